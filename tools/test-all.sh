#!/usr/bin/env bash
# Runs every test: the checks (no merge-conflict markers; the production build within its
# size and without the stand-in set-up's code; the native projects in step with the sync),
# then the unit tests, the stand-in server's own tests and the browser tests. Prints the
# checks, then a last line "N passed, N failed" summed over the tests of all runners;
# exits non-zero when a check or a test failed.
set -u
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false NO_COLOR=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json test-results/server.txt
status=0
passed=0
failed=0
flaky=0
checks=()
start=$(date +%s)

step() { echo; echo "=== $1"; }
# check NAME OK?: records a check's outcome for the summary.
check() { if [ "$2" -eq 0 ]; then checks+=("$1: ok"); else checks+=("$1: FAILED"); status=1; fi; }

step "no merge-conflict markers"
if grep -rIn --exclude-dir=node_modules --exclude-dir=dist --exclude-dir=.angular --exclude-dir=test-results --exclude-dir=.git -E '^(<<<<<<< |>>>>>>> )' src e2e server tools bench; then
  echo "merge-conflict markers found"; check "no merge-conflict markers" 1
else
  check "no merge-conflict markers" 0
fi

step "production build"
if ! node tools/build.mjs; then
  echo "build failed"
  echo "0 passed, 1 failed"
  exit 1
fi
node tools/bundle-size.mjs 190; check "first bundle within 190 kB gzip" $?
node tools/check-production.mjs; check "production build without the stand-in card field and test hooks" $?

step "native projects (cap sync)"
# Copies the web build and the plug-ins into the Android and iOS projects. Fails when the sync
# fails, when a plug-in asks for native settings the projects lack ("Configuration required"),
# and when the sync changed a committed file of the projects: they must match the plug-ins.
if npx cap sync 2>&1 | tee test-results/cap-sync.txt && [ "${PIPESTATUS[0]}" -eq 0 ] \
  && ! grep -q 'Configuration required' test-results/cap-sync.txt \
  && [ -z "$(git status --porcelain -- android ios)" ]; then
  check "native projects as cap sync writes them" 0
else
  grep -A8 'Configuration required' test-results/cap-sync.txt
  git status --short -- android ios
  git --no-pager diff --stat -- android ios
  echo "cap sync failed, or the native projects differ from what it writes: commit its changes"
  check "native projects as cap sync writes them" 1
fi

step "unit tests"
npx ng test --reporters=json --reporters=default --output-file=test-results/unit.json || status=1
if [ -f test-results/unit.json ]; then
  read -r p f < <(node -e 'const r=require(process.cwd()+"/test-results/unit.json");console.log(r.numPassedTests, r.numFailedTests)')
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

step "stand-in server tests"
npx tsx --test server/test/*.test.ts 2>&1 | tee test-results/server.txt
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1
p=$(grep -E '^. pass [0-9]+' test-results/server.txt | tail -1 | grep -oE '[0-9]+$' || echo 0)
f=$(grep -E '^. fail [0-9]+' test-results/server.txt | tail -1 | grep -oE '[0-9]+$' || echo 1)
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-0}))

step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json || status=1
if [ -f test-results/e2e.json ]; then
  read -r p f k < <(node -e 'const r=require(process.cwd()+"/test-results/e2e.json");console.log(r.stats.expected, r.stats.unexpected, r.stats.flaky||0)')
  passed=$((passed + p + k)); failed=$((failed + f)); flaky=$k
  # The list reporter's summary above names each flaky test (failed once, passed when run again).
else
  failed=$((failed + 1))
fi

echo
echo "test command took $(( $(date +%s) - start )) s"
for c in "${checks[@]}"; do echo "check: $c"; done
[ "$failed" -eq 0 ] || status=1
if [ "$flaky" -gt 0 ]; then echo "$passed passed, $failed failed ($flaky of the passed only when run again)"; else echo "$passed passed, $failed failed"; fi
exit $status

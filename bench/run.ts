// Times the option rules on a large item: one option step, and the item dialog's
// add-button test after it, over many random taps. Pure functions only (no Angular).
import { EditorSim, generateItem, newLine, seededRandom, visibleGroups } from '../src/testing/menu-fixtures';
import { applyOptionChange, ensureGroupEntry, isAddItemDisabled, stepLineQuantity } from '../src/app/core/cart/option-rules';

const STEPS = 10000;
const WARMUP = 1000;
const LIMIT_MS = 0.2;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function countGroups(groups: readonly { menuSubOptions: readonly { menuOptions?: readonly unknown[] }[] }[]): [number, number] {
  let g = 0;
  let s = 0;
  for (const group of groups) {
    g++;
    for (const sub of group.menuSubOptions) {
      s++;
      if (sub.menuOptions) {
        const [dg, ds] = countGroups(sub.menuOptions as typeof groups);
        g += dg;
        s += ds;
      }
    }
  }
  return [g, s];
}

interface Figures {
  step: number[];
  test: number[];
  disabled: number;
  maxUnits: number;
}

function run(seed: number, freeTop: boolean, touchAll: boolean): Figures {
  const rng = seededRandom(seed);
  // 40 groups of 25 sub-options; every 5th sub-option carries two linked groups, three levels
  // down; the first sub-option of every group is a default, applied when its group shows.
  const item = generateItem(rng, { groups: 40, subs: 25, depth: 3, linkEvery: 5, linkedGroups: 2, linkedSubs: 5, freeTop, defaults: true });
  const line = newLine(item);
  const sim = new EditorSim(rng, item, line);
  const menuOptions = item.menuOptions!;
  const figures: Figures = { step: [], test: [], disabled: 0, maxUnits: 0 };
  if (!freeTop && !touchAll) {
    const [groups, subs] = countGroups(menuOptions);
    console.log(`item: ${groups} groups, ${subs} sub-options; ${STEPS} timed steps after ${WARMUP} warm-up, per scenario`);
  }
  for (let i = 0; i < WARMUP + STEPS; i++) {
    const next = sim.next();
    let t0 = performance.now();
    if (next.kind === 'quantity') stepLineQuantity(line, next.up, false);
    else applyOptionChange(line, next.option, next.sub, next.change, false);
    const stepMs = performance.now() - t0;
    // Every shown group touched: required groups are present, so the test mostly has to
    // go all the way through instead of stopping at the first missing group.
    if (touchAll) for (const group of visibleGroups(menuOptions, line)) ensureGroupEntry(line, group);
    t0 = performance.now();
    const disabled = isAddItemDisabled(menuOptions, line);
    const testMs = performance.now() - t0;
    if (i < WARMUP) continue;
    figures.step.push(stepMs);
    figures.test.push(testMs);
    if (disabled) figures.disabled++;
    figures.maxUnits = Math.max(figures.maxUnits, line.OPTIONS.reduce((n, e) => n + e.suboptions.length, 0));
  }
  return figures;
}

const SEED = 424242;
let ok = true;
for (const [scenario, freeTop, touchAll] of [
  ['mixed top-level groups', false, false],
  ['free top-level groups', true, false],
  ['free top-level groups, every shown group touched', true, true],
] as const) {
  const figures = run(SEED, freeTop, touchAll);
  console.log(`\n${scenario}: up to ${figures.maxUnits} chosen units; add button disabled on ${figures.disabled} of ${STEPS} steps`);
  const rows: Array<[string, number[]]> = [
    ['updateItem step', figures.step],
    ['add-button test', figures.test],
  ];
  for (const [name, times] of rows) {
    if (times.length === 0) {
      console.log(`  ${name}: no sample`);
      ok = false;
      continue;
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = percentile(sorted, 50);
    const p99 = percentile(sorted, 99);
    console.log(`  ${name.padEnd(16)} median ${median.toFixed(4)} ms   p99 ${p99.toFixed(4)} ms`);
    if (median >= LIMIT_MS) ok = false;
  }
}
if (!ok) {
  console.error(`median over ${LIMIT_MS} ms`);
  process.exitCode = 1;
}

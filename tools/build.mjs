// Production build. Environment variables set at build time override the built-in
// settings: API_BASEURL and VSN_BASEURL point the app at another ordering server and
// web site; STRIPE_KEY, MAPS_KEY, SMARTLOOK_KEY, ONESIGNAL_ID and FIREBASE_SENDER_ID
// give the outside services their keys.
import { spawnSync } from 'node:child_process';

const settings = {
  API_BASEURL: 'QUILLORA_API_BASEURL',
  VSN_BASEURL: 'QUILLORA_VSN_BASEURL',
  STRIPE_KEY: 'QUILLORA_STRIPE_KEY',
  MAPS_KEY: 'QUILLORA_MAPS_KEY',
  SMARTLOOK_KEY: 'QUILLORA_SMARTLOOK_KEY',
  ONESIGNAL_ID: 'QUILLORA_ONESIGNAL_ID',
  FIREBASE_SENDER_ID: 'QUILLORA_FIREBASE_SENDER_ID',
};
// --e2e: the build the browser tests run (dist/e2e), which keeps the test hooks in.
const extra = process.argv.slice(2);
const e2e = extra.includes('--e2e');
const args = ['ng', 'build', ...(e2e ? ['--configuration=production,e2e'] : []), ...extra.filter((a) => a !== '--e2e')];
for (const [env, constant] of Object.entries(settings)) {
  if (process.env[env] !== undefined) args.push('--define', `${constant}=${JSON.stringify(process.env[env])}`);
}
// Angular's chunk merging (an experimental switch of the builder): the first screen loads
// one script instead of some forty small ones. Every browser test runs on this build.
const optimizeChunks = process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1';
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: optimizeChunks } });
process.exit(result.status ?? 1);

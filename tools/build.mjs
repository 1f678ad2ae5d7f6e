// Production build. Environment variables set at build time override the built-in
// settings: API_BASEURL and VSN_BASEURL point the app at another ordering server and
// web site; STRIPE_KEY, MAPS_KEY, SMARTLOOK_KEY, ONESIGNAL_ID, FACEBOOK_APP_ID,
// FACEBOOK_CLIENT_TOKEN, GOOGLE_WEB_CLIENT_ID and GOOGLE_IOS_CLIENT_ID
// give the outside services their keys. STAND_IN_CARDS=1 (and --e2e) builds the plain
// card field and its stand-in tokens, for a stand-in ordering server only.
import { spawnSync } from 'node:child_process';

const settings = {
  API_BASEURL: 'QUILLORA_API_BASEURL',
  VSN_BASEURL: 'QUILLORA_VSN_BASEURL',
  STRIPE_KEY: 'QUILLORA_STRIPE_KEY',
  MAPS_KEY: 'QUILLORA_MAPS_KEY',
  SMARTLOOK_KEY: 'QUILLORA_SMARTLOOK_KEY',
  ONESIGNAL_ID: 'QUILLORA_ONESIGNAL_ID',
  FACEBOOK_APP_ID: 'QUILLORA_FACEBOOK_APP_ID',
  FACEBOOK_CLIENT_TOKEN: 'QUILLORA_FACEBOOK_CLIENT_TOKEN',
  GOOGLE_WEB_CLIENT_ID: 'QUILLORA_GOOGLE_WEB_CLIENT_ID',
  GOOGLE_IOS_CLIENT_ID: 'QUILLORA_GOOGLE_IOS_CLIENT_ID',
};
// --e2e: the build the browser tests run (dist/e2e), which keeps the test hooks in.
const extra = process.argv.slice(2);
const e2e = extra.includes('--e2e');
const args = ['ng', 'build', ...(e2e ? ['--configuration=production,e2e'] : []), ...extra.filter((a) => a !== '--e2e')];
for (const [env, constant] of Object.entries(settings)) {
  if (process.env[env] !== undefined) args.push('--define', `${constant}=${JSON.stringify(process.env[env])}`);
}
// Always defined, so that the compiler drops the stand-in card code from every other build.
const standInCards = e2e || process.env.STAND_IN_CARDS === '1';
args.push('--define', `QUILLORA_STAND_IN_CARDS=${standInCards}`);
// Angular's chunk merging (an experimental switch of the builder): the first screen loads
// one script instead of some forty small ones. Every browser test runs on this build.
const optimizeChunks = process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1';
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: optimizeChunks } });
process.exit(result.status ?? 1);

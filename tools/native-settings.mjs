// The phone projects' build settings, written at every `cap sync` (the app's
// capacitor:sync:after hook, once per platform):
// - iOS: App/Settings.xcconfig (committed): the version from package.json and the settings
//   that are not secret; it includes App/Keys.xcconfig (not committed), written here from
//   the environment: FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_IOS_CLIENT_ID.
// - Android: keys.properties (not committed), from the same environment (GOOGLE_IOS_CLIENT_ID
//   aside); app/build.gradle reads it, and takes the version from package.json itself.
// A key that is not set stays empty, and the app then offers that service nowhere.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** Apple Pay's merchant id: the same value as the app's `merchantIdentifier` setting. */
const MERCHANT_ID = 'merchant.com.quillora.consumer';

/** The build number of a version "major.minor.patch": the stores want one that only grows. */
export function buildNumber(text) {
  const [major = 0, minor = 0, patch = 0] = text.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

/** Google's iOS URL scheme: the client id's parts in reverse ("com.googleusercontent.apps.123-abc"). */
export function reversedClientId(clientId) {
  return clientId ? clientId.split('.').reverse().join('.') : '';
}

const env = (name) => (process.env[name] ?? '').trim();

function writeIos() {
  const app = join(root, 'ios', 'App', 'App');
  writeFileSync(
    join(app, 'Settings.xcconfig'),
    [
      '// Written by tools/native-settings.mjs at every `cap sync`; edit that file, not this one.',
      `MARKETING_VERSION = ${version}`,
      `CURRENT_PROJECT_VERSION = ${buildNumber(version)}`,
      `APPLE_MERCHANT_ID = ${MERCHANT_ID}`,
      'APS_ENVIRONMENT = development',
      'APS_ENVIRONMENT[config=Release] = production',
      // The keys: empty here, set in Keys.xcconfig where the build has them.
      'FACEBOOK_APP_ID =',
      'FACEBOOK_CLIENT_TOKEN =',
      'GOOGLE_IOS_URL_SCHEME =',
      '#include? "Keys.xcconfig"',
      '',
    ].join('\n'),
  );
  const keys = {
    FACEBOOK_APP_ID: env('FACEBOOK_APP_ID'),
    FACEBOOK_CLIENT_TOKEN: env('FACEBOOK_CLIENT_TOKEN'),
    GOOGLE_IOS_URL_SCHEME: reversedClientId(env('GOOGLE_IOS_CLIENT_ID')),
  };
  const lines = Object.entries(keys)
    .filter(([, value]) => value)
    .map(([name, value]) => `${name} = ${value}`);
  writeFileSync(join(app, 'Keys.xcconfig'), ['// Written by tools/native-settings.mjs from the environment; not committed.', ...lines, ''].join('\n'));
}

function writeAndroid() {
  const keys = { facebookAppId: env('FACEBOOK_APP_ID'), facebookClientToken: env('FACEBOOK_CLIENT_TOKEN') };
  const lines = Object.entries(keys).map(([name, value]) => `${name}=${value}`);
  writeFileSync(join(root, 'android', 'keys.properties'), ['# Written by tools/native-settings.mjs from the environment; not committed.', ...lines, ''].join('\n'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? process.argv[2];
  if (platform === 'ios') writeIos();
  else if (platform === 'android') writeAndroid();
}

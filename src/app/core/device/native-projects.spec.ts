/*
 * Compares the iOS and Android project files, as plain text, with package.json, Config and the
 * installed plug-ins. Two small parsers turn the property lists and the xcconfig into strings; a
 * missing property-list key gives an empty string, on which the toContain checks fail. The three
 * iOS files that several tests share are read once for the suite, the others inside the test that
 * needs them. All paths start at the working directory, so the tests must run from the folder that
 * holds package.json.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Config } from '../config';

const root = process.cwd();
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const pkg = JSON.parse(read('package.json'));

/** The value of a top-level key of a property list, as text. */
function plistValue(plist: string, key: string): string {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return '';
  // The 11 is the length of the tags around the key, five characters for the opening one and six
  // for the closing one.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (!rest.startsWith('<array>')) return rest.slice(0, rest.indexOf('\n'));
  // Arrays can nest, as the scheme lists inside CFBundleURLTypes do, so the first closing tag may
  // belong to an inner one. An outer array around one inner array takes the depth through 1, 2, 1
  // and 0, and the cut comes after the tag that reaches 0.
  let depth = 0;
  for (const m of rest.matchAll(/<\/?array>/g)) {
    depth += m[0] === '<array>' ? 1 : -1;
    if (depth === 0) return rest.slice(0, m.index! + m[0].length);
  }
  return rest;
}

/** `NAME = value` lines of an xcconfig. */
function xcconfig(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split('\n')) {
    // Comments, includes and blank lines do not match and are skipped. A name with nothing after
    // its equals sign still matches and gives an empty string, while a name that is absent reads
    // as undefined.
    const m = /^([A-Z_]+)\s*=\s*(.*)$/.exec(line.trim());
    if (m) settings[m[1]] = m[2];
  }
  return settings;
}

describe('the phone projects', () => {
  const plist = read('ios/App/App/Info.plist');
  const settings = xcconfig(read('ios/App/App/Settings.xcconfig'));
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  it('iOS: the URL schemes and entries of the sign-in providers, and the push background mode', () => {
    expect(plistValue(plist, 'CFBundleURLTypes')).toContain('<string>fb$(FACEBOOK_APP_ID)</string>');
    expect(plistValue(plist, 'CFBundleURLTypes')).toContain('<string>$(GOOGLE_IOS_URL_SCHEME)</string>');
    expect(plistValue(plist, 'FacebookAppID')).toContain('$(FACEBOOK_APP_ID)');
    expect(plistValue(plist, 'FacebookClientToken')).toContain('$(FACEBOOK_CLIENT_TOKEN)');
    expect(plistValue(plist, 'LSApplicationQueriesSchemes')).toContain('<string>fbapi</string>');
    expect(plistValue(plist, 'UIBackgroundModes')).toContain('<string>remote-notification</string>');
    expect(plistValue(plist, 'CFBundleShortVersionString')).toContain('$(MARKETING_VERSION)');
  });

  it('iOS: the entitlements of push, Apple Pay with the app’s merchant id, and Sign in with Apple', () => {
    const entitlements = read('ios/App/App/App.entitlements');
    expect(plistValue(entitlements, 'aps-environment')).toContain('$(APS_ENVIRONMENT)');
    expect(plistValue(entitlements, 'com.apple.developer.in-app-payments')).toContain('$(APPLE_MERCHANT_ID)');
    expect(plistValue(entitlements, 'com.apple.developer.applesignin')).toContain('<string>Default</string>');
    expect(settings['APPLE_MERCHANT_ID']).toBe(new Config().merchantIdentifier);
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(pbxproj.match(/baseConfigurationReference = \w+ \/\* Settings\.xcconfig \*\//g)).toHaveLength(2);
  });

  it('the version of both apps comes from package.json, and no key is committed', () => {
    expect(settings['MARKETING_VERSION']).toBe(pkg.version);
    // A value in the Xcode project itself would take precedence over the xcconfig, so neither name
    // may appear there.
    expect(pbxproj).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    expect(read('android/app/build.gradle')).toMatch(/versionName appPackage\.version/);
    for (const key of ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN', 'GOOGLE_IOS_URL_SCHEME']) expect(settings[key]).toBe('');
    expect(read('ios/.gitignore')).toContain('App/App/Keys.xcconfig');
    expect(read('android/.gitignore')).toContain('keys.properties');
  });

  it('Android: the Facebook entries read the keys that the build writes', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"');
    expect(manifest).toContain('android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"');
    expect(manifest).toContain('<data android:scheme="@string/fb_login_protocol_scheme" />');
    expect(read('android/app/src/main/res/values/strings.xml')).not.toContain('facebook');
  });

  it('iOS: the deployment target is what the plug-ins need', () => {
    const needed = ['onesignal-cordova-plugin/OneSignalCordovaDependencies.podspec', '@capgo/capacitor-social-login/CapgoCapacitorSocialLogin.podspec']
      .map((podspec) => Number(/deployment_target = '([\d.]+)'/.exec(read('node_modules', podspec))![1]))
      .reduce((a, b) => Math.max(a, b));
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => Number(m[1]));
    // The lowest target decides, since one configuration below the need is enough to fail. If no
    // target were found, the minimum would be Infinity and pass here, but the Podfile comparison
    // that follows would fail.
    expect(Math.min(...targets)).toBeGreaterThanOrEqual(needed);
    expect(Number(/platform :ios, '([\d.]+)'/.exec(read('ios/App/Podfile'))![1])).toBe(Math.min(...targets));
  });

  it('the key file writer: the Google URL scheme and the build number', () => {
    const script = "import('./tools/native-settings.mjs').then((m) => console.log(m.reversedClientId('123-abc.apps.googleusercontent.com'), m.reversedClientId(''), m.buildNumber('2.13.4')))";
    // The script's relative import is resolved from the working directory, hence the cwd.
    // console.log puts one space between its arguments, so the empty result in the middle shows as
    // two spaces. 2.13.4 has to give 21304, with the 4 padded to two digits.
    expect(execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }).trim()).toBe('com.googleusercontent.apps.123-abc  21304');
  });

  it('every device plug-in of package.json is one the adapters are tested against', () => {
    const plugins = Object.keys(pkg.dependencies).filter((name) => /cordova-plugin|onesignal|capacitor-social-login/.test(name));
    // The list is exact, so a matching dependency that is added or removed fails here until the
    // list follows.
    expect(plugins.sort()).toEqual(['@capgo/capacitor-social-login', 'cordova-plugin-applepay', 'cordova-plugin-smartlook', 'onesignal-cordova-plugin']);
    const testFiles = readdirSync(join(root, 'src/app/core/device')).filter((f) => f.endsWith('.spec.ts'));
    const loaded = testFiles.map((f) => read('src/app/core/device', f)).join('\n');
    for (const plugin of plugins) expect(loaded).toContain(`'${plugin}'`);
  });
});

// The EAS build profiles give what docs/phone.md promises: an APK to install
// for preview, an app bundle for the store, a development build signed with
// the debug key, and the version numbers from app.json.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const eas = read('eas.json');
const app = read('app.json').expo;
const pkg = read('package.json');

test('the three profiles, each Android build of the kind it is for', () => {
  assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
  // @expo/eas-json: android.buildType is "apk" or "app-bundle", the latter
  // the default for a release build; a gradleCommand overrides the variant.
  assert.equal(eas.build.preview.android.buildType, 'apk');
  assert.equal(eas.build.preview.distribution, 'internal');
  assert.equal(eas.build.production.android.buildType, 'app-bundle');
  assert.equal(eas.build.production.android.gradleCommand, undefined);
  assert.equal(eas.build.development.android.buildType, 'apk');
  assert.equal(eas.build.development.android.gradleCommand, ':app:assembleDebug');
});

test('a development client is asked for only with expo-dev-client installed', () => {
  const wants = Object.entries(eas.build).filter(([, p]) => p.developmentClient === true);
  const has = 'expo-dev-client' in { ...pkg.dependencies, ...pkg.devDependencies };
  assert.deepEqual(
    wants.map(([name]) => name),
    has ? wants.map(([name]) => name) : [],
  );
});

test('versions have one home, app.json, and the store build counts up', () => {
  assert.equal(eas.cli.appVersionSource, 'local');
  assert.equal(eas.build.production.autoIncrement, true);
  assert.match(app.version, /^\d+\.\d+\.\d+$/);
  assert.ok(Number.isInteger(app.android.versionCode) && app.android.versionCode >= 1);
  assert.match(app.ios.buildNumber, /^\d+$/);
  for (const profile of Object.values(eas.build)) {
    assert.equal(profile.android?.versionCode, undefined);
    assert.equal(profile.ios?.buildNumber, undefined);
  }
});

// As eas-cli reads them: @expo/eas-json validates eas.json against its schema
// and resolves each profile for a platform. eas-cli 27.5.0
// (build/build/android/build.js, shouldProvideCredentials) sends no key
// when the profile sets withoutCredentials; otherwise @expo/build-tools 24.7.0
// (dist/templates/EasBuildInjectAndroidCredentialsGradle.js) signs both the
// release and the debug build type with the upload key, so a debuggable
// build, whose web data adb can read, would carry it.
test('resolved by eas-cli: the development build has no credentials, the others have', async () => {
  const accessor = EasJsonAccessor.fromProjectPath(fileURLToPath(new URL('..', import.meta.url)));
  const resolved = async (name) =>
    EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
  const development = await resolved('development');
  assert.equal(development.withoutCredentials, true);
  assert.equal(development.gradleCommand, ':app:assembleDebug');
  for (const name of ['preview', 'production'])
    assert.notEqual((await resolved(name)).withoutCredentials, true, name);
  const ios = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, 'development');
  assert.equal(ios.simulator, true);
});

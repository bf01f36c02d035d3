// The EAS build profiles give what docs/phone.md promises: an APK to install
// for preview, an app bundle for the store, and the version numbers from
// app.json.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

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

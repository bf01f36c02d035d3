// The release signing rule must fail on the builds that would be signed with
// the debug key or carry a key in the project.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { checkReleaseSigning, UPLOAD_KEY_PROPERTIES } from './release_signing.mjs';

const require = createRequire(import.meta.url);
const { addReleaseSigning } = require('../plugins/with_release_signing.js');

// The signing part of Expo's template app/build.gradle (expo 58).
const TEMPLATE = `apply plugin: "com.android.application"
android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
dependencies {
    implementation("com.facebook.react:react-android")
}
`;

test('the plugin signs the release build with the key from the properties, once', () => {
  const once = addReleaseSigning(TEMPLATE);
  assert.equal(addReleaseSigning(once), once);
  assert.ok(once.startsWith(TEMPLATE.trimEnd()), 'the template is kept as it was');
  assert.deepEqual(checkReleaseSigning(once), {
    name: 'release signed with the upload key, never the debug key',
    ok: true,
    detail: `key from ${Object.values(UPLOAD_KEY_PROPERTIES).join(', ')}`,
  });
  // The refusal names every property to set and the debug variant for a test build.
  for (const p of Object.values(UPLOAD_KEY_PROPERTIES)) assert.ok(once.includes(p));
  assert.match(once, /Lumora release build refused: \$\{problem\}/);
  assert.match(once, /no upload key is configured/);
  assert.match(once, /the release signing config holds the debug key/);
});

test('a block from an earlier prebuild is replaced, and stays last', () => {
  const earlier = addReleaseSigning(TEMPLATE).replace('LUMORA_UPLOAD_KEY_PASSWORD', 'OLD');
  const again = addReleaseSigning(`${earlier}\napply from: "./more.gradle"\n`);
  assert.equal(again.match(/@generated begin/g).length, 1);
  assert.ok(again.includes('apply from: "./more.gradle"'));
  assert.equal(checkReleaseSigning(again).ok, true);
});

const signed = () => addReleaseSigning(TEMPLATE);
for (const [name, gradle, properties, detail] of [
  ['the template alone', TEMPLATE, {}, /no release signing block/],
  [
    'the debug key set again after the block',
    `${signed()}android.buildTypes.release.signingConfig android.signingConfigs.debug\n`,
    {},
    /a signing config is set after/,
  ],
  [
    'a password written into the block',
    signed().replace(
      "storePassword lumoraUploadKey('LUMORA_UPLOAD_STORE_PASSWORD')",
      "storePassword 'hunter2'",
    ),
    {},
    /not read from LUMORA_UPLOAD_STORE_PASSWORD/,
  ],
  [
    'a key file named in the block',
    signed().replace(
      "if (lumoraUploadKey('LUMORA_UPLOAD_STORE_FILE') != null) {",
      "if (true) {\n                storeFile file('upload.keystore')",
    ),
    {},
    /holds a literal key setting/,
  ],
  [
    'the key in the generated gradle.properties',
    signed(),
    { LUMORA_UPLOAD_STORE_PASSWORD: 'hunter2' },
    /gradle\.properties holds LUMORA_UPLOAD_STORE_PASSWORD/,
  ],
  [
    'no refusal of a release build without a key',
    signed().replace(/gradle\.taskGraph\.whenReady[\s\S]*(?=\/\/ @generated end)/, ''),
    {},
    /no check stops a release build/,
  ],
]) {
  test(`the rule fails: ${name}`, () => {
    const r = checkReleaseSigning(gradle, properties);
    assert.equal(r.ok, false);
    assert.match(r.detail, detail);
  });
}

// The release signing rule must fail on the builds that would be signed with
// the debug key or carry a key in the project.
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { checkReleaseSigning, UPLOAD_KEY_PROPERTIES } from './release_signing.mjs';

const require = createRequire(import.meta.url);
const { addReleaseSigning } = require('../plugins/with_release_signing.js');

// The signing part of Expo's template app/build.gradle (expo 58).
const TEMPLATE = `apply plugin: "com.android.application"
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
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
  ['the template alone', TEMPLATE, '', /no release signing block/],
  [
    'the debug key set again after the block',
    `${signed()}android.buildTypes.release.signingConfig android.signingConfigs.debug\n`,
    '',
    /a signing config is set after/,
  ],
  [
    'a password written into the block',
    signed().replace(
      "storePassword lumoraUploadKey('LUMORA_UPLOAD_STORE_PASSWORD')",
      "storePassword 'hunter2'",
    ),
    '',
    /not read from LUMORA_UPLOAD_STORE_PASSWORD/,
  ],
  [
    'a key file named in the block',
    signed().replace(
      "if (lumoraUploadKey('LUMORA_UPLOAD_STORE_FILE') != null) {",
      "if (true) {\n                storeFile file('upload.keystore')",
    ),
    '',
    /holds a literal key setting/,
  ],
  [
    'the key in the generated gradle.properties',
    signed(),
    'org.gradle.parallel=true\nLUMORA_UPLOAD_STORE_PASSWORD=hunter2\n',
    /gradle\.properties holds LUMORA_UPLOAD_STORE_PASSWORD/,
  ],
  [
    'no refusal of a release build without a key',
    signed().replace(/gradle\.taskGraph\.whenReady[\s\S]*(?=\/\/ @generated end)/, ''),
    '',
    /no check stops a release build/,
  ],
]) {
  test(`the rule fails: ${name}`, () => {
    const r = checkReleaseSigning(gradle, properties);
    assert.equal(r.ok, false);
    assert.match(r.detail, detail);
  });
}

// The block itself, run by Groovy against scripts/gradle_stub.groovy, a
// stand-in of the Gradle and Android Gradle Plugin calls it makes.
const execFileAsync = promisify(execFile);
const STUB = fileURLToPath(new URL('./gradle_stub.groovy', import.meta.url));
// A JDK's home from the `java` on PATH: Debian's groovy wants JAVA_HOME.
const javaHome = () => {
  const java = spawnSync('sh', ['-c', 'readlink -f "$(command -v java)"'], { encoding: 'utf8' });
  return java.status === 0 && java.stdout.trim() ? dirname(dirname(java.stdout.trim())) : undefined;
};

async function runGradle(gradle, task, { properties = {}, env = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-signing-'));
  try {
    const app = join(dir, 'app');
    mkdirSync(app);
    writeFileSync(join(app, 'build.gradle'), gradle);
    const args = Object.entries(properties).map(([k, v]) => `${k}=${v}`);
    let stdout;
    try {
      ({ stdout } = await execFileAsync(
        'groovy',
        [STUB, join(app, 'build.gradle'), task, ...args],
        {
          env: { PATH: process.env.PATH, JAVA_HOME: process.env.JAVA_HOME ?? javaHome(), ...env },
          timeout: 60_000,
        },
      ));
    } catch (error) {
      if (error.code === 'ENOENT')
        throw new Error('groovy is not installed (apt-get install groovy)');
      throw new Error(`groovy failed: ${error.stderr || error.message}`);
    }
    const out = { stdout };
    return { app, ...JSON.parse(out.stdout.trim().split('\n').pop()) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const KEY = {
  LUMORA_UPLOAD_STORE_FILE: '/keys/lumora-upload.jks',
  LUMORA_UPLOAD_STORE_PASSWORD: 'store secret',
  LUMORA_UPLOAD_KEY_ALIAS: 'lumora-upload',
  LUMORA_UPLOAD_KEY_PASSWORD: 'key secret',
};
const SIGNED_WITH_KEY = {
  name: 'release',
  storeFile: '/keys/lumora-upload.jks',
  storePassword: 'store secret',
  keyAlias: 'lumora-upload',
  keyPassword: 'key secret',
};
// What EAS Build's eas-build.gradle does after prebuild: fill the release
// config with the key it manages, in afterEvaluate.
const EAS = `
afterEvaluate {
    android.signingConfigs.release { config ->
        storeFile file('/eas/keystore.jks')
        storePassword 'eas'
        keyAlias 'eas-alias'
        keyPassword 'eas'
    }
}
`;

// Each run starts a JVM: side by side.
describe('the signing block in Gradle', { concurrency: true }, () => {
  const refusal = /^Lumora release build refused: (.*)\. Set LUMORA_UPLOAD_STORE_FILE/;
  for (const [name, gradle, task, given, refused, release] of [
    [
      'no key: a release APK is refused',
      signed(),
      'packageRelease',
      {},
      'no upload key is configured',
    ],
    [
      'no key: a release bundle is refused',
      signed(),
      'signReleaseBundle',
      {},
      'no upload key is configured',
    ],
    ['no key: a debug build goes on', signed(), 'packageDebug', {}, null],
    [
      'the key from Gradle properties signs the release',
      signed(),
      'packageRelease',
      { properties: KEY },
      null,
      SIGNED_WITH_KEY,
    ],
    [
      'the key from the environment signs the release',
      signed(),
      'signReleaseBundle',
      { env: KEY },
      null,
      SIGNED_WITH_KEY,
    ],
    [
      'the debug keystore named as the upload key is refused',
      signed(),
      'packageRelease',
      { properties: { ...KEY, LUMORA_UPLOAD_STORE_FILE: 'debug.keystore' } },
      'the release signing config holds the debug key',
    ],
    [
      'the debug alias is refused',
      signed(),
      'packageRelease',
      { properties: { ...KEY, LUMORA_UPLOAD_KEY_ALIAS: 'androiddebugkey' } },
      'the release signing config holds the debug key',
    ],
    [
      "EAS's key, set after the block, signs the release",
      signed() + EAS,
      'packageReleaseBundle',
      {},
      null,
      {
        name: 'release',
        storeFile: '/eas/keystore.jks',
        storePassword: 'eas',
        keyAlias: 'eas-alias',
        keyPassword: 'eas',
      },
    ],
    [
      'the template alone signs its release with the debug key',
      TEMPLATE,
      'packageRelease',
      {},
      null,
    ],
  ]) {
    test(name, async () => {
      const r = await runGradle(gradle, task, given);
      if (refused === null) assert.equal(r.refused, null);
      else assert.equal(refusal.exec(r.refused ?? '')?.[1], refused, r.refused);
      if (release !== undefined) assert.deepEqual(r.release, release);
      if (gradle === TEMPLATE) {
        assert.equal(r.release.name, 'debug');
        assert.equal(r.release.storeFile, join(r.app, 'debug.keystore'));
      }
    });
  }
});

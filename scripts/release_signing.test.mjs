// The release signing rule must fail on the builds that would be signed with
// the debug key or carry a key in the project.
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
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
    // Still read for the key password's fallback, or not read at all.
    /holds a literal key setting|not read from LUMORA_UPLOAD_STORE_PASSWORD/,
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
    'a second password asked of a one-password key',
    signed().replace(" ?: lumoraUploadKey('LUMORA_UPLOAD_STORE_PASSWORD')", ''),
    '',
    /the key password does not fall back to the store password/,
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

async function runGradle(gradle, task, { properties = {}, env = {}, files = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-signing-'));
  try {
    const app = join(dir, 'app');
    mkdirSync(app);
    writeFileSync(join(app, 'build.gradle'), gradle);
    for (const [name, text] of Object.entries(files)) writeFileSync(join(app, name), text);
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
// What EAS Build does to a project with credentials, after prebuild
// (@expo/build-tools 24.7.0, dist/steps/utils/android/gradleConfig.js,
// injectCredentialsGradleConfig): it writes this script, copied from
// dist/templates/EasBuildInjectAndroidCredentialsGradle.js, beside
// app/build.gradle and appends the line that applies it.
const EAS_SCRIPT = `// Build integration with EAS

import java.nio.file.Paths


android {
  signingConfigs {
    release {
      def credentialsJson = Paths.get(System.getenv("EAS_BUILD_WORKINGDIR")).resolve("credentials.json").toFile();
      def credentials = new groovy.json.JsonSlurper().parse(credentialsJson)
      def keystorePath = Paths.get(credentials.android.keystore.keystorePath);

      storeFile keystorePath.toFile()
      storePassword credentials.android.keystore.keystorePassword
      keyAlias credentials.android.keystore.keyAlias
      if (credentials.android.keystore.containsKey("keyPassword")) {
        keyPassword credentials.android.keystore.keyPassword
      } else {
        // key password is required by Gradle, but PKCS keystores don't have one
        // using the keystore password seems to satisfy the requirement
        keyPassword credentials.android.keystore.keystorePassword
      }
    }
  }

  buildTypes {
    release {
      signingConfig android.signingConfigs.release
    }
    debug {
      signingConfig android.signingConfigs.release
    }
  }
}`;
const EAS_APPLY = 'apply from: "./eas-build-inject-android-credentials.gradle"';
const easWorkingDir = mkdtempSync(join(tmpdir(), 'lumora-eas-'));
after(() => rmSync(easWorkingDir, { recursive: true, force: true }));
writeFileSync(
  join(easWorkingDir, 'credentials.json'),
  JSON.stringify({
    android: {
      keystore: {
        keystorePath: '/eas/keystore.jks',
        keystorePassword: 'eas',
        keyAlias: 'eas-alias',
      },
    },
  }),
);
const EAS = {
  env: { EAS_BUILD_WORKINGDIR: easWorkingDir },
  files: { 'eas-build-inject-android-credentials.gradle': EAS_SCRIPT },
};
const EAS_KEY = {
  name: 'release',
  storeFile: '/eas/keystore.jks',
  storePassword: 'eas',
  keyAlias: 'eas-alias',
  keyPassword: 'eas',
};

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
      'one password: the key password falls back to the store password',
      signed(),
      'packageRelease',
      { properties: { ...KEY, LUMORA_UPLOAD_KEY_PASSWORD: ' ' } },
      null,
      { ...SIGNED_WITH_KEY, keyPassword: 'store secret' },
    ],
    [
      "EAS's key, applied after the block, signs the release",
      `${signed()}\n${EAS_APPLY}\n`,
      'packageReleaseBundle',
      EAS,
      null,
      EAS_KEY,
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
      if (gradle.includes(EAS_APPLY)) {
        // ...and the debug build too: why the development profile has none.
        assert.deepEqual(r.debug, EAS_KEY);
      }
      if (gradle === TEMPLATE) {
        assert.equal(r.release.name, 'debug');
        assert.equal(r.release.storeFile, join(r.app, 'debug.keystore'));
      }
    });
  }
});

// docs/phone.md's upload key, as a newcomer follows it: its shell block run
// as written on a fresh home folder, keytool answered on its input as a
// person would (one password, twice), then its gradle.properties block with
// that home and password, through the signing block, signing a jar with
// what the block hands to Gradle.
describe("docs/phone.md's upload key, on a fresh home folder", () => {
  const docs = readFileSync(new URL('../docs/phone.md', import.meta.url), 'utf8');
  const section = docs.slice(docs.indexOf('## Your upload key'));
  const block = (lang) => {
    const m = new RegExp('```' + lang + '\\n([\\s\\S]*?)```').exec(section);
    assert.ok(m, `no ${lang} block under "Your upload key"`);
    return m[1];
  };
  const PASSWORD = 'one password 1';
  const home = mkdtempSync(join(tmpdir(), 'lumora-home-'));
  after(() => rmSync(home, { recursive: true, force: true }));
  const env = {
    PATH: process.env.PATH,
    HOME: home,
    JAVA_HOME: process.env.JAVA_HOME ?? javaHome(),
  };
  const jdk = (tool, args) => spawnSync(tool, args, { env, encoding: 'utf8', timeout: 60_000 });

  test('the key commands make a PKCS12 key with one password', () => {
    assert.equal(existsSync(join(home, 'keys')), false);
    const answers = [PASSWORD, PASSWORD, 'Lumora Test', '', '', '', '', '', 'yes', ''].join('\n');
    const made = spawnSync('bash', ['-e', '-c', block('sh')], {
      env,
      input: answers,
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(made.status, 0, made.stderr);
    const list = jdk('keytool', [
      '-list',
      '-v',
      '-keystore',
      join(home, 'keys/lumora-upload.p12'),
      '-storepass',
      PASSWORD,
    ]);
    assert.equal(list.status, 0, list.stdout + list.stderr);
    assert.match(list.stdout, /Keystore type: PKCS12/);
    assert.match(
      list.stdout,
      /Alias name: lumora-upload\nCreation date: .*\nEntry type: PrivateKeyEntry/,
    );
  });

  test('the properties sign with the key, and a second password could not', async () => {
    const properties = Object.fromEntries(
      block('properties')
        .split('\n')
        .map((line) => line.replace(/#.*$/, '').trim())
        .filter(Boolean)
        .map((line) => line.split('='))
        .map(([k, v]) => [k, v.replace('/home/you', home).replace('…', PASSWORD)]),
    );
    assert.equal(properties.LUMORA_UPLOAD_KEY_PASSWORD, undefined, 'one password, not two');
    const r = await runGradle(signed(), 'packageRelease', { properties });
    assert.equal(r.refused, null);
    assert.deepEqual(r.release, {
      name: 'release',
      storeFile: join(home, 'keys/lumora-upload.p12'),
      storePassword: PASSWORD,
      keyAlias: 'lumora-upload',
      keyPassword: PASSWORD,
    });

    const jar = join(home, 'app.jar');
    writeFileSync(join(home, 'a.txt'), 'signed\n');
    assert.equal(jdk('jar', ['cf', jar, '-C', home, 'a.txt']).status, 0);
    const sign = (keyPassword) =>
      jdk('jarsigner', [
        '-keystore',
        r.release.storeFile,
        '-storepass',
        r.release.storePassword,
        '-keypass',
        keyPassword,
        jar,
        r.release.keyAlias,
      ]);
    const other = sign('another password');
    assert.notEqual(other.status, 0);
    assert.match(other.stdout + other.stderr, /not a private key/);
    const signedJar = sign(r.release.keyPassword);
    assert.equal(signedJar.status, 0, signedJar.stdout + signedJar.stderr);
    const verified = jdk('jarsigner', ['-verify', jar]);
    assert.match(verified.stdout, /jar verified\./);
  });
});

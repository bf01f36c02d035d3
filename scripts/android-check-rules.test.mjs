// The Android rules must fail on the mistakes that would reach a phone.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import {
  checkAndroidProject,
  checkBundleSources,
  hermesBytecodeVersion,
  packageOf,
  parseProperties,
} from './android-check-rules.mjs';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const PERMISSIONS = `
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`;
const LAUNCHER = `
  <intent-filter>
    <action android:name="android.intent.action.MAIN"/>
    <category android:name="android.intent.category.LAUNCHER"/>
  </intent-filter>`;

function manifestXml({ permissions = PERMISSIONS, softInput = 'adjustResize', filters = '' } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>
  <application android:label="@string/app_name" android:localeConfig="@xml/locales_config">
    <activity android:name=".MainActivity" android:windowSoftInputMode="${softInput}">${LAUNCHER}${filters}</activity>
  </application>
</manifest>`;
}

function stringsXml({ name = 'Lumora', style = 'light' } = {}) {
  return `<resources><string name="app_name">${name}</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">${style}</string></resources>`;
}

async function judge({
  manifest = {},
  strings = {},
  locales = ['en-US'],
  linked,
  hermes = 'true',
} = {}) {
  const localeXml = `<locale-config xmlns:android="http://schemas.android.com/apk/res/android">${locales
    .map((l) => `<locale android:name="${l}"/>`)
    .join('')}</locale-config>`;
  const results = checkAndroidProject(
    {
      manifest: await XML.parseXMLAsync(manifestXml(manifest)),
      strings: await XML.parseXMLAsync(stringsXml(strings)),
      localeConfig: await XML.parseXMLAsync(localeXml),
      gradleProperties: parseProperties(`# engine\nhermesEnabled=${hermes}\n`),
      linkedPackages: linked ?? ['expo', 'expo-system-ui'],
    },
    { appName: 'Lumora', locales: ['en-US'] },
  );
  return results.filter((r) => !r.ok).map((r) => r.name);
}

describe('Android project rules', () => {
  test('the project as prebuild writes it passes', async () => {
    // The https <queries> entry is what Linking needs to open links, not a deep link.
    assert.deepEqual(await judge(), []);
  });

  const faults = [
    ['another app name', { strings: { name: 'lumora' } }, 'app name'],
    [
      'camera missing',
      { manifest: { permissions: PERMISSIONS.replace(/.*CAMERA.*\n/, '') } },
      'camera and storage permissions',
    ],
    [
      'storage cut off before Android 12L',
      { manifest: { permissions: PERMISSIONS.replaceAll('"32"', '"28"') } },
      'camera and storage permissions',
    ],
    [
      'window panned by the keyboard',
      { manifest: { softInput: 'adjustPan' } },
      'soft input keeps the bars at the bottom',
    ],
    [
      'soft input left unset',
      { manifest: { softInput: 'stateUnspecified' } },
      'soft input keeps the bars at the bottom',
    ],
    ['style follows the device', { strings: { style: 'automatic' } }, 'light interface style'],
    ['expo-system-ui not linked', { linked: ['expo'] }, 'light interface style'],
    [
      'custom scheme',
      {
        manifest: {
          filters: `<intent-filter><action android:name="android.intent.action.VIEW"/>
            <category android:name="android.intent.category.BROWSABLE"/><data android:scheme="lumora"/></intent-filter>`,
        },
      },
      'no deep-link intent filter',
    ],
    [
      'verified app link',
      {
        manifest: {
          filters: `<intent-filter android:autoVerify="true"><data android:host="lumora.app"/></intent-filter>`,
        },
      },
      'no deep-link intent filter',
    ],
    ['a second locale', { locales: ['en-US', 'vi-VN'] }, 'supported locales'],
    ['JavaScriptCore instead of Hermes', { hermes: 'false' }, 'Hermes engine'],
  ];
  for (const [name, fault, failing] of faults) {
    test(`fails on: ${name}`, async () => {
      assert.deepEqual(await judge(fault), [failing]);
    });
  }
});

describe('Android bundle rules', () => {
  const ctx = {
    linkedPackages: ['expo', 'react-native-webview'],
    hasAndroidCode: (pkg) => ['expo', 'react-native-webview', 'react-native-screens'].includes(pkg),
    entries: ['index', 'src/main'],
  };
  const good = [
    '/index.ts',
    '/src/main.tsx',
    'node_modules/react-native/Libraries/Utilities/Platform.android.js',
    'node_modules/react-native-webview/src/WebView.android.tsx',
    'node_modules/@react-navigation/native/lib/module/index.js',
  ];
  const failing = (sources) =>
    checkBundleSources(sources, ctx)
      .filter((r) => !r.ok)
      .map((r) => r.name);

  test('an Android bundle of the app passes', () => {
    assert.deepEqual(failing(good), []);
  });

  const faults = [
    [
      'an iOS file',
      [...good, 'node_modules/react-native-webview/src/WebView.ios.tsx'],
      'no iOS or web files in the Android bundle',
    ],
    [
      'react-native-web',
      [...good, 'node_modules/react-native-web/dist/index.js'],
      'no iOS or web files in the Android bundle',
    ],
    ['no app code', good.filter((s) => !s.includes('src/main')), 'entry and app code bundled'],
    [
      'a native package left unlinked',
      [...good, 'node_modules/react-native-screens/lib/module/index.js'],
      'bundled native modules are linked',
    ],
  ];
  for (const [name, sources, check] of faults) {
    test(`fails on: ${name}`, () => {
      assert.deepEqual(failing(sources), [check]);
    });
  }

  test('package names, scoped or not, from nested node_modules', () => {
    assert.equal(
      packageOf('../../x/node_modules/expo/node_modules/@expo/cli/build/a.js'),
      '@expo/cli',
    );
    assert.equal(packageOf('node_modules/react-native/index.js'), 'react-native');
    assert.equal(packageOf('/src/main.tsx'), undefined);
  });

  test('Hermes bytecode is told apart from plain JavaScript', () => {
    const header = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 99, 0, 0, 0]);
    assert.equal(hermesBytecodeVersion(header), 99);
    assert.equal(hermesBytecodeVersion(Buffer.from('var __BUNDLE_START_TIME__=1;')), undefined);
  });
});

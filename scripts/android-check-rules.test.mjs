// The Android rules must fail on the mistakes that would reach a phone.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import {
  BACKUP_DOMAINS,
  checkAndroidProject,
  checkBundleCommand,
  checkBundleSources,
  checkMediaStrings,
  hermesBytecodeVersion,
  mergedPermissions,
  packageOf,
} from './android-check-rules.mjs';
import { place, PNG } from './images.mjs';
import { CAPTURE_ACTIONS, LINK_SCHEMES } from './link_queries.mjs';

const require = createRequire(import.meta.url);
/**
 * XML turns the fixture text into the object form the rules read: attributes under $, with their
 * android: or tools: prefix kept as part of the key, and child elements in arrays.
 */
const { XML } = require('expo/config-plugins');

// A small logo like ours: a blue disc with a white ring, clear corners.
function drawLogo(size) {
  const png = new PNG({ width: size, height: size });
  // Both the centre coordinate and the radius of the largest circle that fits the square, so r
  // below is 0 in the middle and 1 where that circle touches an edge.
  const c = size / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Adding 0.5 measures from the middle of each pixel, which keeps the disc symmetric for an
      // even size.
      const r = Math.hypot(x + 0.5 - c, y + 0.5 - c) / c;
      const ring = r > 0.6 && r < 0.7;
      const i = (y * size + x) * 4;
      // The disc ends at 0.92 of the half width. Drawn 200 dp wide it reaches 92 dp, inside the 96
      // dp mask; drawn 250 dp wide it reaches 115 dp and fails, which is the 11x dp the fault
      // below expects. Filling a 108 dp layer it would reach about 50 dp, past the 33 dp safe
      // zone.
      png.data.set(r > 0.92 ? [0, 0, 0, 0] : ring ? [255, 255, 255, 255] : [33, 150, 243, 255], i);
    }
  return png;
}

// The template's placeholder: a grey grid filling its box.
function drawGrid(size) {
  // No pixel is transparent, so the visible radius runs to the corners. At 288 dp that is about
  // 204 dp, and the mask rule refuses it before any picture is compared. Drawn 120 dp wide the
  // corners are only about 85 dp out, so the same grid passes the mask and has to be caught by the
  // comparison with the logo.
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      png.data.set(
        x % 24 < 2 || y % 24 < 2 ? [150, 150, 150, 255] : [230, 230, 230, 255],
        (y * size + x) * 4,
      );
  return png;
}

/**
 * Keeps only the light parts of a picture and paints every pixel white, so the shape is carried by
 * alpha alone. That is the channel the monochrome rule compares, with alphaOnly. The red byte
 * decides: the ring has 255 and keeps its own alpha, while the blue disc has 33 and becomes clear.
 */
function whiteShape(png) {
  const out = new PNG({ width: png.width, height: png.height });
  // Steps over whole RGBA pixels: i is the red byte and i + 3 the alpha byte.
  for (let i = 0; i < png.data.length; i += 4)
    out.data.set([255, 255, 255, png.data[i] > 128 ? png.data[i + 3] : 0], i);
  return out;
}

const LOGO = drawLogo(128);
const FOREGROUND = place(LOGO, 216, 120); // disc 110 px of 216: 27.5 dp of the 33 dp radius
/**
 * Made from the placed foreground, so it shares its position and needs no placing of its own. Only
 * the ring is left: its outer edge is 0.7 of 60 px, so 42 px of 216, or 21 dp.
 */
const MONOCHROME = whiteShape(FOREGROUND);
/**
 * Two densities instead of the default five keep the drawing short; the rules take them from
 * WANT.densities. Both scales give whole pixels for the sizes used: 288, 108 and 48 dp become 432,
 * 162 and 72 px at 1.5.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5 };
/**
 * Draws one picture for each density and keys it by density name, as the rules look them up: mdpi
 * gets draw(1), hdpi gets draw(1.5). It builds fixtures; the helper of the same name in the rules
 * judges them.
 */
const perDensity = (draw) =>
  Object.fromEntries(Object.entries(DENSITIES).map(([d, s]) => [d, draw(s)]));

/**
 * What the passing fixtures must match. Permissions are compared both ways, so an extra name fails
 * as much as a missing one, and an empty object means the permission must carry no maxSdkVersion.
 * SYSTEM_ALERT_WINDOW is not listed because the fixture manifest removes it.
 */
const WANT = {
  appName: 'Lumora',
  locales: ['en-US'],
  permissions: {
    'android.permission.CAMERA': {},
    'android.permission.INTERNET': {},
    'android.permission.RECORD_AUDIO': {},
    'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
  },
  background: '#FFFFFF',
  logo: LOGO,
  splashLogoDp: 200,
  iconForeground: FOREGROUND,
  iconMonochrome: MONOCHROME,
  densities: DENSITIES,
  mediaSites: ['https://forum.example.org/', 'https://chat.example.com/'],
};

/**
 * Holds the same two sites as WANT.mediaSites. The rule ignores their order, but the fault that
 * drops the second one cuts the text from the separating space on, so that site has to stay last.
 */
const MEDIA_SITES = `<meta-data android:name="com.reactnativecommunity.webview.MEDIA_SITES" android:value="https://forum.example.org/ https://chat.example.com/"/>`;

/**
 * The path must be "." because the backup rule counts only excludes of a whole domain. A shorter
 * list of domains makes rules that keep the ones left out.
 */
const excludeAll = (domains = BACKUP_DOMAINS) =>
  domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');
const RULES = `<data-extraction-rules><cloud-backup>${excludeAll()}</cloud-backup><device-transfer>${excludeAll()}</device-transfer></data-extraction-rules>`;

/**
 * Faults edit this text by search and replace, so its layout matters: one permission to a line,
 * with a line break after RECORD_AUDIO, lets a pattern cut that line out, and the quoted "32" and
 * the tools:node="remove" attribute must each stay unique.
 */
const PERMISSIONS = `
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>`;
/**
 * Placed in the activity whatever options are given. Without both MAIN and LAUNCHER in one filter
 * the rules would find no launcher, and the app name, soft input and launch screen rules would
 * fail together.
 */
const LAUNCHER = `
  <intent-filter>
    <action android:name="android.intent.action.MAIN"/>
    <category android:name="android.intent.category.LAUNCHER"/>
  </intent-filter>`;

/**
 * Builds the app manifest from pieces of XML text. With no options it gives the passing manifest,
 * so a fault names just the piece it spoils. An empty string counts as given: metaData set to ''
 * leaves the meta-data out, while undefined brings the default back.
 */
function manifestXml({
  permissions = PERMISSIONS,
  softInput = 'adjustResize',
  filters = '',
  theme = '@style/Theme.App.SplashScreen',
  backup = 'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"',
  metaData = MEDIA_SITES,
  capture = CAPTURE_ACTIONS,
} = {}) {
  // The queries stand beside the application element. The deep-link rule looks only at intent
  // filters of activities and aliases, so the VIEW actions and schemes here do not trip it; the
  // filters option puts text inside the activity, where it does.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>${LINK_SCHEMES.map(
    (s) =>
      `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`,
  ).join(
    '',
  )}${capture.map((a) => `<intent><action android:name="${a}"/></intent>`).join('')}</queries>
  <application android:label="@string/app_name" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:localeConfig="@xml/locales_config" ${backup}>${metaData}
    <activity android:name=".MainActivity" android:theme="${theme}" android:windowSoftInputMode="${softInput}">${LAUNCHER}${filters}</activity>
  </application>
</manifest>`;
}

/**
 * Wraps permission entries the way a library would declare them, so that they reach
 * mergedPermissions after the app's own.
 */
const libraryManifest = (permissions) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions}</manifest>`;

// What expo-file-system 58 declares: merged into the app's entries.
const FILE_SYSTEM = libraryManifest(`
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`);

/**
 * AppTheme serves twice: as the theme that follows the launch screen, and as the wrong launcher
 * theme in one of the faults. It has no splash items and a different parent, so the launch rule
 * reports it.
 */
const STYLES = `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;

/**
 * Used for the square and the round icon alike, so a fault here spoils both. Each layer has a line
 * of its own, which lets a fault cut out the monochrome one.
 */
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

/**
 * The rule compares positions in this text: the registerOnActivity call has to be found, and
 * before super.onCreate. Moving or renaming either call would make the passing project fail.
 */
const MAIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
}`;

/** The project as readAndroidProject gives it, after `over` replaces parts. */
async function project(over = {}) {
  // Replacement works at the top level only, so a given libraries or linked list must be complete.
  // The manifest options, strings and colors are filled up with their defaults later on and may
  // name just what changes.
  const o = {
    manifest: {},
    libraries: [FILE_SYSTEM],
    strings: {},
    locales: ['en-US'],
    linked: ['expo', 'expo-system-ui'],
    hermes: 'true',
    styles: STYLES,
    adaptive: ADAPTIVE,
    ...over,
  };
  const locales = `<locale-config xmlns:android="http://schemas.android.com/apk/res/android">${o.locales
    .map((l) => `<locale android:name="${l}"/>`)
    .join('')}</locale-config>`;
  // Parts without a default above fall back through ??, so leaving one out gives the good version,
  // while an empty object counts as given and makes every density missing. For rules, null means
  // that no rules file exists. Libraries are named by position, which is why the second one
  // appears as lib1 in a detail.
  return {
    manifest: await XML.parseXMLAsync(manifestXml(o.manifest)),
    libraryManifests: await Promise.all(
      o.libraries.map(async (xml, i) => ({
        name: `lib${i}`,
        manifest: await XML.parseXMLAsync(xml),
      })),
    ),
    mainActivitySource: o.mainActivity ?? MAIN_ACTIVITY,
    strings: {
      app_name: 'Lumora',
      expo_system_ui_user_interface_style: 'light',
      ...o.strings,
    },
    colors: { splashscreen_background: '#FFFFFF', iconBackground: '#FFFFFF', ...o.colors },
    colorsNight: o.colorsNight ?? {},
    styles: await XML.parseXMLAsync(o.styles),
    localeConfig: await XML.parseXMLAsync(locales),
    gradleProperties: { hermesEnabled: o.hermes },
    linkedPackages: o.linked,
    splashFiles:
      o.splashFiles ?? Object.keys(DENSITIES).map((d) => `drawable-${d}/splashscreen_logo.png`),
    splashLogo: o.splashLogo ?? perDensity((s) => place(LOGO, 288 * s, 200 * s)),
    launcherIcon: await XML.parseXMLAsync(o.adaptive),
    roundIcon: await XML.parseXMLAsync(o.adaptive),
    iconForeground: o.iconForeground ?? perDensity((s) => place(FOREGROUND, 108 * s, 108 * s)),
    iconMonochrome: o.iconMonochrome ?? perDensity((s) => place(MONOCHROME, 108 * s, 108 * s)),
    legacyIcon: o.legacyIcon ?? perDensity((s) => place(LOGO, 48 * s, 48 * s)),
    xmlResources:
      o.rules === null ? {} : { data_extraction_rules: await XML.parseXMLAsync(o.rules ?? RULES) },
  };
}

/**
 * Runs all the Android rules on one variant of the project and returns a line for each rule that
 * fails, name first and detail after. An empty list means the project passes.
 */
async function failing(over) {
  return checkAndroidProject(await project(over), WANT)
    .filter((r) => !r.ok)
    .map((r) => `${r.name}: ${r.detail}`);
}

describe('Android project rules', () => {
  test('the project as prebuild writes it passes', async () => {
    // The https <queries> entry is what Linking needs to open links, not a deep link.
    assert.deepEqual(await failing(), []);
  });

  // These names must equal those in ANDROID_RULES letter for letter, because the tests below
  // compare them with the start of each failing line.
  const permissions = 'permissions of the merged manifest, exactly';
  const launch = 'launch screen: white with the launch drawable, from the first frame';
  const drawable = 'launch drawable: the whole logo, centred, at every density';
  const icon = 'launcher icon: the logo inside the safe zone, with a monochrome layer';
  const backup = 'no app data in backups or device transfer';
  const mediaSites = "camera and microphone: the tabs' own sites";
  // Each row holds a test name, the parts to replace in the good project, the one rule that must
  // fail and, if given, a pattern for its detail. The pattern matters where a rule can fail for
  // several reasons: it shows that the intended check caught the fault and not another one in the
  // same rule.
  const faults = [
    ['another app name', { strings: { app_name: 'lumora' } }, 'app name'],
    [
      'no queries for the video camera',
      { manifest: { capture: CAPTURE_ACTIONS.slice(0, 1) } },
      'capture inputs can find a camera app',
      /lacks VIDEO_CAPTURE/,
    ],
    [
      "the template's backup: on",
      { manifest: { backup: 'android:allowBackup="true"' }, rules: null },
      backup,
      /allowBackup true; no data extraction rules \(unset\)/,
    ],
    [
      'backup off, but device transfer from Android 12 still copies the sessions',
      { manifest: { backup: 'android:allowBackup="false"' }, rules: null },
      backup,
      /no data extraction rules/,
    ],
    [
      'rules that keep the app_webview folder (root) for device transfer',
      {
        rules: `<data-extraction-rules><cloud-backup>${excludeAll()}</cloud-backup><device-transfer>${excludeAll(BACKUP_DOMAINS.filter((d) => d !== 'root'))}</device-transfer></data-extraction-rules>`,
      },
      backup,
      /device-transfer keeps root$/,
    ],
    [
      'rules that include files back',
      {
        rules: RULES.replace(
          '</device-transfer>',
          '<include domain="root" path="app_webview"/></device-transfer>',
        ),
      },
      backup,
      /device-transfer includes files/,
    ],
    [
      'no media sites for the patched web view',
      { manifest: { metaData: '' } },
      mediaSites,
      /no com\.reactnativecommunity\.webview\.MEDIA_SITES meta-data/,
    ],
    [
      'a site missing from the media sites',
      { manifest: { metaData: MEDIA_SITES.replace(' https://chat.example.com/', '') } },
      mediaSites,
      /MEDIA_SITES = https:\/\/forum\.example\.org\/, want/,
    ],
    [
      'the template overlay permission left in',
      { manifest: { permissions: PERMISSIONS.replace(' tools:node="remove"', '') } },
      permissions,
      /unwanted SYSTEM_ALERT_WINDOW \(from app\)/,
    ],
    [
      'a library adds a permission nobody blocks',
      {
        libraries: [
          FILE_SYSTEM,
          libraryManifest('<uses-permission android:name="android.permission.VIBRATE"/>'),
        ],
      },
      permissions,
      /unwanted VIBRATE \(from lib1\)/,
    ],
    [
      'no microphone',
      { manifest: { permissions: PERMISSIONS.replace(/.*RECORD_AUDIO.*\n/, '') } },
      permissions,
      /missing RECORD_AUDIO/,
    ],
    [
      'storage cut off before Android 12L',
      { manifest: { permissions: PERMISSIONS.replace('"32"', '"28"') } },
      permissions,
      /READ_EXTERNAL_STORAGE maxSdkVersion 28, want 32/,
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
    [
      'style follows the device',
      { strings: { expo_system_ui_user_interface_style: 'automatic' } },
      'light interface style',
    ],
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
    [
      'the launcher starts on the app theme: no launch screen of ours',
      { manifest: { theme: '@style/AppTheme' } },
      launch,
      /not a Theme\.SplashScreen/,
    ],
    [
      'a dark launch screen in night mode',
      { colorsNight: { splashscreen_background: '#000000' } },
      launch,
      /night background #000000/,
    ],
    [
      'the activity never installs the splash screen',
      { mainActivity: MAIN_ACTIVITY.replace(/.*registerOnActivity.*\n/, '') },
      launch,
    ],
    [
      "the template's placeholder",
      { splashLogo: perDensity((s) => drawGrid(288 * s)) },
      drawable,
      /past the 96 dp mask/,
    ],
    [
      'a logo as large as the app draws it, cut by the circle',
      { splashLogo: perDensity((s) => place(LOGO, 288 * s, 250 * s)) },
      drawable,
      /mdpi: logo reaches 11\d dp out, past the 96 dp mask/,
    ],
    [
      'another picture inside the circle',
      { splashLogo: perDensity((s) => place(drawGrid(64), 288 * s, 120 * s)) },
      drawable,
      /differs from the logo/,
    ],
    [
      'a density left out',
      { splashLogo: { mdpi: place(LOGO, 288, 200) } },
      drawable,
      /hdpi: missing/,
    ],
    [
      'a night drawable beside ours',
      {
        splashFiles: [
          'drawable-hdpi/splashscreen_logo.png',
          'drawable-mdpi/splashscreen_logo.png',
          'drawable-night-mdpi/splashscreen_logo.png',
        ],
      },
      drawable,
      /also drawable-night-mdpi/,
    ],
    [
      'the logo filling the foreground: the mask cuts its ring',
      { iconForeground: perDensity((s) => place(LOGO, 108 * s, 108 * s)) },
      icon,
      /foreground mdpi: reaches \d+\.\d dp out, past the 33 dp safe zone/,
    ],
    [
      'no monochrome layer',
      { adaptive: ADAPTIVE.replace(/.*monochrome.*\n/, ''), iconMonochrome: {} },
      icon,
      /monochrome mdpi: missing/,
    ],
    [
      "the template's legacy icon",
      { legacyIcon: perDensity((s) => drawGrid(48 * s)) },
      icon,
      /legacy mdpi: differs from the logo/,
    ],
  ];
  for (const [name, fault, rule, detail] of faults) {
    test(`fails on: ${name}`, async () => {
      const failed = await failing(fault);
      // Cutting each line to the length of the expected name leaves just the rule, so 'app name:
      // label ...' becomes 'app name'. Comparing with a list of one also fails the test when a
      // fault trips a second rule or none at all.
      assert.deepEqual(
        failed.map((f) => f.slice(0, rule.length)),
        [rule],
      );
      // The comparison above has already made sure that there is exactly one failing line.
      if (detail) assert.match(failed[0], detail);
    });
  }
});

describe('merged manifest permissions', () => {
  // Merges the given app and library permissions and writes each as NAME, or NAME<=32 when it has
  // a limit. The order is the map's: the app's entries first, then the libraries' in turn, and the
  // comparison below depends on it.
  const names = async (app, libs) =>
    [
      ...mergedPermissions(
        await XML.parseXMLAsync(manifestXml({ permissions: app })),
        await Promise.all(
          libs.map(async (l) => ({
            name: 'lib',
            manifest: await XML.parseXMLAsync(libraryManifest(l)),
          })),
        ),
      ),
    ].map(
      ([n, p]) =>
        `${n.replace('android.permission.', '')}${p.maxSdkVersion ? `<=${p.maxSdkVersion}` : ''}`,
    );

  // Each row gives a test name, the app's entries, one text per library and the expected result.
  // An empty app text really means no entries, since the default permissions stand in only for
  // undefined. In the last row the removal is recorded while the app is read, before the
  // libraries, so both library entries are skipped, whichever of the two tags they use.
  const cases = [
    [
      "a library's permission is added, its limit kept",
      '',
      [
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      ],
      ['WRITE_EXTERNAL_STORAGE<=32'],
    ],
    [
      "the app's limit wins over a library's",
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      [
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>',
      ],
      ['READ_EXTERNAL_STORAGE<=32'],
    ],
    [
      'a blocked permission is gone, whoever declares it',
      '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      [
        '<uses-permission android:name="android.permission.VIBRATE"/>',
        '<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>',
      ],
      [],
    ],
  ];
  for (const [name, app, libs, want] of cases) {
    test(name, async () => {
      assert.deepEqual(await names(app, libs), want);
    });
  }
});

describe('Android bundle rules', () => {
  // react-native-screens has Android code here but is not linked. That does no harm until a source
  // of it is bundled, which is what the last fault does.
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
  const failingSources = (sources) =>
    checkBundleSources(sources, ctx)
      .filter((r) => !r.ok)
      .map((r) => r.name);

  test('an Android bundle of the app passes', () => {
    assert.deepEqual(failingSources(good), []);
  });

  // Every list is the good one with a single change, so exactly one check may fail.
  // react-native-web, for example, trips only the first, because ctx gives it no Android code.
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
      assert.deepEqual(failingSources(sources), [check]);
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
    // The 8-byte magic number, then the version as a little-endian 32-bit number: 99, 0, 0, 0
    // reads as 99. These 12 bytes are the shortest input the function accepts.
    const header = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 99, 0, 0, 0]);
    assert.equal(hermesBytecodeVersion(header), 99);
    // This text is longer than 12 bytes, so it is turned down for its first bytes and not for its
    // length.
    assert.equal(hermesBytecodeVersion(Buffer.from('var __BUNDLE_START_TIME__=1;')), undefined);
  });

  test('a bundle made without the patched spec fails', () => {
    // A source map in miniature, with sources and sourcesContent in matching positions. The
    // commands are pasted in as source text, so the caller supplies the quotes around each name.
    const spec = (commands) => ({
      sources: ['../node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts'],
      sourcesContent: [
        `export const Commands = codegenNativeCommands({ supportedCommands: [${commands}] });`,
      ],
    });
    assert.equal(checkBundleCommand(spec("'goBack', 'setPageShown'")).ok, true);
    assert.equal(checkBundleCommand(spec("'goBack', 'requestFocus'")).ok, false);
    // With no web view spec among the sources the answer must be false too: not finding the file
    // may not count as a pass.
    assert.equal(checkBundleCommand({ sources: ['src/main.tsx'], sourcesContent: [''] }).ok, false);
  });
});

describe('full screen and downloads in the bundle', () => {
  const strings = [
    'allowsFullscreenVideo',
    'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
    'LumoraDownloads',
    '__lumoraDownloads',
  ];
  test('all there: passes', () => {
    assert.equal(checkMediaStrings(Buffer.from(strings.join('\0')), 'LumoraDownloads').ok, true);
  });
  test('a channel the patch does not listen on, or a prop left out: fails', () => {
    // The text is the same as in the passing case and only the channel differs, so the detail must
    // name that channel and nothing else.
    const row = checkMediaStrings(Buffer.from(strings.join('\0')), 'OtherChannel');
    assert.equal(row.ok, false);
    assert.equal(row.detail, 'not in the bundle: OtherChannel');
    // Dropping the first string takes out allowsFullscreenVideo while the channel still matches,
    // so the prop alone has to cause the failure.
    assert.equal(
      checkMediaStrings(Buffer.from(strings.slice(1).join('\0')), 'LumoraDownloads').ok,
      false,
    );
  });
});

// What the Android build must hold, judged on the files that `expo prebuild`
// writes, as android_project.mjs reads them with @expo/config-plugins. Each
// rule is one row of ANDROID_RULES: a name and a judge of the read project
// that gives [ok, detail]; a new rule is one more row.

import { Buffer } from 'node:buffer';

import { DENSITIES } from './android_project.mjs';
import { meanDifference, place, visibleRadius } from './images.mjs';
import { checkCaptureQueries, checkLinkQueries } from './link_queries.mjs';

const ANDROID = 'android:';
const TOOLS = 'tools:';

function attr(node, name) {
  return node?.$?.[ANDROID + name];
}

function list(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function activities(manifest) {
  return list(manifest?.manifest?.application).flatMap((app) => [
    ...list(app.activity),
    ...list(app['activity-alias']),
  ]);
}

function isLauncher(activity) {
  return list(activity['intent-filter']).some(
    (f) =>
      list(f.action).some((a) => attr(a, 'name') === 'android.intent.action.MAIN') &&
      list(f.category).some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
}

function launcherOf(manifest) {
  return activities(manifest).find(isLauncher);
}

/** An intent filter that lets a link (a URL scheme or host) open the app. */
function isDeepLinkFilter(filter) {
  const viewAction = list(filter.action).some(
    (a) => attr(a, 'name') === 'android.intent.action.VIEW',
  );
  const linkData = list(filter.data).some(
    (d) => attr(d, 'scheme') !== undefined || attr(d, 'host') !== undefined,
  );
  return viewAction || linkData || filter.$?.[ANDROID + 'autoVerify'] !== undefined;
}

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

/** Every domain of Android's backup rules (data-extraction-rules, API 31). */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** ConsentPrompt.MEDIA_SITES_KEY of our react-native-webview patch. */
const MEDIA_SITES_KEY = 'com.reactnativecommunity.webview.MEDIA_SITES';

/**
 * The permissions of the merged manifest, as Gradle's manifest merger makes
 * it: the app's declarations, then each library's that the app does not
 * declare; a library's attributes the app leaves out are merged in; an app
 * entry with tools:node="remove" takes the name out, the libraries' too.
 * @returns {Map<string, {maxSdkVersion?: string, from: string}>}
 */
export function mergedPermissions(manifest, libraryManifests = []) {
  const merged = new Map();
  const removed = new Set();
  const add = (node, from) => {
    const name = attr(node, 'name');
    if (removed.has(name)) return;
    if (node.$?.[TOOLS + 'node'] === 'remove') {
      removed.add(name);
      merged.delete(name);
      return;
    }
    const have = merged.get(name);
    const maxSdkVersion = have?.maxSdkVersion ?? attr(node, 'maxSdkVersion');
    merged.set(name, {
      ...(maxSdkVersion === undefined ? {} : { maxSdkVersion }),
      from: have?.from ?? from,
    });
  };
  for (const tag of PERMISSION_TAGS)
    for (const node of list(manifest?.manifest?.[tag])) add(node, 'app');
  for (const lib of libraryManifests)
    for (const tag of PERMISSION_TAGS)
      for (const node of list(lib.manifest?.manifest?.[tag])) add(node, lib.name);
  return merged;
}

function short(permission) {
  return permission.replace(/^android\.permission\./, '');
}

/** `@type/name` resource reference → name, or undefined for another type. */
function ref(value, type) {
  const m = /^@(?:\+)?([a-z]+)\/(.+)$/.exec(String(value ?? ''));
  return m && m[1] === type ? m[2] : undefined;
}

function styleGroup(styles, name) {
  return list(styles?.resources?.style).find((s) => s.$?.name === name);
}

function styleItems(group) {
  return Object.fromEntries(list(group?.item).map((i) => [i.$?.name, i._]));
}

function sameColour(a, b) {
  return String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase();
}

/** Judges one layer at every density; `judge(png, scale, density)` gives a problem or undefined. */
function perDensity(images, densities, judge) {
  const problems = [];
  for (const [density, scale] of Object.entries(densities)) {
    const png = images?.[density];
    const problem = png === undefined ? 'missing' : judge(png, scale, density);
    if (problem !== undefined) problems.push(`${density}: ${problem}`);
  }
  return problems;
}

/** How far a picture differs from `expected` at its own size; the bound is in 0–255 units. */
function looksLike(png, expected, bound, options) {
  const d = meanDifference(png, expected, options);
  return d <= bound ? undefined : `differs from the logo by ${d.toFixed(1)}`;
}

/** Mean per-channel difference a resampler may leave; a different picture is far above. */
const SAME_PICTURE = 6;

/**
 * @typedef {object} Want
 * @property {string} appName
 * @property {string[]} locales
 * @property {Record<string, {maxSdkVersion?: string}>} permissions the merged manifest's, exactly
 * @property {string} background launch screen colour, #RRGGBB
 * @property {object} logo decoded logo picture (pngjs)
 * @property {number} splashLogoDp width the launch drawable draws the logo at, dp
 * @property {object} iconForeground decoded adaptive foreground source
 * @property {object} iconMonochrome decoded monochrome source
 * @property {Record<string, number>} [densities] density → scale; all five by default
 * @property {string[]} mediaSites start addresses whose camera and microphone need no question
 */

/** @type {{name: string, judge: (project: object, want: Want) => [boolean, string]}[]} */
export const ANDROID_RULES = [
  {
    // The launcher and the task list show the application label.
    name: 'app name',
    judge({ manifest, strings }, want) {
      const app = list(manifest?.manifest?.application)[0];
      const label = attr(app, 'label');
      const shown = ref(label, 'string') ? strings[ref(label, 'string')] : label;
      const launcher = launcherOf(manifest);
      return [
        shown === want.appName && launcher !== undefined,
        `label ${label} = ${JSON.stringify(shown)}` +
          (launcher === undefined ? ', no launcher activity' : ''),
      ];
    },
  },
  {
    // Exactly these: camera and storage for the start questions, the
    // microphone pair for the sites' calls, the network; the template's
    // overlay and vibration permissions are blocked. Storage stops at
    // Android 12L (API 32), the last level that knows it.
    name: 'permissions of the merged manifest, exactly',
    judge({ manifest, libraryManifests }, want) {
      const merged = mergedPermissions(manifest, libraryManifests);
      const problems = [];
      for (const [name, got] of merged) {
        const wanted = want.permissions[name];
        if (wanted === undefined) problems.push(`unwanted ${short(name)} (from ${got.from})`);
        else if (wanted.maxSdkVersion !== got.maxSdkVersion)
          problems.push(
            `${short(name)} maxSdkVersion ${got.maxSdkVersion ?? 'none'}, want ${wanted.maxSdkVersion ?? 'none'}`,
          );
      }
      for (const name of Object.keys(want.permissions))
        if (!merged.has(name)) problems.push(`missing ${short(name)}`);
      const shown = [...merged]
        .map(([n, p]) => short(n) + (p.maxSdkVersion ? ` (to API ${p.maxSdkVersion})` : ''))
        .join(', ');
      return [problems.length === 0, problems.length === 0 ? shown : problems.join('; ')];
    },
  },
  {
    // The app draws edge to edge, where adjustResize leaves the window its full
    // height: the bars stay at the bottom under the keyboard, and the main
    // screen shortens only its page area. Panning would shift the whole screen
    // up on top of that.
    name: 'soft input keeps the bars at the bottom',
    judge({ manifest }) {
      const softInput = attr(launcherOf(manifest), 'windowSoftInputMode') ?? '(unset)';
      const modes = softInput.split('|');
      return [
        modes.includes('adjustResize') && !modes.includes('adjustPan'),
        `windowSoftInputMode ${softInput}`,
      ];
    },
  },
  {
    // The template's theme is DayNight; expo-system-ui pins it at start-up from
    // this string, and only if its native module is linked.
    name: 'light interface style',
    judge({ strings, linkedPackages }) {
      const style = strings.expo_system_ui_user_interface_style;
      const linked = linkedPackages.includes('expo-system-ui');
      return [
        style === 'light' && linked,
        `expo_system_ui_user_interface_style ${JSON.stringify(style)}, expo-system-ui ` +
          (linked ? 'linked' : 'not linked'),
      ];
    },
  },
  {
    name: 'no deep-link intent filter',
    judge({ manifest }) {
      const found = activities(manifest).flatMap((a) =>
        list(a['intent-filter'])
          .filter(isDeepLinkFilter)
          .map((f) => {
            const data = list(f.data)
              .map((d) => attr(d, 'scheme') ?? attr(d, 'host'))
              .filter(Boolean);
            return `${attr(a, 'name')}${data.length > 0 ? ` (${data.join(', ')})` : ''}`;
          }),
      );
      return [found.length === 0, found.length === 0 ? 'none' : `found on ${found.join('; ')}`];
    },
  },
  {
    name: 'links to other apps can be opened',
    judge({ manifest }) {
      const { ok, detail } = checkLinkQueries(manifest);
      return [ok, detail];
    },
  },
  {
    name: 'capture inputs can find a camera app',
    judge({ manifest }) {
      const { ok, detail } = checkCaptureQueries(manifest);
      return [ok, detail];
    },
  },
  {
    // The web views' cookies and storage are the users' sessions. Backup is
    // off (and device transfer up to Android 11); from Android 12 on, device
    // transfer follows only the data extraction rules.
    name: 'no app data in backups or device transfer',
    judge({ manifest, xmlResources }) {
      const app = list(manifest?.manifest?.application)[0];
      const problems = [];
      if (attr(app, 'allowBackup') !== 'false')
        problems.push(`allowBackup ${attr(app, 'allowBackup') ?? '(unset, true)'}`);
      const rulesName = ref(attr(app, 'dataExtractionRules'), 'xml');
      const rules = xmlResources?.[rulesName]?.['data-extraction-rules'];
      if (rules === undefined)
        problems.push(`no data extraction rules (${attr(app, 'dataExtractionRules') ?? 'unset'})`);
      else
        for (const section of ['cloud-backup', 'device-transfer']) {
          const part = list(rules[section])[0];
          const excluded = list(part?.exclude)
            .filter((e) => e.$?.path === '.')
            .map((e) => e.$?.domain);
          const kept = BACKUP_DOMAINS.filter((d) => !excluded.includes(d));
          if (list(part?.include).length > 0) problems.push(`${section} includes files`);
          if (kept.length > 0) problems.push(`${section} keeps ${kept.join(', ')}`);
        }
      return [
        problems.length === 0,
        problems.length === 0
          ? `allowBackup false; @xml/${rulesName} leaves every domain out of cloud backup and device transfer`
          : problems.join('; '),
      ];
    },
  },
  {
    // Our react-native-webview patch reads the sites whose camera and
    // microphone requests keep the component's grant from this meta-data.
    name: "camera and microphone: the tabs' own sites",
    judge({ manifest }, want) {
      const app = list(manifest?.manifest?.application)[0];
      const item = list(app?.['meta-data']).find((m) => attr(m, 'name') === MEDIA_SITES_KEY);
      const sites = String(attr(item, 'value') ?? '')
        .split(/\s+/)
        .filter(Boolean);
      const same =
        sites.length === want.mediaSites.length && want.mediaSites.every((s) => sites.includes(s));
      return [
        same,
        item === undefined
          ? `no ${MEDIA_SITES_KEY} meta-data`
          : `${MEDIA_SITES_KEY} = ${sites.join(' ')}` +
            (same ? '' : `, want ${want.mediaSites.join(' ')}`),
      ];
    },
  },
  {
    name: 'supported locales',
    judge({ manifest, localeConfig }, want) {
      const app = list(manifest?.manifest?.application)[0];
      const locales = list(localeConfig?.['locale-config']?.locale).map((l) => attr(l, 'name'));
      return [
        attr(app, 'localeConfig') !== undefined &&
          locales.length === want.locales.length &&
          want.locales.every((l) => locales.includes(l)),
        `locale-config [${locales.join(', ')}]`,
      ];
    },
  },
  {
    name: 'Hermes engine',
    judge: ({ gradleProperties }) => [
      gradleProperties.hermesEnabled === 'true',
      `hermesEnabled=${gradleProperties.hermesEnabled}`,
    ],
  },
  {
    // androidx core-splashscreen draws the launch screen on every version from
    // this theme (platform SplashScreen on 12+, its own copy before): its
    // background colour and icon, then the app's theme once the activity has
    // installed it (expo-splash-screen's SplashScreenManager.registerOnActivity,
    // before super.onCreate). No night colour: white in dark mode too.
    name: 'launch screen: white with the launch drawable, from the first frame',
    judge({ manifest, styles, colors, colorsNight, mainActivitySource }, want) {
      const themeName = ref(attr(launcherOf(manifest), 'theme'), 'style');
      const theme = styleGroup(styles, themeName);
      const items = styleItems(theme);
      const colourName = ref(items.windowSplashScreenBackground, 'color');
      const problems = [];
      if (theme?.$?.parent !== 'Theme.SplashScreen')
        problems.push(`launcher theme ${themeName ?? '(none)'} is not a Theme.SplashScreen`);
      if (!sameColour(colors[colourName], want.background))
        problems.push(
          `background ${colors[colourName] ?? items.windowSplashScreenBackground ?? '(none)'}`,
        );
      if (colourName in colorsNight && !sameColour(colorsNight[colourName], want.background))
        problems.push(`night background ${colorsNight[colourName]}`);
      if (items.windowSplashScreenAnimatedIcon !== '@drawable/splashscreen_logo')
        problems.push(`icon ${items.windowSplashScreenAnimatedIcon ?? '(none)'}`);
      if (ref(items.postSplashScreenTheme, 'style') === undefined)
        problems.push('no postSplashScreenTheme');
      const register = mainActivitySource.indexOf('SplashScreenManager.registerOnActivity(this)');
      if (register < 0 || register > mainActivitySource.indexOf('super.onCreate'))
        problems.push('MainActivity does not install the splash screen before super.onCreate');
      return [
        problems.length === 0,
        problems.length === 0
          ? `${themeName}: ${colors[colourName]}, @drawable/splashscreen_logo`
          : problems.join('; '),
      ];
    },
  },
  {
    // The icon box is 288 dp, of which the launch screen shows only the
    // centred circle of 192 dp (Android 12's SplashScreen, copied by
    // core-splashscreen before 12): the whole logo must fit that circle.
    name: 'launch drawable: the whole logo, centred, at every density',
    judge({ splashFiles, splashLogo }, want) {
      const densities = want.densities ?? DENSITIES;
      const expected = Object.keys(densities).map((d) => `drawable-${d}/splashscreen_logo.png`);
      const stray = splashFiles.filter((f) => !expected.includes(f));
      const problems = perDensity(splashLogo, densities, (png, scale) => {
        const box = 288 * scale;
        if (png.width !== box || png.height !== box) return `${png.width}x${png.height} px`;
        const radiusDp = visibleRadius(png) / scale;
        if (radiusDp > 96) return `logo reaches ${radiusDp.toFixed(0)} dp out, past the 96 dp mask`;
        return looksLike(png, place(want.logo, box, want.splashLogoDp * scale), SAME_PICTURE);
      });
      if (stray.length > 0) problems.push(`also ${stray.join(', ')}`);
      return [
        problems.length === 0,
        problems.length === 0
          ? `logo ${want.splashLogoDp} dp in the 288 dp box, within the 192 dp circle`
          : problems.join('; '),
      ];
    },
  },
  {
    // Launchers cut the adaptive icon's 108 dp layers to a shape of their own
    // that always keeps the centred 66 dp circle; the monochrome layer is the
    // one themed icons tint. Before Android 8 the legacy icon is shown as is.
    name: 'launcher icon: the logo inside the safe zone, with a monochrome layer',
    judge({ manifest, launcherIcon, roundIcon, iconForeground, iconMonochrome, legacyIcon }, want) {
      const densities = want.densities ?? DENSITIES;
      const app = list(manifest?.manifest?.application)[0];
      const problems = [];
      for (const [file, xml] of [
        ['ic_launcher', launcherIcon],
        ['ic_launcher_round', roundIcon],
      ]) {
        const icon = xml?.['adaptive-icon'];
        const layer = (n) => attr(list(icon?.[n])[0], 'drawable');
        if (icon === undefined) problems.push(`${file} is not an adaptive icon`);
        else if (
          layer('foreground') !== '@mipmap/ic_launcher_foreground' ||
          layer('monochrome') !== '@mipmap/ic_launcher_monochrome' ||
          layer('background') === undefined
        )
          problems.push(
            `${file} layers ${['background', 'foreground', 'monochrome'].map((n) => `${n} ${layer(n) ?? '(none)'}`).join(', ')}`,
          );
      }
      if (attr(app, 'icon') !== '@mipmap/ic_launcher' || attr(app, 'roundIcon') === undefined)
        problems.push(`application icon ${attr(app, 'icon')}, round ${attr(app, 'roundIcon')}`);
      const inSafeZone = (png, scale) => {
        const radiusDp = visibleRadius(png) / scale;
        if (png.width !== 108 * scale) return `${png.width} px wide`;
        if (radiusDp > 33) return `reaches ${radiusDp.toFixed(1)} dp out, past the 33 dp safe zone`;
        return undefined;
      };
      const layers = [
        ['foreground', iconForeground, want.iconForeground, {}],
        ['monochrome', iconMonochrome, want.iconMonochrome, { alphaOnly: true }],
      ];
      for (const [name, images, source, options] of layers)
        problems.push(
          ...perDensity(images, densities, (png, scale) => {
            const size = 108 * scale;
            return (
              inSafeZone(png, scale) ??
              looksLike(png, place(source, size, size), SAME_PICTURE, options)
            );
          }).map((p) => `${name} ${p}`),
        );
      problems.push(
        ...perDensity(legacyIcon, densities, (png, scale) =>
          looksLike(png, place(want.logo, 48 * scale, 48 * scale), SAME_PICTURE),
        ).map((p) => `legacy ${p}`),
      );
      return [
        problems.length === 0,
        problems.length === 0
          ? 'foreground and monochrome within the 66 dp circle; legacy icon the logo'
          : problems.join('; '),
      ];
    },
  },
];

/**
 * @param {object} project what readAndroidProject gives
 * @param {Want} want
 * @returns {{name: string, ok: boolean, detail: string}[]}
 */
export function checkAndroidProject(project, want) {
  return ANDROID_RULES.map(({ name, judge }) => {
    const [ok, detail] = judge(project, want);
    return { name, ok, detail };
  });
}

function result(name, ok, detail) {
  return { name, ok, detail };
}

/** Hermes bytecode files begin with this 8-byte magic number. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** @returns {number|undefined} the bytecode version, or undefined if not Hermes bytecode */
export function hermesBytecodeVersion(buffer) {
  if (buffer.length < 12 || !buffer.subarray(0, 8).equals(HERMES_MAGIC)) return undefined;
  return buffer.readUInt32LE(8);
}

/** npm package name of a bundled source path, or undefined for the app's own files. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Judges the source list of an Android bundle: nothing made for another
 * platform, and every bundled package with native Android code linked.
 * @param {string[]} sources source paths from the bundle's source map
 * @param {{linkedPackages: string[], hasAndroidCode: (pkg: string) => boolean, entries: string[]}} ctx
 */
export function checkBundleSources(sources, ctx) {
  const results = [];
  const foreign = sources.filter(
    (s) => /\.(ios|web)\.[cm]?[jt]sx?$/.test(s) || packageOf(s) === 'react-native-web',
  );
  results.push(
    result(
      'no iOS or web files in the Android bundle',
      foreign.length === 0,
      foreign.length === 0 ? `${sources.length} modules` : foreign.slice(0, 5).join(', '),
    ),
  );

  // Entries are given without extension: the bundler picks .ts, .tsx or a platform file.
  const stems = sources.map((s) => s.replace(/(\.(android|native))?\.[cm]?[jt]sx?$/, ''));
  const missingEntries = ctx.entries.filter(
    (entry) => !stems.some((s) => s === entry || s.endsWith(`/${entry}`)),
  );
  results.push(
    result(
      'entry and app code bundled',
      missingEntries.length === 0,
      missingEntries.length === 0 ? ctx.entries.join(', ') : `missing ${missingEntries.join(', ')}`,
    ),
  );

  const packages = [...new Set(sources.map(packageOf).filter(Boolean))];
  // react-native is the host itself, not a linked library.
  const native = packages.filter((p) => p !== 'react-native' && ctx.hasAndroidCode(p));
  const unlinked = native.filter((p) => !ctx.linkedPackages.includes(p));
  results.push(
    result(
      'bundled native modules are linked',
      unlinked.length === 0,
      unlinked.length === 0 ? native.join(', ') : `not linked: ${unlinked.join(', ')}`,
    ),
  );
  return results;
}

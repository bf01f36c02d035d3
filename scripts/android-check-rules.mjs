// What the Android build must hold, judged on the files that `expo prebuild`
// writes. Pure functions over parsed XML (the xml2js shape that
// expo/config-plugins reads), so they can be tried on small fixtures.

import { Buffer } from 'node:buffer';

const ANDROID = 'android:';

/** Permissions the splash screen asks for; without them Android never shows the question. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Storage permissions may stop at the last API level that knows them (32, Android 12L). */
const STORAGE_LAST_API = 32;

function attr(node, name) {
  return node?.$?.[ANDROID + name];
}

function list(value) {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function stringResource(strings, name) {
  const entry = list(strings?.resources?.string).find((s) => s.$?.name === name);
  return entry === undefined ? undefined : String(entry._ ?? '');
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

function result(name, ok, detail) {
  return { name, ok, detail };
}

/**
 * @param {object} files parsed prebuild output
 * @param {object} files.manifest android/app/src/main/AndroidManifest.xml
 * @param {object} files.strings res/values/strings.xml
 * @param {object|undefined} files.localeConfig res/xml/locales_config.xml
 * @param {Record<string,string>} files.gradleProperties android/gradle.properties
 * @param {string[]} files.linkedPackages packages autolinked for Android
 * @param {{appName: string, locales: string[]}} want
 * @returns {{name: string, ok: boolean, detail: string}[]}
 */
export function checkAndroidProject(files, want) {
  const { manifest, strings, localeConfig, gradleProperties, linkedPackages } = files;
  const results = [];
  const app = list(manifest?.manifest?.application)[0];
  const launcher = activities(manifest).find(isLauncher);

  // The launcher and the task list show the application label.
  const appName = stringResource(strings, 'app_name');
  const label = attr(app, 'label');
  const shownName = label === '@string/app_name' ? appName : label;
  results.push(
    result(
      'app name',
      shownName === want.appName && launcher !== undefined,
      `label ${label} = ${JSON.stringify(shownName)}` +
        (launcher === undefined ? ', no launcher activity' : ''),
    ),
  );

  // Camera on every version; storage up to Android 12L at least.
  const declared = new Map(
    list(manifest?.manifest?.['uses-permission']).map((p) => [attr(p, 'name'), p]),
  );
  const missing = [];
  const limits = [];
  for (const name of REQUIRED_PERMISSIONS) {
    const node = declared.get(name);
    if (node === undefined) {
      missing.push(name);
      continue;
    }
    const max = attr(node, 'maxSdkVersion');
    if (max === undefined) continue;
    const isStorage = name.endsWith('_EXTERNAL_STORAGE');
    if (!isStorage || Number(max) < STORAGE_LAST_API)
      missing.push(`${name} (maxSdkVersion ${max})`);
    else limits.push(`${name.replace('android.permission.', '')} up to API ${max}`);
  }
  results.push(
    result(
      'camera and storage permissions',
      missing.length === 0,
      missing.length === 0
        ? `declared${limits.length > 0 ? `; ${limits.join(', ')}` : ''}`
        : `missing: ${missing.join(', ')}`,
    ),
  );

  // The app draws edge to edge, where adjustResize leaves the window its full
  // height: the bars stay at the bottom under the keyboard, and the main
  // screen shortens only its page area. Panning would shift the whole screen
  // up on top of that.
  const softInput = attr(launcher, 'windowSoftInputMode') ?? '(unset)';
  const modes = softInput.split('|');
  results.push(
    result(
      'soft input keeps the bars at the bottom',
      modes.includes('adjustResize') && !modes.includes('adjustPan'),
      `windowSoftInputMode ${softInput}`,
    ),
  );

  // The template's theme is DayNight; expo-system-ui pins it at start-up from
  // this string, and only if its native module is linked.
  const style = stringResource(strings, 'expo_system_ui_user_interface_style');
  const systemUiLinked = linkedPackages.includes('expo-system-ui');
  results.push(
    result(
      'light interface style',
      style === 'light' && systemUiLinked,
      `expo_system_ui_user_interface_style ${JSON.stringify(style)}, expo-system-ui ` +
        (systemUiLinked ? 'linked' : 'not linked'),
    ),
  );

  const deepLinks = activities(manifest).flatMap((a) =>
    list(a['intent-filter'])
      .filter(isDeepLinkFilter)
      .map((f) => {
        const data = list(f.data)
          .map((d) => attr(d, 'scheme') ?? attr(d, 'host'))
          .filter(Boolean);
        return `${attr(a, 'name')}${data.length > 0 ? ` (${data.join(', ')})` : ''}`;
      }),
  );
  results.push(
    result(
      'no deep-link intent filter',
      deepLinks.length === 0,
      deepLinks.length === 0 ? 'none' : `found on ${deepLinks.join('; ')}`,
    ),
  );

  const locales = list(localeConfig?.['locale-config']?.locale).map((l) => attr(l, 'name'));
  results.push(
    result(
      'supported locales',
      attr(app, 'localeConfig') !== undefined &&
        locales.length === want.locales.length &&
        want.locales.every((l) => locales.includes(l)),
      `locale-config [${locales.join(', ')}]`,
    ),
  );

  results.push(
    result(
      'Hermes engine',
      gradleProperties.hermesEnabled === 'true',
      `hermesEnabled=${gradleProperties.hermesEnabled}`,
    ),
  );

  return results;
}

/** Parses a Java properties file into a plain object (no continuation lines). */
export function parseProperties(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    const at = trimmed.search(/[=:]/);
    if (at < 0) continue;
    out[trimmed.slice(0, at).trim()] = trimmed.slice(at + 1).trim();
  }
  return out;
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

// What an export ships besides the app's own code: no icon font and no icon
// glyph map beyond what the action bar's arrows use. One icon import can pull
// the glyph maps of every icon family and all their fonts, so this reads the
// exports themselves, not our imports.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

/** Fonts the arrows need: none, they are drawn as views. */
export const ARROW_FONTS = [];

/** File extensions of fonts. */
export const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2', 'eot']);

// A glyph map is an object of hundreds of icon names to code points
// ("arrow-back":59510); the minifier keeps it one literal of such pairs.
const GLYPH_MAP = /(?:["']?[\w-]+["']?:\d{4,7},){100,}/g;

// Hermes keeps no readable literals, and the source map of `expo export
// --source-maps` (@expo/cli 58.1.26) lists no JSON module, so the glyph maps
// themselves (@expo/vector-icons 15.1.1, build/AntDesign.js imports
// vendor/react-native-vector-icons/glyphmaps/AntDesign.json) do not show.
// The icon sets that import them do: any module of an icon font package.
const ICON_MODULE =
  /\/node_modules\/(?:@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/[^/]+)\/|\/glyphmaps\//;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * What an export ships, apart: the code the platform loads (the Hermes bundle,
 * or the web scripts and styles) and every other file with its extension.
 * Android's assets are stored by hash without an extension; @expo/cli 58.x,
 * src/export/createMetadataJson.ts lists each with its `ext` in
 * metadata.json. A web export keeps file names. Source maps are not shipped.
 * @param {string} out export folder
 * @param {'android' | 'web'} platform
 * @returns {{ code: string[], assets: { file: string, ext: string }[] }}
 */
export function shippedFiles(out, platform) {
  if (platform === 'android') {
    const { android } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata;
    return {
      code: [join(out, android.bundle)],
      assets: android.assets.map((a) => ({ file: join(out, a.path), ext: a.ext })),
    };
  }
  const shipped = { code: [], assets: [] };
  for (const file of filesUnder(out)) {
    const ext = extname(file).slice(1);
    if (ext === 'map' || relative(out, file) === 'metadata.json') continue;
    if (file.startsWith(join(out, '_expo', 'static')) && (ext === 'js' || ext === 'css'))
      shipped.code.push(file);
    else shipped.assets.push({ file, ext });
  }
  return shipped;
}

/**
 * Fonts an export ships, by their path in the export (Android's with the
 * extension its metadata gives).
 * @param {string} out export folder
 * @param {'android' | 'web'} platform
 * @returns {string[]}
 */
export function shippedFonts(out, platform) {
  return shippedFiles(out, platform)
    .assets.filter((a) => FONT_EXTENSIONS.has(a.ext))
    .map((a) => relative(out, a.file) + (platform === 'android' ? `.${a.ext}` : ''));
}

/**
 * Glyph-map-shaped object literals in a script's text.
 * @param {string} text
 * @returns {string[]} the first names of each map found
 */
export function glyphMapsIn(text) {
  return [...text.matchAll(GLYPH_MAP)].map((m) => m[0].slice(0, 40));
}

/**
 * Modules of icon font packages among a source map's module paths.
 * @param {string[]} sources
 * @returns {string[]}
 */
export function iconModules(sources) {
  return sources.filter((s) => ICON_MODULE.test(s.replaceAll('\\', '/')));
}

const allowed = (font) => ARROW_FONTS.some((name) => font.includes(name));

function result(name, found) {
  return {
    name,
    ok: found.length === 0,
    detail:
      found.length === 0
        ? 'none'
        : `${found.length}: ${found.slice(0, 4).join(', ')}${found.length > 4 ? ', ...' : ''}`,
  };
}

/**
 * The icon checks of one export, as { name, ok, detail } rows.
 * @param {string} out export folder
 * @param {'android' | 'web'} platform
 * @param {{ sources?: string[] }} [options] module paths of the Hermes
 *   bundle's source map (Hermes bytecode keeps no readable literals)
 */
export function checkIcons(out, platform, { sources } = {}) {
  const fonts = shippedFonts(out, platform).filter((f) => !allowed(f));
  const rows = [result(`${platform}: no icon font beyond the arrows'`, fonts)];
  if (platform === 'android') {
    if (sources === undefined) throw new Error('the Android check needs the source map');
    rows.push(result('android: no icon set in the Hermes bundle', iconModules(sources)));
  } else {
    const scripts = filesUnder(join(out, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
    const maps = scripts.flatMap((f) => glyphMapsIn(readFileSync(f, 'utf8')));
    rows.push(result('web: no icon glyph map in the scripts', maps));
  }
  return rows;
}

// `node scripts/bundle_check.mjs <export folder> <android|web>` checks an
// existing export by hand.
if (import.meta.main) {
  const [out, platform] = process.argv.slice(2);
  let sources;
  if (platform === 'android') {
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    sources = JSON.parse(
      readFileSync(join(out, `${metadata.fileMetadata.android.bundle}.map`), 'utf8'),
    ).sources;
  }
  const rows = checkIcons(out, platform, { sources });
  for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name}  ${r.detail}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}

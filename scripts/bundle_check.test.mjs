// The icon checks on small exports laid out as `expo export` lays them out:
// what each must flag, and what it must let through.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { checkIcons } from './bundle_check.mjs';

const dirs = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function exportWith(files) {
  const out = mkdtempSync(join(tmpdir(), 'lumora-bundle-check-'));
  dirs.push(out);
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), contents);
  }
  return out;
}

// What an icon set's glyph map becomes in a minified web bundle.
const glyphMap = `var g={${Array.from({ length: 150 }, (_, i) => `"icon-${i}":${59000 + i}`).join(',')}};`;
const appCode = 'var s={width:250,height:250,flex:1};function f(a){return a+1}';
const js = '_expo/static/js/web/index-1.js';

const androidExport = (assets) =>
  exportWith({
    'metadata.json': JSON.stringify({
      fileMetadata: { android: { bundle: '_expo/static/js/android/index-1.hbc', assets } },
    }),
  });

test('web exports', async (t) => {
  for (const [name, files, failing] of [
    ['app code and a logo', { [js]: appCode, 'img_logo.png': 'png' }, []],
    [
      'an icon font',
      { [js]: appCode, 'assets/node_modules/x/Fonts/MaterialIcons.1.ttf': 'ttf' },
      ["web: no icon font beyond the arrows'"],
    ],
    ['a glyph map', { [js]: appCode + glyphMap }, ['web: no icon glyph map in the scripts']],
  ]) {
    await t.test(name, () => {
      const rows = checkIcons(exportWith(files), 'web');
      assert.deepEqual(
        rows.filter((r) => !r.ok).map((r) => r.name),
        failing,
      );
    });
  }
});

test('Android exports', async (t) => {
  const app = ['/index.ts', '/src/main_screen.tsx', '/node_modules/react-native/index.js'];
  for (const [name, assets, sources, failing] of [
    ['app code and images', [{ path: 'assets/a1', ext: 'png' }], app, []],
    [
      'an icon font, stored by hash',
      [{ path: 'assets/f1', ext: 'ttf' }],
      app,
      ["android: no icon font beyond the arrows'"],
    ],
    [
      'an icon set',
      [],
      [...app, '/node_modules/@expo/vector-icons/build/MaterialIcons.js'],
      ['android: no icon set in the Hermes bundle'],
    ],
  ]) {
    await t.test(name, () => {
      const rows = checkIcons(androidExport(assets), 'android', { sources });
      assert.deepEqual(
        rows.filter((r) => !r.ok).map((r) => r.name),
        failing,
      );
    });
  }
});

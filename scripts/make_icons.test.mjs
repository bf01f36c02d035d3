// The icon layers in git must be what scripts/make_icons.mjs makes from the
// logo, so that a new logo cannot ship with old icons.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { meanDifference, place, PNG, readPng } from './images.mjs';
import { ICON_DIR, LOGO_SOURCE, makeIcons } from './make_icons.mjs';

test('the icon files in assets/icon are made from the logo (node scripts/make_icons.mjs)', () => {
  for (const [name, bytes] of makeIcons()) {
    const made = PNG.sync.read(bytes);
    const kept = readPng(join(ICON_DIR, name));
    assert.equal(`${kept.width}x${kept.height}`, `${made.width}x${made.height}`, name);
    // Pixels, not bytes: another zlib may pack the same picture differently.
    assert.ok(kept.data.equals(made.data), `${name} is stale: run node scripts/make_icons.mjs`);
  }
});

test("the icons' source is the logo the app's splash screen draws", () => {
  const app = readPng(join(ICON_DIR, '..', 'images', 'img_logo.png'));
  const source = readPng(LOGO_SOURCE);
  assert.ok(meanDifference(place(source, app.width, app.width), app) < 2);
});

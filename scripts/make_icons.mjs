#!/usr/bin/env node
// Makes the launcher icon layers from the 1024 px logo (assets/icon/logo_1024.png):
// `node scripts/make_icons.mjs` rewrites assets/icon/*.png; the Android test
// checks that the files in git are what this makes.
//
// An adaptive icon's foreground is 108 dp square; launchers mask it to a shape
// of their own that always holds the centred circle of 66 dp (the safe zone).
// The logo is a disc, so the whole logo stays visible if the disc fits that
// circle; it is drawn 64 dp across, a dp of room for the mask's edge.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, place, PNG, visibleRadius } from './images.mjs';

export const ICON_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icon');
export const LOGO_SOURCE = join(ICON_DIR, 'logo_1024.png');

/** Adaptive icon canvas and safe zone, in dp. */
export const ADAPTIVE_DP = 108;
export const SAFE_ZONE_DP = 66;
export const LOGO_DISC_DP = 64;

const SIZE = 1024;

/** Share of the logo image's width that its disc covers. */
export function discShare(png) {
  return (2 * visibleRadius(png)) / png.width;
}

/**
 * The logo's light parts (ring, letter, dot) as the shape; its blue leaves a
 * hole. The disc's thin white rim is left out: tinted, it would draw a hairline
 * circle round the icon.
 */
function monochrome(png) {
  const out = new PNG({ width: png.width, height: png.height });
  const inside = visibleRadius(png) - png.width / 128;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const r = Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2);
      // Blue has little red; white and the yellow dot are full red.
      const light = r > inside ? 0 : Math.min(1, Math.max(0, (png.data[i] - 96) / 128));
      out.data.set([255, 255, 255, Math.round(light * png.data[i + 3])], i);
    }
  }
  return out;
}

/** @returns {Map<string, Buffer>} file name in assets/icon → PNG bytes */
export function makeIcons(source = readFileSync(LOGO_SOURCE)) {
  const logo = PNG.sync.read(source);
  const share = discShare(logo);
  const adaptiveLogo = Math.round((SIZE * LOGO_DISC_DP) / ADAPTIVE_DP / share);
  return new Map([
    ['adaptive_foreground.png', encodePng(place(logo, SIZE, adaptiveLogo))],
    ['adaptive_monochrome.png', encodePng(place(monochrome(logo), SIZE, adaptiveLogo))],
    // iOS wants an opaque square; it rounds the corners itself. The disc keeps
    // clear of the corners at 80 % of the width.
    [
      'ios.png',
      encodePng(place(logo, SIZE, Math.round((SIZE * 0.8) / share), [255, 255, 255, 255])),
    ],
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, bytes] of makeIcons()) {
    writeFileSync(join(ICON_DIR, name), bytes);
    console.log(`wrote assets/icon/${name} (${(bytes.length / 1024).toFixed(0)} KiB)`);
  }
}

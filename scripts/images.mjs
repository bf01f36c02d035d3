// Small image helpers over pngjs for the icon maker and the Android checks:
// area-averaged resizing onto a canvas, and measures of what a picture holds.
import { readFileSync } from 'node:fs';

import pngjs from 'pngjs';

export const { PNG } = pngjs;

/** Decodes a PNG file (Expo writes its launcher .webp files as PNG data too). */
export function readPng(path) {
  return PNG.sync.read(readFileSync(path));
}

export function encodePng(png) {
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * `src` resized (area average, alpha premultiplied so edges do not darken) to
 * a `size` px square centred on a `canvas` px square of `background` (RGBA).
 */
export function place(src, canvas, size, background = [0, 0, 0, 0]) {
  const out = new PNG({ width: canvas, height: canvas });
  const offset = (canvas - size) / 2;
  const scaleX = src.width / size;
  const scaleY = src.height / size;
  const [br, bg, bb, ba] = background;
  const bA = ba / 255;
  for (let y = 0; y < canvas; y++) {
    const sy0 = (y - offset) * scaleY;
    for (let x = 0; x < canvas; x++) {
      const sx0 = (x - offset) * scaleX;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = Math.floor(sy0); sy < sy0 + scaleY; sy++) {
        const wy = Math.min(sy + 1, sy0 + scaleY) - Math.max(sy, sy0);
        if (sy < 0 || sy >= src.height) continue;
        for (let sx = Math.floor(sx0); sx < sx0 + scaleX; sx++) {
          if (sx < 0 || sx >= src.width) continue;
          const w = (Math.min(sx + 1, sx0 + scaleX) - Math.max(sx, sx0)) * wy;
          const i = (sy * src.width + sx) * 4;
          const alpha = (src.data[i + 3] / 255) * w;
          r += src.data[i] * alpha;
          g += src.data[i + 1] * alpha;
          b += src.data[i + 2] * alpha;
          a += alpha;
        }
      }
      const area = scaleX * scaleY;
      const fa = a / area;
      const outA = fa + bA * (1 - fa);
      const mix = (c, bc) => (outA === 0 ? 0 : Math.round((c / area + bc * bA * (1 - fa)) / outA));
      const o = (y * canvas + x) * 4;
      out.data[o] = mix(r, br);
      out.data[o + 1] = mix(g, bg);
      out.data[o + 2] = mix(b, bb);
      out.data[o + 3] = Math.round(outA * 255);
    }
  }
  return out;
}

/** Distance from the picture's centre to its farthest visible pixel, in px. */
export function visibleRadius(png, minAlpha = 8) {
  const cx = png.width / 2;
  const cy = png.height / 2;
  let r = 0;
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++)
      if (png.data[(y * png.width + x) * 4 + 3] > minAlpha)
        r = Math.max(r, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
  return r;
}

/**
 * Mean difference of two same-sized pictures, 0 (same) to 255: of their
 * colours drawn over white, or with `alphaOnly` of their shapes alone (for a
 * layer that the system tints).
 */
export function meanDifference(a, b, { alphaOnly = false } = {}) {
  if (a.width !== b.width || a.height !== b.height) return 255;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (alphaOnly) {
      sum += 3 * Math.abs(a.data[i + 3] - b.data[i + 3]);
      continue;
    }
    for (let c = 0; c < 3; c++) {
      const over = (png) =>
        (png.data[i + c] * png.data[i + 3] + 255 * (255 - png.data[i + 3])) / 255;
      sum += Math.abs(over(a) - over(b));
    }
  }
  return sum / ((a.data.length / 4) * 3);
}

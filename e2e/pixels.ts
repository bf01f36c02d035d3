// Pixel checks on Chromium's screenshots, decoded by pngjs.
import { PNG } from 'pngjs';

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

export type Rgb = readonly [number, number, number];

// pngjs 7.0.0, lib/parser-sync.js with lib/format-normaliser.js: any PNG
// (palette, grey, 16-bit, interlaced) comes out as 8-bit RGBA.
export function decodePng(png: Buffer): Bitmap {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, rgba: data };
}

export function pixel(bm: Bitmap, x: number, y: number): Rgb {
  const o = (Math.round(y) * bm.width + Math.round(x)) * 4;
  return [bm.rgba[o]!, bm.rgba[o + 1]!, bm.rgba[o + 2]!];
}

export function hex(c: Rgb): string {
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

export function parseHex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function near(a: Rgb, b: Rgb, tolerance = 8): boolean {
  return a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounding box and count of the pixels in `region` that `match` accepts. */
export function findPixels(bm: Bitmap, match: (c: Rgb) => boolean, region?: Region) {
  const r = region ?? { x: 0, y: 0, width: bm.width, height: bm.height };
  let count = 0;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let y = Math.max(0, r.y); y < Math.min(bm.height, r.y + r.height); y++) {
    for (let x = Math.max(0, r.x); x < Math.min(bm.width, r.x + r.width); x++) {
      if (!match(pixel(bm, x, y))) continue;
      count++;
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  return { count, minX, minY, maxX, maxY };
}

export const isWhite = (c: Rgb) => c.every((v) => v >= 245);
export const isDark = (c: Rgb) => c.every((v) => v <= 90);

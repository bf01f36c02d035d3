// What an export ships, weighed as it would travel and be installed.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { FONT_EXTENSIONS, shippedFiles } from '../scripts/bundle_check.mjs';
import type { Platform } from '../tooling/preview.ts';

export interface Weight {
  /** The JavaScript the platform loads: the Hermes bundle, or the web scripts and styles. */
  code: number;
  codeGzip: number;
  /** Everything else shipped with it: images, fonts, the web page and icon. */
  assets: number;
  assetBytes: number;
  fonts: number;
  fontBytes: number;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** What an export ships (see shippedFiles), in bytes raw and gzipped. */
export function weigh(out: string, platform: Platform): Weight {
  const w: Weight = { code: 0, codeGzip: 0, assets: 0, assetBytes: 0, fonts: 0, fontBytes: 0 };
  const { code, assets } = shippedFiles(out, platform);
  for (const file of code) {
    w.code += statSync(file).size;
    w.codeGzip += gzipped(file);
  }
  for (const { file, ext } of assets) {
    const size = statSync(file).size;
    w.assets += 1;
    w.assetBytes += size;
    if (FONT_EXTENSIONS.has(ext)) {
      w.fonts += 1;
      w.fontBytes += size;
    }
  }
  return w;
}

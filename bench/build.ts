// What an export ships, weighed as it would travel and be installed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Platform } from '../tooling/preview.ts';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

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

const FONT = new Set(['ttf', 'otf', 'woff', 'woff2', 'eot']);
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * What an export ships. Android's assets are stored by hash without an
 * extension and listed with their `ext` in metadata.json (@expo/cli 58.1.26,
 * build/src/export/createMetadataJson.js); source maps are not shipped.
 */
export function weigh(out: string, platform: Platform): Weight {
  const w: Weight = { code: 0, codeGzip: 0, assets: 0, assetBytes: 0, fonts: 0, fontBytes: 0 };
  const asset = (file: string, ext: string) => {
    const size = statSync(file).size;
    w.assets += 1;
    w.assetBytes += size;
    if (FONT.has(ext)) {
      w.fonts += 1;
      w.fontBytes += size;
    }
  };
  if (platform === 'android') {
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
    };
    const bundle = join(out, metadata.fileMetadata.android.bundle);
    w.code = statSync(bundle).size;
    w.codeGzip = gzipped(bundle);
    for (const a of metadata.fileMetadata.android.assets) asset(join(out, a.path), a.ext);
    return w;
  }
  for (const file of filesUnder(out)) {
    const ext = extname(file).slice(1);
    if (file.endsWith('.map') || relative(out, file) === 'metadata.json') continue;
    if (file.startsWith(join(out, '_expo', 'static')) && (ext === 'js' || ext === 'css')) {
      w.code += statSync(file).size;
      w.codeGzip += gzipped(file);
    } else asset(file, ext);
  }
  return w;
}

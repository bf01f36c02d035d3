import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Where screenshots and timings of this run go; LUMORA_E2E_ARTIFACTS overrides. */
export function artifactsDir(): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const dir = process.env.LUMORA_E2E_ARTIFACTS || join(tmpdir(), `lumora-e2e-${stamp}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// Exports the web preview once and serves it for every worker; the returned
// function stops the server and removes the export.
import { rmSync } from 'node:fs';

import { exportPreview, serve } from '../tooling/preview.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // LUMORA_E2E_DIST reuses an earlier export while working on the tests.
  const exported = process.env.LUMORA_E2E_DIST ? undefined : await exportPreview();
  const dist = process.env.LUMORA_E2E_DIST || exported!;
  const served = await serve(dist);
  // Handed to the workers, which are forked after this with the runner's
  // environment (playwright 1.66.1, lib/runner/index.js, ProcessHost.startRunner).
  process.env.LUMORA_E2E_EXPORT = dist;
  process.env.LUMORA_E2E_ORIGIN = served.origin;
  console.log(
    `e2e: preview at ${served.origin}, screenshots, traces and timings in ${process.env.LUMORA_E2E_ARTIFACTS}`,
  );
  return async () => {
    await served.close();
    if (exported) rmSync(exported, { recursive: true, force: true });
  };
}

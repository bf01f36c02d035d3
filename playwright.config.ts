// The browser tests: the web preview, exported once by the global setup, in
// the system's Chromium. No browser is ever downloaded.
import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium, noBrowser } from './tooling/chromium.ts';

const executablePath = findChromium();
if (!executablePath) {
  // One line, not a stack trace of the config loader.
  console.error(noBrowser());
  process.exit(1);
}

// Chosen once in the runner; its workers load this file again and inherit the
// variable (playwright 1.66.1, lib/runner/index.js, ProcessHost.startRunner
// forks with `...process.env`), so that every process writes into one folder.
process.env.LUMORA_E2E_ARTIFACTS ||= join(
  tmpdir(),
  `lumora-e2e-${new Date().toISOString().replace(/[:.]/g, '-')}`,
);
const artifacts = process.env.LUMORA_E2E_ARTIFACTS;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  // Traces and screenshots of failed tests; the run prints where.
  outputDir: join(artifacts, 'results'),
  reporter: [['list'], ['./e2e/start_timings.ts']],
  // Each test starts the app afresh and waits most of its time (the 2 s
  // splash screen), so tests run side by side; four workers keep the start-up
  // timings within their bounds on an 8-core machine.
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: true,
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});

// A reporter: gathers the start timings the tests attach, from every worker,
// prints navigation start to main screen (min / median / max) and writes them
// all to start-timings.json in the artifacts folder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Start-up times seen in the page, in ms on its own clock (0 = navigation start). */
export interface StartTiming {
  /** First content under #root: the splash screen's first draw. */
  rootAt: number;
  /** First tab of the main screen in the document. */
  mainAt: number;
  /** The splash logo left the document. */
  splashGoneAt: number | null;
  /** The splash logo came back after it had gone. */
  splashBackAt: number | null;
}

/** The name of the attachment a test hands its start timing over in. */
export const START_TIMING = 'start-timing';

const median = (xs: number[]) =>
  xs.length % 2 ? xs[(xs.length - 1) / 2]! : (xs[xs.length / 2 - 1]! + xs[xs.length / 2]!) / 2;
const line = (xs: number[]) =>
  `min ${Math.round(xs[0]!)} ms, median ${Math.round(median(xs))} ms, max ${Math.round(xs.at(-1)!)} ms`;

export default class StartTimings implements Reporter {
  private readonly timings: (StartTiming & { test: string })[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const a of result.attachments) {
      if (a.name === START_TIMING && a.body) {
        this.timings.push({ test: test.title, ...(JSON.parse(a.body.toString()) as StartTiming) });
      }
    }
  }

  onEnd(): void {
    if (this.timings.length === 0) return;
    const starts = this.timings.map((t) => t.mainAt).sort((a, b) => a - b);
    const splash = this.timings.map((t) => t.mainAt - t.rootAt).sort((a, b) => a - b);
    console.log(
      `e2e: navigation start to main screen over ${starts.length} starts: ${line(starts)}`,
    );
    console.log(`e2e: splash first drawn to main screen: ${line(splash)}`);
    writeFileSync(
      join(process.env.LUMORA_E2E_ARTIFACTS!, 'start-timings.json'),
      JSON.stringify(this.timings, null, 2),
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}

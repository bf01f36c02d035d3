// `npm run bench`: one table of what Lumora costs beside floors that do the
// same job with the least code: a blank Expo app for the bundles, a static
// page for the logo's paint, a plain-HTML page for a tab switch; and the
// hand-over from the splash screen to the main screen fully drawn. Apps are
// interleaved in one run, so that a drift of the machine hits both alike;
// every timing figure has its spread, a tab switch its ratio pair by pair.
// What renders, and what the bus keeps, the unit tests assert. On demand,
// not in CI. It reads the app only as a user sees it: roles and labels.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { copyProject } from '../scripts/project_copy.mjs';
import { findChromium, launchChromium, noBrowser } from '../tooling/chromium.ts';
import { ACTIONS, SPLASH_MS, TAB_LABELS, TABS } from '../tooling/facts.ts';
import { exportApp, serve, type Platform } from '../tooling/preview.ts';
import { weigh, type Weight } from './build.ts';
import {
  coldStart,
  heapAcrossSwitches,
  launchInterpreterOnly,
  openTabSwitcher,
  timeSwitches,
  traced,
  type StartMarks,
  type SwitchMarks,
  type TabSwitcher,
} from './chromium.ts';
import { makeBlankExpoApp, makePlainTabsPage, makeStaticLogoPage } from './floors.ts';
import { pairRatios, showRatios, showSpread, spread, type Pair } from './stats.ts';
import { formatTable, type Row } from './table.ts';
import { presentedAfterMark } from './trace.ts';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Math.max(10, Number(process.env.LUMORA_BENCH_RUNS ?? 15));
// Tab clicks per page and CPU rate, spread over the fresh page pairs.
const CLICKS = Math.max(40, Number(process.env.LUMORA_BENCH_CLICKS ?? 200));
const PAIRS = Math.max(4, Number(process.env.LUMORA_BENCH_PAIRS ?? 10));
const CLICKS_PER_PAIR = Math.ceil(CLICKS / PAIRS);
const CPU_RATES = [1, 4];
const WARM_UP_CLICKS = 8;
const HEAP_SWITCHES = 1000;
const LABELS = [...TAB_LABELS];

const rows: Row[] = [];
const notes: string[] = [];

function row(
  figure: string,
  value: string,
  goal: string,
  met: boolean | null,
  baseline = '',
): void {
  rows.push({ figure, value, baseline, goal, met });
}

/** Lumora's figure over the floor's, against a bound (none: shown only). */
function ratioRow(
  figure: string,
  lumora: number,
  floor: number,
  bound: number | null,
  shown: (v: number) => string,
) {
  const ratio = lumora / floor;
  row(
    `${figure}, Lumora / floor`,
    `${ratio.toFixed(2)} (${shown(lumora)})`,
    bound === null ? '(info)' : `<= ${bound}`,
    bound === null ? null : ratio <= bound,
    shown(floor),
  );
}

const fmt = (n: number, digits = 2) => (Number.isInteger(n) ? String(n) : n.toFixed(digits));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (v: number) => `${v.toFixed(v < 10 ? 1 : 0)} ms`;

function step(name: string): () => void {
  const started = Date.now();
  process.stderr.write(`bench: ${name} ...\n`);
  return () =>
    process.stderr.write(`bench: ${name} done in ${((Date.now() - started) / 1000).toFixed(0)}s\n`);
}

type Exports = Record<`${'lumora' | 'blank'}-${Platform}`, string>;

async function builds(work: string): Promise<Exports> {
  const done = step('Android and web exports of Lumora and the blank Expo app');
  // Lumora from a copy, so that the export leaves nothing in the working tree.
  const lumora = copyProject(ROOT, join(work, 'lumora'));
  const blank = makeBlankExpoApp(ROOT, join(work, 'blank'));
  const jobs = [
    ['lumora-android', lumora, 'android'],
    ['blank-android', blank, 'android'],
    ['lumora-web', lumora, 'web'],
    ['blank-web', blank, 'web'],
  ] as const;
  // With source maps, Hermes keeps its debug information out of the bundle,
  // as a release build does: @react-native/gradle-plugin 0.88.2,
  // ReactExtension.kt, hermesFlags default ["-O", "-output-source-map"].
  // The maps are not weighed.
  const outs = await Promise.all(
    jobs.map(([name, dir, platform]) =>
      exportApp(dir, platform, join(work, 'out', name), ['--source-maps']),
    ),
  );
  done();
  return Object.fromEntries(jobs.map(([name], i) => [name, outs[i]!])) as Exports;
}

function sizes(outs: Exports): void {
  // The goals: web scripts by what travels (gzip), Hermes by what is installed (raw).
  for (const [platform, code, rawGoal, gzipGoal] of [
    ['android', 'Android Hermes bundle', 1.5, null],
    ['web', 'Web JS and CSS', null, 1.5],
  ] as const) {
    const l: Weight = weigh(outs[`lumora-${platform}`], platform);
    const b: Weight = weigh(outs[`blank-${platform}`], platform);
    ratioRow(`${code}, raw`, l.code, b.code, rawGoal, kib);
    ratioRow(`${code}, gzip`, l.codeGzip, b.codeGzip, gzipGoal, kib);
    row(
      `${platform === 'web' ? 'Web' : 'Android'} assets shipped: count, bytes (fonts)`,
      `${l.assets}, ${kib(l.assetBytes)} (${l.fonts} fonts, ${kib(l.fontBytes)})`,
      '(info)',
      null,
      `${b.assets}, ${kib(b.assetBytes)} (${b.fonts} fonts, ${kib(b.fontBytes)})`,
    );
  }
}

/** The spreads of Lumora's and the floor's times side by side, pooled over all pairs. */
function spreadRow(figure: string, lumora: number[], floor: number[]): void {
  const l = spread(lumora);
  row(
    `${figure}, min / median / p95 / max (n = ${l.n})`,
    showSpread(l),
    '(info)',
    null,
    showSpread(spread(floor)),
  );
}

/**
 * The ratio pair by pair, the figure's goal: its median across pairs and the
 * pooled p95's ratio both within the bound. The pooled median is shown beside.
 */
function pairRatioRow(figure: string, pairs: Pair[], bound: number): void {
  const ratios = pairRatios(pairs);
  const median = spread(ratios).median;
  const pooled = (which: 'lumora' | 'floor') => spread(pairs.flatMap((p) => p[which]));
  const p95 = pooled('lumora').p95 / pooled('floor').p95;
  row(
    `${figure}: Lumora / floor per pair, median (min to max); pooled p95`,
    `${showRatios(ratios)}; ${p95.toFixed(2)}`,
    `<= ${bound} each`,
    median <= bound && p95 <= bound,
    `pooled medians ${(pooled('lumora').median / pooled('floor').median).toFixed(2)}`,
  );
}

/** A random pause of up to three frames at 60 Hz, so that clicks fall anywhere in a frame. */
const pause = (page: TabSwitcher) => page.wait(Math.random() * 50);

async function tabSwitches(browser: Browser, lumora: string, floor: string): Promise<void> {
  const done = step(
    `${PAIRS} fresh page pairs, ${CLICKS_PER_PAIR} tab clicks each on Lumora and the plain page per CPU rate (x${CPU_RATES.join(', x')}), interleaved`,
  );
  type Times = Record<'frameEnd' | 'presented', Pair[]>;
  const byRate = new Map<number, Times>(CPU_RATES.map((r) => [r, { frameEnd: [], presented: [] }]));
  const late = { lumora: 0, floor: 0 };
  for (let pair = 0; pair < PAIRS; pair++) {
    // Which page opens first alternates, as does which is clicked first.
    const order = pair % 2 === 0 ? [lumora, floor] : [floor, lumora];
    const opened = [];
    for (const origin of order) opened.push(await openTabSwitcher(browser, origin, LABELS[0]!));
    const [app, plain] = pair % 2 === 0 ? opened : [opened[1]!, opened[0]!];
    try {
      const { result, events } = await traced(browser, async () => {
        const marks = new Map<number, { app: SwitchMarks[]; plain: SwitchMarks[] }>();
        for (const rate of CPU_RATES) {
          await app!.throttle(rate);
          await plain!.throttle(rate);
          // Unmeasured clicks first: the first switches to each frame after a
          // load, or after a new CPU rate, are a frame slower in both pages.
          for (let i = 1; i <= WARM_UP_CLICKS; i++) {
            for (const page of [app!, plain!]) {
              await pause(page);
              await page.next(LABELS[i % LABELS.length]!);
            }
          }
          const m = { app: [] as SwitchMarks[], plain: [] as SwitchMarks[] };
          for (let i = 1; i <= CLICKS_PER_PAIR; i++) {
            const label = LABELS[i % LABELS.length]!;
            for (const which of (i + pair) % 2 === 0
              ? (['app', 'plain'] as const)
              : (['plain', 'app'] as const)) {
              const page = which === 'app' ? app! : plain!;
              await pause(page);
              m[which].push(await page.next(label));
            }
          }
          marks.set(rate, m);
        }
        // A click's timing reaches the trace once its frame is presented.
        await app!.wait(500);
        return marks;
      });
      for (const [rate, m] of result) {
        const l = timeSwitches(m.app, events, app!.frame);
        const f = timeSwitches(m.plain, events, plain!.frame);
        late.lumora += l.late;
        late.floor += f.late;
        const times = byRate.get(rate)!;
        times.frameEnd.push({ lumora: l.frameEnd, floor: f.frameEnd });
        times.presented.push({ lumora: l.presented, floor: f.presented });
      }
    } finally {
      await app!.close();
      await plain!.close();
    }
  }
  done();
  for (const [rate, times] of byRate) {
    for (const [key, what] of [
      ['frameEnd', "click to the end of the page's frame"],
      ['presented', 'click to the frame presented'],
    ] as const) {
      const figure = `Tab switch, CPU x${rate}, ${what}`;
      const pairs = times[key];
      spreadRow(
        figure,
        pairs.flatMap((p) => p.lumora),
        pairs.flatMap((p) => p.floor),
      );
      pairRatioRow(figure, pairs, 1.5);
    }
  }
  if (late.lumora + late.floor > 0)
    notes.push(
      `Switches that selected their tab after the click's processing, not timed to the frame presented: Lumora ${late.lumora}, floor ${late.floor}.`,
    );
}

async function chromium(work: string, outs: Exports): Promise<void> {
  const executable = findChromium();
  if (executable === null) {
    notes.push(noBrowser());
    for (const figure of [
      'Logo painted',
      'Splash created to main screen drawn',
      'Tab switch',
      'JS heap',
    ])
      row(figure, 'not run', '', null);
    return;
  }
  const browser = await launchChromium(executable);
  const lumora = await serve(outs['lumora-web']);
  const logoPage = await serve(makeStaticLogoPage(ROOT, join(work, 'static-logo')));
  const tabsPage = await serve(makePlainTabsPage(join(work, 'plain-tabs'), TABS));
  try {
    const done = step(`${RUNS} cold starts each of Lumora and the static logo page, interleaved`);
    const lumoraRuns: StartMarks[] = [];
    const floorRuns: StartMarks[] = [];
    const { events } = await traced(browser, async () => {
      for (let i = 0; i < RUNS; i++) {
        // ABBA order, so that a drift of the machine hits both alike.
        for (const app of i % 2 === 0 ? ['l', 'f'] : ['f', 'l']) {
          if (app === 'f') floorRuns.push(await coldStart(browser, logoPage.origin, null));
          else
            lumoraRuns.push(
              await coldStart(browser, lumora.origin, {
                tabs: LABELS,
                actions: [ACTIONS.back, ACTIONS.next],
                mark: `main-${i}`,
              }),
            );
        }
      }
    });
    const presented = lumoraRuns.map((_, i) => {
      const at = presentedAfterMark(events, `main-${i}`);
      if (at === null) throw new Error(`run ${i}: no frame presented after the main screen`);
      return at;
    });
    done();
    const painted = (runs: StartMarks[]) =>
      runs.map((m) => {
        if (m.logoPaint === null) throw new Error('the logo was not reported as painted');
        return m.logoPaint;
      });
    const logo = spread(painted(lumoraRuns));
    const floorLogo = spread(painted(floorRuns));
    row(
      `Logo painted, ms from navigation, min / median / p95 / max (n = ${RUNS})`,
      showSpread(logo),
      '(info)',
      null,
      showSpread(floorLogo),
    );
    ratioRow('Logo painted, median', logo.median, floorLogo.median, 1.1, ms);
    // Splash created: the app's first commit into #root. Fully drawn: every
    // tab label and both action labels in the DOM, and the next frame
    // presented (the trace's AnimationFrame).
    const handOver = spread(lumoraRuns.map((m, i) => presented[i]! - m.rootCommit!));
    row(
      'Splash created to main screen presented fully drawn, min / median / p95 / max',
      showSpread(handOver),
      `${SPLASH_MS} to ${SPLASH_MS + 100} ms (median)`,
      handOver.median >= SPLASH_MS && handOver.median < SPLASH_MS + 100,
    );
    row(
      "Splash created to the start of the main screen's first frame, min / median / p95 / max",
      showSpread(spread(lumoraRuns.map((m) => m.mainFrame! - m.rootCommit!))),
      '(info)',
      null,
    );
    row(
      'Navigation to main screen presented fully drawn, min / median / p95 / max',
      showSpread(spread(presented)),
      '(info)',
      null,
    );

    await tabSwitches(browser, lumora.origin, tabsPage.origin);

    const heapDone = step(`${2 * HEAP_SWITCHES} tab switches in Chromium`);
    const heap = await heapAcrossSwitches(
      browser,
      lumora.origin,
      LABELS,
      2 * HEAP_SWITCHES,
      HEAP_SWITCHES / 4,
    );
    heapDone();
    const mib = (bytes: number) => (bytes / 1048576).toFixed(2);
    const at = (switches: number) => heap.series[switches / heap.step]!;
    // The first switches also leave the code V8 compiles for them (bytecode
    // on first use, then optimised code; see the interpreter-only row); what
    // switching itself keeps shows once that has settled.
    row(
      `JS heap after / before the first ${HEAP_SWITCHES} tab switches (with the code they compile)`,
      `${fmt(at(HEAP_SWITCHES) / at(0), 3)} (${mib(at(HEAP_SWITCHES))} MiB)`,
      '(info)',
      null,
      `before ${mib(at(0))} MiB`,
    );
    const kept = at(2 * HEAP_SWITCHES) / at(HEAP_SWITCHES);
    row(
      `JS heap after / before the next ${HEAP_SWITCHES} switches (what switching keeps)`,
      fmt(kept, 3),
      '<= 1.02',
      kept <= 1.02,
    );
    row(`JS heap every ${heap.step} switches, MiB`, heap.series.map(mib).join(' '), '(info)', null);

    const plainDone = step(`${HEAP_SWITCHES} tab switches in Chromium with V8's compilers off`);
    const plainBrowser = await launchInterpreterOnly(executable);
    try {
      const plain = await heapAcrossSwitches(
        plainBrowser,
        lumora.origin,
        LABELS,
        HEAP_SWITCHES,
        HEAP_SWITCHES / 4,
      );
      const first = plain.series[0]!;
      const last = plain.series[plain.series.length - 1]!;
      row(
        `JS heap after / before ${HEAP_SWITCHES} switches, no compiled code (interpreter only)`,
        `${fmt(last / first, 3)} (${plain.series.map(mib).join(' ')} MiB)`,
        '(info)',
        null,
      );
    } finally {
      await plainBrowser.close();
    }
    plainDone();
  } finally {
    await lumora.close();
    await logoPage.close();
    await tabsPage.close();
    await browser.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  try {
    const outs = await builds(work);
    sizes(outs);
    await chromium(work, outs);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(formatTable(rows, notes));
}

await main();

// `npm run bench`: one table of what Lumora costs beside floors that do the
// same job with the least code: a blank Expo app for the bundles, a static
// page for the logo's paint, a plain-HTML page for a tab switch. Apps are
// interleaved in one run, so that a drift of the machine hits both alike;
// every timing figure has its spread. On demand, not in CI.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../scripts/project_copy.mjs';
import { findChromium, launchChromium, noBrowser } from '../tooling/chromium.ts';
import { SPLASH_MS, TAB_LABELS, TABS } from '../tooling/facts.ts';
import { exportApp, serve, type Platform } from '../tooling/preview.ts';
import { weigh, type Weight } from './build.ts';
import {
  coldStart,
  heapAcrossSwitches,
  launchInterpreterOnly,
  launchUnpaced,
  openTabSwitcher,
  type StartMarks,
} from './chromium.ts';
import { makeBlankExpoApp, makePlainTabsPage, makeStaticLogoPage } from './floors.ts';
import { showSpread, spread } from './stats.ts';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Math.max(10, Number(process.env.LUMORA_BENCH_RUNS ?? 15));
const CLICKS = Math.max(40, Number(process.env.LUMORA_BENCH_CLICKS ?? 200));
const CPU_RATES = [1, 4];
const WARM_UP_CLICKS = 8;
const CLICK_SESSIONS = 8;
const HEAP_SWITCHES = 1000;
const LABELS = [...TAB_LABELS];

interface Row {
  figure: string;
  value: string;
  baseline: string;
  goal: string;
  met: boolean | null;
}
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

type RenderFigures = {
  counterCalibrated: boolean;
  viewsAtMount: number;
  switches: number;
  pageRendersPerSwitch: Record<string, number>;
  commitsPerSwitch: number;
  viewsCreatedPerSwitch: number;
  viewsReloadedPerSwitch: number;
  bindingsAfterSwitches: number;
  flagChanges: number;
  rendersPerFlagChange: Record<string, { own: number; others: number }>;
  viewsCreatedByFlags: number;
  viewsReloadedByFlags: number;
  mountCycles: number;
  bindingsAfterUnmount: number;
  mostBindingsLeftAfterAnUnmount: number;
  liveViewsAfterUnmount: number;
};

function renderBench(work: string): void {
  const done = step('renders in the test renderer');
  const out = join(work, 'renders.json');
  const jest = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const run = spawnSync(
    process.execPath,
    [jest, '--config', join(ROOT, 'bench', 'jest.config.cjs'), '--silent'],
    {
      cwd: ROOT,
      env: { ...process.env, LUMORA_BENCH_OUT: out },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('the render bench failed');
  }
  done();
  const f = JSON.parse(readFileSync(out, 'utf8')) as RenderFigures;
  if (!f.counterCalibrated) throw new Error('the render counter failed its calibration');
  // Counted with React's <Profiler> above each page (bench/render_counter.ts).
  const pages = Object.keys(f.pageRendersPerSwitch);
  const each = (values: number[]) => values.map((v) => fmt(v)).join(' / ');
  const pageRenders = pages.map((p) => f.pageRendersPerSwitch[p]!);
  row(
    `Page renders per tab switch (${pages.join(' / ')}), ${f.switches} switches`,
    each(pageRenders),
    '0 each',
    pageRenders.every((v) => v === 0),
  );
  row('React commits per tab switch', fmt(f.commitsPerSwitch), '1', f.commitsPerSwitch === 1);
  const own = pages.map((p) => f.rendersPerFlagChange[p]!.own);
  const others = pages.map((p) => f.rendersPerFlagChange[p]!.others);
  row(
    `Renders of the page whose loading flag changed, per change (${f.flagChanges} per page)`,
    each(own),
    '1 each',
    own.every((v) => v === 1),
  );
  row(
    'Renders of the other pages, per loading-flag change',
    each(others),
    '0 each',
    others.every((v) => v === 0),
  );
  row(
    `Web views created per tab switch (${f.viewsAtMount} at mount)`,
    fmt(f.viewsCreatedPerSwitch),
    '0',
    f.viewsCreatedPerSwitch === 0,
  );
  row(
    'Web views reloaded per tab switch',
    fmt(f.viewsReloadedPerSwitch),
    '0',
    f.viewsReloadedPerSwitch === 0,
  );
  row(
    'Web views created or reloaded by loading flags (all changes)',
    fmt(f.viewsCreatedByFlags + f.viewsReloadedByFlags),
    '0',
    f.viewsCreatedByFlags + f.viewsReloadedByFlags === 0,
  );
  row(
    `Bus bindings after ${f.switches} tab switches`,
    fmt(f.bindingsAfterSwitches),
    '5',
    f.bindingsAfterSwitches === 5,
  );
  row(
    `Bus bindings left after ${f.mountCycles} mount / unmount cycles`,
    `${f.bindingsAfterUnmount} (most after any unmount: ${f.mostBindingsLeftAfterAnUnmount})`,
    '0',
    f.bindingsAfterUnmount === 0 && f.mostBindingsLeftAfterAnUnmount === 0,
  );
  row(
    'Web views alive after an unmount',
    fmt(f.liveViewsAfterUnmount),
    '0',
    f.liveViewsAfterUnmount === 0,
  );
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

/** Timing rows: the spreads side by side, and the ratios of median and p95 against a bound. */
function timingRows(figure: string, lumora: number[], floor: number[], bound: number): void {
  const l = spread(lumora);
  const f = spread(floor);
  row(
    `${figure}, min / median / p95 / max (n = ${l.n})`,
    showSpread(l),
    '(info)',
    null,
    showSpread(f),
  );
  const median = l.median / f.median;
  const p95 = l.p95 / f.p95;
  row(
    `${figure}: median, p95, Lumora / floor`,
    `${median.toFixed(2)}, ${p95.toFixed(2)}`,
    `<= ${bound} each`,
    median <= bound && p95 <= bound,
  );
}

async function chromium(work: string, outs: Exports): Promise<void> {
  const executable = findChromium();
  if (executable === null) {
    notes.push(noBrowser());
    for (const figure of [
      'Logo painted',
      'Tab switch',
      'Splash created to main screen drawn',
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
    for (let i = 0; i < RUNS; i++) {
      // ABBA order, so that a drift of the machine hits both alike.
      for (const app of i % 2 === 0 ? ['l', 'f'] : ['f', 'l']) {
        if (app === 'l') lumoraRuns.push(await coldStart(browser, lumora.origin, true));
        else floorRuns.push(await coldStart(browser, logoPage.origin, false));
      }
    }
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
    const handOver = spread(lumoraRuns.map((m) => m.mainFrame! - m.rootCommit!));
    row(
      'Splash created to main screen drawn, min / median / p95 / max',
      showSpread(handOver),
      '2000 to 2100 ms (median)',
      handOver.median >= SPLASH_MS && handOver.median < SPLASH_MS + 100,
    );
    row(
      'Navigation to main screen drawn, min / median / p95 / max',
      showSpread(spread(lumoraRuns.map((m) => m.mainFrame!))),
      '(info)',
      null,
    );

    const clicks = step(
      `${CLICKS} tab clicks each on Lumora and the plain page at CPU x${CPU_RATES.join(' and x')}, interleaved, in ${CLICK_SESSIONS} fresh page pairs`,
    );
    // Fresh pages for each batch of clicks, in a browser whose frames are
    // not paced by a clock (see launchUnpaced).
    const clickBrowser = await launchUnpaced(executable);
    try {
      for (const rate of CPU_RATES) {
        const times = { app: [] as number[], plain: [] as number[] };
        for (let session = 0; session < CLICK_SESSIONS; session++) {
          const app = await openTabSwitcher(clickBrowser, lumora.origin, LABELS[0]!);
          const plain = await openTabSwitcher(clickBrowser, tabsPage.origin, LABELS[0]!);
          try {
            await app.throttle(rate);
            await plain.throttle(rate);
            // Unmeasured clicks first: the first switches to each frame after a
            // load, or after a new CPU rate, are a frame slower in both pages.
            for (let i = 1; i <= WARM_UP_CLICKS; i++) {
              await app.next(LABELS[i % LABELS.length]!);
              await plain.next(LABELS[i % LABELS.length]!);
            }
            for (let i = 1; i <= CLICKS / CLICK_SESSIONS; i++) {
              const label = LABELS[i % LABELS.length]!;
              for (const which of (i + session) % 2 === 0
                ? (['app', 'plain'] as const)
                : (['plain', 'app'] as const))
                times[which].push(await (which === 'app' ? app : plain).next(label));
            }
          } finally {
            await app.close();
            await plain.close();
          }
        }
        timingRows(`Tab switch, click to frame, CPU x${rate}`, times.app, times.plain, 1.5);
      }
    } finally {
      await clickBrowser.close();
    }
    clicks();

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

function printTable(): void {
  const header: Row = {
    figure: 'Figure',
    value: 'Lumora',
    baseline: 'Floor',
    goal: 'Goal',
    met: null,
  };
  const cells = (r: Row) => [
    r.figure,
    r.value,
    r.baseline,
    r.goal,
    r === header ? 'Met' : r.met === null ? '' : r.met ? 'yes' : 'NO',
  ];
  const all = [header, ...rows].map(cells);
  const widths = all[0]!.map((_, c) => Math.max(...all.map((line) => [...line[c]!].length)));
  const line = (parts: string[]) =>
    `| ${parts.map((p, c) => p + ' '.repeat(widths[c]! - [...p].length)).join(' | ')} |`;
  console.log(line(all[0]!));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const parts of all.slice(1)) console.log(line(parts));
  const judged = rows.filter((r) => r.met !== null);
  console.log(`\n${judged.filter((r) => r.met).length} of ${judged.length} goals met`);
  for (const note of notes) console.log(note);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  try {
    renderBench(work);
    const outs = await builds(work);
    sizes(outs);
    await chromium(work, outs);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  printTable();
}

await main();

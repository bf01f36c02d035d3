// `npm run bench`: one table of what a tab switch, a loading flag, the bus,
// the bundles and the start cost, each figure beside its goal and, where it
// has one, a baseline from the same run. Counts and ratios, so that a noisy
// machine does not change what the table says. On demand, not in CI.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, launchChromium, noBrowser } from '../tooling/chromium.ts';
import { SPLASH_MS, TAB_LABELS } from '../tooling/facts.ts';
import { serve } from '../tooling/preview.ts';
import { bundleBytes, exportApp, makeProject } from './build.ts';
import {
  coldStart,
  heapAcrossSwitches,
  launchInterpreterOnly,
  type StartMarks,
} from './chromium.ts';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Math.max(10, Number(process.env.LUMORA_BENCH_RUNS ?? 15));
const HEAP_SWITCHES = 1000;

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

const fmt = (n: number, digits = 2) => (Number.isInteger(n) ? String(n) : n.toFixed(digits));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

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
  mainRendersPerSwitch: number;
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
  const pages = Object.keys(f.pageRendersPerSwitch);
  const each = (values: number[]) => values.map((v) => fmt(v)).join(' / ');
  const pageRenders = pages.map((p) => f.pageRendersPerSwitch[p]!);
  row(
    `Page renders per tab switch (${pages.join(' / ')}), ${f.switches} switches`,
    each(pageRenders),
    '0 each',
    pageRenders.every((v) => v === 0),
  );
  row('Main screen renders per tab switch', fmt(f.mainRendersPerSwitch), '(info)', null);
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
    'Web views created per tab switch',
    fmt(f.viewsCreatedPerSwitch),
    '0',
    f.viewsCreatedPerSwitch === 0,
    `${f.viewsAtMount} at mount`,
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

async function builds(work: string): Promise<Record<string, string>> {
  const done = step('Android and web exports of Lumora and the floor app');
  const lumora = makeProject(ROOT, join(work, 'lumora'), 'lumora');
  const floor = makeProject(ROOT, join(work, 'floor'), 'floor');
  const jobs = [
    ['lumora-android', lumora, 'android'],
    ['floor-android', floor, 'android'],
    ['lumora-web', lumora, 'web'],
    ['floor-web', floor, 'web'],
  ] as const;
  const outs = await Promise.all(
    jobs.map(([name, dir, platform]) => exportApp(dir, platform, join(work, 'out', name))),
  );
  done();
  return Object.fromEntries(jobs.map(([name], i) => [name, outs[i]!]));
}

function sizes(outs: Record<string, string>): void {
  for (const [platform, label] of [
    ['android', 'Android Hermes bundle'],
    ['web', 'Web bundle (JS and CSS)'],
  ] as const) {
    const lumora = bundleBytes(outs[`lumora-${platform}`]!, platform);
    const floor = bundleBytes(outs[`floor-${platform}`]!, platform);
    const ratio = lumora / floor;
    row(
      `${label}, Lumora / floor`,
      `${fmt(ratio, 3)} (${kib(lumora)})`,
      '<= 1.05',
      ratio <= 1.05,
      `floor ${kib(floor)}`,
    );
  }
}

async function chromium(outs: Record<string, string>): Promise<void> {
  const executable = findChromium();
  if (executable === null) {
    notes.push(noBrowser());
    for (const figure of [
      'Logo first paint / floor first paint',
      'Splash created to main screen drawn',
      'JS heap after / before tab switches',
    ]) {
      row(figure, 'not run', '', null);
    }
    return;
  }
  const browser = await launchChromium(executable);
  const lumora = await serve(outs['lumora-web']!);
  const floor = await serve(outs['floor-web']!);
  try {
    const done = step(`${RUNS} cold starts each of Lumora and the floor app, interleaved`);
    const lumoraRuns: StartMarks[] = [];
    const floorRuns: StartMarks[] = [];
    for (let i = 0; i < RUNS; i++) {
      // ABBA order, so that a drift of the machine hits both alike.
      const order = i % 2 === 0 ? (['l', 'f'] as const) : (['f', 'l'] as const);
      for (const app of order) {
        if (app === 'l') lumoraRuns.push(await coldStart(browser, lumora.origin, true));
        else floorRuns.push(await coldStart(browser, floor.origin, false));
      }
    }
    done();
    const logo = lumoraRuns.map((m) => m.logoPaint);
    const floorPaint = floorRuns.map((m) => m.firstPaint);
    if (logo.some((v) => v === null) || floorPaint.some((v) => v === null)) {
      throw new Error(
        'a paint was not reported: the logo is not drawn as an image, or the floor drew nothing',
      );
    }
    const logoMedian = median(logo as number[]);
    const floorMedian = median(floorPaint as number[]);
    const ratio = logoMedian / floorMedian;
    row(
      `Logo first paint / floor first paint, medians of ${RUNS}`,
      `${fmt(ratio, 3)} (${fmt(logoMedian, 0)} ms)`,
      '<= 1.10',
      ratio <= 1.1,
      `floor ${fmt(floorMedian, 0)} ms`,
    );
    const lumoraFirst = median(lumoraRuns.map((m) => m.firstPaint ?? NaN));
    row(
      'Lumora first paint (before the logo) / floor first paint',
      fmt(lumoraFirst / floorMedian, 3),
      '(info)',
      null,
    );
    const ms = (pick: (m: StartMarks) => number | null) =>
      `${fmt(median(lumoraRuns.map((m) => pick(m) ?? NaN)), 0)}`;
    row(
      'Lumora: splash committed, logo fetched, logo painted (ms, medians)',
      `${ms((m) => m.rootCommit)} / ${ms((m) => m.logoFetched)} / ${ms((m) => m.logoPaint)}`,
      '(info)',
      null,
    );
    const handOver = median(lumoraRuns.map((m) => m.mainFrame! - m.rootCommit!));
    row(
      `Splash created to main screen drawn, median of ${RUNS}`,
      `${fmt(handOver / 1000, 3)} s`,
      '2.000 to 2.100 s',
      handOver >= SPLASH_MS && handOver < SPLASH_MS + 100,
    );
    const navToMain = median(lumoraRuns.map((m) => m.mainFrame!));
    row(
      `Navigation to main screen drawn, median of ${RUNS}`,
      `${fmt(navToMain / 1000, 3)} s`,
      '(info)',
      null,
    );

    const heapDone = step(`${2 * HEAP_SWITCHES} tab switches in Chromium`);
    const heap = await heapAcrossSwitches(
      browser,
      lumora.origin,
      [...TAB_LABELS],
      2 * HEAP_SWITCHES,
      HEAP_SWITCHES / 4,
    );
    heapDone();
    const mib = (bytes: number) => (bytes / 1048576).toFixed(2);
    const at = (switches: number) => heap.series[switches / heap.step]!;
    const growth = at(HEAP_SWITCHES) / at(0);
    row(
      `JS heap after / before ${HEAP_SWITCHES} tab switches`,
      `${fmt(growth, 3)} (${mib(at(HEAP_SWITCHES))} MiB)`,
      '<= 1.05',
      growth <= 1.05,
      `before ${mib(at(0))} MiB`,
    );
    row(
      `JS heap after / before the next ${HEAP_SWITCHES} switches`,
      fmt(at(2 * HEAP_SWITCHES) / at(HEAP_SWITCHES), 3),
      '(info)',
      null,
    );
    row(`JS heap every ${heap.step} switches, MiB`, heap.series.map(mib).join(' '), '(info)', null);

    const plainDone = step(`${HEAP_SWITCHES} tab switches in Chromium with V8's compilers off`);
    const plainBrowser = await launchInterpreterOnly(executable);
    try {
      const plain = await heapAcrossSwitches(
        plainBrowser,
        lumora.origin,
        [...TAB_LABELS],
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
    await floor.close();
    await browser.close();
  }
}

function printTable(): void {
  const header: Row = {
    figure: 'Figure',
    value: 'Lumora',
    baseline: 'Baseline',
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
    await chromium(outs);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  printTable();
}

await main();

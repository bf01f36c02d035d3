// `npm run bench`: one table of what Lumora costs beside floors that do the
// same job with the least code: a blank Expo app for the bundles, a static
// page for the logo's paint, a plain-HTML page for a tab switch; and the
// hand-over from the splash screen to the main screen fully drawn. Apps are
// interleaved in one run, so that a drift of the machine hits both alike;
// every timing figure has its spread, a tab switch its ratio group by group.
// `--compare <git revision>` builds that revision beside the work tree and
// times its tab switches in the same groups of pages (see options.ts).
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
  framePolicies,
  heapAcrossSwitches,
  launchInterpreterOnly,
  LOADING_CATEGORIES,
  logoLoad,
  openTabSwitcher,
  traced,
  type StartMarks,
  type SwitchMarks,
  type TabSwitcher,
} from './chromium.ts';
import { checkOut, type CheckedOut } from './compare.ts';
import { makeBlankExpoApp, makePlainTabsPage, makeStaticLogoPage } from './floors.ts';
import { parseBenchArgs, type BenchOptions } from './options.ts';
import { hostsOf, serveSites } from './sites.ts';
import { groupRatios, pooled, showRatios, showSpread, spread, type Group } from './stats.ts';
import { formatTable, type Row } from './table.ts';
import { FRAME_MS, imagePaints, presentedAfterMark, timeSwitches } from './trace.ts';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Math.max(10, Number(process.env.LUMORA_BENCH_RUNS ?? 15));
// Loads each of Lumora and the static page for the logo's paint, interleaved.
const LOADS = Math.max(20, Number(process.env.LUMORA_BENCH_LOADS ?? 60));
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
  compared?: Record<string, string>,
): void {
  rows.push({ figure, value, baseline, goal, met, ...(compared ? { compared } : {}) });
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

type Exports = Partial<Record<`${'lumora' | 'blank'}-${Platform}`, string>>;

/** A web export of another revision, by the name it was given. */
interface ComparedBuild {
  name: string;
  web: string;
}

async function builds(
  work: string,
  options: BenchOptions,
  revisions: readonly CheckedOut[],
): Promise<{ outs: Exports; compared: ComparedBuild[] }> {
  const sizes = options.parts.has('sizes');
  const done = step(
    `${sizes ? 'Android and web exports of Lumora and the blank Expo app' : 'the web export of Lumora'}${revisions.length > 0 ? `, web exports of ${revisions.map((r) => r.name).join(', ')}` : ''}`,
  );
  // Lumora from a copy, so that the export leaves nothing in the working tree.
  const lumora = copyProject(ROOT, join(work, 'lumora'));
  const blank = sizes ? makeBlankExpoApp(ROOT, join(work, 'blank')) : null;
  const jobs: [keyof Exports, string, Platform][] = [['lumora-web', lumora, 'web']];
  if (blank !== null)
    jobs.push(
      ['lumora-android', lumora, 'android'],
      ['blank-android', blank, 'android'],
      ['blank-web', blank, 'web'],
    );
  // With source maps, Hermes keeps its debug information out of the bundle,
  // as a release build does: @react-native/gradle-plugin 0.88.2,
  // ReactExtension.kt, hermesFlags default ["-O", "-output-source-map"].
  // The maps are not weighed.
  const [outs, compared] = await Promise.all([
    Promise.all(
      jobs.map(([name, dir, platform]) =>
        exportApp(dir, platform, join(work, 'out', name), ['--source-maps']),
      ),
    ),
    // Each revision from its own checkout, which is temporary already.
    Promise.all(
      revisions.map(async (r, i) => ({
        name: r.name,
        web: await exportApp(r.dir, 'web', join(work, 'out', `compared-${i}-web`), [
          '--source-maps',
        ]),
      })),
    ),
  ]);
  done();
  for (const r of revisions)
    notes.push(
      `Compared: ${r.name} = ${r.sha.slice(0, 10)}, ${r.sharesNodeModules ? "with the work tree's node_modules" : 'with its own npm ci (another lock file or patches)'}.`,
    );
  return {
    outs: Object.fromEntries(jobs.map(([name], i) => [name, outs[i]!])) as Exports,
    compared,
  };
}

function sizes(outs: Exports): void {
  // The goals: web scripts by what travels (gzip), Hermes by what is installed (raw).
  for (const [platform, code, rawGoal, gzipGoal] of [
    ['android', 'Android Hermes bundle', 1.5, null],
    ['web', 'Web JS and CSS', null, 1.5],
  ] as const) {
    const l: Weight = weigh(outs[`lumora-${platform}`]!, platform);
    const b: Weight = weigh(outs[`blank-${platform}`]!, platform);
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

/** A page of one build in the tab switch groups. */
interface App {
  /** "lumora", "floor", or a compared revision's name. */
  name: string;
  origin: string;
}

const LUMORA = 'lumora';
const FLOOR = 'floor';

/** The spreads of every build's times side by side, pooled over all groups. */
function spreadRow(figure: string, groups: Group[], compared: readonly string[]): void {
  const l = spread(pooled(groups, LUMORA));
  row(
    `${figure}, min / median / p95 / max (n = ${l.n})`,
    showSpread(l),
    '(info)',
    null,
    showSpread(spread(pooled(groups, FLOOR))),
    Object.fromEntries(compared.map((c) => [c, showSpread(spread(pooled(groups, c)))])),
  );
}

/** `over` / `under` per group, median (min to max); and the pooled p95s' ratio. */
function ratios(groups: Group[], over: string, under: string): { text: string; worst: number } {
  const r = groupRatios(groups, over, under);
  const p95 = spread(pooled(groups, over)).p95 / spread(pooled(groups, under)).p95;
  return { text: `${showRatios(r)}; ${p95.toFixed(2)}`, worst: Math.max(spread(r).median, p95) };
}

/**
 * The ratio group by group, the figure's goal: Lumora's median across groups
 * and the pooled p95's ratio both within the bound. The pooled medians'
 * ratio is shown beside; each compared build's ratios to the floor in its
 * column, and Lumora's to each compared build in a row of its own.
 */
function groupRatioRows(
  figure: string,
  groups: Group[],
  bound: number,
  compared: readonly string[],
): void {
  const lumora = ratios(groups, LUMORA, FLOOR);
  const medians = (name: string) => spread(pooled(groups, name)).median;
  row(
    `${figure}: build / floor per group, median (min to max); pooled p95`,
    lumora.text,
    `<= ${bound} each`,
    lumora.worst <= bound,
    `pooled medians ${(medians(LUMORA) / medians(FLOOR)).toFixed(2)}`,
    Object.fromEntries(compared.map((c) => [c, ratios(groups, c, FLOOR).text])),
  );
  for (const c of compared)
    row(
      `${figure}: Lumora / ${c} per group, median (min to max); pooled p95`,
      ratios(groups, LUMORA, c).text,
      '(info)',
      null,
      `pooled medians ${(medians(LUMORA) / medians(c)).toFixed(2)}`,
    );
}

/**
 * The next-frame limit beside the switch figures: each build's own taps, to
 * the end of the interval of the first frame begun after the click arrived;
 * and the goal, in frames presented after that one before the switch was
 * (0: on screen in the next frame), at the median and p95: none at x1, at
 * most one at a slower CPU.
 */
function nextFrameRows(
  rate: number,
  limit: Group[],
  framesLate: Group[],
  compared: readonly string[],
): void {
  spreadRow(
    `Tab switch, CPU x${rate}, next-frame limit: tap to the end of the first frame that could show it`,
    limit,
    compared,
  );
  const frames = (name: string) => {
    const s = spread(pooled(framesLate, name));
    return { text: `${s.median} / ${s.p95} (max ${s.max})`, worst: Math.max(s.median, s.p95) };
  };
  const bound = rate === 1 ? 0 : 1;
  const l = frames(LUMORA);
  row(
    `Tab switch, CPU x${rate}, frames presented after the next one before the switch (${FRAME_MS.toFixed(1)} ms each), median / p95`,
    l.text,
    `<= ${bound}`,
    l.worst <= bound,
    frames(FLOOR).text,
    Object.fromEntries(compared.map((c) => [c, frames(c).text])),
  );
}

/** A random pause of up to three frames at 60 Hz, so that clicks fall anywhere in a frame. */
const pause = (page: TabSwitcher) => page.wait(Math.random() * 50);

/** `items` turned left by `by`: who opens, or clicks, first changes from group to group. */
const rotated = <T>(items: readonly T[], by: number): T[] =>
  items.map((_, i) => items[(i + by) % items.length]!);

async function tabSwitches(browser: Browser, apps: readonly App[]): Promise<void> {
  const names = apps.map((a) => a.name);
  const compared = names.filter((n) => n !== LUMORA && n !== FLOOR);
  const done = step(
    `${PAIRS} groups of fresh pages (${names.join(', ')}), ${CLICKS_PER_PAIR} tab clicks each per CPU rate (x${CPU_RATES.join(', x')}), interleaved`,
  );
  type Times = Record<'frameEnd' | 'presented' | 'limit' | 'framesLate', Group[]>;
  const byRate = new Map<number, Times>(
    CPU_RATES.map((r) => [r, { frameEnd: [], presented: [], limit: [], framesLate: [] }]),
  );
  const late = new Map(names.map((n) => [n, 0]));
  const lost: string[] = [];
  for (let group = 0; group < PAIRS; group++) {
    const pages = new Map<string, TabSwitcher>();
    try {
      for (const app of rotated(apps, group))
        pages.set(app.name, await openTabSwitcher(browser, app.origin, LABELS));
      const { result, events } = await traced(browser, async () => {
        const marks = new Map<number, Map<string, SwitchMarks[]>>();
        for (const rate of CPU_RATES) {
          for (const page of pages.values()) await page.throttle(rate);
          // Unmeasured clicks first: the first switches to each frame after a
          // load, or after a new CPU rate, are a frame slower in every page.
          for (let i = 1; i <= WARM_UP_CLICKS; i++) {
            for (const page of pages.values()) {
              await pause(page);
              await page.next(LABELS[i % LABELS.length]!);
            }
          }
          const m = new Map(names.map((n) => [n, [] as SwitchMarks[]]));
          for (let i = 1; i <= CLICKS_PER_PAIR; i++) {
            const label = LABELS[i % LABELS.length]!;
            for (const name of rotated(names, i + group)) {
              const page = pages.get(name)!;
              await pause(page);
              m.get(name)!.push(await page.next(label));
            }
          }
          marks.set(rate, m);
        }
        // A click's timing reaches the trace once its frame is presented.
        await pages.get(LUMORA)!.wait(500);
        return marks;
      });
      for (const [rate, m] of result) {
        const times = byRate.get(rate)!;
        const measured: Record<keyof Times, Record<string, number[]>> = {
          frameEnd: {},
          presented: {},
          limit: {},
          framesLate: {},
        };
        for (const [name, marks] of m) {
          const t = timeSwitches(marks, events, pages.get(name)!.frame);
          late.set(name, late.get(name)! + t.late);
          for (const key of Object.keys(measured) as (keyof Times)[]) measured[key][name] = t[key];
          if (t.lost.length > 0)
            lost.push(
              `${name}, group ${group + 1}, x${rate}: pressed at ${t.lost.map((at) => `${at.toFixed(1)} ms`).join(', ')}`,
            );
        }
        for (const key of Object.keys(measured) as (keyof Times)[]) times[key].push(measured[key]);
      }
    } finally {
      for (const page of pages.values()) await page.close();
    }
  }
  done();
  for (const [rate, times] of byRate) {
    for (const [key, what] of [
      ['frameEnd', "click to the end of the page's frame"],
      ['presented', 'click to the frame presented'],
    ] as const) {
      const figure = `Tab switch, CPU x${rate}, ${what}`;
      spreadRow(figure, times[key], compared);
      groupRatioRows(figure, times[key], 1.5, compared);
    }
    nextFrameRows(rate, times.limit, times.framesLate, compared);
  }
  if (lost.length > 0)
    notes.push(
      `Presses whose click the trace did not hold, timed to the end of the frame only: ${lost.join('; ')}.`,
    );
  if ([...late.values()].some((n) => n > 0))
    notes.push(
      `Switches that selected their tab after the click's processing, not timed to the frame presented: ${[...late].map(([n, k]) => `${n} ${k}`).join(', ')}.`,
    );
}

async function chromium(
  work: string,
  options: BenchOptions,
  outs: Exports,
  compared: readonly ComparedBuild[],
): Promise<void> {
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
  const sites = await serveSites(hostsOf(TABS.map((t) => t.address)));
  const browser = await launchChromium(executable, sites.args);
  const lumora = await serve(outs['lumora-web']!);
  const others = await Promise.all(compared.map((c) => serve(c.web)));
  try {
    if (options.parts.has('start')) await startUp(work, browser, lumora.origin);
    if (options.parts.has('switches')) {
      // The floor's frames may do what the app's may: read from the app's own.
      const policies = await framePolicies(browser, lumora.origin, LABELS[0]!);
      if (policies.map((p) => p.title).join() !== LABELS.join())
        throw new Error(`the app's frames are not its four pages: ${JSON.stringify(policies)}`);
      const floor = await serve(
        makePlainTabsPage(
          join(work, 'plain-tabs'),
          TABS.map((t, i) => ({ ...t, sandbox: policies[i]!.sandbox, allow: policies[i]!.allow })),
        ),
      );
      try {
        await tabSwitches(browser, [
          { name: LUMORA, origin: lumora.origin },
          ...compared.map((c, i) => ({ name: c.name, origin: others[i]!.origin })),
          { name: FLOOR, origin: floor.origin },
        ]);
      } finally {
        await floor.close();
      }
    }
    if (options.parts.has('heap')) await heap(executable, browser, lumora.origin, sites.args);
  } finally {
    await lumora.close();
    for (const o of others) await o.close();
    await browser.close();
    await sites.close();
  }
}

/** The logo's paint against the static page, and the hand-over to the main screen. */
async function startUp(work: string, browser: Browser, lumora: string): Promise<void> {
  const logoPage = await serve(makeStaticLogoPage(ROOT, join(work, 'static-logo')));
  try {
    const logoDone = step(`${LOADS} loads each of Lumora and the static logo page, interleaved`);
    const { events: loadEvents } = await traced(
      browser,
      async () => {
        for (let i = 0; i < LOADS; i++)
          // ABBA order, so that a drift of the machine hits both alike.
          for (const origin of i % 2 === 0 ? [lumora, logoPage.origin] : [logoPage.origin, lumora])
            await logoLoad(browser, origin);
      },
      LOADING_CATEGORIES,
    );
    logoDone();
    const paints = imagePaints(loadEvents, 'img_logo');
    const of = (origin: string) => {
      const ms = paints.filter((p) => p.page.startsWith(`${origin}/`)).map((p) => p.ms);
      if (ms.length !== LOADS)
        throw new Error(`the trace holds ${ms.length} logo paints of ${origin}, not ${LOADS}`);
      return ms;
    };
    const logo = spread(of(lumora));
    const floorLogo = spread(of(logoPage.origin));
    row(
      `Logo painted, ms from navigation (trace), min / median / p95 / max (n = ${LOADS})`,
      showSpread(logo),
      '(info)',
      null,
      showSpread(floorLogo),
    );
    ratioRow('Logo painted, median', logo.median, floorLogo.median, 1.1, ms);
    ratioRow('Logo painted, p95', logo.p95, floorLogo.p95, 1.1, ms);
  } finally {
    await logoPage.close();
  }

  const done = step(`${RUNS} cold starts of Lumora to the main screen`);
  const lumoraRuns: StartMarks[] = [];
  const { events } = await traced(browser, async () => {
    for (let i = 0; i < RUNS; i++)
      lumoraRuns.push(
        await coldStart(browser, lumora, {
          tabs: LABELS,
          actions: [ACTIONS.back, ACTIONS.next],
          mark: `main-${i}`,
        }),
      );
  });
  const presented = lumoraRuns.map((_, i) => {
    const at = presentedAfterMark(events, `main-${i}`);
    if (at === null) throw new Error(`run ${i}: no frame presented after the main screen`);
    return at;
  });
  done();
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
}

async function heap(
  executable: string,
  browser: Browser,
  lumora: string,
  siteArgs: readonly string[],
): Promise<void> {
  const heapDone = step(`${2 * HEAP_SWITCHES} tab switches by real clicks in Chromium`);
  const figures = await heapAcrossSwitches(
    browser,
    lumora,
    LABELS,
    2 * HEAP_SWITCHES,
    HEAP_SWITCHES / 4,
  );
  heapDone();
  const mib = (bytes: number) => (bytes / 1048576).toFixed(2);
  const at = (switches: number) => figures.series[switches / figures.step]!;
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
  row(
    `JS heap every ${figures.step} switches, MiB`,
    figures.series.map(mib).join(' '),
    '(info)',
    null,
  );

  const plainDone = step(`${HEAP_SWITCHES} tab switches in Chromium with V8's compilers off`);
  const plainBrowser = await launchInterpreterOnly(executable, siteArgs);
  try {
    const plain = await heapAcrossSwitches(
      plainBrowser,
      lumora,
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
}

async function main(): Promise<void> {
  let options: BenchOptions;
  try {
    options = parseBenchArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const revisions: CheckedOut[] = [];
  const cleanUp = () => {
    for (const r of revisions.splice(0)) r.remove();
    rmSync(work, { recursive: true, force: true });
  };
  // An interrupted run leaves no checkout registered with git.
  const interrupted = () => {
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  try {
    for (const [i, rev] of options.compare.entries()) {
      const done = step(`checking out ${rev} beside the work tree`);
      revisions.push(checkOut(ROOT, rev, join(work, `compared-${i}`)));
      done();
    }
    const { outs, compared } = await builds(work, options, revisions);
    if (options.parts.has('sizes')) sizes(outs);
    await chromium(work, options, outs, compared);
  } finally {
    process.off('SIGINT', interrupted);
    cleanUp();
  }
  console.log(formatTable(rows, notes, options.compare));
}

await main();

// Start-up paints, tab switches and the JS heap of the web preview, in the
// system's Chromium, its frames paced by its own clock as a screen paces them.
// No request is intercepted: the app and the floors come from plain local
// servers, the four sites from the local blank-page server of sites.ts.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../tooling/chromium.ts';
import type { SwitchMarks, TraceEvent } from './trace.ts';

export type { SwitchMarks } from './trace.ts';

export interface StartMarks {
  /** Paint Timing's first paint, ms from navigation start. */
  firstPaint: number | null;
  /** When the logo image was painted (largest-contentful-paint of the logo). */
  logoPaint: number | null;
  /** The app's first DOM commit into #root: the splash screen is created then. */
  rootCommit: number | null;
  /** The DOM holds the whole main screen: every tab label and both action labels. */
  mainInDom: number | null;
  /**
   * The time stamp of the first animation frame after that: the frame's
   * start as scheduled, which can come before `mainInDom`.
   */
  mainFrame: number | null;
  /** When the logo image had arrived (Resource Timing's responseEnd). */
  logoFetched: number | null;
}

/** What the main screen shows once fully drawn: the tab labels and the action labels. */
export interface MainScreenTexts {
  tabs: readonly string[];
  actions: readonly string[];
  /** The name of the performance mark set once the DOM holds them all. */
  mark: string;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing'];
/** With LargestImagePaint::Candidate, the image paints with their URL. */
export const LOADING_CATEGORIES = [...TRACE_CATEGORIES, 'loading'];
// Room for a group of pages' clicks: a full buffer drops the events after it.
const TRACE_BUFFER_KB = 512 * 1024;

/**
 * A trace of the whole browser, from now to `stop()`. Stopping took about
 * 5 s after a cold start of Lumora here (0.1 s after a plain page), so one
 * trace spans many page runs.
 */
async function startTrace(
  browser: Browser,
  categories: readonly string[],
): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [...categories],
      recordMode: 'recordUntilFull',
      traceBufferSizeInKb: TRACE_BUFFER_KB,
    },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise<{ dataLossOccurred: boolean }>((resolve) =>
        cdp.once('Tracing.tracingComplete', resolve),
      );
      await cdp.send('Tracing.end');
      const { dataLossOccurred } = await complete;
      await cdp.detach();
      if (dataLossOccurred)
        throw new Error(
          `the trace outgrew its ${TRACE_BUFFER_KB} KiB buffer: fewer clicks a group`,
        );
      return events;
    },
  };
}

async function openContext(
  browser: Browser,
  main: MainScreenTexts | null,
): Promise<BrowserContext> {
  // The sites' certificate is the bench's own (sites.ts).
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(
    ({ main }) => {
      const marks = {
        firstPaint: null,
        logoPaint: null,
        rootCommit: null,
        mainInDom: null,
        mainFrame: null,
      } as Record<string, number | null>;
      (window as unknown as { __startMarks: typeof marks }).__startMarks = marks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-paint') marks.firstPaint = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { url?: string })[]) {
          if (marks.logoPaint === null && entry.url?.includes('img_logo'))
            marks.logoPaint = entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const texts = (role: string) =>
        [...document.querySelectorAll(`[role="${role}"]`)].map((e) => e.textContent?.trim());
      const whole = () => {
        if (main === null) return false;
        const tabs = texts('tab');
        const buttons = texts('button');
        return (
          tabs.length === main.tabs.length &&
          main.tabs.every((label, i) => tabs[i] === label) &&
          main.actions.every((label) => buttons.includes(label))
        );
      };
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (marks.rootCommit === null && root !== null && root.childElementCount > 0)
          marks.rootCommit = performance.now();
        if (marks.mainInDom === null && whole()) {
          observer.disconnect();
          marks.mainInDom = performance.mark(main!.mark).startTime;
          requestAnimationFrame((frameStart) => {
            marks.mainFrame = frameStart;
          });
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { main },
  );
  return context;
}

async function readMarks(page: Page): Promise<StartMarks> {
  return page.evaluate(() => {
    const logo = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('img_logo')) as PerformanceResourceTiming | undefined;
    const marks = (window as unknown as { __startMarks: StartMarks }).__startMarks;
    return { ...marks, logoFetched: logo?.responseEnd ?? null };
  });
}

/**
 * One cold start in a fresh context. Waits for the mark that ends the run:
 * the main screen's frame when `main` is given (marked as `main.mark` in the
 * page's timeline), else the first paint (and the logo's, if the app draws one).
 */
export async function coldStart(
  browser: Browser,
  origin: string,
  main: MainScreenTexts | null,
): Promise<StartMarks> {
  const context = await openContext(browser, main);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (main) => {
        const m = (window as unknown as { __startMarks: StartMarks }).__startMarks;
        return main
          ? m.mainFrame !== null
          : m.firstPaint !== null && (m.rootCommit !== null || m.logoPaint !== null);
      },
      main !== null,
      { timeout: 20_000 },
    );
    // Lets a late logo paint be reported, and the main screen's frame be presented.
    await page.waitForTimeout(300);
    return await readMarks(page);
  } finally {
    await context.close();
  }
}

/**
 * One load of the page at `origin` in a fresh context, until its logo has
 * been painted (the page's own largest-contentful-paint report of it). The
 * time is the trace's (see imagePaints in trace.ts), not the report's, which
 * Chromium 156 rounds.
 */
export async function logoLoad(browser: Browser, origin: string): Promise<void> {
  const context = await openContext(browser, null);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => (window as unknown as { __startMarks: StartMarks }).__startMarks.logoPaint !== null,
      null,
      { timeout: 20_000 },
    );
  } finally {
    await context.close();
  }
}

/** What a page's frame may do: its `sandbox` and `allow` attributes, as rendered. */
export interface FramePolicy {
  title: string;
  sandbox: string | null;
  allow: string | null;
}

/** The frames of each tab page at `origin`, in tab order, with what they may do. */
export async function framePolicies(
  browser: Browser,
  origin: string,
  firstLabel: string,
): Promise<FramePolicy[]> {
  const context = await openContext(browser, null);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: firstLabel, exact: true }).waitFor({ timeout: 20_000 });
    return await page.evaluate(() =>
      [...document.querySelectorAll('[role="tabpanel"] iframe')].map((f) => ({
        title: f.getAttribute('title') ?? '',
        sandbox: f.getAttribute('sandbox'),
        allow: f.getAttribute('allow'),
      })),
    );
  } finally {
    await context.close();
  }
}

/**
 * An open page ready for tab switches, with the CPU slowed by `rate` (CDP
 * Emulation.setCPUThrottlingRate). Each `next(label)` clicks that tab with
 * real mouse input and resolves to the switch's marks.
 */
export interface TabSwitcher {
  /** The page's main frame, as the trace names it. */
  frame: string;
  throttle(rate: number): Promise<void>;
  /** Waits `ms` in the driver, the page left alone. */
  wait(ms: number): Promise<void>;
  next(label: string): Promise<SwitchMarks>;
  close(): Promise<void>;
}

// In the page: the end of the frame is a task posted from the first
// animation frame after the tab became selected, which runs once that
// frame's style, layout and paint are done.
function watchSwitches() {
  const w = window as unknown as {
    __switch: { pressedAt: number; done: ((m: SwitchMarks) => void) | null };
  };
  w.__switch = { pressedAt: 0, done: null };
  addEventListener('pointerdown', (e) => (w.__switch.pressedAt = e.timeStamp), { capture: true });
  new MutationObserver((records) => {
    const done = w.__switch.done;
    if (done === null) return;
    const tab = records.find(
      (r) =>
        r.attributeName === 'aria-selected' &&
        (r.target as Element).getAttribute('aria-selected') === 'true',
    )?.target;
    if (tab === undefined) return;
    const selectedAt = performance.now();
    w.__switch.done = null;
    const selected = tab.textContent ?? '';
    requestAnimationFrame((frameStart) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        done({
          pressedAt: w.__switch.pressedAt,
          selectedAt,
          frameStart,
          frameEnd: performance.now(),
          selected,
        });
      channel.port2.postMessage(null);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
}

export async function openTabSwitcher(
  browser: Browser,
  origin: string,
  labels: readonly string[],
): Promise<TabSwitcher> {
  const context = await openContext(browser, null);
  await context.addInitScript(watchSwitches);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  await tab(labels[0]!).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500); // the frames' blank pages load
  // The tabs stay where they are: measured once, so that no locator query
  // (an accessibility-tree walk in the page, and its garbage) comes between
  // the clicks.
  const centres = new Map<string, { x: number; y: number }>();
  for (const label of labels) {
    const box = await tab(label).boundingBox();
    if (box === null) throw new Error(`tab ${label} is not laid out`);
    centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const cdp = await context.newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  return {
    frame: frameTree.frame.id,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    wait: (ms) => page.waitForTimeout(ms),
    async next(label) {
      const at = centres.get(label);
      if (at === undefined) throw new Error(`no tab ${label}`);
      await page.evaluate(() => {
        const w = window as unknown as {
          __switch: { done: ((m: SwitchMarks) => void) | null; result?: Promise<SwitchMarks> };
        };
        w.__switch.result = new Promise((resolve) => (w.__switch.done = resolve));
      });
      await page.mouse.click(at.x, at.y);
      const marks = await page.evaluate(() =>
        Promise.race([
          (window as unknown as { __switch: { result: Promise<SwitchMarks> } }).__switch.result,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error('no switch within 5 s')), 5000),
          ),
        ]),
      );
      if (marks.selected !== label)
        throw new Error(`a click on ${label} selected ${marks.selected}`);
      return marks;
    },
    close: () => context.close(),
  };
}

/** Traces `work` across the whole browser and hands back what it returned with the trace. */
export async function traced<T>(
  browser: Browser,
  work: () => Promise<T>,
  categories: readonly string[] = TRACE_CATEGORIES,
): Promise<{ result: T; events: TraceEvent[] }> {
  const trace = await startTrace(browser, categories);
  let events: TraceEvent[] | null = null;
  try {
    const result = await work();
    events = await trace.stop();
    return { result, events };
  } finally {
    if (events === null) await trace.stop().catch(() => undefined);
  }
}

/** Chromium with V8's compilers off, so that the heap holds no compiled code: what grows then is data. */
export async function launchInterpreterOnly(
  executablePath: string,
  extraArgs: readonly string[],
): Promise<Browser> {
  return launchChromium(executablePath, [
    ...extraArgs,
    '--js-flags=--no-opt --no-maglev --no-sparkplug',
  ]);
}

export interface HeapFigures {
  /** Used JS heap after a full collection, bytes, once per `step` switches from 0. */
  series: number[];
  step: number;
  seconds: number;
}

async function usedHeap(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  // Twice: the first pass can leave garbage that only finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Clicks `switches` tabs in turn (1, 2, 3, 0, ...) with real mouse input,
 * CDP Input.dispatchMouseEvent (what playwright-core 1.66.1's page.mouse
 * sends: lib/server/chromium/crInput.js), one a frame. After each, one fixed
 * expression reads which tab is selected, after the next animation frame:
 * the same source every time, so it leaves no new code in the page's heap.
 * Throws if a click did not switch the tab.
 */
async function clickTabs(
  page: Page,
  cdp: CDPSession,
  boxes: readonly { x: number; y: number; label: string }[],
  from: number,
  switches: number,
): Promise<void> {
  for (let i = from + 1; i <= from + switches; i++) {
    const { x, y, label } = boxes[i % boxes.length]!;
    await page.mouse.click(x, y);
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: SELECTED_AFTER_FRAME,
      awaitPromise: true,
      returnByValue: true,
    });
    if (result.value !== label) throw new Error(`click ${i} did not select ${label}`);
  }
}

const SELECTED_AFTER_FRAME = `new Promise((resolve) => requestAnimationFrame(() =>
  resolve(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null)))`;

/** The page's JS heap from the main screen shown through `switches` tab switches. */
export async function heapAcrossSwitches(
  browser: Browser,
  origin: string,
  labels: string[],
  switches: number,
  step: number,
): Promise<HeapFigures> {
  const context = await openContext(browser, null);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: labels[0], exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500); // the frames' blank pages load
    const boxes = [];
    for (const label of labels) {
      const box = await page.getByRole('tab', { name: label, exact: true }).boundingBox();
      if (box === null) throw new Error(`tab ${label} is not laid out`);
      boxes.push({ x: box.x + box.width / 2, y: box.y + box.height / 2, label });
    }
    const cdp = await context.newCDPSession(page);
    const series = [await usedHeap(page, context)];
    const started = Date.now();
    for (let done = 0; done < switches; done += step) {
      await clickTabs(page, cdp, boxes, done, step);
      series.push(await usedHeap(page, context));
    }
    return { series, step, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

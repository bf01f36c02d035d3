// Start-up paints, tab switches and the JS heap of the web preview, in the
// system's Chromium, its frames paced by its own clock as a screen paces them.
// Every request off the app's own origin is answered with a blank page here,
// so the four sites are never reached.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../tooling/chromium.ts';
import { clickAfter, clicksOf, type TraceEvent } from './trace.ts';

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

const SITE = '<!doctype html><meta charset="utf-8"><title>site</title><body></body>';
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing'];

/**
 * A trace of the whole browser, from now to `stop()`. Stopping took about
 * 5 s after a cold start of Lumora here (0.1 s after a plain page), so one
 * trace spans many page runs.
 */
async function startTrace(browser: Browser): Promise<{ stop(): Promise<TraceEvent[]> }> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      return events;
    },
  };
}

async function openContext(
  browser: Browser,
  origin: string,
  main: MainScreenTexts | null,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin
      ? route.continue()
      : route.fulfill({ status: 200, contentType: 'text/html', body: SITE }),
  );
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
  const context = await openContext(browser, origin, main);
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

/** One tab switch by a click, in the page's clock (ms from its time origin). */
export interface SwitchMarks {
  /** The pointerdown's own time stamp: when the press arrived. */
  pressedAt: number;
  /** When the DOM said the tab was selected. */
  selectedAt: number;
  /** The end of the first frame that showed it: its style, layout and paint done. */
  frameEnd: number;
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
    const selected = records.some(
      (r) =>
        r.attributeName === 'aria-selected' &&
        (r.target as Element).getAttribute('aria-selected') === 'true',
    );
    if (!selected) return;
    const selectedAt = performance.now();
    w.__switch.done = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        done({ pressedAt: w.__switch.pressedAt, selectedAt, frameEnd: performance.now() });
      channel.port2.postMessage(null);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
}

export async function openTabSwitcher(
  browser: Browser,
  origin: string,
  firstLabel: string,
): Promise<TabSwitcher> {
  const context = await openContext(browser, origin, null);
  await context.addInitScript(watchSwitches);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  await tab(firstLabel).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500); // the frames' blank pages load
  const cdp = await context.newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  return {
    frame: frameTree.frame.id,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    wait: (ms) => page.waitForTimeout(ms),
    async next(label) {
      const box = await tab(label).boundingBox();
      if (box === null) throw new Error(`tab ${label} is not laid out`);
      await page.evaluate(() => {
        const w = window as unknown as {
          __switch: { done: ((m: SwitchMarks) => void) | null; result?: Promise<SwitchMarks> };
        };
        w.__switch.result = new Promise((resolve) => (w.__switch.done = resolve));
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const marks = await page.evaluate(() =>
        Promise.race([
          (window as unknown as { __switch: { result: Promise<SwitchMarks> } }).__switch.result,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error('no switch within 5 s')), 5000),
          ),
        ]),
      );
      if ((await tab(label).getAttribute('aria-selected')) !== 'true')
        throw new Error(`a click did not select ${label}`);
      return marks;
    },
    close: () => context.close(),
  };
}

/** Switches timed two ways: to the end of the page's frame and to the frame presented. */
export interface SwitchTimes {
  frameEnd: number[];
  presented: number[];
  /** Switches whose selection came after the click's processing: no presented time. */
  late: number;
}

/**
 * The trace's presentation of each switch's click: the frame after the
 * click's processing holds the switch when the selection was made in it.
 */
export function timeSwitches(
  marks: readonly SwitchMarks[],
  events: readonly TraceEvent[],
  frame: string,
): SwitchTimes {
  const clicks = clicksOf(events, frame);
  const out: SwitchTimes = { frameEnd: [], presented: [], late: 0 };
  for (const m of marks) {
    out.frameEnd.push(m.frameEnd - m.pressedAt);
    const click = clickAfter(clicks, m.pressedAt);
    if (click === null) throw new Error(`the trace holds no click after ${m.pressedAt} ms`);
    // performance.now() is coarsened to 0.1 ms outside cross-origin isolation.
    if (m.selectedAt > click.processingEnd + 0.1) out.late += 1;
    else out.presented.push(click.presented - m.pressedAt);
  }
  return out;
}

/** Traces `work` across the whole browser and hands back what it returned with the trace. */
export async function traced<T>(
  browser: Browser,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const trace = await startTrace(browser);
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
export async function launchInterpreterOnly(executablePath: string): Promise<Browser> {
  return launchChromium(executablePath, ['--js-flags=--no-opt --no-maglev --no-sparkplug']);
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
 * Taps `switches` tabs in turn (1, 2, 3, 0, ...) from inside the page, one
 * per frame, with the pointer events a finger sends, so that no driver code
 * piles up in the page's heap. Throws if the taps did not switch the tabs.
 */
async function tapTabs(
  page: Page,
  labels: string[],
  from: number,
  switches: number,
): Promise<void> {
  await page.evaluate(
    async ({ labels, from, switches }) => {
      const tabs = labels.map((label) => {
        const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (t) => t.textContent === label,
        );
        if (tab === undefined) throw new Error(`no tab ${label}`);
        return tab;
      });
      for (let i = from + 1; i <= from + switches; i++) {
        const tab = tabs[i % tabs.length]!;
        const box = tab.getBoundingClientRect();
        const at = {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: box.x + box.width / 2,
          clientY: box.y + box.height / 2,
        };
        const pointer = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true };
        tab.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        tab.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
        tab.dispatchEvent(new MouseEvent('click', at));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (tab.getAttribute('aria-selected') !== 'true')
          throw new Error(`tap ${i} did not select ${tab.textContent}`);
      }
    },
    { labels, from, switches },
  );
}

/** The page's JS heap from the main screen shown through `switches` tab switches. */
export async function heapAcrossSwitches(
  browser: Browser,
  origin: string,
  labels: string[],
  switches: number,
  step: number,
): Promise<HeapFigures> {
  const context = await openContext(browser, origin, null);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: labels[0], exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500); // the frames' blank pages load
    const series = [await usedHeap(page, context)];
    const started = Date.now();
    for (let done = 0; done < switches; done += step) {
      await tapTabs(page, labels, done, step);
      series.push(await usedHeap(page, context));
    }
    return { series, step, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

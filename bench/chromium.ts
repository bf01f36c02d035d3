// Start-up paints and the JS heap of the web preview, in the system's Chromium.
// Every request off the app's own origin is answered with a blank page here,
// so the four sites are never reached.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../tooling/chromium.ts';

export interface StartMarks {
  /** Paint Timing's first paint, ms from navigation start. */
  firstPaint: number | null;
  /** When the logo image was painted (largest-contentful-paint of the logo). */
  logoPaint: number | null;
  /** The app's first DOM commit into #root: the splash screen is created then. */
  rootCommit: number | null;
  /** The frame in which the tab bar is first drawn. */
  mainFrame: number | null;
  /** When the logo image had arrived (Resource Timing's responseEnd). */
  logoFetched: number | null;
}

const SITE = '<!doctype html><meta charset="utf-8"><title>site</title><body></body>';

async function openContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin
      ? route.continue()
      : route.fulfill({ status: 200, contentType: 'text/html', body: SITE }),
  );
  await context.addInitScript(() => {
    const marks = {
      firstPaint: null,
      logoPaint: null,
      rootCommit: null,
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
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (marks.rootCommit === null && root !== null && root.childElementCount > 0)
        marks.rootCommit = performance.now();
      if (marks.mainFrame === null && document.querySelector('[role="tablist"]') !== null) {
        observer.disconnect();
        requestAnimationFrame((frameStart) => {
          marks.mainFrame = frameStart;
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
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
 * the main screen's frame when `untilMain`, else the first paint (and the
 * logo's, if the app draws one).
 */
export async function coldStart(
  browser: Browser,
  origin: string,
  untilMain: boolean,
): Promise<StartMarks> {
  const context = await openContext(browser, origin);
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
      untilMain,
      { timeout: 20_000 },
    );
    if (!untilMain) await page.waitForTimeout(300); // lets a late logo paint be reported
    return await readMarks(page);
  } finally {
    await context.close();
  }
}

/**
 * An open page ready for tab switches, with the CPU slowed by `rate` (CDP
 * Emulation.setCPUThrottlingRate). Each `next(label)` clicks that tab with
 * real mouse input and resolves to the time from the press to the end of the
 * first frame that shows the tab selected, in ms.
 */
export interface TabSwitcher {
  throttle(rate: number): Promise<void>;
  next(label: string): Promise<number>;
  close(): Promise<void>;
}

// In the page: the press time is the pointerdown's own time stamp (when the
// input arrived); the end is a task posted from the first animation frame
// after the tab became selected, which runs once that frame's style, layout
// and paint are done.
function watchSwitches() {
  const w = window as unknown as {
    __switch: { pressedAt: number; done: ((ms: number) => void) | null };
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
    w.__switch.done = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - w.__switch.pressedAt);
      channel.port2.postMessage(null);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
}

export async function openTabSwitcher(
  browser: Browser,
  origin: string,
  firstLabel: string,
): Promise<TabSwitcher> {
  const context = await openContext(browser, origin);
  await context.addInitScript(watchSwitches);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  await tab(firstLabel).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500); // the frames' blank pages load
  const cdp = await context.newCDPSession(page);
  return {
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async next(label) {
      const box = await tab(label).boundingBox();
      if (box === null) throw new Error(`tab ${label} is not laid out`);
      await page.evaluate(() => {
        const w = window as unknown as {
          __switch: { done: ((ms: number) => void) | null; result?: Promise<number> };
        };
        w.__switch.result = new Promise((resolve) => (w.__switch.done = resolve));
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const ms = await page.evaluate(() =>
        Promise.race([
          (window as unknown as { __switch: { result: Promise<number> } }).__switch.result,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error('no switch within 5 s')), 5000),
          ),
        ]),
      );
      if ((await tab(label).getAttribute('aria-selected')) !== 'true')
        throw new Error(`a click did not select ${label}`);
      return ms;
    },
    close: () => context.close(),
  };
}

/**
 * Chromium drawing each frame as soon as it is ready, not on a 60 Hz clock.
 * On that clock a page's frames settle, for the page's whole life and at
 * random, into one of two states: drawn in the vsync of the input, or always
 * one vsync later (the compositor's high-latency mode). Which page drew
 * which state decided the tab-switch ratio more than either page's work:
 * per page, 4 ms in one state and 17 to 35 ms in the other, either page. Unpaced, a
 * click's time is the work from the press to the frame drawn.
 */
export async function launchUnpaced(executablePath: string): Promise<Browser> {
  return launchChromium(executablePath, ['--disable-frame-rate-limit', '--disable-gpu-vsync']);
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
  const context = await openContext(browser, origin);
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

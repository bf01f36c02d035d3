// Drives one start of the app in a fresh browser context: routing, error and
// log collection, start-up timings, and what the user sees.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { Sites, sitePages, type SitePage } from './fixtures.ts';
import {
  decodePng,
  findPixels,
  isDark,
  near,
  parseHex,
  pixel,
  type Bitmap,
  type Region,
} from './png.ts';
import type { Tab } from './tabs.ts';

export const VIEWPORT = { width: 390, height: 780 };
export const ACTIONS = { back: 'TRỞ VỀ', next: 'TIẾP THEO' };

export interface Env {
  browser: Browser;
  origin: string;
  tabs: Tab[];
  shots: string;
}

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

export const timings: StartTiming[] = [];

// Runs in the page before the app: notes when the splash screen and the main
// screen come and go, from MutationObserver callbacks, so that no polling gap
// hides a short appearance.
function watchStart() {
  const t = {
    rootAt: null as number | null,
    mainAt: null as number | null,
    splashGoneAt: null as number | null,
    splashBackAt: null as number | null,
  };
  (window as unknown as { __lumoraStart: typeof t }).__lumoraStart = t;
  const check = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (t.rootAt === null && root?.firstElementChild) t.rootAt = now;
    const logo = document.querySelector('img[src*="img_logo"]') !== null;
    if (t.mainAt === null && document.querySelector('[role="tab"]')) t.mainAt = now;
    if (t.mainAt === null) return;
    if (!logo && t.splashGoneAt === null) t.splashGoneAt = now;
    if (logo && t.splashGoneAt !== null && t.splashBackAt === null) t.splashBackAt = now;
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  timeout = 5000,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end)
      throw new Error(
        `timed out after ${timeout} ms waiting for ${what}${last ? `: ${String(last)}` : ''}`,
      );
    await new Promise((r) => setTimeout(r, 50));
  }
}

export class AppRun {
  readonly errors: string[] = [];
  readonly console: string[] = [];
  readonly dialogs: string[] = [];
  readonly pages: { start: SitePage; second: SitePage }[];
  readonly env: Env;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly sites: Sites;

  private constructor(env: Env, context: BrowserContext, page: Page, sites: Sites) {
    this.env = env;
    this.context = context;
    this.page = page;
    this.sites = sites;
    this.pages = env.tabs.map((tab) => sitePages(tab));
    page.on('pageerror', (e) => this.errors.push(e.stack ?? e.message));
    page.on('crash', () => this.errors.push('page crashed'));
    page.on('console', (m) => this.console.push(`${m.type()}: ${m.text()}`));
    page.on('dialog', (d) => {
      this.dialogs.push(`${d.type()}: ${d.message()}`);
      void d.dismiss();
    });
  }

  /**
   * Opens the app; the answers for the start pages of `holdTabs` are kept back
   * until `release`, and `initScript` runs in the page before the app does.
   */
  static async open(
    env: Env,
    options: { holdTabs?: number[]; initScript?: string } = {},
  ): Promise<AppRun> {
    const context = await env.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const sites = new Sites(env.tabs, env.origin);
    await sites.install(context);
    await context.addInitScript(watchStart);
    if (options.initScript) await context.addInitScript({ content: options.initScript });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const run = new AppRun(env, context, page, sites);
    for (const i of options.holdTabs ?? []) sites.hold(run.pages[i]!.start.url);
    await page.goto(env.origin + '/', { waitUntil: 'commit' });
    return run;
  }

  async close(): Promise<void> {
    for (const p of this.pages) this.sites.release(p.start.url);
    await this.context.close();
  }

  async startTiming(): Promise<StartTiming> {
    return this.page.evaluate(
      () => (window as unknown as { __lumoraStart: StartTiming }).__lumoraStart,
    );
  }

  /** Waits for the main screen and records how long the start took. */
  async mainScreen(timeout = 10_000): Promise<StartTiming> {
    await this.page.waitForFunction(
      () => (window as unknown as { __lumoraStart: StartTiming }).__lumoraStart.mainAt !== null,
      null,
      { timeout },
    );
    await this.tab(0).waitFor({ state: 'visible', timeout });
    const timing = await this.startTiming();
    timings.push(timing);
    return timing;
  }

  tab(index: number): Locator {
    return this.page.getByRole('tab', { name: this.env.tabs[index]!.label, exact: true });
  }

  action(name: keyof typeof ACTIONS): Locator {
    return this.page.getByRole('button', { name: ACTIONS[name], exact: true });
  }

  frameElement(index: number): Locator {
    return this.page.locator(`iframe[src=${JSON.stringify(this.env.tabs[index]!.handedOver)}]`);
  }

  async frame(index: number) {
    const frame = await (
      await this.frameElement(index).elementHandle({ timeout: 1000 })
    )?.contentFrame();
    if (!frame) throw new Error(`no frame for tab ${index}`);
    return frame;
  }

  async selectedTabs(): Promise<string[]> {
    const out: string[] = [];
    for (const [i, tab] of this.env.tabs.entries()) {
      if ((await this.tab(i).getAttribute('aria-selected')) === 'true') out.push(tab.label);
    }
    return out;
  }

  /** The tab page area: everything above the tab bar. */
  async pageArea(): Promise<Region> {
    const bar = await this.tab(0).boundingBox();
    if (!bar) throw new Error('tab bar not laid out');
    return { x: 0, y: 0, width: VIEWPORT.width, height: Math.floor(bar.y) };
  }

  async screenshot(name?: string): Promise<Bitmap> {
    const png = await this.page.screenshot({ animations: 'allow' });
    if (name) writeFileSync(join(this.env.shots, `${name}.png`), png);
    return decodePng(png);
  }

  /**
   * What the tab page area shows: the colour of a plain spot of the drawn
   * site page, and which frame a touch in the middle of the area would reach.
   */
  async shown(): Promise<{
    colour: readonly number[];
    touched: string | null;
    page: SitePage | null;
  }> {
    const area = await this.pageArea();
    const bm = await this.screenshot();
    const colour = pixel(bm, area.width * 0.25, area.height * 0.75);
    const touched = await this.page.evaluate(
      ([x, y]) => {
        const el = document.elementFromPoint(x!, y!);
        return el instanceof HTMLIFrameElement ? el.getAttribute('src') : (el?.tagName ?? null);
      },
      [area.width / 2, area.height * 0.75],
    );
    const page =
      this.pages
        .flatMap((p) => [p.start, p.second])
        .find((p) => near(colour, parseHex(p.colour))) ?? null;
    return { colour, touched, page };
  }

  /** Dark pixels around the middle of the tab page area: the black spinner. */
  async spinnerPixels(bm?: Bitmap): Promise<number> {
    const area = await this.pageArea();
    const shot = bm ?? (await this.screenshot());
    const box = 60;
    return findPixels(shot, isDark, {
      x: Math.round(area.width / 2 - box / 2),
      y: Math.round(area.height / 2 - box / 2),
      width: box,
      height: box,
    }).count;
  }

  /** Progress indicators that are drawn: laid out and under no transparent or hidden ancestor. */
  async drawnSpinners(): Promise<number> {
    return this.page.evaluate(
      () =>
        [...document.querySelectorAll('[role="progressbar"]')].filter((el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return false;
          for (let n: Element | null = el; n; n = n.parentElement) {
            const s = getComputedStyle(n);
            if (s.opacity === '0' || s.visibility === 'hidden' || s.display === 'none')
              return false;
          }
          return true;
        }).length,
    );
  }

  /** The text of the app's own document, frames left out. */
  async visibleText(): Promise<string> {
    return (await this.page.locator('body').innerText()).replace(/\s+/g, ' ').trim();
  }
}

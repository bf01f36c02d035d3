// One start of the app per test, in the test's own browser context: routing
// to the stand-in sites, error and log collection, start-up timings, and what
// the user sees. Tests import `test` and `expect` from here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { ACTIONS, TABS } from '../tooling/facts.ts';
import {
  decodePng,
  findPixels,
  isDark,
  near,
  parseHex,
  pixel,
  type Bitmap,
  type Region,
} from './pixels.ts';
import { Sites, sitePages, type SitePage } from './sites.ts';
import { START_TIMING, type StartTiming } from './start_timings.ts';

export { expect, type StartTiming };

export const VIEWPORT = { width: 390, height: 780 };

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

/** Where the screenshots the tests take on purpose go (the config picks the folder). */
function shotsDir(): string {
  const dir = join(process.env.LUMORA_E2E_ARTIFACTS!, 'screenshots');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export class AppRun {
  readonly errors: string[] = [];
  readonly console: string[] = [];
  readonly dialogs: string[] = [];
  readonly pages = TABS.map((tab) => sitePages(tab));
  readonly page: Page;
  readonly sites: Sites;
  private readonly info: TestInfo;

  constructor(page: Page, sites: Sites, info: TestInfo) {
    this.page = page;
    this.sites = sites;
    this.info = info;
    page.on('pageerror', (e) => this.errors.push(e.stack ?? e.message));
    page.on('crash', () => this.errors.push('page crashed'));
    page.on('console', (m) => this.console.push(`${m.type()}: ${m.text()}`));
    page.on('dialog', (d) => {
      this.dialogs.push(`${d.type()}: ${d.message()}`);
      void d.dismiss();
    });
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
    await expect(this.tab(0)).toBeVisible({ timeout });
    const timing = await this.startTiming();
    await this.info.attach(START_TIMING, {
      body: JSON.stringify(timing),
      contentType: 'application/json',
    });
    return timing;
  }

  tab(index: number): Locator {
    return this.page.getByRole('tab', { name: TABS[index]!.label, exact: true });
  }

  action(name: keyof typeof ACTIONS): Locator {
    return this.page.getByRole('button', { name: ACTIONS[name], exact: true });
  }

  frameElement(index: number): Locator {
    return this.page.locator(`iframe[src=${JSON.stringify(TABS[index]!.handedOver)}]`);
  }

  /** The content of tab `index`'s frame, for locators that wait. */
  frameContent(index: number) {
    return this.frameElement(index).contentFrame();
  }

  /** Tab `index`'s frame itself, for what it has loaded. */
  async frame(index: number) {
    const frame = await (await this.frameElement(index).elementHandle())?.contentFrame();
    if (!frame) throw new Error(`no frame for tab ${index}`);
    return frame;
  }

  async selectedTabs(): Promise<string[]> {
    const out: string[] = [];
    for (const [i, tab] of TABS.entries()) {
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
    if (name) writeFileSync(join(shotsDir(), `${name}.png`), png);
    return decodePng(png);
  }

  /**
   * What the tab page area shows: the colour of a plain spot of the drawn
   * site page, and which frame a touch in the middle of the area would reach.
   */
  async shown(): Promise<{
    colour: readonly [number, number, number];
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

export interface AppOptions {
  /** Tabs whose start page answers are kept back until `sites.release`. */
  holdTabs: number[];
  /** Runs in the page before the app does. */
  initScript: string | undefined;
  /** Opens the app under tab i's site origin, so that tab's frame is same-origin with it. */
  appSite: number | undefined;
}

export const test = base.extend<AppOptions & { sites: Sites; app: AppRun }, { origin: string }>({
  holdTabs: [[], { option: true }],
  initScript: [undefined, { option: true }],
  appSite: [undefined, { option: true }],
  // Set by the global setup, which serves the preview once for every worker.
  // Playwright reads what a fixture needs from its first parameter's pattern
  // (playwright 1.66.1, lib/common/index.js, innerFixtureParameterNames), so
  // an empty one says "none"; the second parameter, `use` in its docs, is
  // named `provide` here, since ESLint takes `use` for React's hook.
  origin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const origin = process.env.LUMORA_E2E_ORIGIN;
      if (!origin) throw new Error('LUMORA_E2E_ORIGIN unset: run the tests through the config');
      await provide(origin);
    },
    { scope: 'worker' },
  ],
  // Every test's pages are routed, whether they use the sites or not: nothing
  // leaves the machine.
  sites: [
    async ({ context, origin }, provide) => {
      const sites = new Sites(TABS, origin);
      await sites.install(context);
      await provide(sites);
      sites.releaseAll();
    },
    { auto: true },
  ],
  /** The app opened in the test's page; its answers for `holdTabs` held back. */
  app: async ({ context, page, sites, origin, holdTabs, initScript, appSite }, provide, info) => {
    await context.addInitScript(watchStart);
    if (initScript) await context.addInitScript({ content: initScript });
    const run = new AppRun(page, sites, info);
    for (const i of holdTabs) sites.hold(run.pages[i]!.start.url);
    const address =
      appSite === undefined ? origin + '/' : sites.serveAppAt(run.pages[appSite]!.start.url);
    await page.goto(address, { waitUntil: 'commit' });
    await provide(run);
  },
});

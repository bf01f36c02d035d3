// The web page's first paint: the logo is drawn by the host page before the
// app's script runs, and some logo is on screen in every frame from then on
// until the main screen replaces the splash screen.
import type { Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkIcons } from '../scripts/bundle_check.mjs';
import { ROOT } from '../tooling/preview.ts';
import { expect, test, VIEWPORT } from './app.ts';
import { decodePng, findPixels, isWhite, type Bitmap } from './pixels.ts';

const LOGO_BOX = 250;

test('the web export ships no icon font and no glyph map beyond what the arrows use', () => {
  const failed = checkIcons(process.env.LUMORA_E2E_EXPORT!, 'web').filter(
    (r: { ok: boolean }) => !r.ok,
  );
  expect(failed).toEqual([]);
});

interface Frame {
  /** rAF time of the frame. */
  t: number;
  /** The host page's logo is in the document, loaded. */
  overlay: boolean;
  /** The splash screen's logo is in the document with its image loaded. */
  splash: boolean;
  /** The main screen's tab bar is in the document. */
  main: boolean;
}

// Runs in the page before anything else. Samples the document once per
// frame, from its first frame on, and notes when the app's script started.
function watchFrames() {
  const w = window as unknown as { __frames: Frame[] };
  w.__frames = [];
  const loaded = (img: HTMLImageElement | null | undefined) =>
    !!img && img.complete && img.naturalWidth > 0;
  const sample = (t: number) => {
    const splash = document.querySelector('[data-testid="splash-logo"]');
    const main = document.querySelector('[role="tab"]') !== null;
    w.__frames.push({
      t,
      overlay: loaded(document.querySelector<HTMLImageElement>('#boot-logo img')),
      splash:
        !!splash &&
        loaded(splash.querySelector('img')) &&
        [...splash.querySelectorAll<HTMLElement>('div')].some((d) =>
          getComputedStyle(d).backgroundImage.includes('img_logo'),
        ),
      main,
    });
    if (!main || w.__frames.length < 2 || !w.__frames.at(-2)!.main) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Where a screenshot is not white, in CSS px (deviceScaleFactor 1). */
const drawn = (bm: Bitmap) => findPixels(bm, (p) => !isWhite(p));

/** The splash logo's box: 250 px, centred in the viewport. */
const LOGO_AT = {
  x: (VIEWPORT.width - LOGO_BOX) / 2,
  y: (VIEWPORT.height - LOGO_BOX) / 2,
};

test('the host page paints the logo before the app script runs, and a logo is drawn in every frame until the main screen', async ({
  context,
  page,
  origin,
}) => {
  // The app's script is kept back until the host page's logo has been
  // painted; when it runs, its first statement notes the time.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Tried before the routing of the sites: the last route added is tried
  // first (playwright-core 1.66.1, lib/coreBundle.js, BrowserContext.route
  // puts it at the front of `_routes`).
  await context.route(`${origin}/_expo/static/js/**`, async (route: Route) => {
    await released;
    const response = await route.fetch();
    const body = `window.__appScriptAt=performance.now();\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
  await context.addInitScript(watchFrames);
  const logoRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('img_logo')) logoRequests.push(r.url());
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });

  // Element Timing reports when an <img elementtiming> is painted.
  const logoPaint = await page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        setTimeout(() => resolve(null), 5000);
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[])
            if (e.renderTime > 0) resolve(e.renderTime);
        }).observe({ type: 'element', buffered: true });
      }),
  );
  expect(logoPaint, 'no logo was painted while the app script was held back').not.toBeNull();
  const before = drawn(decodePng(await page.screenshot()));
  release();

  // The splash screen's own logo, once the host page's has gone.
  await page.waitForFunction(() => document.getElementById('boot-logo') === null);
  const after = drawn(decodePng(await page.screenshot()));
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 10_000 });
  const { frames, appScriptAt } = await page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __appScriptAt: number };
    return { frames: w.__frames, appScriptAt: w.__appScriptAt };
  });

  expect(logoPaint!, `logo painted before the app script ran (at ${appScriptAt} ms)`).toBeLessThan(
    appScriptAt,
  );
  // Inside the splash logo's box, and the same pixels from both: no jump.
  for (const [name, box] of Object.entries({ before, after })) {
    expect(box.count, `${name}: a logo is drawn`).toBeGreaterThan(0);
    expect(
      box.minX >= LOGO_AT.x &&
        box.maxX < LOGO_AT.x + LOGO_BOX &&
        box.minY >= LOGO_AT.y &&
        box.maxY < LOGO_AT.y + LOGO_BOX,
      `${name}: drawn inside the centred 250 px box: ${JSON.stringify(box)}`,
    ).toBe(true);
  }
  expect(after, 'the splash screen draws its logo where the host page drew it').toEqual(before);
  // One address, drawn by both; and it is the phone's logo, byte for byte
  // (public/ holds a copy for a fixed address). How often Chromium fetches
  // it is its cache's business: the test server sends no-store, and now and
  // then the splash image's decode asks again.
  expect([...new Set(logoRequests)]).toEqual([`${origin}/img_logo.png`]);
  const served = await (await page.request.get(`${origin}/img_logo.png`)).body();
  expect(
    served.equals(readFileSync(join(ROOT, 'assets', 'images', 'img_logo.png'))),
    'the web logo is assets/images/img_logo.png',
  ).toBe(true);

  // A frame shows a logo if the splash logo is drawn in it, or the host
  // page's logo is still there at the next frame (it may go later within
  // the frame it was sampled in).
  const first = frames.findIndex((f) => f.overlay || f.splash);
  const main = frames.findIndex((f) => f.main);
  expect(first >= 0 && main > first, 'frames seen from the logo to the main screen').toBe(true);
  const gaps = frames
    .slice(first, main)
    .filter((f, i) => !f.splash && !frames[first + i + 1]!.overlay)
    .map((f) => Math.round(f.t));
  expect(gaps, `frames at these times (ms) show no logo`).toEqual([]);
  expect(frames[main]!.overlay, 'the host page logo is gone before the main screen').toBe(false);
});

test('the app script runs only once the logo is painted, also when it arrives first', async ({
  context,
  page,
  origin,
}) => {
  // The script is answered at once and notes when it runs; the logo only
  // once the script has been answered and had time to run.
  let answered = () => {};
  const scriptAnswered = new Promise<void>((resolve) => (answered = resolve));
  await context.route(`${origin}/_expo/static/js/**`, async (route: Route) => {
    const response = await route.fetch();
    const body = `window.__appScriptAt=performance.now();\n${await response.text()}`;
    await route.fulfill({ response, body });
    answered();
  });
  await context.route(`${origin}/img_logo.png`, async (route: Route) => {
    await scriptAnswered;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue().catch(() => {
      // The context closed first.
    });
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });

  const logoPaint = await page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        setTimeout(() => resolve(null), 5000);
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number })[])
            if (e.renderTime > 0) resolve(e.renderTime);
        }).observe({ type: 'element', buffered: true });
      }),
  );
  await page.waitForFunction(() => '__appScriptAt' in window, null, { timeout: 10_000 });
  const appScriptAt = await page.evaluate(
    () => (window as unknown as { __appScriptAt: number }).__appScriptAt,
  );

  expect(logoPaint, 'the logo was painted').not.toBeNull();
  expect(logoPaint!, `logo painted before the app script ran (at ${appScriptAt} ms)`).toBeLessThan(
    appScriptAt,
  );
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 10_000 });
});

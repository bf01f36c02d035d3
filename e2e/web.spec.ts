// The web preview in a real Chromium: what a user of the preview sees, from
// the splash page to the four tab pages.
import { ACTIONS, APP_TITLE, SPLASH_MS, TABS } from '../tooling/facts.ts';
import { AppRun, expect, test, VIEWPORT } from './app.ts';
import { findPixels, hex, isWhite } from './pixels.ts';

const LOGO_BOX = 250;

/**
 * Waits until every frame holds its start page. A hidden page's loaded frame
 * is not rendered, so its content counts as hidden.
 */
async function startPagesLoaded(run: AppRun, tabs = [0, 1, 2, 3]): Promise<void> {
  for (const i of tabs) {
    await expect(
      run.frameContent(i).getByRole('heading', {
        name: run.pages[i]!.start.heading,
        includeHidden: true,
      }),
    ).toBeAttached();
  }
}

async function tapTab(run: AppRun, i: number): Promise<void> {
  await run.tab(i).tap();
  await expect
    .poll(() => run.selectedTabs(), { message: `tab ${i} selected` })
    .toEqual([TABS[i]!.label]);
}

/** The tab page area shows `which` page of tab i, and a touch there reaches tab i's frame. */
async function assertShows(run: AppRun, i: number, which: 'start' | 'second'): Promise<void> {
  const expected = run.pages[i]![which];
  // What is drawn: the heading of the page whose colour it is, else the colour.
  const drawn = async () => {
    const s = await run.shown();
    return s.page?.heading ?? hex(s.colour);
  };
  await expect.poll(drawn, { message: `${expected.heading} drawn` }).toBe(expected.heading);
  const shown = await run.shown();
  expect(shown.page?.heading, `${expected.heading} still drawn`).toBe(expected.heading);
  expect(shown.touched, 'a touch on the page area reaches the shown frame').toBe(
    TABS[i]!.handedOver,
  );
}

// Icon glyphs come from an icon font's private-use code points.
const withoutIcons = (text: string) =>
  text
    .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

test.describe('start', () => {
  test('the splash page shows the logo on white and nothing else, then gives way to the main screen for good', async ({
    app: run,
  }) => {
    await run.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src*="img_logo"]');
      return img?.complete && img.naturalWidth > 0;
    });
    // One frame for the decoded logo to be painted.
    await run.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const bm = await run.screenshot('splash');
    expect(
      (await run.startTiming()).mainAt,
      'the splash screenshot was taken before the main screen came',
    ).toBeNull();

    const box = {
      x: (VIEWPORT.width - LOGO_BOX) / 2,
      y: (VIEWPORT.height - LOGO_BOX) / 2,
      width: LOGO_BOX,
      height: LOGO_BOX,
    };
    const all = findPixels(bm, (c) => !isWhite(c));
    const inBox = findPixels(bm, (c) => !isWhite(c), box);
    expect(inBox.count, 'the logo is drawn in the middle (non-white pixels)').toBeGreaterThan(
      LOGO_BOX * LOGO_BOX * 0.3,
    );
    expect(all.count, 'outside the centred 250 × 250 box the page is white').toBe(inBox.count);
    // The logo is round and fills its box: its drawn extent is most of the box, centred.
    for (const [lo, hi, start] of [
      [all.minX, all.maxX, box.x],
      [all.minY, all.maxY, box.y],
    ] as const) {
      expect(hi - lo + 1, 'logo extent fills the box').toBeGreaterThanOrEqual(LOGO_BOX * 0.85);
      expect(
        Math.abs((lo + hi + 1) / 2 - (start + LOGO_BOX / 2)),
        'logo centred',
      ).toBeLessThanOrEqual(3);
    }
    expect(withoutIcons(await run.visibleText()), 'no text on the splash page').toBe('');
    await expect(
      run.page.locator('[role="button"], [role="tab"], [role="progressbar"], input, a'),
      'no control on the splash page',
    ).toHaveCount(0, { timeout: 0 });

    const t = await run.mainScreen();
    expect(t.mainAt, 'main screen after navigation start, ms').toBeGreaterThanOrEqual(SPLASH_MS);
    const wait = t.mainAt - t.rootAt;
    // The splash screen's timer starts while it is first drawn; allow for that draw.
    expect(wait, 'main screen after the splash page, not before 2 s').toBeGreaterThanOrEqual(
      SPLASH_MS - 50,
    );
    expect(wait, 'main screen after the splash page, shortly after 2 s').toBeLessThanOrEqual(
      SPLASH_MS + 1000,
    );
    expect(t.splashGoneAt, 'the splash page left').not.toBeNull();
    expect(
      t.splashGoneAt! - t.mainAt,
      'the splash page left when the main screen came',
    ).toBeLessThan(1000);

    // Long enough for a second hand-over or a re-mount to show up.
    await run.page.waitForTimeout(SPLASH_MS + 500);
    const later = await run.startTiming();
    expect(later.splashBackAt, 'the splash page never came back').toBeNull();
    await expect(run.tab(0)).toBeVisible({ timeout: 100 });
    await expect(run.page, 'the title stays through the hand-over').toHaveTitle(APP_TITLE);
    expect(run.errors).toEqual([]);
  });
});

// Stands in for the browser's permission questions: the camera answers with
// `answer`, and every question is noted in order.
function fakePermissions(answer: 'granted' | 'refused' | 'broken') {
  const w = window as unknown as { __asked: string[] };
  w.__asked = [];
  const media = {
    getUserMedia: async () => {
      w.__asked.push('camera');
      if (answer === 'refused') throw new DOMException('refused', 'NotAllowedError');
      if (answer === 'broken') throw new Error('camera service gone');
      return { getTracks: () => [] };
    },
  };
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(navigator, 'storage', {
    value: { persist: async () => (w.__asked.push('storage'), false) },
    configurable: true,
  });
}

test.describe('permissions', () => {
  for (const [answer, asked, errors] of [
    ['granted', ['camera', 'camera', 'storage'], []],
    ['refused', ['camera', 'camera', 'storage'], []],
    ['broken', ['camera'], ['camera service gone']],
  ] as const) {
    test.describe(() => {
      test.use({ initScript: `(${fakePermissions.toString()})(${JSON.stringify(answer)})` });
      test(`camera ${answer}: asks ${asked.join(', ')}; the main screen still comes at 2 s`, async ({
        app: run,
      }) => {
        const t = await run.mainScreen();
        expect(t.mainAt - t.rootAt, 'not before 2 s').toBeGreaterThanOrEqual(SPLASH_MS - 50);
        expect(t.mainAt - t.rootAt, 'shortly after 2 s').toBeLessThanOrEqual(SPLASH_MS + 1000);
        const seen = await run.page.evaluate(
          () => (window as unknown as { __asked: string[] }).__asked,
        );
        expect(seen).toEqual(asked);
        // A failed request is left to the browser as an unhandled rejection; the user is told nothing.
        expect(run.errors.length, run.errors.join('\n')).toBe(errors.length);
        errors.forEach((text, i) => expect(run.errors[i]).toMatch(new RegExp(text)));
        expect(withoutIcons(await run.visibleText()).includes('camera')).toBe(false);
        expect(run.dialogs).toEqual([]);
      });
    });
  }
});

test.describe('main screen', () => {
  test('shows the four tabs with the first selected, and the back and next controls', async ({
    app: run,
  }) => {
    await run.mainScreen();
    await expect(run.page.getByRole('tab')).toHaveText(TABS.map((t) => t.label));
    const boxes = await Promise.all(TABS.map((_, i) => run.tab(i).boundingBox()));
    for (const [i, b] of boxes.entries()) {
      expect(b, `tab ${i} laid out`).not.toBeNull();
      if (i > 0) expect(b!.x, 'tabs side by side in order').toBeGreaterThan(boxes[i - 1]!.x);
      expect(Math.abs(b!.width - boxes[0]!.width), 'tabs of equal width').toBeLessThanOrEqual(1);
    }
    expect(await run.selectedTabs()).toEqual([TABS[0]!.label]);

    const back = await run.action('back').boundingBox();
    const next = await run.action('next').boundingBox();
    expect(back && next, 'back and next controls laid out').toBeTruthy();
    expect(back!.y, 'the action bar is under the tab bar').toBeGreaterThan(boxes[0]!.y);
    expect(next!.y, 'the action bar is under the tab bar').toBeGreaterThan(boxes[0]!.y);
    expect(back!.x, 'back at the left').toBeLessThan(VIEWPORT.width / 2);
    expect(next!.x + next!.width, 'next at the right').toBeGreaterThan(VIEWPORT.width / 2);
    expect(
      withoutIcons(await run.visibleText()),
      'the screen shows the labels and nothing else of its own',
    ).toBe([...TABS.map((t) => t.label), ACTIONS.back, ACTIONS.next].join(' '));
    await startPagesLoaded(run, [0]);
    await assertShows(run, 0, 'start');
  });

  test('a tap on a tab shows its page and marks it; switching requests nothing again', async ({
    app: run,
  }) => {
    await run.mainScreen();
    await startPagesLoaded(run);
    const frames = await run.page.evaluate(() => {
      const all = [...document.querySelectorAll('iframe')];
      all.forEach((f, i) => ((f as unknown as { lumoraMark: number }).lumoraMark = i));
      return all.length;
    });
    expect(frames).toBe(4);

    const names = ['dien-dan', 'chat', 'miro', 'zep'];
    for (const i of [1, 2, 3, 0]) {
      await tapTab(run, i);
      await assertShows(run, i, 'start');
      await run.screenshot(`main-${i}-${names[i]}`);
    }
    // Back and forth, the shown tab again included.
    for (const i of [3, 3, 1, 2, 1, 0, 0, 2, 3, 1, 3, 0, 2, 0, 1, 1]) {
      await tapTab(run, i);
      await assertShows(run, i, 'start');
    }

    expect(
      TABS.map((_, i) => run.sites.count(run.pages[i]!.start.url)),
      'each start page was requested once',
    ).toEqual([1, 1, 1, 1]);
    expect(run.sites.requests.toSorted(), 'nothing else was requested').toEqual(
      run.pages.map((p) => p.start.url).toSorted(),
    );
    const kept = await run.page.evaluate(() =>
      [...document.querySelectorAll('iframe')].map(
        (f) => (f as unknown as { lumoraMark?: number }).lumoraMark ?? null,
      ),
    );
    expect(kept, 'the same four frames throughout').toEqual([0, 1, 2, 3]);
    expect(run.errors).toEqual([]);
  });
});

test.describe('tab pages', () => {
  test('all four frames are created at start with their start addresses, before any tap', async ({
    app: run,
  }) => {
    await run.mainScreen();
    await expect(run.page.locator('iframe')).toHaveCount(4);
    const srcs = await run.page
      .locator('iframe')
      .evaluateAll((fs) => fs.map((f) => f.getAttribute('src')));
    expect(srcs.toSorted(), 'each frame has its start address as the page hands it over').toEqual(
      TABS.map((t) => t.handedOver).toSorted(),
    );
    for (const tab of TABS) {
      await expect
        .poll(() => run.sites.count(run.pages[tab.index]!.start.url), {
          message: `request of ${tab.label}`,
        })
        .toBe(1);
    }
    await startPagesLoaded(run);
    for (const [i, tab] of TABS.entries()) {
      expect((await run.frame(i)).url()).toBe(new URL(tab.handedOver).href);
    }
    expect(run.sites.aborted, 'nothing else went out').toEqual([]);
  });

  test('a followed link stays in its frame while other tabs are shown', async ({ app: run }) => {
    await run.mainScreen();
    await startPagesLoaded(run);
    for (const i of [0, 1, 2, 3]) {
      await tapTab(run, i);
      const { second } = run.pages[i]!;
      await run.frameContent(i).getByRole('link', { name: 'to the second page' }).tap();
      await expect(
        run.frameContent(i).getByRole('heading', { name: second.heading }),
      ).toBeVisible();
      await assertShows(run, i, 'second');
      const other = (i + 1) % 4;
      await tapTab(run, other);
      await assertShows(run, other, i === 3 ? 'second' : 'start');
      await tapTab(run, i);
      await assertShows(run, i, 'second');
      expect((await run.frame(i)).url()).toBe(second.url);
    }
    for (const p of run.pages) {
      expect(run.sites.count(p.start.url), `${p.start.heading} requested once`).toBe(1);
      expect(run.sites.count(p.second.url), `${p.second.heading} requested once`).toBe(1);
    }
    expect(run.errors).toEqual([]);
  });

  test.describe(() => {
    const HELD = 3;
    test.use({ holdTabs: [HELD] });
    test('the loading spinner covers a page while its frame loads and is gone when the load ends', async ({
      app: run,
    }) => {
      await run.mainScreen();
      await expect
        .poll(() => run.sites.count(run.pages[HELD]!.start.url), { message: 'the held request' })
        .toBe(1);
      await startPagesLoaded(run, [0, 1, 2]);
      for (const i of [0, 1, 2]) {
        await tapTab(run, i);
        await assertShows(run, i, 'start');
        expect(await run.spinnerPixels(), `no spinner over the loaded ${TABS[i]!.label} page`).toBe(
          0,
        );
      }

      await tapTab(run, HELD);
      await expect.poll(() => run.drawnSpinners(), { message: 'the spinner drawn' }).toBe(1);
      const loading = await run.screenshot(`loading-${HELD}`);
      expect(
        await run.spinnerPixels(loading),
        'a black spinner in the middle of the page area',
      ).toBeGreaterThan(10);

      run.sites.release(run.pages[HELD]!.start.url);
      await assertShows(run, HELD, 'start');
      await expect.poll(() => run.drawnSpinners(), { message: 'the spinner gone' }).toBe(0);
      expect(await run.spinnerPixels(), 'no spinner left over the loaded page').toBe(0);
      expect(run.errors).toEqual([]);
    });
  });

  test.describe(() => {
    // Served under the forum's origin, the app reaches the forum's frame, so
    // back and next move it (`history.back()` of the frame's window); the
    // browser refuses both for the cross-origin frames of the other tabs.
    // The forum goes first: the frames share the tab's one history, so its
    // moves must not reach into the later tabs' navigations.
    const SAME_ORIGIN = 0;
    test.use({ appSite: SAME_ORIGIN });
    // What Chromium says each time the same-origin frame loads a page: true of
    // this arrangement only, as the sites are cross-origin to the app.
    const SANDBOX_NOTE =
      'warning: An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing.';
    // Chromium 156's verbose note when a layout of the app's document reads
    // into a hidden page's skipped box (content-visibility: hidden): a
    // diagnostic, shown to no one.
    const SKIPPED_NOTE =
      'verbose: Rendering was performed in a subtree hidden by content-visibility.';
    test('back and next move a same-origin frame one step, leave cross-origin frames where they are, and show the user nothing', async ({
      app: run,
    }) => {
      await run.mainScreen();
      await startPagesLoaded(run);
      const url = run.page.url();
      const text = await run.visibleText();
      const tapAround = async (i: number) => {
        const logged = run.console.length;
        for (const name of ['back', 'next', 'back', 'back', 'next', 'next'] as const) {
          await run.action(name).tap();
        }
        // Give a navigation that the taps may have started time to land.
        await run.page.waitForTimeout(300);
        expect(run.page.url(), 'still on the app').toBe(url);
        expect(await run.selectedTabs()).toEqual([TABS[i]!.label]);
        expect(await run.visibleText(), 'nothing new shown to the user').toBe(text);
        expect(
          run.console
            .slice(logged)
            .filter((line) => line !== SANDBOX_NOTE && line !== SKIPPED_NOTE),
          'no failure logged',
        ).toEqual([]);
      };
      /** Tab i's frame holds `which` page: its heading, then its address. */
      const frameHolds = async (i: number, which: 'start' | 'second') => {
        const expected = run.pages[i]![which];
        await expect(
          run.frameContent(i).getByRole('heading', { name: expected.heading }),
        ).toBeVisible();
        expect((await run.frame(i)).url(), `tab ${i}'s frame address`).toBe(expected.url);
      };
      for (const i of [0, 1, 2, 3]) {
        await tapTab(run, i);
        await tapAround(i);
        // No earlier or later page in the frame: it stays on its start page.
        await assertShows(run, i, 'start');

        // With a page to go back to.
        await run.frameContent(i).getByRole('link', { name: 'to the second page' }).tap();
        await frameHolds(i, 'second');
        if (i === SAME_ORIGIN) {
          await run.action('back').tap();
          await frameHolds(i, 'start');
          await run.action('next').tap();
          await frameHolds(i, 'second');
          await tapAround(i);
          const shown = await run.shown();
          expect(shown.page?.tab, `tab ${i} still shows one of its own pages`).toBe(i);
        } else {
          await tapAround(i);
          // Refused: the frame stays on the page it had.
          await frameHolds(i, 'second');
          expect((await run.shown()).page, `tab ${i} still shows its second page`).toBe(
            run.pages[i]!.second,
          );
        }
      }
      expect(run.errors, 'no uncaught error in the page').toEqual([]);
      expect(run.dialogs, 'no dialog').toEqual([]);
      expect(
        (await run.startTiming()).splashBackAt,
        'the splash page did not come back',
      ).toBeNull();
    });
  });
});

// The web preview in a real Chromium: what a user of the preview sees, from
// the splash page to the four tab pages.
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ACTIONS, AppRun, timings, until, VIEWPORT, type Env } from './app.ts';
import { findChromium, launchChromium, noBrowser } from './browser.ts';
import { artifactsDir } from './paths.ts';
import { findPixels, hex, isWhite } from './png.ts';
import { exportPreview, serve, type Served } from './preview.ts';
import { readTabs } from './tabs.ts';

/**
 * The search runs while the module loads, so without a browser the process ends with status 1
 * before any hook is registered or the preview is exported.
 */
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(noBrowser());
  process.exit(1);
}

/**
 * Side of the logo's square. It is compared with VIEWPORT and with screenshot pixels alike, so the
 * checks count on one screenshot pixel per layout pixel.
 */
const LOGO_BOX = 250;
const SPLASH_MS = 2000;

/**
 * Assigned at the end of `before`, once the server and the browser are both up. If an earlier step
 * throws it is still undefined despite its type, hence the `env?.` in `after`.
 */
let env: Env;
let served: Served | undefined;
/**
 * Set only when this run made the export itself. `after` deletes nothing else, so a folder named
 * by LUMORA_E2E_DIST is kept.
 */
let exported: string | undefined;

before(async () => {
  const tabs = readTabs();
  // LUMORA_E2E_DIST reuses an earlier export while working on the tests.
  const dist = process.env.LUMORA_E2E_DIST || (exported = await exportPreview());
  served = await serve(dist);
  const browser = await launchChromium(chromiumPath);
  env = { browser, origin: served.origin, tabs, shots: artifactsDir() };
  console.log(`e2e: preview at ${served.origin}, screenshots in ${env.shots}`);
});

after(async () => {
  if (timings.length > 0) {
    // The comparator matters: without one, sort compares numbers as text and would put 10000
    // before 9000. `line` relies on the ascending order, reading the minimum from the first entry
    // and the maximum from the last.
    const starts = timings.map((t) => t.mainAt).sort((a, b) => a - b);
    const splash = timings.map((t) => t.mainAt - t.rootAt).sort((a, b) => a - b);
    // Expects a sorted, non-empty list. Three values give the one at index 1; for 2010, 2050, 2100
    // and 2300 it is the mean of the middle two, 2075.
    const median = (xs: number[]) =>
      xs.length % 2 ? xs[(xs.length - 1) / 2]! : (xs[xs.length / 2 - 1]! + xs[xs.length / 2]!) / 2;
    const line = (xs: number[]) =>
      `min ${Math.round(xs[0]!)} ms, median ${Math.round(median(xs))} ms, max ${Math.round(xs.at(-1)!)} ms`;
    console.log(
      `e2e: navigation start to main screen over ${starts.length} starts: ${line(starts)}`,
    );
    console.log(`e2e: splash first drawn to main screen: ${line(splash)}`);
    writeFileSync(join(env.shots, 'start-timings.json'), JSON.stringify(timings, null, 2));
  }
  // Users go before what they use: the browser first, then the server, and last the folder with
  // the exported files. The optional calls let this clean-up run after a `before` that failed
  // halfway.
  await env?.browser.close();
  await served?.close();
  if (exported) rmSync(exported, { recursive: true, force: true });
});

/** Opens the app, runs `body`, and closes it whatever happens. */
async function withApp(
  body: (run: AppRun) => Promise<void>,
  options?: { holdTabs?: number[]; initScript?: string },
): Promise<void> {
  // Opening stays outside the `try`: if it throws there is no run to close.
  const run = await AppRun.open(env, options);
  try {
    await body(run);
  } finally {
    await run.close();
  }
}

/** Waits until every frame shows its start page. */
async function startPagesLoaded(run: AppRun, tabs = [0, 1, 2, 3]): Promise<void> {
  for (const i of tabs) {
    // The frame is polled for because it may not be attached yet. The heading is then looked for
    // inside it, which shows that the page itself has rendered there and not merely that an iframe
    // exists.
    const frame = await until(`frame of tab ${i}`, () => run.frame(i));
    await frame.getByRole('heading', { name: run.pages[i]!.start.heading }).waitFor();
  }
}

async function tapTab(run: AppRun, i: number): Promise<void> {
  await run.tab(i).tap();
  // The selected labels are joined into one string, so no selected tab, or two at once, fails to
  // match just as the wrong tab does.
  await until(
    `tab ${i} selected`,
    async () => (await run.selectedTabs()).join() === env.tabs[i]!.label,
  );
}

/** The tab page area shows `expected` of tab i, and a touch there reaches tab i's frame. */
async function assertShows(run: AppRun, i: number, which: 'start' | 'second'): Promise<void> {
  const expected = run.pages[i]![which];
  // Polls until the drawn page is the expected object itself, since the page may change a moment
  // after the tap. On a timeout the catch takes one more reading, so that the error names the
  // heading drawn instead, or the bare colour if it belongs to no known page.
  const shown = await until(`${expected.heading} drawn`, async () => {
    const s = await run.shown();
    return s.page === expected ? s : null;
  }).catch(async (e: Error) => {
    const s = await run.shown();
    throw new Error(
      `${e.message}; drawn instead: ${s.page?.heading ?? hex(s.colour as [number, number, number])}`,
    );
  });
  // The address compared is the tab's start address even when `which` is 'second': a touch is
  // identified by the frame it lands in, not by the page that frame has moved on to.
  assert.equal(
    shown.touched,
    env.tabs[i]!.handedOver,
    'a touch on the page area reaches the shown frame',
  );
}

// Icon glyphs come from an icon font's private-use code points.
const withoutIcons = (text: string) =>
  text
    .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('start', () => {
  test('the splash page shows the logo on white and nothing else, then gives way to the main screen for good', async () => {
    await withApp(async (run) => {
      // `complete` is also true for an image that failed to load; a natural width above zero tells
      // that it really decoded.
      await run.page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('img[src*="img_logo"]');
        return img?.complete && img.naturalWidth > 0;
      });
      // One frame for the decoded logo to be painted.
      await run.page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      const bm = await run.screenshot('splash');
      // Asked after the screenshot on purpose: if the main screen has not come by now, it had not
      // come when the picture was taken.
      assert.equal(
        (await run.startTiming()).mainAt,
        null,
        'the splash screenshot was taken before the main screen came',
      );

      // The centred square. In a viewport 400 wide, for instance, x is (400 - 250) / 2 = 75 and
      // the box covers columns 75 to 324.
      const box = {
        x: (VIEWPORT.width - LOGO_BOX) / 2,
        y: (VIEWPORT.height - LOGO_BOX) / 2,
        width: LOGO_BOX,
        height: LOGO_BOX,
      };
      const all = findPixels(bm, (c) => !isWhite(c));
      const inBox = findPixels(bm, (c) => !isWhite(c), box);
      // 30 % of the box is 18,750 pixels, enough to rule out a missing or tiny logo while leaving
      // room for white inside the artwork.
      assert.ok(
        inBox.count > LOGO_BOX * LOGO_BOX * 0.3,
        `the logo is drawn in the middle (${inBox.count} non-white pixels)`,
      );
      // `inBox` counts a subset of `all`, so equal totals mean that no coloured pixel lies outside
      // the box.
      assert.equal(all.count, inBox.count, 'outside the centred 250 × 250 box the page is white');
      // The logo is round and fills its box: its drawn extent is most of the box, centred.
      for (const [lo, hi, start] of [
        [all.minX, all.maxX, box.x],
        [all.minY, all.maxY, box.y],
      ] as const) {
        // Both ends are drawn pixels, hence the + 1. The limit is 212.5, so an extent of 213 px
        // passes and 212 fails.
        assert.ok(hi - lo + 1 >= LOGO_BOX * 0.85, `logo extent ${hi - lo + 1} px fills the box`);
        // Columns 75 to 324 have their middle at (75 + 324 + 1) / 2 = 200, the same as 75 + 125.
        // Up to 3 px of drift is accepted.
        assert.ok(Math.abs((lo + hi + 1) / 2 - (start + LOGO_BOX / 2)) <= 3, 'logo centred');
      }
      assert.equal(withoutIcons(await run.visibleText()), '', 'no text on the splash page');
      assert.equal(
        await run.page
          .locator('[role="button"], [role="tab"], [role="progressbar"], input, a')
          .count(),
        0,
        'no control on the splash page',
      );

      const t = await run.mainScreen();
      assert.ok(
        t.mainAt >= SPLASH_MS,
        `main screen at ${Math.round(t.mainAt)} ms after navigation start`,
      );
      // Counted from the first draw of the splash page, which is stricter than the check above:
      // time spent loading before that draw does not count towards the 2 s.
      const wait = t.mainAt - t.rootAt;
      // The splash screen's timer starts while it is first drawn; allow for that draw.
      assert.ok(
        wait >= SPLASH_MS - 50,
        `main screen ${Math.round(wait)} ms after the splash page, not before 2 s`,
      );
      assert.ok(
        wait <= SPLASH_MS + 1000,
        `main screen ${Math.round(wait)} ms after the splash page, shortly after 2 s`,
      );
      // Must come before the subtraction below, where null would count as 0, give a negative
      // number and pass.
      assert.notEqual(t.splashGoneAt, null, 'the splash page left');
      assert.ok(
        t.splashGoneAt! - t.mainAt < 1000,
        'the splash page left when the main screen came',
      );

      // Long enough for a second hand-over or a re-mount to show up.
      await run.page.waitForTimeout(SPLASH_MS + 500);
      // Read again after 2.5 s more, so a splash page that returned in the meantime has been
      // recorded even if it has already left again.
      const later = await run.startTiming();
      assert.equal(later.splashBackAt, null, 'the splash page never came back');
      await run.tab(0).waitFor({ state: 'visible', timeout: 100 });
      assert.deepEqual(run.errors, []);
    });
  });
});

// Stands in for the browser's permission questions: the camera answers with
// `answer`, and every question is noted in order.
function fakePermissions(answer: 'granted' | 'refused' | 'broken') {
  // This function is turned into source text and run inside the page, so its body may use only its
  // parameter and browser globals, nothing from this module. The list of questions lives on
  // `window`, where the test can read it back.
  const w = window as unknown as { __asked: string[] };
  w.__asked = [];
  const media = {
    getUserMedia: async () => {
      // Noted before the answer is decided, so refused and broken requests are counted too.
      w.__asked.push('camera');
      // NotAllowedError is the name browsers give to a refusal by the user; the plain Error below
      // stands for a fault that is not a refusal.
      if (answer === 'refused') throw new DOMException('refused', 'NotAllowedError');
      if (answer === 'broken') throw new Error('camera service gone');
      return { getTracks: () => [] };
    },
  };
  // `navigator.mediaDevices` has only a getter, so a plain assignment would not replace it;
  // defining the property on the object itself hides the built-in one.
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(navigator, 'storage', {
    value: { persist: async () => (w.__asked.push('storage'), false) },
    configurable: true,
  });
}

describe('permissions', () => {
  // Each row gives the camera's answer, the questions expected in order, and the errors expected
  // in the page. A refusal goes on to the later questions just as a grant does, while any other
  // failure ends the sequence after the first.
  for (const [answer, asked, errors] of [
    ['granted', ['camera', 'camera', 'storage'], []],
    ['refused', ['camera', 'camera', 'storage'], []],
    ['broken', ['camera'], ['camera service gone']],
  ] as const) {
    test(`camera ${answer}: asks ${asked.join(', ')}; the main screen still comes at 2 s`, async () => {
      await withApp(
        async (run) => {
          const t = await run.mainScreen();
          assert.ok(t.mainAt - t.rootAt >= SPLASH_MS - 50, 'not before 2 s');
          assert.ok(t.mainAt - t.rootAt <= SPLASH_MS + 1000, 'shortly after 2 s');
          const seen = await run.page.evaluate(
            () => (window as unknown as { __asked: string[] }).__asked,
          );
          assert.deepEqual(seen, asked);
          // A failed request is left to the browser as an unhandled rejection; the user is told nothing.
          assert.equal(run.errors.length, errors.length, run.errors.join('\n'));
          // The lengths were compared first, so each expected text has an error at its index to be
          // matched against.
          errors.forEach((text, i) => assert.match(run.errors[i]!, new RegExp(text)));
          assert.equal(withoutIcons(await run.visibleText()).includes('camera'), false);
          assert.deepEqual(run.dialogs, []);
        },
        { initScript: `(${fakePermissions.toString()})(${JSON.stringify(answer)})` },
      );
    });
  }
});

describe('main screen', () => {
  test('shows the four tabs with the first selected, and the back and next controls', async () => {
    await withApp(async (run) => {
      await run.mainScreen();
      const tabs = run.page.getByRole('tab');
      assert.deepEqual(
        await tabs.allInnerTexts(),
        env.tabs.map((t) => t.label),
      );
      const boxes = await Promise.all(env.tabs.map((_, i) => run.tab(i).boundingBox()));
      for (const [i, b] of boxes.entries()) {
        // A box is null when the element is not visible, so this check comes before its numbers
        // are used.
        assert.ok(b, `tab ${i} laid out`);
        if (i > 0) assert.ok(b.x > boxes[i - 1]!.x, 'tabs side by side in order');
        assert.ok(Math.abs(b.width - boxes[0]!.width) <= 1, 'tabs of equal width');
      }
      assert.deepEqual(await run.selectedTabs(), [env.tabs[0]!.label]);

      const back = await run.action('back').boundingBox();
      const next = await run.action('next').boundingBox();
      assert.ok(back && next, 'back and next controls laid out');
      assert.ok(
        back.y > boxes[0]!.y && next.y > boxes[0]!.y,
        'the action bar is under the tab bar',
      );
      assert.ok(
        back.x < VIEWPORT.width / 2 && next.x + next.width > VIEWPORT.width / 2,
        'back at the left, next at the right',
      );
      // `withoutIcons` folds line breaks and runs of spaces into one space, so the text can be
      // compared with the labels joined in screen order.
      assert.equal(
        withoutIcons(await run.visibleText()),
        [...env.tabs.map((t) => t.label), ACTIONS.back, ACTIONS.next].join(' '),
        'the screen shows the labels and nothing else of its own',
      );
      await startPagesLoaded(run, [0]);
      await assertShows(run, 0, 'start');
    });
  });

  test('a tap on a tab shows its page and marks it; switching requests nothing again', async () => {
    await withApp(async (run) => {
      await run.mainScreen();
      await startPagesLoaded(run);
      // Each iframe element gets its index as an extra property. The mark lives on the element
      // itself, so a frame that was removed and created anew would come without it.
      const frames = await run.page.evaluate(() => {
        const all = [...document.querySelectorAll('iframe')];
        all.forEach((f, i) => ((f as unknown as { lumoraMark: number }).lumoraMark = i));
        return all.length;
      });
      assert.equal(frames, 4);

      const names = ['dien-dan', 'chat', 'miro', 'zep'];
      // Tab 0 is selected at the start, so beginning with 1 and ending with 0 makes every tap a
      // real change of page.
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

      assert.deepEqual(
        env.tabs.map((_, i) => run.sites.count(run.pages[i]!.start.url)),
        [1, 1, 1, 1],
        'each start page was requested once',
      );
      // Compares the whole request log, which also catches addresses the counts above do not ask
      // about. `toSorted` returns a copy and leaves the log in its order.
      assert.deepEqual(
        run.sites.requests.toSorted(),
        run.pages.map((p) => p.start.url).toSorted(),
        'nothing else was requested',
      );
      // A frame without its mark reads as null: replacing the third one would give 0, 1, null, 3.
      const kept = await run.page.evaluate(() =>
        [...document.querySelectorAll('iframe')].map(
          (f) => (f as unknown as { lumoraMark?: number }).lumoraMark ?? null,
        ),
      );
      assert.deepEqual(kept, [0, 1, 2, 3], 'the same four frames throughout');
      assert.deepEqual(run.errors, []);
    });
  });
});

describe('tab pages', () => {
  test('all four frames are created at start with their start addresses, before any tap', async () => {
    await withApp(async (run) => {
      await run.mainScreen();
      await until('four frames', async () => (await run.page.locator('iframe').count()) === 4);
      // The attribute is read as written, whereas the `src` property would give the resolved
      // address. Both lists are sorted below, so the order of the frames in the document does not
      // matter.
      const srcs = await run.page
        .locator('iframe')
        .evaluateAll((fs) => fs.map((f) => f.getAttribute('src')));
      assert.deepEqual(
        srcs.toSorted(),
        env.tabs.map((t) => t.handedOver).toSorted(),
        'each frame has its start address as the page hands it over',
      );
      for (const tab of env.tabs) {
        await until(
          `request of ${tab.label}`,
          async () => run.sites.count(run.pages[tab.index]!.start.url) === 1,
        );
      }
      await startPagesLoaded(run);
      for (const [i, tab] of env.tabs.entries()) {
        const frame = await run.frame(i);
        // Passing the address through URL puts it in the form the browser reports, for example
        // with the slash added after a bare host name.
        assert.equal(frame.url(), new URL(tab.handedOver).href);
      }
      assert.deepEqual(run.sites.aborted, [], 'nothing else went out');
    });
  });

  test('a followed link stays in its frame while other tabs are shown', async () => {
    await withApp(async (run) => {
      await run.mainScreen();
      await startPagesLoaded(run);
      for (const i of [0, 1, 2, 3]) {
        await tapTab(run, i);
        const { second } = run.pages[i]!;
        await (await run.frame(i)).getByRole('link', { name: 'to the second page' }).tap();
        await (await run.frame(i)).getByRole('heading', { name: second.heading }).waitFor();
        await assertShows(run, i, 'second');
        const other = (i + 1) % 4;
        await tapTab(run, other);
        // The neighbour has not been visited yet for tabs 0 to 2, so it shows its start page. For
        // tab 3 it is (3 + 1) % 4 = 0, which followed its link in the first round.
        await assertShows(run, other, i === 3 ? 'second' : 'start');
        await tapTab(run, i);
        await assertShows(run, i, 'second');
        assert.equal((await run.frame(i)).url(), second.url);
      }
      // A frame that reloaded when its tab was hidden or shown would have raised one of these
      // counts to 2.
      for (const p of run.pages) {
        assert.equal(run.sites.count(p.start.url), 1, `${p.start.heading} requested once`);
        assert.equal(run.sites.count(p.second.url), 1, `${p.second.heading} requested once`);
      }
      assert.deepEqual(run.errors, []);
    });
  });

  test('the loading spinner covers a page while its frame loads and is gone when the load ends', async () => {
    const HELD = 3;
    await withApp(
      async (run) => {
        await run.mainScreen();
        // Waits until the held request has arrived, so the page is known to be loading and there
        // is something to release later.
        await until(
          'the held request',
          async () => run.sites.count(run.pages[HELD]!.start.url) === 1,
        );
        // Tab 3 is left out: its heading cannot appear while its answer is held, and waiting for
        // it would time out.
        await startPagesLoaded(run, [0, 1, 2]);
        for (const i of [0, 1, 2]) {
          await tapTab(run, i);
          await assertShows(run, i, 'start');
          assert.equal(
            await run.spinnerPixels(),
            0,
            `no spinner over the loaded ${env.tabs[i]!.label} page`,
          );
        }

        await tapTab(run, HELD);
        await until('the spinner drawn', async () => (await run.drawnSpinners()) === 1);
        // The same picture is saved and measured, so the pixel count belongs to the moment the
        // file shows.
        const loading = await run.screenshot(`loading-${HELD}`);
        assert.ok(
          (await run.spinnerPixels(loading)) > 10,
          'a black spinner in the middle of the page area',
        );

        run.sites.release(run.pages[HELD]!.start.url);
        await assertShows(run, HELD, 'start');
        await until('the spinner gone', async () => (await run.drawnSpinners()) === 0);
        assert.equal(await run.spinnerPixels(), 0, 'no spinner left over the loaded page');
        assert.deepEqual(run.errors, []);
      },
      { holdTabs: [HELD] },
    );
  });

  test('back and next taps on every tab leave the app standing and show the user nothing', async (t) => {
    await withApp(async (run) => {
      await run.mainScreen();
      await startPagesLoaded(run);
      const url = run.page.url();
      const text = await run.visibleText();
      const tapAround = async (i: number) => {
        // Remembers the length of the console log, so that only entries added by this round of
        // taps are compared below.
        const logged = run.console.length;
        // Starts with back and doubles both directions, so the taps also run past the end of a
        // history that holds one page or two.
        for (const name of ['back', 'next', 'back', 'back', 'next', 'next'] as const) {
          await run.action(name).tap();
        }
        // Give a navigation that the taps may have started time to land.
        await run.page.waitForTimeout(300);
        assert.equal(run.page.url(), url, 'still on the app');
        assert.deepEqual(await run.selectedTabs(), [env.tabs[i]!.label]);
        assert.equal(await run.visibleText(), text, 'nothing new shown to the user');
        assert.deepEqual(run.console.slice(logged), [], 'no failure logged');
      };
      for (const i of [0, 1, 2, 3]) {
        await tapTab(run, i);
        await tapAround(i);
        // No earlier or later page in the frame: it stays on its start page.
        await assertShows(run, i, 'start');

        // With a page to go back to.
        await (await run.frame(i)).getByRole('link', { name: 'to the second page' }).tap();
        await (
          await run.frame(i)
        )
          .getByRole('heading', { name: run.pages[i]!.second.heading })
          .waitFor();
        await tapAround(i);
        const shown = await run.shown();
        // Either page of the tab is accepted here; which one it was goes into the test output as a
        // diagnostic and does not decide the result.
        assert.ok(shown.page?.tab === i, `tab ${i} still shows one of its own pages`);
        t.diagnostic(
          `${env.tabs[i]!.label}: after back and next the frame shows its ${shown.page === run.pages[i]!.start ? 'start' : 'second'} page`,
        );
      }
      assert.deepEqual(run.errors, [], 'no uncaught error in the page');
      assert.deepEqual(run.dialogs, [], 'no dialog');
      assert.equal(
        (await run.startTiming()).splashBackAt,
        null,
        'the splash page did not come back',
      );
    });
  });
});

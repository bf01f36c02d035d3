// Hidden tab pages get no focus and no keys, whatever their scripts do.
import type { Frame, Page } from '@playwright/test';

import { TABS } from '../tooling/facts.ts';
import { expect, sitePage, test } from './site_pages.ts';

const field = (name: string) => sitePage(name, `<input aria-label="${name} field">`);

test.describe('pages with fields', () => {
  test.use({
    startPages: { 0: field('forum'), 1: field('chat'), 2: field('miro'), 3: field('zep') },
  });

  test('Tab walks the shown page, the one tab stop of the tab list and the two controls, never a hidden page', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    await expect(run.frameContent(0).getByRole('heading', { name: 'forum' })).toBeVisible();
    // Where the focus is: a frame's tab, or the app's own element by role and name.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (el instanceof HTMLIFrameElement) return `frame ${el.getAttribute('src')}`;
        return `${el?.getAttribute('role') ?? el?.tagName} ${el?.textContent ?? ''}`.trim();
      });

    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused());
    }

    const hidden = TABS.slice(1).map((t) => `frame ${t.handedOver}`);
    expect(stops.filter((s) => hidden.includes(s))).toEqual([]);
    // The tab list is one stop: the selected tab, then the back control.
    expect(new Set(stops.filter((s) => s.startsWith('tab ')))).toEqual(new Set(['tab DIỄN ĐÀN']));
    stops.forEach((s, i) => {
      if (s === 'tab DIỄN ĐÀN' && i + 1 < stops.length) expect(stops[i + 1]).toBe('button TRỞ VỀ');
    });
    expect(stops, 'the tab list and both controls are reached').toEqual(
      expect.arrayContaining(['tab DIỄN ĐÀN', 'button TRỞ VỀ', 'button TIẾP THEO']),
    );
  });
});

// Each way a hidden page tries to take the keys. A timer way is armed by a
// message from the test, so that its one try comes at a known moment; a way
// that acts when a document loads gets its document loaded again, as a site
// that reloads or moves on by itself. Either marks `tried` when it is done.
// `reaches` says where Chromium 156 lets the try take the focus at all:
// `window.focus()` from any frame; a field's focus in a frame in the
// rendering: every hidden frame until, loaded, it has taken the focus once,
// and leaves the rendering;
// autofocus never while anything has the focus (the HTML "flush autofocus
// candidates" steps drop every candidate then, and Chromium refuses
// autofocus in a cross-origin frame anyway). A page that focuses its field
// on load has taken it once already at its first load.
const WAYS = [
  {
    way: 'calls window.focus() on a timer',
    body: '',
    script: `addEventListener('message', () => setTimeout(() => { window.focus(); tried(); }, 10));`,
    reload: false,
    reaches: 'always',
  },
  {
    way: 'calls element.focus() on a timer',
    body: '',
    script: `addEventListener('message', () => setTimeout(() => { field.focus(); tried(); }, 10));`,
    reload: false,
    reaches: 'rendered',
  },
  {
    way: 'has an autofocus field',
    body: '<input autofocus aria-label="autofocus field">',
    script: `addEventListener('DOMContentLoaded', () => setTimeout(tried, 100));`,
    reload: true,
    reaches: 'never',
  },
  {
    way: 'focuses its field on load',
    body: '',
    script: `for (const type of ['DOMContentLoaded', 'load']) addEventListener(type, () => field.focus());
      addEventListener('DOMContentLoaded', () => setTimeout(tried, 100));`,
    reload: true,
    reaches: 'rendered',
    tookAtFirstLoad: true,
  },
] as const;
type Way = (typeof WAYS)[number];

// Never answered: a page that asks for it never ends its load, so its frame
// stays rendered while it is hidden.
const never = (tab: number) => new URL('/lumora-e2e/never.png', TABS[tab]!.handedOver).href;

/**
 * A hidden site that tries to take the keys. Every key it gets is added to
 * its window's name, which a reload of the page keeps.
 */
function keyThief(tab: number, way: Way, loading: boolean): string {
  const name = TABS[tab]!.label;
  const image = loading ? `<img src="${never(tab)}" alt="">` : '';
  return sitePage(
    name,
    `<input aria-label="${name} field">${way.body}${image}`,
    `const field = document.querySelector('input');
     const tried = () => (window.tried = true);
     addEventListener('keydown', (event) => (window.name += event.key), true);
     addEventListener('focus', () => (window.took = true));
     ${way.script}`,
  );
}

interface Run {
  frame(i: number): Promise<Frame>;
  frameElement(i: number): ReturnType<Page['locator']>;
}

const THIEVES = [1, 2, 3];

/** Lets every hidden page make its try, and waits until each has made it. */
async function letThemTry(run: Run, way: Way): Promise<void> {
  for (const i of THIEVES) {
    const frame = await run.frame(i);
    if (way.reload) {
      await frame.evaluate(() => location.reload());
      await frame.waitForLoadState('domcontentloaded');
    } else {
      await run
        .frameElement(i)
        .evaluate((f: HTMLIFrameElement) => f.contentWindow?.postMessage('go', '*'));
    }
    // A reload may still be replacing the document: an evaluate that lands in
    // the old one throws, and that means "not yet", not a failure.
    await expect
      .poll(async () => (await run.frame(i)).evaluate(() => 'tried' in window).catch(() => false), {
        message: `the hidden ${TABS[i]!.label} page has tried`,
      })
      .toBe(true);
  }
}

/** Waits until no hidden page holds the focus any more. */
async function noneHoldsTheFocus(run: Run): Promise<void> {
  for (const i of THIEVES) {
    await expect
      .poll(async () => (await run.frame(i)).evaluate(() => document.hasFocus()), {
        message: `the hidden ${TABS[i]!.label} page has the focus`,
      })
      .toBe(false);
  }
}

async function expectNoKeys(run: Run): Promise<void> {
  for (const i of THIEVES) {
    const keys = await (await run.frame(i)).evaluate(() => window.name);
    expect(keys, `keys the hidden ${TABS[i]!.label} page got`).toBe('');
  }
}

async function thievesReady(
  run: Run & { frameContent(i: number): ReturnType<Frame['frameLocator']> },
  loading: boolean,
) {
  for (const i of THIEVES) {
    await expect(
      run.frameContent(i).getByRole('heading', { name: TABS[i]!.label, includeHidden: true }),
    ).toBeAttached();
    if (!loading) {
      await expect
        .poll(async () => (await run.frame(i)).evaluate(() => document.readyState))
        .toBe('complete');
    }
  }
}

// A click on a tab leaves the focus where it was; the page it hides must
// lose it all the same, loaded or still loading.
for (const loading of [false, true]) {
  test.describe(`a ${loading ? 'still loading ' : ''}page with the focus`, () => {
    const image = loading ? `<img src="${never(0)}" alt="">` : '';
    test.use({
      startPages: {
        0: sitePage('forum', `<input aria-label="forum field">${image}`),
        1: field('chat'),
      },
      neverAnswered: loading ? [never(0)] : [],
    });

    test('loses it to a click on another tab, and gets none of the keys typed after', async ({
      app: run,
      page,
    }) => {
      await run.mainScreen();
      const forum = run.frameContent(0).getByRole('textbox', { name: 'forum field' });
      await forum.tap();
      await page.keyboard.type('abc', { delay: 40 });

      await run.tab(1).click();
      await expect(page.getByRole('tabpanel', { name: TABS[1]!.label })).toBeVisible();
      await expect
        .poll(async () => (await run.frame(0)).evaluate(() => document.hasFocus()), {
          message: 'the hidden forum page has the focus',
        })
        .toBe(false);
      await page.keyboard.type('xyz', { delay: 40 });

      await expect(
        run.frameContent(0).getByRole('textbox', { name: 'forum field', includeHidden: true }),
      ).toHaveValue('abc');
      await expect(run.frameContent(1).getByRole('textbox', { name: 'chat field' })).toHaveValue(
        '',
      );
    });
  });
}

const PASSWORD = 'password1';

for (const way of WAYS) {
  for (const loading of [false, true]) {
    const state = loading ? 'a hidden page whose load never ends' : 'a loaded hidden page';
    test.describe(`${state} that ${way.way}`, () => {
      test.use({
        startPages: {
          0: sitePage('forum', '<input type="password" aria-label="forum password">'),
          ...Object.fromEntries(THIEVES.map((i) => [i, keyThief(i, way, loading)])),
        },
        neverAnswered: loading ? THIEVES.map(never) : [],
      });

      // The hidden pages try between two keys, and the rest is typed once
      // none of them holds the focus: a key pressed before the app's next
      // look after a taking from the shown page (up to 4 ms) would still
      // reach the hidden page (key_thieves.spec.ts: pages that keep trying).
      // Chromium 156 clears the shown page's focused field when another frame
      // takes the focus; the app gives the focus back to the shown page (see
      // `giveBack` in src/platform/frame_focus_guard.web.ts), and the user
      // taps the field again.
      test('gets none of a password typed into the shown page', async ({ app: run, page }) => {
        await run.mainScreen();
        await thievesReady(run, loading);
        const field = run.frameContent(0).getByLabel('forum password');
        await field.tap();

        await page.keyboard.type(PASSWORD.slice(0, 4), { delay: 40 });
        await letThemTry(run, way);
        // Null: either. Loaded pages that focus a field at each load all took
        // it at their first, one from another; those the app found holding
        // it are out of the rendering now, the others may take it again.
        const takes =
          way.reaches === 'always' || (way.reaches === 'rendered' && loading)
            ? true
            : way.reaches === 'rendered' && 'tookAtFirstLoad' in way
              ? null
              : way.reaches === 'rendered';
        const took: boolean[] = [];
        for (const i of THIEVES) {
          took.push(await (await run.frame(i)).evaluate(() => 'took' in window));
          if (takes !== null)
            expect(
              took.at(-1),
              `the hidden ${TABS[i]!.label} page took the focus for a moment`,
            ).toBe(takes);
        }
        await noneHoldsTheFocus(run);
        if (took.some(Boolean)) {
          await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(true);
          await field.tap();
        }
        await page.keyboard.type(PASSWORD.slice(4), { delay: 40 });

        await expect(field).toHaveValue(PASSWORD);
        await expectNoKeys(run);
      });

      test('gets none of the arrow keys on the tab bar', async ({ app: run, page }) => {
        await run.mainScreen();
        await thievesReady(run, loading);
        await run.tab(0).focus();

        await letThemTry(run, way);
        await noneHoldsTheFocus(run);
        for (const [key, to] of [
          ['ArrowLeft', 3],
          ['ArrowRight', 0],
        ] as const) {
          await page.keyboard.press(key);
          expect(await run.selectedTabs(), `${key} selects`).toEqual([TABS[to]!.label]);
          expect(
            await page.evaluate(() => document.activeElement?.textContent ?? ''),
            `${key} moves the focus`,
          ).toBe(TABS[to]!.label);
        }
        await expectNoKeys(run);
      });
    });
  }
}

test.describe('a hidden page taking the focus before the user has put it anywhere', () => {
  test.use({
    startPages: Object.fromEntries(THIEVES.map((i) => [i, keyThief(i, WAYS[0], false)])),
  });

  test('loses it to the shown page, and gets none of the keys', async ({ app: run, page }) => {
    await run.mainScreen();
    await thievesReady(run, false);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    await letThemTry(run, WAYS[0]);
    await noneHoldsTheFocus(run);
    await page.keyboard.type('abc');

    expect(await page.evaluate(() => document.hasFocus())).toBe(true);
    expect(await (await run.frame(0)).evaluate(() => document.hasFocus())).toBe(true);
    await expectNoKeys(run);
  });
});

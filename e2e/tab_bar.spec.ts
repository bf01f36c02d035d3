// The tab bar and the action bar as drawn and as used from the keyboard.
import { TAB_LIST_NAME, TABS } from '../tooling/facts.ts';
import { expect, test } from './app.ts';

test.describe('the tabs from the keyboard', () => {
  const selected = (run: { selectedTabs(): Promise<string[]> }) => run.selectedTabs();
  const focused = (page: import('@playwright/test').Page) =>
    page.evaluate(() => document.activeElement?.textContent ?? '');

  test('one Tab stop, arrows, Home and End move and select; Enter and Space select; focus shows', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    await expect(page.getByRole('tablist', { name: TAB_LIST_NAME })).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: 'DIỄN ĐÀN' })).toBeVisible();

    await run.tab(0).focus();
    expect(await page.evaluate(() => document.activeElement!.matches(':focus-visible'))).toBe(true);
    for (const [key, to] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['End', 3],
      ['ArrowRight', 0],
      ['ArrowLeft', 3],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      expect(await selected(run), `${key} selects`).toEqual([TABS[to]!.label]);
      expect(await focused(page), `${key} moves the focus`).toBe(TABS[to]!.label);
      await expect(page.getByRole('tabpanel', { name: TABS[to]!.label })).toBeVisible();
    }

    // The list is one stop: Tab leaves it for the back control.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('TRỞ VỀ');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('DIỄN ĐÀN');

    for (const [key, to] of [
      ['Enter', 2],
      [' ', 1],
    ] as const) {
      await run.tab(to).focus();
      expect(await selected(run), 'focus alone does not select').toEqual(['DIỄN ĐÀN']);
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      expect(await selected(run)).toEqual([TABS[to]!.label]);
      await run.tab(0).click();
    }
  });

  test('a click moves the focus within the tab list, never into it; a double click selects no text', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    const onBody = () => page.evaluate(() => document.activeElement === document.body);
    expect(await onBody()).toBe(true);

    await run.tab(2).click();
    expect(await selected(run)).toEqual([TABS[2]!.label]);
    expect(await onBody(), 'a click from outside the list leaves the focus where it was').toBe(
      true,
    );

    await run.tab(2).focus();
    await run.tab(1).click();
    expect(await selected(run)).toEqual([TABS[1]!.label]);
    expect(await focused(page), 'a click within the list moves the focus').toBe(TABS[1]!.label);
    await page.keyboard.press('ArrowRight');
    expect(await selected(run)).toEqual([TABS[2]!.label]);

    await run.tab(3).dblclick();
    expect(await selected(run)).toEqual([TABS[3]!.label]);
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  });
});

// What each bar draws, unclipped: the bars with their labels, the same after
// every clip inside them is taken away.
const UNCLIP = `[role="tablist"], [role="tablist"] *, [role="button"], [role="button"] * {
  overflow: visible !important; text-overflow: clip !important; -webkit-line-clamp: none !important;
}`;

for (const [zoom, viewport, scale] of [
  ['100%', { width: 390, height: 780 }, 2],
  // Chromium at 200% page zoom gives the page half the CSS pixels at twice the device pixels.
  ['200%', { width: 195, height: 390 }, 4],
] as const) {
  test.describe(`at ${zoom} zoom`, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    test('every label is drawn whole: nothing in the bars is clipped', async ({
      app: run,
      page,
    }) => {
      await run.mainScreen();
      const top = (await page.getByRole('tablist').boundingBox())!.y;
      const clip = { x: 0, y: top, width: viewport.width, height: viewport.height - top };
      const asDrawn = await page.screenshot({ clip });
      await page.addStyleTag({ content: UNCLIP });
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      const unclipped = await page.screenshot({ clip });

      expect(asDrawn.equals(unclipped), 'clipping changes what the bars show').toBe(true);
      for (const label of [...TABS.map((t) => t.label), 'TRỞ VỀ', 'TIẾP THEO']) {
        await expect(page.getByText(label, { exact: true })).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

// Runs before the app: when the action bar first enters the document, before
// any frame with it is painted, notes what each control holds.
function watchArrows() {
  const w = window as unknown as { __arrows: unknown };
  const observer = new MutationObserver(() => {
    const controls = [...document.querySelectorAll('[role="button"]')];
    if (controls.length < 2) return;
    observer.disconnect();
    w.__arrows = controls.map((control) => {
      const box = control.querySelector('[aria-hidden="true"]');
      const r = box?.getBoundingClientRect();
      const inked = [...(box?.children ?? [])].filter((part) => {
        const s = getComputedStyle(part);
        const filled = s.backgroundColor !== 'rgba(0, 0, 0, 0)';
        const bordered =
          parseFloat(s.borderLeftWidth) > 0 && s.borderLeftColor !== 'rgba(0, 0, 0, 0)';
        return filled || bordered;
      }).length;
      return { label: control.textContent, width: r?.width, height: r?.height, inked };
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

test.describe('the arrows', () => {
  test.use({ initScript: `(${watchArrows.toString()})()` });

  test('are in the first frame of the main screen, with no font loaded', async ({
    app: run,
    page,
  }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url());
    });
    await run.mainScreen();

    expect(
      await page.evaluate(() => (window as unknown as { __arrows: unknown }).__arrows),
    ).toEqual([
      { label: 'TRỞ VỀ', width: 24, height: 24, inked: 2 },
      { label: 'TIẾP THEO', width: 24, height: 24, inked: 2 },
    ]);
    expect(fonts).toEqual([]);
    expect(await page.evaluate(() => document.fonts.size)).toBe(0);
  });
});

// Each tab's own menu, opened by the browser's menu event (a right click
// here; the menu key, Shift+F10 or a long press in Chrome on a touch screen
// send the same event). Its actions reach that tab's frame, selected or not.
test.describe("a tab's menu", () => {
  const menuItems = (page: import('@playwright/test').Page) =>
    page.getByRole('menu').getByRole('menuitem').allTextContents();
  /** The spinners drawn in tab `index`'s panel, shown or not. */
  const spinners = (page: import('@playwright/test').Page, index: number) =>
    page.locator(`#tab-panel-${index} [role="progressbar"]`).count();

  test('opens on a right click, titled for its tab, and selects nothing; Escape closes it', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');

    await run.tab(2).click({ button: 'right' });
    await expect(page.getByRole('menu', { name: 'MIRO tab' })).toBeVisible();
    await run.screenshot('tab-menu');
    expect(await menuItems(page)).toEqual([
      'Reload',
      'Open in browser',
      'Copy address',
      ...(canShare ? ['Share'] : []),
      'Cancel',
    ]);
    expect(await run.selectedTabs()).toEqual([TABS[0]!.label]);
    expect(await run.tab(2).getAttribute('aria-haspopup')).toBe('menu');

    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await run.selectedTabs()).toEqual([TABS[0]!.label]);

    // The keyboard's way to the same menu, on the focused tab.
    await run.tab(0).focus();
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('menu', { name: 'DIỄN ĐÀN tab' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Cancel' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);

    // A click still only selects.
    await run.tab(3).click();
    expect(await run.selectedTabs()).toEqual([TABS[3]!.label]);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test("reload loads that tab's frame again under its spinner, and only that frame", async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    for (const pages of run.pages)
      await expect.poll(() => run.sites.count(pages.start.url)).toBe(1);
    await expect.poll(() => spinners(page, 1)).toBe(0);
    const chat = run.pages[1]!.start.url;
    run.sites.hold(chat);

    await run.tab(1).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Reload' }).click();

    await expect.poll(() => run.sites.count(chat), { message: 'asked again' }).toBe(2);
    expect(await spinners(page, 1), 'the spinner while it loads').toBe(1);
    run.sites.release(chat);
    await expect.poll(() => spinners(page, 1), { message: 'gone once loaded' }).toBe(0);
    expect(run.pages.map((p) => run.sites.count(p.start.url))).toEqual([1, 2, 1, 1]);
    expect(await run.selectedTabs()).toEqual([TABS[0]!.label]);
    await expect(run.frameContent(1).getByText(run.pages[1]!.start.heading)).toBeAttached();
  });

  test("copy puts that tab's address on the clipboard and says so; open takes it to a new tab", async ({
    app: run,
    page,
    context,
    origin,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await run.mainScreen();

    await run.tab(3).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Copy address' }).click();
    await expect(page.getByRole('alert')).toHaveText('Address copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TABS[3]!.address);

    const opened = context.waitForEvent('page');
    await run.tab(1).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Open in browser' }).click();
    const tab = await opened;
    await tab.waitForURL(TABS[1]!.address);
    await expect(tab.getByText(run.pages[1]!.start.heading)).toBeVisible();
    expect(await run.selectedTabs()).toEqual([TABS[0]!.label]);
  });
});

// Where the browser can share (navigator.share: Chrome on Android, Safari,
// Edge; not Chromium on Linux), the menu offers Share and hands the address.
function fakeShare() {
  const w = window as unknown as { __shared: unknown[] };
  w.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: unknown) => {
      w.__shared.push(data);
      return Promise.resolve();
    },
  });
}

test.describe("a tab's menu where the browser shares", () => {
  test.use({ initScript: `(${fakeShare.toString()})()` });

  test("share hands that tab's address to the browser's share", async ({ app: run, page }) => {
    await run.mainScreen();
    await run.tab(2).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Share' }).click();

    expect(
      await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    ).toEqual([{ url: TABS[2]!.handedOver }]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

// Hidden tab pages get no focus and no keys, whatever their scripts do.
import { TABS } from '../tooling/facts.ts';
import { expect, sitePage, test } from './site_pages.ts';

// Every hidden page tries to take the focus, all the time.
const thief = (name: string) =>
  sitePage(
    name,
    `<input aria-label="${name} field">`,
    `setInterval(() => document.querySelector('input').focus(), 10);`,
  );

const field = (name: string) => sitePage(name, `<input aria-label="${name} field">`);

test.describe('pages that take the focus', () => {
  test.use({
    startPages: { 0: field('forum'), 1: thief('chat'), 2: thief('miro'), 3: thief('zep') },
  });

  // Inertness stops at a cross-origin frame (whatwg/html issue 7605), so
  // this holds only because a loaded hidden frame is taken out of the
  // rendering. On a phone the page shown takes the view focus on each switch.
  test('a hidden page grabbing the focus on a timer gets none of the keys typed into the shown page', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    const field = run.frameContent(0).getByRole('textbox', { name: 'forum field' });
    await field.tap();
    await page.keyboard.type('secret', { delay: 40 });

    await expect(field).toHaveValue('secret');
    for (const [i, name] of [
      [1, 'chat'],
      [2, 'miro'],
      [3, 'zep'],
    ] as const) {
      await expect(
        run.frameContent(i).getByRole('textbox', { name: `${name} field`, includeHidden: true }),
      ).toHaveValue('');
    }
  });
});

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

// What a framed site can and cannot do to the app around it.
import { TABS } from '../tooling/facts.ts';
import { expect, sitePage, test } from './site_pages.ts';

const ELSEWHERE = 'https://elsewhere.example/';

test.describe('a site that moves the top window after a tap', () => {
  for (const [how, body] of [
    ['by script', `<button onclick="top.location = '${ELSEWHERE}'">go</button>`],
    ['by a link with target _top', `<a href="${ELSEWHERE}" target="_top">go</a>`],
    [
      'by a form with target _top',
      `<form action="${ELSEWHERE}" target="_top"><button>go</button></form>`,
    ],
  ] as const) {
    test.describe(() => {
      test.use({ startPages: { 0: sitePage('forum', body) } });

      test(`${how} leaves the app on its own address with every tab`, async ({
        app: run,
        page,
      }) => {
        await run.mainScreen();
        const address = page.url();
        const frame = run.frameContent(0);
        await frame.getByText('go').tap();
        // Long enough for a navigation to commit.
        await page.waitForTimeout(700);

        expect(page.url()).toBe(address);
        await expect(frame.getByRole('heading', { name: 'forum' })).toBeVisible();
        for (const [i, tab] of TABS.entries()) {
          await expect(run.tab(i), `${tab.label} still there`).toBeVisible();
        }
        // The site's own script fails on the refused navigation; that stays its own.
        expect(run.sites.requests).not.toContain(ELSEWHERE);
      });
    });
  }
});

test.describe('a page under its spinner', () => {
  // The image never comes, so the frame never finishes loading.
  test.use({
    startPages: {
      0: sitePage(
        'forum',
        `<button style="position:fixed;inset:0;width:100%;height:100%"
           onclick="this.textContent = 'pressed'">under the spinner</button>
         <img src="https://never.example/slow.png" alt="">`,
      ),
    },
    neverAnswered: ['https://never.example/**'],
  });

  test('takes a tap on the spinner', async ({ app: run, page }) => {
    await run.mainScreen();
    const frame = run.frameContent(0);
    await expect(frame.getByRole('button', { name: 'under the spinner' })).toBeVisible();
    await expect.poll(() => run.drawnSpinners(), { message: 'spinner drawn' }).toBe(1);
    const spinner = await page.getByRole('progressbar').boundingBox();
    expect(spinner).not.toBeNull();

    await page.touchscreen.tap(spinner!.x + spinner!.width / 2, spinner!.y + spinner!.height / 2);

    await expect(frame.getByRole('button', { name: 'pressed' })).toBeVisible();
    expect(await run.drawnSpinners(), 'still loading').toBe(1);
  });
});

test.describe('pages hidden and shown again', () => {
  // Each page counts its resize events.
  const sized = (name: string) =>
    sitePage(name, '', `window.resized = 0; addEventListener('resize', () => window.resized++);`);
  test.use({ startPages: Object.fromEntries(TABS.map((t) => [t.index, sized(t.label)])) });

  test('keep the size they loaded at: no resize while hidden, on a switch or back', async ({
    app: run,
  }) => {
    await run.mainScreen();
    const state = async (i: number) =>
      (await run.frame(i)).evaluate(() => ({
        size: `${innerWidth}x${innerHeight}`,
        resized: (window as unknown as { resized: number }).resized,
      }));
    // Every page laid out at the size of the shown one.
    await expect.poll(async () => (await state(0)).size).not.toMatch(/^0x|x0$/);
    const full = (await state(0)).size;
    for (const i of [1, 2, 3]) await expect.poll(async () => (await state(i)).size).toBe(full);
    const loaded = await Promise.all(TABS.map((t) => state(t.index)));

    for (const i of [1, 2, 3, 0, 2]) {
      await run.tab(i).click();
      await expect(
        run.frameContent(i).getByRole('heading', { name: TABS[i]!.label }),
      ).toBeVisible();
    }

    for (const t of TABS)
      expect(await state(t.index), `${t.label} page's size and resizes`).toEqual(loaded[t.index]);
  });
});

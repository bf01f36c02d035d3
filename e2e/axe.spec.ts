// The preview as a screen reader walks it: axe-core (through
// @axe-core/playwright, every rule it runs by default) finds no violation on
// the splash screen, on each tab, and with a page still loading under its
// spinner. The sites inside the frames are not the
// app's and are not judged (axe's `iframes: false`); the frames themselves are.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  ACTIONS,
  APP_TITLE,
  LABEL_LANGUAGE,
  SPLASH_MS,
  TAB_LIST_NAME,
  TABS,
} from '../tooling/facts.ts';
import { expect, test } from './app.ts';

// Excused by rule and element, each with its reason; nothing else is.
const EXCUSED = [
  {
    rule: 'color-contrast',
    within: '[role="tab"]',
    reason:
      "the tab labels' colours are fixed: white (selected) and white at 54% (the others) " +
      'on the blue bar #2196F3, 3.12:1 and 1.88:1 against the 4.5:1 asked for',
  },
];

interface Finding {
  rule: string;
  target: string;
  summary: string;
}

async function violations(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  const found: Finding[] = [];
  for (const v of result.violations)
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const excuse = EXCUSED.find((e) => e.rule === v.id);
      const excused =
        excuse !== undefined &&
        (await page
          .locator(target)
          .evaluate((el, within) => el.closest(within) !== null, excuse.within));
      if (!excused) found.push({ rule: v.id, target, summary: node.failureSummary ?? '' });
    }
  return found;
}

/**
 * Runs in the page before the app: holds back a timer of `ms` (the splash
 * screen's hand-over) until the test calls `__lumoraRelease()`. A scan under
 * a loaded machine can outlast the two seconds, and this scan is of the
 * splash screen; when the hand-over comes is the start tests' business.
 */
function holdHandOver(ms: number) {
  const realSetTimeout = window.setTimeout.bind(window);
  const held: (() => void)[] = [];
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (delay !== ms || typeof handler !== 'function')
      return realSetTimeout(handler, delay, ...args);
    held.push(() => (handler as (...a: unknown[]) => void)(...args));
    return 0;
  }) as typeof window.setTimeout;
  (window as unknown as { __lumoraRelease: () => void }).__lumoraRelease = () => {
    for (const run of held.splice(0)) realSetTimeout(run, 0);
  };
}

test.describe('the splash screen', () => {
  test.use({ initScript: `(${holdHandOver.toString()})(${SPLASH_MS})` });
  test('a main landmark, the title as its heading, no violation', async ({ app: run, page }) => {
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // The scan was of the splash screen, not of the main screen after it.
    expect((await run.startTiming()).mainAt).toBeNull();
    await expect(page.getByRole('main')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: APP_TITLE })).toBeAttached();
    // Let go, the hand-over still comes (its timing, held, is not one of the
    // start timings the reporter gathers).
    await page.evaluate(() =>
      (window as unknown as { __lumoraRelease: () => void }).__lumoraRelease(),
    );
    await expect(page.getByRole('tab', { name: TABS[0]!.label })).toBeVisible();
  });
});

test('each tab: the pages in the main landmark, frames named by their tabs, no violation but the fixed label colours', async ({
  app: run,
  page,
}) => {
  await run.mainScreen();
  const main = page.getByRole('main');
  for (const [i, tab] of TABS.entries()) {
    await run.tab(i).click();
    await expect(run.tab(i)).toHaveAttribute('aria-selected', 'true');
    expect(await violations(page), `tab ${tab.label}`).toEqual([]);
    await expect(main.getByRole('tabpanel', { name: tab.label })).toBeVisible();
    await expect(run.frameElement(i)).toHaveAttribute('title', tab.label);
  }
  await expect(
    page.getByRole('navigation').getByRole('tablist', { name: TAB_LIST_NAME }),
  ).toBeVisible();
  // Read with a Vietnamese voice in an en-US page.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  for (const label of [...TABS.map((t) => t.label), ACTIONS.back, ACTIONS.next])
    await expect(
      page.getByText(label, { exact: true }).locator(`xpath=ancestor-or-self::*[@lang][1]`),
      label,
    ).toHaveAttribute('lang', LABEL_LANGUAGE);
});

test.describe(() => {
  const HELD = 3;
  test.use({ holdTabs: [HELD] });
  test('a page still loading: its spinner named, no violation but the fixed label colours', async ({
    app: run,
    page,
  }) => {
    await run.mainScreen();
    await expect
      .poll(() => run.sites.count(run.pages[HELD]!.start.url), { message: 'the held request' })
      .toBe(1);
    expect(await violations(page), 'the loading page hidden').toEqual([]);

    await run.tab(HELD).click();
    await expect.poll(() => run.drawnSpinners(), { message: 'the spinner drawn' }).toBe(1);
    expect(await violations(page), 'the loading page shown').toEqual([]);
    await expect(
      page
        .getByRole('tabpanel', { name: TABS[HELD]!.label })
        .getByRole('progressbar', { name: 'Loading' }),
    ).toBeVisible();
  });
});

// Hidden pages that keep trying to take the focus while a person types into
// the shown page: no key may end in the app's own document, where it reaches
// nothing. Each reaches the shown page or, where Chromium 156 leaves no way
// to refuse a taking (`window.focus()`), a hidden page. A taking clears the
// shown page's focused field, so the keys after it reach that page's
// document, not its field. Each test prints where the keys went.
import { TABS } from '../tooling/facts.ts';
import { expect, sitePage, test } from './site_pages.ts';

const PASSWORD = 'password1';
// Fixed gaps between keys, 10 to 100 ms, as a person types.
const GAPS = [37, 81, 14, 62, 95, 23, 50, 71, 10];

// Every page notes each key that reaches its document; the app's document
// too (an init script runs in every frame: only the top one counts).
const KEYS = `window.keys = ''; addEventListener('keydown', (e) => (window.keys += e.key), true);`;
const APP_KEYS = `if (window === window.top) {
  window.appKeys = '';
  addEventListener('keydown', (e) => (window.appKeys += e.key), true);
}`;

const both = 'field.focus(); window.focus();';
const THIEVES = [
  { thief: 'calls window.focus() every 10 ms', loop: 'setInterval(() => window.focus(), 10);' },
  // Out of the rendering once it has taken the focus, its fields can take
  // it no more: the shown field keeps every key.
  {
    thief: "calls its field's focus() every 10 ms",
    loop: 'setInterval(() => field.focus(), 10);',
    refused: true,
  },
  { thief: 'calls both every 1 ms', loop: `setInterval(() => { ${both} }, 1);` },
  {
    thief: 'calls both from a MessageChannel loop',
    loop: `const c = new MessageChannel();
      c.port1.onmessage = () => { ${both} setTimeout(() => c.port2.postMessage(0), 0); };
      c.port2.postMessage(0);`,
  },
  { thief: 'holds a frame of another site that calls both every 10 ms', loop: '', nested: true },
  {
    thief: 'calls both every 10 ms while its load never ends',
    loop: `setInterval(() => { ${both} }, 10);`,
    loading: true,
  },
] as const;

// Never answered: the page that asks for it never ends its load.
const never = (tab: number) => new URL('/lumora-e2e/never.png', TABS[tab]!.handedOver).href;
// Each thief's inner frame on a site of its own: two frames of one site
// looping window.focus() at each other freeze their renderer (Chromium 156).
const inner = (tab: number) => `https://ads-${tab}.example/`;

const page = (name: string, body: string, script = '') =>
  sitePage(
    name,
    `<input aria-label="${name} field">${body}`,
    `const field = document.querySelector('input'); ${KEYS} ${script}`,
  );

function thiefPage(tab: number, t: (typeof THIEVES)[number]): string {
  const name = TABS[tab]!.label;
  if ('nested' in t) return page(name, `<iframe src="${inner(tab)}" title="ad"></iframe>`);
  const image = 'loading' in t ? `<img src="${never(tab)}" alt="">` : '';
  return page(name, image, t.loop);
}

for (const t of THIEVES) {
  for (const count of [1, 3]) {
    const thieves = [1, 2, 3].slice(0, count);
    test.describe(`${count === 1 ? 'a hidden page' : 'three hidden pages'} that ${t.thief}`, () => {
      test.use({
        initScript: APP_KEYS,
        startPages: {
          0: page('forum', ''),
          ...Object.fromEntries(
            [1, 2, 3].map((i) => [
              i,
              thieves.includes(i) ? thiefPage(i, t) : page(TABS[i]!.label, ''),
            ]),
          ),
        },
        otherPages:
          'nested' in t
            ? Object.fromEntries(
                thieves.map((i) => [
                  inner(i),
                  page('ad', '', `setInterval(() => { ${both} }, 10);`),
                ]),
              )
            : {},
        neverAnswered: 'loading' in t ? thieves.map(never) : [],
      });

      test("none of a password typed into the shown page reaches the app's document", async ({
        app: run,
        page: tab,
      }, info) => {
        await run.mainScreen();
        for (const i of [0, ...thieves]) {
          await expect
            .poll(async () =>
              (await run.frame(i)).evaluate(() => 'keys' in window).catch(() => false),
            )
            .toBe(true);
        }
        const field = run.frameContent(0).getByRole('textbox', { name: 'forum field' });
        await field.tap();
        for (const [k, key] of [...PASSWORD].entries()) {
          await tab.keyboard.press(key);
          await tab.waitForTimeout(GAPS[k]!);
        }

        const keysIn = (frame: { evaluate: (f: () => string) => Promise<string> }) =>
          frame.evaluate(() => (window as unknown as { keys: string }).keys);
        const shown = await run.frame(0);
        const inField = await field.inputValue();
        const inShownPage = await keysIn(shown);
        let inHidden = '';
        for (const frame of tab.frames()) {
          if (frame === tab.mainFrame() || frame === shown) continue;
          inHidden += await keysIn(frame).catch(() => '');
        }
        const inApp = await tab.evaluate(() => (window as unknown as { appKeys: string }).appKeys);
        const report = `field ${inField.length}, the shown page's document ${inShownPage.length - inField.length}, hidden pages ${inHidden.length} ("${inHidden}"), the app's document ${inApp.length}`;
        console.log(`keys of "${PASSWORD}", ${count} hidden page(s) that ${t.thief}: ${report}`);
        await info.attach('keys', { body: report, contentType: 'text/plain' });

        expect(inApp, "keys that reached the app's document").toBe('');
        expect(inShownPage.length + inHidden.length, `every key reached a page: ${report}`).toBe(
          PASSWORD.length,
        );
        if ('refused' in t) expect(inField, 'the shown field kept every key').toBe(PASSWORD);
      });
    });
  }
}

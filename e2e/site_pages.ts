// Tests whose sites do more than show a heading: a test names, per tab, the
// page its start address answers with, and addresses whose answer never comes
// (a resource that keeps a page loading). Everything else is answered as in
// every other test.
import { TABS } from '../tooling/facts.ts';
import { test as appTest } from './app.ts';

export { expect } from './app.ts';

export interface SitePageOptions {
  /** Tab index to the HTML its start address answers with. */
  startPages: Record<number, string>;
  /** Addresses that are never answered while the test runs. */
  neverAnswered: string[];
  /** Other addresses (a frame a site page holds) to the HTML each answers with. */
  otherPages: Record<string, string>;
}

export const test = appTest.extend<SitePageOptions>({
  startPages: [{}, { option: true }],
  neverAnswered: [[], { option: true }],
  otherPages: [{}, { option: true }],
  // Routes added after the shared ones are asked first; this runs before the
  // app is opened, as `app` needs `sites`.
  sites: async ({ sites, context, startPages, neverAnswered, otherPages }, provide) => {
    const answers: [string, string][] = [
      ...Object.entries(startPages).map(([i, body]): [string, string] => [
        TABS[Number(i)]!.handedOver,
        body,
      ]),
      ...Object.entries(otherPages),
    ];
    for (const [url, body] of answers) {
      await context.route(url, (route) => {
        sites.requests.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          headers: { 'cache-control': 'no-store' },
          body,
        });
      });
    }
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    for (const url of neverAnswered) {
      await context.route(url, async (route) => {
        await released;
        await route.abort().catch(() => {
          // The context closed first.
        });
      });
    }
    await provide(sites);
    release();
  },
});

/** A small site page: `body` inside a full-size, flat page. */
export function sitePage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>html,body{margin:0;height:100%}body{background:#eceff1;font:16px/1.4 sans-serif;padding:8px;box-sizing:border-box}</style>
</head><body><h1>${title}</h1>${body}<script>${script}</script></body></html>`;
}

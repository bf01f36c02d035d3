// Stand-ins for the four web sites. Every request of a browser context goes
// through here: the app's own origin passes (and the app's files under a site's
// origin, where a test serves it there), the sites' start pages and second
// pages are answered locally, everything else is aborted.
import type { BrowserContext, Route } from '@playwright/test';

import type { Tab } from '../tooling/facts.ts';

export interface SitePage {
  tab: number;
  url: string;
  heading: string;
  /** Flat background colour, so a screenshot tells which page is drawn. */
  colour: string;
}

const COLOURS = [
  { start: '#c62828', second: '#00838f' },
  { start: '#2e7d32', second: '#6d4c41' },
  { start: '#6a1b9a', second: '#9e9d24' },
  { start: '#ef6c00', second: '#ad1457' },
];

export function sitePages(tab: Tab): { start: SitePage; second: SitePage } {
  const start = new URL(tab.handedOver).href;
  const colours = COLOURS[tab.index]!;
  return {
    start: {
      tab: tab.index,
      url: start,
      heading: `${tab.label} start page`,
      colour: colours.start,
    },
    second: {
      tab: tab.index,
      url: new URL(`/lumora-e2e/second-${tab.index}`, start).href,
      heading: `${tab.label} second page`,
      colour: colours.second,
    },
  };
}

function html(page: SitePage, link?: SitePage): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${page.heading}</title>
<style>html,body{margin:0;height:100%}body{background:${page.colour};color:#fff;font:16px/1.4 sans-serif;padding:8px;box-sizing:border-box}a{color:#fff}h1{font-size:18px;margin:0 0 8px}</style>
</head><body><h1>${page.heading}</h1>${link ? `<p><a href="${new URL(link.url).pathname}">to the second page</a></p>` : ''}</body></html>`;
}

interface Held {
  released: Promise<void>;
  release: () => void;
}

export class Sites {
  /** Every request answered or aborted here, in order, except the app's own. */
  readonly requests: string[] = [];
  readonly aborted: string[] = [];
  private readonly pages = new Map<string, { page: SitePage; body: string }>();
  private readonly held = new Map<string, Held>();
  private readonly appOrigin: string;
  /** A site's origin that serves the app too (`serveAppAt`). */
  private appSite: string | undefined;

  constructor(tabs: readonly Tab[], appOrigin: string) {
    this.appOrigin = appOrigin;
    for (const tab of tabs) {
      const { start, second } = sitePages(tab);
      this.pages.set(start.url, { page: start, body: html(start, second) });
      this.pages.set(second.url, { page: second, body: html(second) });
    }
  }

  /** Keeps the answer to `url` back until `release(url)`. */
  hold(url: string): void {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.held.set(url, { released, release });
  }

  release(url: string): void {
    this.held.get(url)?.release();
    this.held.delete(url);
  }

  /** Lets every held answer go, so that nothing waits on a closing context. */
  releaseAll(): void {
    for (const url of [...this.held.keys()]) this.release(url);
  }

  /**
   * Serves the app under the origin of `siteUrl` too, at a path of its own,
   * so that the frame of that site's tab is same-origin with the app and the
   * app may move its history; the site's own pages are answered as before.
   * Returns the app's address there.
   */
  serveAppAt(siteUrl: string): string {
    this.appSite = new URL(siteUrl).origin;
    return `${this.appSite}/lumora-e2e/app`;
  }

  count(url: string): number {
    return this.requests.filter((u) => u === url).length;
  }

  async install(context: BrowserContext): Promise<void> {
    await context.route('**/*', (route) => this.answer(route));
  }

  private async answer(route: Route): Promise<void> {
    const url = route.request().url();
    if (url.startsWith(this.appOrigin + '/')) return route.continue();
    if (this.appSite && url.startsWith(this.appSite + '/') && !this.pages.has(url)) {
      // The app's own files, fetched from where the preview is served.
      const { pathname, search } = new URL(url);
      return route
        .fetch({ url: this.appOrigin + pathname + search })
        .then((response) => route.fulfill({ response }))
        .catch(() => {
          // The context closed first.
        });
    }
    this.requests.push(url);
    const known = this.pages.get(url);
    if (!known) {
      this.aborted.push(url);
      return route.abort('blockedbyclient');
    }
    const held = this.held.get(url);
    if (held) await held.released;
    await route
      .fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'cache-control': 'no-store' },
        body: known.body,
      })
      .catch(() => {
        // The context closed while the answer was held back.
      });
  }
}

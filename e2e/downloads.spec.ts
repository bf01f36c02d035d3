// The script our Android web views install before a page's own, in every
// frame (src/platform/download_script.ts), run in Chromium against local
// pages. What Android gives around it is stood in for:
// - the channel object: androidx.webkit 1.x WebViewCompat.addWebMessageListener
//   injects an object with postMessage(string) and 'message' events whose
//   `data` is the string native code sent (JavaScriptReplyProxy.postMessage),
//   one reply proxy per frame; here a binding that names the calling frame;
// - the script installed before the page's own in every frame
//   (WebViewCompat.addDocumentStartJavaScript): Playwright's addInitScript;
// - the web view's download report (WebView.setDownloadListener): Chromium's
//   own download start, as Playwright reports it;
// - native code's side of the protocol, as DownloadGlue.java and
//   DownloadRules.java decide it: a token per reported download, sent only to
//   frames of the blob's origin, pieces taken only with a live token from the
//   frame it went to.
import { test as base, expect, type Browser, type Frame, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  DOWNLOAD_CHANNEL,
  DOWNLOAD_SCRIPT,
  KEEP_REVOKED_MS,
  PIECE_BYTES,
  READ_STALL_MS,
} from '../src/platform/download_script.ts';

const TOP = 'https://top.example/';
const FRAMED = 'https://framed.example/';
const OTHER = 'https://other.example/';

// The channel as androidx.webkit injects it; `__fromNative` stands for a
// reply proxy's postMessage into this frame.
const CHANNEL_SHIM = `(() => {
  const target = new EventTarget();
  const channel = {
    onmessage: null,
    postMessage: (message) => window.__toNative(String(message)),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  window.__fromNative = (data) => {
    const event = new MessageEvent('message', { data });
    if (typeof channel.onmessage === 'function') channel.onmessage(event);
    target.dispatchEvent(event);
  };
  window.${DOWNLOAD_CHANNEL} = channel;
})();`;

interface Message {
  t: string;
  token?: string;
  key?: string;
  name?: string;
  size?: number;
  type?: string;
  data?: string;
}

interface Saved {
  url: string;
  name: string | undefined;
  type: string | undefined;
  bytes: Buffer;
  from: string;
}

/** Native code's side, as DownloadGlue.java runs it. */
class FakeNative {
  readonly saved: Saved[] = [];
  readonly refused: string[] = [];
  /** Every message each frame was sent, by the frame's address. */
  readonly sentTo = new Map<string, Message[]>();
  /** How long the web view's report of a download waits (as for the several-files question). */
  reportAfterMs = 0;
  /** Whether reads have expired before their `begin` comes (DownloadLedger.expire). */
  readsExpired = false;
  private readonly frames = new Set<Frame>();
  private readonly intents: { frame: Frame; key: string; name: string }[] = [];
  private readonly tokens = new Map<
    string,
    {
      url: string;
      sentTo: Set<Frame>;
      claimedBy?: Frame;
      pieces: Buffer[];
      size?: number;
      type?: string;
      name?: string;
    }
  >();

  receive(frame: Frame, text: string) {
    const message = JSON.parse(text) as Message;
    if (message.t === 'hello') return void this.frames.add(frame);
    if (message.t === 'intent') {
      return void this.intents.push({ frame, key: message.key!, name: message.name! });
    }
    const download = message.token === undefined ? undefined : this.tokens.get(message.token);
    if (download === undefined) return void this.refused.push(`${message.t}: no such token`);
    if (message.t === 'begin') {
      if (this.readsExpired) {
        this.tokens.delete(message.token!);
        return void this.refused.push('begin: no such token');
      }
      if (download.claimedBy !== undefined || !download.sentTo.has(frame)) {
        return void this.refused.push('begin: not the frame the token went to');
      }
      download.claimedBy = frame;
      download.size = message.size;
      download.type = message.type;
      return this.send(frame, { t: 'more', token: message.token });
    }
    if (download.claimedBy !== frame) return void this.refused.push(`${message.t}: another frame`);
    if (message.t === 'piece') {
      download.pieces.push(Buffer.from(message.data!, 'base64'));
      return this.send(frame, { t: 'more', token: message.token });
    }
    this.tokens.delete(message.token!);
    if (message.t === 'end') {
      this.saved.push({
        url: download.url,
        name: download.name,
        type: download.type,
        bytes: Buffer.concat(download.pieces),
        from: frame.url(),
      });
    }
  }

  /** The web view reported a download of `url`. */
  async reported(url: string) {
    // data: addresses are decoded by native code itself; only their name comes from a frame.
    if (!url.startsWith('blob:')) return;
    if (this.reportAfterMs > 0) await new Promise((done) => setTimeout(done, this.reportAfterMs));
    const origin = new URL(url.slice('blob:'.length)).origin;
    const intent = this.intents.findLast((i) => i.key === url);
    const sameOrigin = [...this.frames].filter((f) => new URL(f.url()).origin === origin);
    const started =
      intent !== undefined && sameOrigin.includes(intent.frame) ? intent.frame : undefined;
    const token = randomBytes(16).toString('hex');
    const targets = started !== undefined ? [started] : sameOrigin;
    this.tokens.set(token, { url, sentTo: new Set(targets), pieces: [], name: intent?.name });
    for (const frame of targets) {
      await this.send(frame, { t: 'read', url, token, started: frame === started } as Message);
    }
  }

  async send(frame: Frame, message: Message) {
    const list = this.sentTo.get(frame.url()) ?? [];
    list.push(message);
    this.sentTo.set(frame.url(), list);
    await frame.evaluate(
      (data) => (window as unknown as { __fromNative(d: string): void }).__fromNative(data),
      JSON.stringify(message),
    );
  }
}

function page(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}

// A page that makes a file of `size` pseudo-random bytes, hands it over as a
// blob: download named `name` and revokes the address at once.
const maker = (name: string, size: number) => `
<button id="save">save</button>
<script>
  window.made = null;
  document.getElementById('save').addEventListener('click', () => {
    const bytes = new Uint8Array(${size});
    let x = 7;
    for (let i = 0; i < bytes.length; i++) { x = (Math.imul(x, 1103515245) + 12345) >>> 0; bytes[i] = x >>> 24; }
    window.made = Array.from(bytes.slice(0, 16));
    const url = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = ${JSON.stringify(name)};
    a.click();
    URL.revokeObjectURL(url);
    window.madeUrl = url;
  });
</script>`;

function expectedBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let x = 7;
  for (let i = 0; i < size; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

const test = base.extend<{
  /** The script installed in every frame. */
  script: string;
  native: FakeNative;
  serve: (pages: Record<string, string>) => Promise<void>;
}>({
  script: [DOWNLOAD_SCRIPT, { option: true }],
  native: async ({ page: tab, script }, provide) => {
    const native = new FakeNative();
    await tab.exposeBinding('__toNative', ({ frame }, text: string) => native.receive(frame, text));
    await tab.addInitScript(CHANNEL_SHIM);
    await tab.addInitScript(script);
    tab.on('download', (download) => {
      void native.reported(download.url());
    });
    await provide(native);
  },
  serve: async ({ context }, provide) => {
    await provide(async (pages) => {
      await context.route('**/*', (route) => {
        const body = pages[route.request().url()];
        if (body === undefined) return route.abort();
        return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
      });
    });
  },
});

async function savedOne(native: FakeNative): Promise<Saved> {
  await expect.poll(() => native.saved.length, { timeout: 15_000 }).toBe(1);
  return native.saved[0]!;
}

// Several pieces and a short last one.
const SIZE = PIECE_BYTES * 3 + 12_345;

test.describe('a blob: download revoked at once', () => {
  test('in the top page is saved whole, under its name, from the top page', async ({
    page: tab,
    native,
    serve,
  }) => {
    await serve({ [TOP]: page(maker('report.pdf', SIZE)) });
    await tab.goto(TOP);
    await tab.click('#save');

    const saved = await savedOne(native);
    expect(saved.bytes.length).toBe(SIZE);
    expect(saved.bytes.equals(expectedBytes(SIZE))).toBe(true);
    expect(saved).toMatchObject({ name: 'report.pdf', type: 'application/pdf', from: TOP });
    expect(native.refused).toEqual([]);
    // The page's revocation held: its own address reads nothing any more.
    const pageRead = await tab.evaluate(() =>
      fetch((window as unknown as { madeUrl: string }).madeUrl).then(
        () => 'read',
        () => 'failed',
      ),
    );
    expect(pageRead).toBe('failed');
  });

  test('in a frame of another origin is saved whole from that frame; the top page gets no token', async ({
    page: tab,
    native,
    serve,
  }) => {
    await serve({
      [TOP]: page(`<iframe src="${FRAMED}" style="width:300px;height:200px"></iframe>`),
      [FRAMED]: page(maker('notes.txt', SIZE)),
    });
    await tab.goto(TOP);
    await tab.frameLocator('iframe').locator('#save').click();

    const saved = await savedOne(native);
    expect(saved.bytes.equals(expectedBytes(SIZE))).toBe(true);
    expect(saved).toMatchObject({ name: 'notes.txt', from: FRAMED });
    expect(native.sentTo.get(TOP) ?? []).toEqual([]);
  });
});

test.describe('a page that writes no file', () => {
  test('by sending pieces, or a read to itself, with a token native code never made', async ({
    page: tab,
    native,
    serve,
  }) => {
    await serve({ [TOP]: page('<p>quiet</p>') });
    await tab.goto(TOP);
    await tab.evaluate((channelName) => {
      const channel = (window as unknown as Record<string, { postMessage(m: string): void }>)[
        channelName
      ]!;
      const blob = new Blob(['not asked for']);
      URL.createObjectURL(blob);
      const forged = 'f'.repeat(32);
      for (const t of ['begin', 'piece', 'end'])
        channel.postMessage(JSON.stringify({ t, token: forged, size: 13, data: 'bm90' }));
      // The frame's own script answers a read only through native code's
      // channel, which checks the token it made.
      (window as unknown as { __fromNative(d: string): void }).__fromNative(
        JSON.stringify({ t: 'read', url: 'blob:https://top.example/x', token: forged }),
      );
    }, DOWNLOAD_CHANNEL);
    await tab.waitForTimeout(500);

    expect(native.saved).toEqual([]);
    expect(native.refused).toEqual([
      'begin: no such token',
      'piece: no such token',
      'end: no such token',
    ]);
  });

  test('of another origin: a frame never gets the token of the top page’s download', async ({
    page: tab,
    native,
    serve,
  }) => {
    await serve({
      [TOP]: page(`${maker('top.bin', 1000)}<iframe src="${OTHER}"></iframe>`),
      [OTHER]: page('<p>other</p>'),
    });
    await tab.goto(TOP);
    await expect.poll(() => tab.frames().length).toBe(2);
    await tab.click('#save');

    const saved = await savedOne(native);
    expect(saved.from).toBe(TOP);
    expect(native.sentTo.get(OTHER) ?? []).toEqual([]);
  });
});

test('a data: download names itself by the key native code computes', async ({
  page: tab,
  native,
  serve,
}) => {
  const url = 'data:text/plain;base64,aGVsbG8=';
  await serve({ [TOP]: page(`<a id="d" href="${url}" download="hello.txt">save</a>`) });
  await tab.goto(TOP);
  await tab.click('#d');
  await expect.poll(() => (native as unknown as { intents: unknown[] }).intents.length).toBe(1);
  // DownloadRules.keyOf: the length and a 32-bit FNV-1a of the UTF-16 units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193);
  expect(
    (native as unknown as { intents: { key: string; name: string }[] }).intents[0],
  ).toMatchObject({
    key: `data:${url.length}:${(hash >>> 0).toString(16)}`,
    name: 'hello.txt',
  });
});

// A page that makes a 1 MB blob, shows it and revokes its address, 20 times a
// second (a gallery, a map's tiles): the revoked ones are no download's.
const CHURN = `
<script>
  window.churn = (ms) => new Promise((done) => {
    let made = 0;
    const started = performance.now();
    const timer = setInterval(() => {
      const url = URL.createObjectURL(new Blob([new Uint8Array(1 << 20)], { type: 'image/png' }));
      URL.revokeObjectURL(url);
      made++;
      if (performance.now() - started >= ms) { clearInterval(timer); done(made); }
    }, 50);
  });
</script>`;

/** How long the churning page runs; LUMORA_BLOB_RUN_MS=60000 gives the longer figure. */
const RUN_MS = Number(process.env.LUMORA_BLOB_RUN_MS) || 4_000;
const MiB = 1 << 20;
/** What a page's revoked blobs may keep in the browser because of the script. */
const HELD_BOUND = 8 * MiB;

interface Held {
  /** Chromium's blob store: bytes and blobs. */
  storeBytes: number;
  storeBlobs: number;
  /** The summed proportional set size of the browser's processes. */
  pss: number;
  /** The page's JS heap in use. */
  heap: number;
}

/**
 * What the browser holds, read through CDP. The blob store reports itself
 * only in a memory-infra dump: Chromium's storage/browser/blob/
 * blob_storage_context.cc, BlobStorageContext::OnMemoryDump, one
 * "site_storage/blob_storage/0x…" allocator per store with `size` and
 * `blob_count` (headless has no chrome://blob-internals). The processes are
 * SystemInfo.getProcessInfo's (their pids), their memory /proc's.
 */
async function held(browser: Browser, page: Page): Promise<Held> {
  const cdp = await browser.newBrowserCDPSession();
  const events: { args?: { dumps?: { allocators?: Record<string, Dump> } } }[] = [];
  type Dump = { attrs?: Record<string, { value: string }> };
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as typeof events)));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
  });
  const dumped = await cdp.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  await cdp.send('Tracing.end');
  await complete;
  const out: Held = { storeBytes: 0, storeBlobs: 0, pss: 0, heap: 0 };
  let stores = 0;
  const scalar = (dump: Dump, name: string) => parseInt(dump.attrs?.[name]?.value ?? '0', 16);
  for (const event of events) {
    for (const [name, dump] of Object.entries(event.args?.dumps?.allocators ?? {})) {
      if (!/^site_storage\/blob_storage\/0x[0-9a-f]+$/i.test(name)) continue;
      stores++;
      out.storeBytes += scalar(dump, 'size');
      out.storeBlobs += scalar(dump, 'blob_count');
    }
  }
  expect(dumped.success && stores > 0, 'the blob store dumped its memory').toBe(true);
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number }[];
  };
  for (const { id } of processInfo) {
    try {
      const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      out.pss += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    } catch {
      // A process gone since the list.
    }
  }
  await cdp.detach();
  const pageCdp = await page.context().newCDPSession(page);
  out.heap = ((await pageCdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await pageCdp.detach();
  return out;
}

/** Runs the churning page for RUN_MS: the most it held on the way, and what it holds after a GC. */
async function churn(browser: Browser, page: Page) {
  await page.goto(TOP);
  const base = await held(browser, page);
  let running = true;
  const made = page.evaluate(
    (ms) => (window as unknown as { churn(ms: number): Promise<number> }).churn(ms),
    RUN_MS,
  );
  void made.finally(() => (running = false));
  const peak: Held = { ...base };
  const pss: number[] = [];
  while (running) {
    const now = await held(browser, page);
    for (const k of Object.keys(peak) as (keyof Held)[]) peak[k] = Math.max(peak[k], now[k]);
    pss.push(now.pss);
    await page.waitForTimeout(500);
  }
  const pageCdp = await page.context().newCDPSession(page);
  await pageCdp.send('HeapProfiler.collectGarbage');
  await pageCdp.detach();
  // The store lets go of a collected Blob's bytes a moment later.
  await page.waitForTimeout(300);
  const after = await held(browser, page);
  const meanPss = pss.reduce((a, b) => a + b, 0) / Math.max(1, pss.length);
  return { made: await made, base, peak, meanPss, after };
}

test('a page making and revoking 1 MB blobs 20 times a second: the browser keeps only a few MiB of them', async ({
  browser,
  page: tab,
  native,
  serve,
}) => {
  test.setTimeout(RUN_MS * 3 + 60_000);
  void native;
  await serve({ [TOP]: page(CHURN) });
  const bare = await browser.newContext();
  await bare.route('**/*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: page(CHURN) }),
  );
  const without = await churn(browser, await bare.newPage());
  await bare.close();
  const withScript = await churn(browser, tab);

  const mib = (n: number) => (n / MiB).toFixed(1);
  const rows = [
    [
      'page',
      'made',
      'store peak MiB (blobs)',
      'store after GC MiB (blobs)',
      'processes Δmean MiB',
      'processes Δpeak MiB',
      'processes Δafter GC MiB',
      'heap peak MiB',
    ],
    ...(
      [
        ['without the script', without],
        ['with the script', withScript],
      ] as const
    ).map(([label, r]) => [
      label,
      String(r.made),
      `${mib(r.peak.storeBytes)} (${r.peak.storeBlobs})`,
      `${mib(r.after.storeBytes)} (${r.after.storeBlobs})`,
      mib(r.meanPss - r.base.pss),
      mib(r.peak.pss - r.base.pss),
      mib(r.after.pss - r.base.pss),
      mib(r.peak.heap),
    ]),
  ];
  const figures = `${RUN_MS / 1000} s of 1 MB blobs at 20/s\n${rows.map((r) => r.join(' | ')).join('\n')}`;
  console.log(figures);
  await test.info().attach('blob memory', { body: figures, contentType: 'text/plain' });

  expect(without.after.storeBytes, 'the page itself keeps nothing').toBe(0);
  // What stays once the page's garbage is collected is what the script holds;
  // the peak is reported, not judged: it follows when the collector runs, which
  // a loaded machine moves by tens of MiB either way.
  expect(withScript.after.storeBytes).toBeLessThanOrEqual(HELD_BOUND);
});

// A page that starts a download of a blob: `how`, revokes the address at once
// and goes on making and revoking 1 MB blobs for `churnMs`.
const startsThen = (how: 'anchor' | 'location' | 'frame', size: number, churnMs: number) => `
<iframe id="frame"></iframe>
<button id="save">save</button>
${CHURN}
<script>
  document.getElementById('save').addEventListener('click', () => {
    const bytes = new Uint8Array(${size});
    let x = 7;
    for (let i = 0; i < bytes.length; i++) { x = (Math.imul(x, 1103515245) + 12345) >>> 0; bytes[i] = x >>> 24; }
    const url = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
    const how = ${JSON.stringify(how)};
    if (how === 'anchor') {
      const a = document.createElement('a');
      a.href = url;
      a.download = 'big.bin';
      a.click();
    } else if (how === 'location') {
      location.href = url;
    } else {
      document.getElementById('frame').src = url;
    }
    URL.revokeObjectURL(url);
    if (${churnMs} > 0) churn(${churnMs});
  });
</script>`;

test.describe('a blob: download revoked at once and reported 2 s later is saved whole', () => {
  const cases = [
    // Past the few MiB kept of other blobs, while 40 more of 1 MB come and go.
    { started: 'by an anchor with `download`', how: 'anchor', size: 6 * MiB + 3, churnMs: 3_000 },
    { started: 'by `location.href`', how: 'location', size: 6 * MiB + 3, churnMs: 3_000 },
    // A navigation of another frame, which this frame's script cannot see.
    { started: 'in a frame the page points at it', how: 'frame', size: 100_000, churnMs: 0 },
  ] as const;
  for (const { started, how, size, churnMs } of cases) {
    test(started, async ({ page: tab, native, serve }) => {
      native.reportAfterMs = 2_000;
      await serve({ [TOP]: page(startsThen(how, size, churnMs)) });
      await tab.goto(TOP);
      await tab.click('#save');

      const saved = await savedOne(native);
      expect(saved.bytes.length).toBe(size);
      expect(saved.bytes.equals(expectedBytes(size))).toBe(true);
      expect(saved.from).toBe(TOP);
    });
  }
});

test.describe('a read native code gave up on without a word', () => {
  // The waits made short; the script's own are 15 s and 60 s.
  const short = DOWNLOAD_SCRIPT.replace(
    `var KEEP_REVOKED_MS = ${KEEP_REVOKED_MS};`,
    'var KEEP_REVOKED_MS = 300;',
  ).replace(`var READ_STALL_MS = ${READ_STALL_MS};`, 'var READ_STALL_MS = 300;');
  test.use({ script: short });

  test('lets its Blob go', async ({ browser, page: tab, native, serve }) => {
    expect(short).toContain('var READ_STALL_MS = 300;');
    expect(short).toContain('var KEEP_REVOKED_MS = 300;');
    native.readsExpired = true;
    await serve({ [TOP]: page(startsThen('anchor', 6 * MiB, 0)) });
    await tab.goto(TOP);
    await tab.click('#save');
    await expect.poll(() => native.refused).toEqual(['begin: no such token']);

    await tab.waitForTimeout(1_000);
    const pageCdp = await tab.context().newCDPSession(tab);
    await pageCdp.send('HeapProfiler.collectGarbage');
    await tab.waitForTimeout(300);
    expect((await held(browser, tab)).storeBytes).toBe(0);
    expect(native.saved).toEqual([]);
  });
});

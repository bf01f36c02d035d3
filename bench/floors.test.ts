import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { makePlainTabsPage, type PlainTab } from './floors.ts';

/** Each iframe's attributes, as a browser's parser reads double-quoted ones. */
function frames(html: string): Record<string, string>[] {
  const unescape = (v: string) =>
    v
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  return [...html.matchAll(/<iframe([^>]*)>/g)].map(([, attrs]) =>
    Object.fromEntries(
      [...attrs!.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [
        name!,
        unescape(value ?? ''),
      ]),
    ),
  );
}

test('the plain page frames each site with the sandbox and allow it is given, or none', () => {
  const dir = mkdtempSync(join(tmpdir(), 'plain-tabs-'));
  try {
    const tabs: PlainTab[] = [
      {
        label: 'A',
        handedOver: 'https://a.test/',
        sandbox: 'allow-scripts allow-forms',
        allow: 'autoplay; camera',
      },
      { label: 'B "b"', handedOver: 'https://b.test/?x=1&y=2', sandbox: '', allow: null },
      { label: 'C', handedOver: 'https://c.test/', sandbox: null, allow: 'fullscreen' },
    ];
    const html = readFileSync(join(makePlainTabsPage(dir, tabs), 'index.html'), 'utf8');
    assert.deepEqual(frames(html), [
      {
        src: 'https://a.test/',
        title: 'A',
        sandbox: 'allow-scripts allow-forms',
        allow: 'autoplay; camera',
      },
      { src: 'https://b.test/?x=1&y=2', title: 'B "b"', sandbox: '', class: 'hidden', inert: '' },
      { src: 'https://c.test/', title: 'C', allow: 'fullscreen', class: 'hidden', inert: '' },
    ]);
    // Hidden frames stay in the rendering, whatever the app does with its own.
    assert.doesNotMatch(
      html,
      /display\s*[:=]\s*['"]?none|content-visibility|visibility\s*:\s*hidden/,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { checkLinkQueries, LINK_SCHEMES } from './link_queries.mjs';

const require = createRequire(import.meta.url);
const { addLinkQueries } = require('../plugins/with_link_queries.js');

const view = (scheme, action = 'android.intent.action.VIEW') => ({
  action: [{ $: { 'android:name': action } }],
  data: [{ $: { 'android:scheme': scheme } }],
});
// The <queries> of Expo's Android template: browsable https only.
const template = () => ({
  manifest: {
    queries: [{ intent: [{ ...view('https'), category: [{ $: { 'android:name': 'b' } }] }] }],
  },
});

test('the schemes asked for are the dialer, mail, messages and maps', () => {
  assert.deepEqual(LINK_SCHEMES, ['tel', 'mailto', 'sms', 'geo']);
});

test('the plugin adds one VIEW intent per scheme, keeps https, and adds none twice', () => {
  const once = addLinkQueries(template());
  const twice = addLinkQueries(structuredClone(once));
  assert.deepEqual(twice, once);
  const schemes = once.manifest.queries[0].intent.map((i) => i.data[0].$['android:scheme']);
  assert.deepEqual(schemes, ['https', 'tel', 'mailto', 'sms', 'geo']);
  assert.equal(checkLinkQueries(once).ok, true);
});

test('the plugin makes <queries> where the manifest has none', () => {
  assert.equal(checkLinkQueries(addLinkQueries({ manifest: {} })).ok, true);
});

for (const [name, manifest, missing] of [
  ['the template alone', template(), 'tel: mailto: sms: geo:'],
  [
    'geo: missing',
    { manifest: { queries: { intent: [view('tel'), view('mailto'), view('sms')] } } },
    'geo:',
  ],
  [
    'tel: under another action',
    {
      manifest: {
        queries: [
          {
            intent: [
              view('tel', 'android.intent.action.DIAL'),
              view('mailto'),
              view('sms'),
              view('geo'),
            ],
          },
        ],
      },
    },
    'tel:',
  ],
  ['no manifest', undefined, 'tel: mailto: sms: geo:'],
]) {
  test(`the check fails and names what is missing: ${name}`, () => {
    const r = checkLinkQueries(manifest);
    assert.equal(r.ok, false);
    assert.match(r.detail, new RegExp(`for ${missing}$`));
  });
}

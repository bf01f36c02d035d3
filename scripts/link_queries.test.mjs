/*
 * Builds small manifests by hand and runs them through the plugin and the two checks. The first
 * tests pass the plugin's output to the checks, so a change to one that the other does not follow
 * shows up here. The two loops further down leave the plugin out and give the checks incomplete
 * manifests, which must fail and name exactly what is missing.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { checkCaptureQueries, checkLinkQueries, LINK_SCHEMES } from './link_queries.mjs';

const require = createRequire(import.meta.url);
const { addLinkQueries } = require('../plugins/with_link_queries.js');

/**
 * Mirrors xml2js: attributes sit under `$` and child elements are arrays. The action can be
 * swapped to pair a wanted scheme with the wrong action.
 */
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

test('the schemes asked for are the dialer, mail, messages, maps and the app store', () => {
  assert.deepEqual(LINK_SCHEMES, ['tel', 'mailto', 'sms', 'geo', 'market']);
});

test('the plugin adds one VIEW intent per scheme, keeps https, and adds none twice', () => {
  const once = addLinkQueries(template());
  // The clone matters if the plugin edits its argument: without it both names could hold one
  // object, and the comparison would pass even with doubled intents.
  const twice = addLinkQueries(structuredClone(once));
  assert.deepEqual(twice, once);
  const intents = once.manifest.queries[0].intent;
  // Capture intents carry no data, so they are listed by their action name instead.
  const schemes = intents.map(
    (i) => i.data?.[0].$['android:scheme'] ?? i.action[0].$['android:name'],
  );
  assert.deepEqual(schemes, [
    'https',
    'tel',
    'mailto',
    'sms',
    'geo',
    'market',
    'android.media.action.IMAGE_CAPTURE',
    'android.media.action.VIDEO_CAPTURE',
  ]);
  assert.equal(checkLinkQueries(once).ok, true);
  assert.equal(checkCaptureQueries(once).ok, true);
});

test('the plugin makes <queries> where the manifest has none', () => {
  assert.equal(checkLinkQueries(addLinkQueries({ manifest: {} })).ok, true);
  assert.equal(checkCaptureQueries(addLinkQueries({ manifest: {} })).ok, true);
});

// In the last case IMAGE_CAPTURE has a data element and does not count, while the bare
// VIDEO_CAPTURE does, so only the first is reported.
for (const [name, intents, detail] of [
  ['none', [], '<queries> lacks IMAGE_CAPTURE VIDEO_CAPTURE'],
  [
    'video missing',
    [{ action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] }],
    '<queries> lacks VIDEO_CAPTURE',
  ],
  [
    'the actions only with a data scheme, which a capture intent has not',
    [
      {
        action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }],
        data: [{ $: { 'android:scheme': 'content' } }],
      },
      { action: [{ $: { 'android:name': 'android.media.action.VIDEO_CAPTURE' } }] },
    ],
    '<queries> lacks IMAGE_CAPTURE',
  ],
]) {
  test(`the capture check fails and names what is missing: ${name}`, () => {
    const r = checkCaptureQueries({ manifest: { queries: [{ intent: intents }] } });
    assert.equal(r.ok, false);
    assert.equal(r.detail, detail);
  });
}

// The second case gives `queries` as a plain object, not an array, which the check must accept
// too.
for (const [name, manifest, missing] of [
  ['the template alone', template(), 'tel: mailto: sms: geo: market:'],
  [
    'geo: missing',
    { manifest: { queries: { intent: [view('tel'), view('mailto'), view('sms')] } } },
    'geo: market:',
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
              view('market'),
            ],
          },
        ],
      },
    },
    'tel:',
  ],
  ['no manifest', undefined, 'tel: mailto: sms: geo: market:'],
]) {
  test(`the check fails and names what is missing: ${name}`, () => {
    const r = checkLinkQueries(manifest);
    assert.equal(r.ok, false);
    // With "for" before and `$` after, an extra scheme fails the match: "for tel: geo:" does not
    // fit "for tel:$".
    assert.match(r.detail, new RegExp(`for ${missing}$`));
  });
}

/*
 * Pins two pure helpers, the resolver rule string and the host list, by exact results; no server,
 * certificate or browser is started.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { hostResolverRules, hostsOf } from './sites.ts';

test('hostResolverRules: the sites to the local server, every other host nowhere, loopback as it is', () => {
  // The repeated voz.vn gives one rule because the hosts pass through a Set, which keeps
  // first-seen order.
  assert.equal(
    hostResolverRules(['voz.vn', 'chat.zalo.me', 'voz.vn'], 8443),
    'MAP voz.vn 127.0.0.1:8443, MAP chat.zalo.me 127.0.0.1:8443, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  );
});

test('hostResolverRules: no rule from a host or port that would change the rules themselves', () => {
  // Rules are joined by ", ", so a host holding a comma could add a mapping ahead of the
  // catch-all.
  const cases: [string[], number, RegExp][] = [
    [['voz.vn, MAP * 10.0.0.1'], 8443, /not a host name/],
    [['a b'], 8443, /not a host name/],
    [['voz.vn'], 0, /not a port/],
    [['voz.vn'], 70000, /not a port/],
    [['voz.vn'], 1.5, /not a port/],
  ];
  for (const [hosts, port, message] of cases)
    assert.throws(() => hostResolverRules(hosts, port), message, JSON.stringify(hosts));
});

test('hostsOf: each address by its host, once', () => {
  assert.deepEqual(
    hostsOf([
      'https://voz.vn/',
      'https://miro.com/%20x',
      'https://voz.vn/threads/1',
      'https://zep.us:443/',
    ]),
    ['voz.vn', 'miro.com', 'zep.us'],
  );
});

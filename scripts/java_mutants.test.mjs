// The mutation pass changes code only: not comments, log lines, strings or
// statements it cannot drop whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mutantsOf } from './java_mutants.mjs';

test('each line gets the mutants its code allows, and only those', () => {
  const cases = [
    [
      '        if (a && b) return true;',
      [
        ['condition negated', '        if (!(a && b)) return true;'],
        ['&& swapped', '        if (a || b) return true;'],
        ['result flipped', '        if (a && b) return false;'],
      ],
    ],
    ['        view.onPause();', [['call dropped', '        /* dropped */;']]],
    [
      '        if (x != null) for (Runnable r : x) r.run();',
      [
        ['condition negated', '        if (!(x != null)) for (Runnable r : x) r.run();'],
        ['!= → ==', '        if (x == null) for (Runnable r : x) r.run();'],
      ],
    ],
    ['        n = count(a, b);', []],
    ['        return ok(x);', []],
    ['        // if (a && b) view.onPause();', []],
    ['        FLog.w(TAG, "a && b");', []],
    ['        String s = "a < b || c";', []],
    [
      '        while (i < n) i++;',
      [
        ['condition negated', '        while (!(i < n)) i++;'],
        ['< → <=', '        while (i <= n) i++;'],
      ],
    ],
  ];
  for (const [line, want] of cases)
    assert.deepEqual(
      mutantsOf(line).map((m) => [m.kind, m.text]),
      want,
      line,
    );
});

/*
 * Checks the bench's arithmetic on small inputs that can be worked by hand: the summary of one set
 * of values, its text form, and the ratio of two builds group by group. Ratios and their display
 * both go through spread, so its refusal of empty or non-finite input also decides how they fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { groupRatios, pooled, showRatios, showSpread, spread } from './stats.ts';

test('spread: nearest-rank p95, the median of an even count between its middle two', () => {
  const cases: [number[], { min: number; median: number; p95: number; max: number }][] = [
    [[7], { min: 7, median: 7, p95: 7, max: 7 }],
    [[3, 1], { min: 1, median: 2, p95: 3, max: 3 }],
    // Unsorted in, sorted out; the input is left as it was.
    [[5, 1, 4, 2, 3], { min: 1, median: 3, p95: 5, max: 5 }],
    // 20 values: rank ceil(0.95 * 20) = 19, not the largest.
    [Array.from({ length: 20 }, (_, i) => i + 1), { min: 1, median: 10.5, p95: 19, max: 20 }],
  ];
  for (const [values, expected] of cases) {
    // Copied before the call, so a sort in place would fail the second comparison.
    const copy = [...values];
    assert.deepEqual(spread(values), { n: values.length, ...expected }, String(values));
    assert.deepEqual(values, copy);
  }
});

test('spread: no figure from no measurement or a broken one', () => {
  for (const values of [[], [1, Number.NaN], [Infinity]])
    assert.throws(() => spread(values), /not a set of measurements/);
});

test('showSpread: one decimal below 10 ms, whole ms from 10', () => {
  // The format is chosen before rounding: 9.96 is below 10 and prints as 10.0, while 10.4 prints
  // as 10.
  assert.equal(
    showSpread({ n: 4, min: 4.04, median: 9.96, p95: 10.4, max: 123.6 }),
    '4.0 / 10.0 / 10 / 124 ms',
  );
});

test('groupRatios: each group on its own medians, not the pooled ones, for any two builds', () => {
  // Pooled, the ratio of medians is 20 / 6 = 3.33, which neither group shows.
  const groups = [
    { lumora: [10, 10], other: [20], floor: [5, 6, 4] },
    { lumora: [30, 30], other: [15], floor: [60, 60] },
  ];
  // Medians 10 / 5 = 2 in the first group, 30 / 60 = 0.5 in the second.
  assert.deepEqual(groupRatios(groups, 'lumora', 'floor'), [2, 0.5]);
  assert.deepEqual(groupRatios(groups, 'lumora', 'other'), [0.5, 2]);
  assert.deepEqual(groupRatios(groups, 'other', 'floor'), [4, 0.25]);
  // With two ratios the median is their mean, (0.5 + 2) / 2 = 1.25.
  assert.equal(
    showRatios(groupRatios(groups, 'lumora', 'floor')),
    '1.25 (0.50 to 2.00 over 2 groups)',
  );
  assert.deepEqual(pooled(groups, 'other'), [20, 15]);
});

test('groupRatios: a group with no measurement, a median of 0 ms or no such build is an error', () => {
  assert.throws(
    () => groupRatios([{ lumora: [1], floor: [] }], 'lumora', 'floor'),
    /not a set of measurements/,
  );
  // Zeros are finite and pass spread, so the division needs its own check.
  assert.throws(() => groupRatios([{ lumora: [1], floor: [0, 0] }], 'lumora', 'floor'), /no ratio/);
  assert.throws(() => groupRatios([{ lumora: [1] }], 'lumora', 'floor'), /without lumora or floor/);
});

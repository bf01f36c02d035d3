/*
 * Compares formatTable's output as exact text, so a change to padding, column order or closing
 * lines shows up here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatTable } from './table.ts';

test('formatTable: columns padded by characters, goals counted, notes after', () => {
  // "Tab switch" sets the first column's width at 10, so the 8 characters of "DIỄN ĐÀN" get two
  // spaces. The row with met null stays out of the count, hence 1 of 2.
  const table = formatTable(
    [
      { figure: 'DIỄN ĐÀN', value: '1.0', baseline: '2', goal: '<= 1.5', met: true },
      { figure: 'Tab switch', value: '9', baseline: '', goal: '<= 1', met: false },
      { figure: 'Heap', value: '3', baseline: '', goal: '(info)', met: null },
    ],
    ['a note'],
  );
  assert.equal(
    table,
    [
      '| Figure     | Lumora | Floor | Goal   | Met |',
      '|------------|--------|-------|--------|-----|',
      '| DIỄN ĐÀN   | 1.0    | 2     | <= 1.5 | yes |',
      '| Tab switch | 9      |       | <= 1   | NO  |',
      '| Heap       | 3      |       | (info) |     |',
      '',
      '1 of 2 goals met',
      'a note',
    ].join('\n'),
  );
});

test('formatTable: a column for each compared build, between Lumora and the floor', () => {
  // The third argument, not the rows, decides the extra columns; "Size" has no compared values and
  // gets an empty cell.
  const table = formatTable(
    [
      {
        figure: 'Switch',
        value: '6.0',
        compared: { 'abc^': '5.0' },
        baseline: '4.0',
        goal: '(info)',
        met: null,
      },
      { figure: 'Size', value: '1', baseline: '1', goal: '<= 1.5', met: true },
    ],
    [],
    ['abc^'],
  );
  // Four lines cover the header, the separator and both rows.
  assert.equal(
    table.split('\n').slice(0, 4).join('\n'),
    [
      '| Figure | Lumora | abc^ | Floor | Goal   | Met |',
      '|--------|--------|------|-------|--------|-----|',
      '| Switch | 6.0    | 5.0  | 4.0   | (info) |     |',
      '| Size   | 1      |      | 1     | <= 1.5 | yes |',
    ].join('\n'),
  );
});

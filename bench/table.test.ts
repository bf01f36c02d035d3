import assert from 'node:assert/strict';
import { test } from 'node:test';

import { formatTable } from './table.ts';

test('formatTable: columns padded by characters, goals counted, notes after', () => {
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

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTS, parseBenchArgs } from './options.ts';

test('parseBenchArgs: revisions to compare, in order, and the parts to run', () => {
  const cases: [string[], string[], string[]][] = [
    [[], [], [...PARTS]],
    [['--compare', '70679ed^'], ['70679ed^'], [...PARTS]],
    [
      ['--compare=main', '--compare', 'HEAD~2', '--only', 'switches'],
      ['main', 'HEAD~2'],
      ['switches'],
    ],
    [['--only', 'heap', '--only', 'start'], [], ['heap', 'start']],
  ];
  for (const [argv, compare, parts] of cases) {
    const options = parseBenchArgs(argv);
    assert.deepEqual(options.compare, compare, argv.join(' '));
    assert.deepEqual([...options.parts].sort(), [...parts].sort(), argv.join(' '));
  }
});

test('parseBenchArgs: a clear error for what it cannot run', () => {
  const cases: [string[], RegExp][] = [
    [['--only', 'logo'], /no bench part "logo"/],
    [['--compare'], /argument missing/],
    [['--compare', ''], /needs a git revision/],
    [['--compare', 'main', '--compare', 'main'], /named twice/],
    [['--runs', '3'], /Unknown option/],
    [['main'], /Unexpected argument/],
  ];
  for (const [argv, message] of cases)
    assert.throws(() => parseBenchArgs(argv), message, argv.join(' '));
});

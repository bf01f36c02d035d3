// The language check stops a string without its Vietnamese twin (or the
// other way round, or with other arguments) and a literal text shown from
// Java or JavaScript; the checkout passes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  argumentsOf,
  javaLiteralProblems,
  jsLiteralProblems,
  languageProblems,
  twinProblems,
} from './strings_check.mjs';

const xml = (strings) =>
  `<resources>${Object.entries(strings)
    .map(([name, text]) => `<string name="${name}">${text}</string>`)
    .join('\n')}</resources>`;

test('the checkout: every string has its twin, nothing shows a literal text', () => {
  assert.deepEqual(languageProblems(), []);
});

test('twins: a missing one either way, other arguments, an unescaped apostrophe', () => {
  const cases = [
    [{ a: 'Allow' }, { a: 'Cho phép' }, []],
    [{ a: 'Allow', b: 'Block' }, { a: 'Cho phép' }, ['b has no Vietnamese twin']],
    [{ a: 'Allow' }, { a: 'Cho phép', c: 'Chặn' }, ['c has no English original']],
    [{ s: 'Saved: %1$s' }, { s: 'Đã lưu' }, ['s: English takes %1$s, Vietnamese none']],
    [{ t: '%1$s at %2$s' }, { t: '%2$s: %1$s' }, []],
    [
      { t: '%1$s at %2$s' },
      { t: '%1$s tại %1$s' },
      ['t: English takes %1$s %2$s, Vietnamese %1$s %1$s'],
    ],
    [
      { q: "the app's settings" },
      { q: 'cài đặt' },
      ['values/q: an apostrophe or quote needs its backslash (\\\' or \\")'],
    ],
    [{ q: "the app\\'s settings" }, { q: 'cài đặt' }, []],
  ];
  for (const [en, vi, problems] of cases)
    assert.deepEqual(twinProblems(xml(en), xml(vi)), problems);
  assert.deepEqual(argumentsOf('100%% of %1$s, %2$d'), ['%1$s', '%2$d']);
});

test('Java: a literal or a literal constant handed to what shows it, a sentence anywhere', () => {
  const cases = [
    ['b.setTitle("Hello");', ['F.java:1: setTitle is given a literal text']],
    ['b.setPositiveButton(Texts.of(a, UiText.of(UiText.Id.ALLOW)), l);', []],
    [
      'static final String OK = "OK";\nb.setPositiveButton(OK, l);',
      ['F.java:2: setPositiveButton is given a literal text (OK)'],
    ],
    ['Toast.makeText(c, name + " saved", 1);', ['F.java:1: makeText is given a literal text']],
    [
      'return name + " could not be saved.";',
      ['F.java:1: " could not be saved." is words for a person; use a string'],
    ],
    ['FLog.w(TAG, "The question could not be shown", e);', []],
    ['throw new IOException("MediaStore refused " + name);', []],
    ['// "a comment says things"\nString d = "download";', []],
    ['if (c == \'"\') x = "a" + y;', []],
  ];
  for (const [java, problems] of cases)
    assert.deepEqual(javaLiteralProblems(java, 'F.java'), problems);
});

test('JavaScript: literal accessible names, labels and JSX texts; the fixed labels pass', () => {
  const cases = [
    ['<View aria-label="Sites" />', ['f.tsx:1: aria-label "Sites" is a literal']],
    ["<View aria-label={'Sites'} />", ['f.tsx:1: aria-label "Sites" is a literal']],
    ['<View aria-label={strings.sites} />', []],
    ["const LOADING_LABEL = 'Loading';", ['f.tsx:1: "Loading" is a literal label']],
    ['<Text>Try again</Text>', ['f.tsx:1: "Try again" is a literal JSX text']],
    ['<Text>{label}</Text>', []],
    ['const label = \'TIẾP THEO\';\n<View aria-label="TIẾP THEO" />', []],
    ['// aria-label="not code"', []],
  ];
  for (const [js, problems] of cases) assert.deepEqual(jsLiteralProblems(js, 'f.tsx'), problems);
});

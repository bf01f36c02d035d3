// The language check: every word Lumora itself shows comes from its
// strings, in English and in Vietnamese.
// - Android (native/webview/res): every string of values/strings.xml has a
//   twin in values-vi/strings.xml and the other way round, with the same
//   format arguments (%1$s, …), and neither holds an apostrophe or a double
//   quote without its backslash (aapt2 would drop or refuse it).
// - Java (native/webview/glue and decisions): no string literal, nor a
//   String constant of the same file holding one, is handed to what shows
//   text (setTitle, setMessage, the three setXButton, setText, setHint,
//   setContentDescription, setTooltipText, Toast.makeText), and no
//   literal of two words or more stands anywhere outside a comment, a log
//   call (FLog, Log) or an exception's message, which go to the log and
//   never on screen. One word alone ("download", a file name) is data.
// - JavaScript (src, tests aside): no string literal is an accessible name,
//   title, hint or placeholder, nor a JSX text, nor a `*_LABEL` constant,
//   outside the strings table (src/strings.ts); the fixed tab and action
//   labels are the exception, as they stay in Vietnamese everywhere.
// The strings table's own twins are the type checker's: `vi` must have
// every key of `en` (typecheck).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sourceFiles } from './java_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const RES = join(root, 'native/webview/res');
export const JAVA_DIRS = ['glue', 'decisions'].map((d) => join(root, 'native/webview', d));
export const SRC = join(root, 'src');
export const STRINGS_TABLE = join(SRC, 'strings.ts');
/** The labels that are the same in every language. */
export const FIXED_LABELS = ['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP', 'Trở về', 'TRỞ VỀ', 'TIẾP THEO'];

/** name → text of each <string> of a strings.xml, as written. */
export function stringsOf(xml) {
  const out = new Map();
  for (const m of xml.matchAll(/<string\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g))
    out.set(m[1], m[2]);
  return out;
}

/** The format arguments of a text, sorted: `%1$s`, `%2$d`, …; `%%` is none. */
export function argumentsOf(text) {
  return [...text.matchAll(/%(?:(\d+)\$)?[-#+ 0,(]*\d*(?:\.\d+)?([a-zA-Z%])/g)]
    .filter((m) => m[2] !== '%')
    .map((m) => `%${m[1] ?? '?'}$${m[2]}`)
    .sort();
}

/** @returns {string[]} where English and Vietnamese strings are not twins */
export function twinProblems(englishXml, vietnameseXml) {
  const en = stringsOf(englishXml);
  const vi = stringsOf(vietnameseXml);
  const problems = [];
  for (const name of en.keys()) if (!vi.has(name)) problems.push(`${name} has no Vietnamese twin`);
  for (const name of vi.keys()) if (!en.has(name)) problems.push(`${name} has no English original`);
  for (const [name, text] of en) {
    if (!vi.has(name)) continue;
    const a = argumentsOf(text).join(' ');
    const b = argumentsOf(vi.get(name)).join(' ');
    if (a !== b)
      problems.push(`${name}: English takes ${a || 'no argument'}, Vietnamese ${b || 'none'}`);
  }
  for (const [lang, strings] of [
    ['values', en],
    ['values-vi', vi],
  ])
    for (const [name, text] of strings)
      if (/(^|[^\\])['"]/.test(text))
        problems.push(`${lang}/${name}: an apostrophe or quote needs its backslash (\\' or \\")`);
  return problems;
}

/** Java's literals, read from the start: a char literal ('"') is no string. */
const JAVA_LITERAL = /'(?:[^'\\\n]|\\.)+'|"(?:[^"\\\n]|\\.)*"/g;

/** Java without its comments, literals and line breaks kept. */
function withoutComments(java) {
  return java.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:[^'\\\n]|\\.)+'|"(?:[^"\\\n]|\\.)*"/g,
    (m) => (/^['"]/.test(m) ? m : m.replace(/[^\n]/g, ' ')),
  );
}

const SHOWS =
  /\b(setTitle|setMessage|setPositiveButton|setNegativeButton|setNeutralButton|setText|setHint|setContentDescription|setTooltipText|makeText)\s*\(/g;
const LOGS = /\b(FLog|Log)\.\w+\s*\(|\bnew\s+\w*(Exception|Error)\s*\(/g;
/** Two words or more: a letter pair, white space, a letter pair. */
const SENTENCE = /\p{L}{2,}.*\s.*\p{L}{2,}/u;

/** The index just past the `)` that closes the `(` at `open`. */
function closing(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'") {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return text.length;
}

const lineAt = (text, index) => text.slice(0, index).split('\n').length;

/** @returns {string[]} literal texts a Java file would show a person */
export function javaLiteralProblems(java, name) {
  const code = withoutComments(java);
  const problems = [];
  // Constants holding a literal with a letter: handing one over is handing the literal.
  const constants = [...code.matchAll(/\bString\s+([A-Za-z_]\w*)\s*=\s*"((?:[^"\\\n]|\\.)*)"\s*;/g)]
    .filter((c) => /\p{L}/u.test(c[2]))
    .map((c) => c[1]);
  for (const m of code.matchAll(SHOWS)) {
    const args = code.slice(m.index + m[0].length - 1, closing(code, m.index + m[0].length - 1));
    const named = constants.find((c) => new RegExp(`(^|[^\\w."])${c}\\b`).test(args));
    if (/"(?:[^"\\\n]|\\.)*\p{L}(?:[^"\\\n]|\\.)*"/u.test(args) || named)
      problems.push(
        `${name}:${lineAt(code, m.index)}: ${m[1]} is given a literal text${named ? ` (${named})` : ''}`,
      );
  }
  const logged = [];
  for (const m of code.matchAll(LOGS)) {
    const open = m.index + m[0].length - 1;
    logged.push([open, closing(code, open)]);
  }
  for (const m of code.matchAll(JAVA_LITERAL)) {
    if (!m[0].startsWith('"') || !SENTENCE.test(m[0])) continue;
    if (logged.some(([from, to]) => m.index > from && m.index < to)) continue;
    problems.push(`${name}:${lineAt(code, m.index)}: ${m[0]} is words for a person; use a string`);
  }
  return problems;
}

/** JavaScript or TypeScript without its comments, string literals kept. */
function withoutJsComments(js) {
  return js.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g,
    (m) => (/^['"`]/.test(m) ? m : m.replace(/[^\n]/g, ' ')),
  );
}

const JS_NAMED =
  /\b(aria-label|accessibilityLabel|accessibilityHint|aria-description|title|placeholder|alt)\s*=\s*\{?\s*(['"`])((?:(?!\2)[^\\]|\\.)*)\2/g;
const JS_CONSTANT = /\b[A-Z][A-Z0-9_]*_LABEL\s*(?::[^=]*)?=\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1/g;
const JSX_TEXT = />\s*([^<>{}]*\p{L}{2,}[^<>{}]*?)\s*<\//gu;

/** @returns {string[]} literal texts a source file would show or read out */
export function jsLiteralProblems(source, name) {
  const code = withoutJsComments(source);
  const problems = [];
  const fixed = (text) => FIXED_LABELS.includes(text.trim());
  for (const m of code.matchAll(JS_NAMED))
    if (/\p{L}/u.test(m[3]) && !fixed(m[3]))
      problems.push(`${name}:${lineAt(code, m.index)}: ${m[1]} "${m[3]}" is a literal`);
  for (const m of code.matchAll(JS_CONSTANT))
    if (/\p{L}/u.test(m[2]) && !fixed(m[2]))
      problems.push(`${name}:${lineAt(code, m.index)}: "${m[2]}" is a literal label`);
  if (/\.tsx$/.test(name))
    for (const m of code.matchAll(JSX_TEXT))
      if (!fixed(m[1]) && !/[=;()]/.test(m[1]))
        problems.push(`${name}:${lineAt(code, m.index)}: "${m[1]}" is a literal JSX text`);
  return problems;
}

/** @returns {string[]} every fault of the language check in the checkout */
export function languageProblems() {
  const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const problems = twinProblems(
    read(join(RES, 'values/strings.xml')),
    read(join(RES, 'values-vi/strings.xml')),
  );
  for (const dir of JAVA_DIRS)
    for (const file of sourceFiles(dir, '.java'))
      problems.push(...javaLiteralProblems(readFileSync(file, 'utf8'), relative(root, file)));
  const js = [...sourceFiles(SRC, '.ts'), ...sourceFiles(SRC, '.tsx')].filter(
    (f) => f !== STRINGS_TABLE && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'),
  );
  for (const file of js)
    problems.push(...jsLiteralProblems(readFileSync(file, 'utf8'), relative(root, file)));
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = languageProblems();
  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exitCode = 1;
  else console.log('language check: every text is a string, in English and Vietnamese');
}

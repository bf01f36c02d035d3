#!/usr/bin/env node
// A mutation pass over our native Java (native/webview/decisions and glue):
// each mutant (a condition negated, && and || swapped, a comparison moved by
// one, a boolean result flipped, a call dropped) is one changed line; the
// file is compiled alone over classes built once, and the JUnit tables that
// can reach it run with it first on the class path. A mutant no test fails
// is a survivor: a fault the tables would let through, or an equivalent
// change. Slow (minutes), so not part of npm test:
//   node scripts/java_mutants.mjs [--jobs N] [--only PATTERN] [--out FILE]
import { spawn, spawnSync } from 'node:child_process';
import { cpus, tmpdir } from 'node:os';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  compileApp,
  DECISION_TESTS,
  DECISIONS,
  GLUE,
  GLUE_TESTS,
  javaFiles,
  JUNIT,
  KOTLIN_STDLIB,
  TEST_JVM_FLAGS,
  testClasses,
} from './java_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A line that is code, not a comment, a log line or an annotation. */
function isCode(line) {
  const t = line.trim();
  return !(
    t === '' ||
    t.startsWith('//') ||
    t.startsWith('*') ||
    t.startsWith('/*') ||
    t.startsWith('@') ||
    t.startsWith('import ') ||
    t.startsWith('package ') ||
    /\b(FLog|Log)\.[a-z]\(/.test(t)
  );
}

/** Whether `(` and `)` balance in `s`, ignoring those inside string and char literals. */
function balanced(s) {
  let depth = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '"' || c === "'") {
      for (i++; i < s.length && s[i] !== c; i++) if (s[i] === '\\') i++;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth < 0) return false;
  }
  return depth === 0;
}

/** `s` with its string and char literals blanked, so operators inside them are not seen. */
function code(s) {
  return s.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, (m) => ' '.repeat(m.length));
}

/**
 * The mutants of one line: [{ kind, text }], each the line changed once.
 * @param {string} line
 */
export function mutantsOf(line) {
  if (!isCode(line)) return [];
  const out = [];
  const bare = code(line);
  const at = (i, len, by, kind) =>
    out.push({ kind, text: line.slice(0, i) + by + line.slice(i + len) });
  // if (x) → if (!(x)), on a condition that closes on this line
  const cond = /\b(if|while)\s*\(/.exec(bare);
  if (cond) {
    const open = cond.index + cond[0].length - 1;
    let depth = 0;
    for (let i = open; i < bare.length; i++) {
      if (bare[i] === '(') depth++;
      else if (bare[i] === ')' && --depth === 0) {
        out.push({
          kind: 'condition negated',
          text: `${line.slice(0, open + 1)}!(${line.slice(open + 1, i)})${line.slice(i)}`,
        });
        break;
      }
    }
  }
  for (const m of bare.matchAll(/&&|\|\|/g))
    at(m.index, 2, m[0] === '&&' ? '||' : '&&', `${m[0]} swapped`);
  for (const m of bare.matchAll(/ (==|!=|<=|>=|<|>) /g)) {
    const op = m[1];
    const by = { '==': '!=', '!=': '==', '<=': '<', '>=': '>', '<': '<=', '>': '>=' }[op];
    at(m.index + 1, op.length, by, `${op} → ${by}`);
  }
  const ret = /\breturn (true|false);/.exec(bare);
  if (ret)
    at(
      ret.index,
      ret[0].length,
      `return ${ret[1] === 'true' ? 'false' : 'true'};`,
      'result flipped',
    );
  // A call on a line of its own: `a.b(...);` or `b(...);`, no assignment, no return.
  const t = line.trim();
  if (
    /^[\w.$<>\[\]]+\s*\(.*\);$|^[\w$]+(\.[\w$]+(\(.*?\))?)*\.[\w$]+\(.*\);$/.test(t) &&
    !/^(return|throw|new|super|this|if|for|while|switch|catch|synchronized|else|do|try)\b/.test(
      t,
    ) &&
    !/[^=!<>]=[^=]/.test(code(t)) &&
    balanced(t.slice(0, -1))
  )
    out.push({ kind: 'call dropped', text: line.replace(t, `/* dropped */;`) });
  return out;
}

function sh(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), options.timeout ?? 60_000);
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      done({ status, signal, output });
    });
  });
}

/** Builds once what every mutant runs over: plain decisions, the app, the fakes, the glue tests. */
function build(work) {
  const plain = join(work, 'plain');
  const r = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-nowarn',
      '-d',
      plain,
      '-cp',
      JUNIT.join(':'),
      ...javaFiles(DECISIONS),
      ...javaFiles(DECISION_TESTS),
    ],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(r.stderr);
  const app = compileApp(work);
  const glueCp = [app, join(work, 'fakes'), KOTLIN_STDLIB, ...JUNIT];
  const g = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      join(work, 'glue-tests'),
      '-cp',
      glueCp.join(':'),
      ...javaFiles(GLUE_TESTS),
    ],
    { encoding: 'utf8' },
  );
  if (g.status !== 0) throw new Error(g.stderr);
  return { plain, glueCp: [join(work, 'glue-tests'), ...glueCp] };
}

/** Runs one mutant: 'killed', 'survived', 'stillborn' (does not compile) or 'timeout'. */
async function runMutant(base, file, lines, index, text, dir) {
  const source = join(dir, 'src', basename(file));
  mkdirSync(dirname(source), { recursive: true });
  writeFileSync(source, lines.map((l, i) => (i === index ? text : l)).join('\n'));
  const isDecision = file.startsWith(DECISIONS);
  const runs = [];
  if (isDecision) runs.push({ cp: [base.plain, ...JUNIT], tests: testClasses(DECISION_TESTS) });
  runs.push({ cp: base.glueCp, tests: testClasses(GLUE_TESTS) });
  for (const [n, { cp, tests }] of runs.entries()) {
    const out = join(dir, `classes${n}`);
    rmSync(out, { recursive: true, force: true });
    const c = await sh('javac', [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-d',
      out,
      '-cp',
      cp.join(':'),
      source,
    ]);
    if (c.status !== 0) return 'stillborn';
    const t = await sh(
      'java',
      [...TEST_JVM_FLAGS, '-cp', [out, ...cp].join(':'), 'org.junit.runner.JUnitCore', ...tests],
      {
        timeout: 30_000,
      },
    );
    if (t.signal) return 'timeout';
    if (t.status !== 0) return 'killed';
  }
  return 'survived';
}

async function main() {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const jobs = Number(opt('--jobs', Math.max(1, cpus().length - 1)));
  const only = opt('--only', null);
  const outFile = opt('--out', join(root, 'java-mutants.txt'));
  const work = mkdtempSync(join(tmpdir(), 'lumora-mutants-'));
  try {
    const base = build(work);
    // Unchanged, every table passes: else every mutant would count as killed.
    for (const [cp, tests] of [
      [[base.plain, ...JUNIT], testClasses(DECISION_TESTS)],
      [base.glueCp, testClasses(GLUE_TESTS)],
    ]) {
      const r = spawnSync(
        'java',
        [...TEST_JVM_FLAGS, '-cp', cp.join(':'), 'org.junit.runner.JUnitCore', ...tests],
        {
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      );
      if (r.status !== 0) throw new Error(`the unchanged tables fail:\n${r.stdout.slice(-4000)}`);
    }
    const mutants = [];
    for (const file of [...javaFiles(DECISIONS), ...javaFiles(GLUE)]) {
      if (only && !file.includes(only)) continue;
      const lines = readFileSync(file, 'utf8').split('\n');
      lines.forEach((line, index) => {
        for (const m of mutantsOf(line)) mutants.push({ file, lines, index, ...m });
      });
    }
    console.log(`${mutants.length} mutants, ${jobs} at a time`);
    let next = 0;
    let done = 0;
    const results = [];
    await Promise.all(
      Array.from({ length: jobs }, async (_, w) => {
        const dir = join(work, `w${w}`);
        while (next < mutants.length) {
          const m = mutants[next++];
          m.result = await runMutant(base, m.file, m.lines, m.index, m.text, dir);
          results.push(m);
          if (++done % 50 === 0) console.log(`${done} of ${mutants.length}`);
        }
      }),
    );
    const byFile = new Map();
    for (const m of results) {
      const name = relative(root, m.file);
      const row = byFile.get(name) ?? { killed: 0, survived: 0, stillborn: 0, timeout: 0 };
      row[m.result]++;
      byFile.set(name, row);
    }
    const table = [...byFile.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([name, r]) =>
          `${basename(name)}\t${r.killed + r.survived + r.timeout}\t${r.survived}\t${r.stillborn}`,
      );
    const survivors = results
      .filter((m) => m.result === 'survived')
      .sort((a, b) => a.file.localeCompare(b.file) || a.index - b.index)
      .map((m) => `${relative(root, m.file)}:${m.index + 1}: ${m.kind}: ${m.text.trim()}`);
    const total = results.filter((m) => m.result !== 'stillborn').length;
    const text = [
      `file\tmutants\tsurvived\tstillborn`,
      ...table,
      `all\t${total}\t${survivors.length}`,
      '',
      'survivors:',
      ...survivors,
      '',
    ].join('\n');
    writeFileSync(outFile, text);
    console.log(text);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

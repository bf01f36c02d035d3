// The minimum-API check: every Android and Java platform class and member our
// compiled classes use, read from their bytecode with javap, against the API
// level each was added in (native/webview/api_levels.json, taken once from
// the platform's api-versions.xml). JUnit runs on JDK 17, which has every
// java.* class, so a call the phone's oldest supported Android lacks passes
// every test there and dies on the phone with NoClassDefFoundError or
// NoSuchMethodError.
//
// Code may use a higher level where it is marked for it:
// - a method, constructor or class annotated @RequiresApi(n) (androidx), and
//   the classes nested in an annotated class;
// - the instructions an `SDK_INT >= n` (or `SDK_INT > n - 1`) check guards,
//   read from the bytecode: the branch javac writes for `if (...) { here }`
//   and `... ? here : there`, or the rest of the method after
//   `if (SDK_INT < n) { return ...; }`, as long as no other jump leads in.
// A lambda's body is a method of its own (lambda$name$n): a check around the
// lambda does not cover it; annotate the method or move the body into a
// marked method. Calling our own code marked for level n needs level n too.
// Lambdas and string concatenation compile to invokedynamic, which D8
// rewrites into plain classes for every minSdk, so only what they call and
// the interface they implement count.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const TABLE = join(root, 'native/webview/api_levels.json');
/**
 * React Native's version catalog: Expo's root project plugin takes the app's
 * minSdkVersion from its `minSdk` (expo-modules-autolinking,
 * ExpoRootProjectPlugin.kt: versionCatalogs.getVersionOrDefault("minSdk", "24")).
 */
export const VERSION_CATALOG = join(root, 'node_modules/react-native/gradle/libs.versions.toml');
/** The platform's own packages, which api-versions.xml describes. */
const PLATFORM = /^(android|java|javax)\//;

export function minSdkOf(toml = readFileSync(VERSION_CATALOG, 'utf8')) {
  const m = /^minSdk\s*=\s*"(\d+)"/m.exec(toml);
  if (!m) throw new Error('no minSdk in the version catalog');
  return Number(m[1]);
}

function classFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return classFiles(path);
    return entry.endsWith('.class') ? [path] : [];
  });
}

/** `com/x/Y.java` for a source file, from its package line. */
function sourceKey(path) {
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(readFileSync(path, 'utf8'));
  const name = path.split('/').pop();
  return pkg ? `${pkg[1].replaceAll('.', '/')}/${name}` : name;
}

const LEVEL = /androidx\.annotation\.RequiresApi\(\s*(?:value|api)=(\d+)/;
const INSTRUCTION = /^\s*(\d+): ([a-z_][a-z0-9_]*)\s*(.*)$/;
const RETURNS = new Set([
  'return',
  'ireturn',
  'lreturn',
  'freturn',
  'dreturn',
  'areturn',
  'athrow',
]);
const PUSH = /^(?:bipush|sipush)$/;

/** The class names in a descriptor or a class constant (`[Lx/Y;` is x/Y). */
function classesIn(text) {
  if (!text.includes(';')) return [text];
  return [...text.matchAll(/L([\w$/]+);/g)].map((m) => m[1]);
}

/** `owner.name:descriptor`, the owner left out for the class's own members. */
function memberRef(text, self) {
  if (text.startsWith('"[')) return null; // an array's clone()
  const m = /^(?:([\w$/]+)\.)?"?([\w$<>]+)"?:(\S+)$/.exec(text);
  if (!m) return null;
  return { owner: m[1] ?? self, name: m[2], descriptor: m[3] };
}

/**
 * One class of `javap -c -p -v` output: its name, supertypes, source file,
 * @RequiresApi level and, for each method, the platform references of its
 * code with the guard level at each.
 */
export function parseClass(text) {
  const name = /^\s*this_class: #\d+\s+\/\/ (\S+)$/m.exec(text)?.[1];
  const superName = /^\s*super_class: #\d+\s+\/\/ (\S+)$/m.exec(text)?.[1] ?? null;
  const sourceFile = /^SourceFile: "([^"]+)"$/m.exec(text)?.[1] ?? null;
  const open = text.indexOf('\n{\n');
  const close = text.lastIndexOf('\n}\n');
  const header = text.slice(0, open);
  const body = text.slice(open + 3, close);
  const tail = text.slice(close + 3);
  const level = Number(LEVEL.exec(tail.split(/^\S/m).find((s) => LEVEL.test(s)) ?? '')?.[1] ?? 0);
  const declaration = header.split('\n').find((l) => /^\S.*\b(class|interface|enum)\b/.test(l));
  const interfaces = [];
  const implementsList = /\bimplements (.*?)(?:$|\s*\{)/.exec(
    (declaration ?? '').replace(/<[^<>]*>/g, '').replace(/<[^<>]*>/g, ''),
  );
  if (implementsList)
    for (const i of implementsList[1].split(',')) interfaces.push(i.trim().replaceAll('.', '/'));
  const bootstraps = parseBootstraps(tail);
  const methods = body
    .split(/\n(?=  \S)/)
    .map((member) => parseMethod(member, name, bootstraps))
    .filter(Boolean);
  return { name, superName, interfaces, sourceFile, level, methods };
}

function parseBootstraps(tail) {
  const start = tail.indexOf('BootstrapMethods:\n');
  if (start < 0) return [];
  const lines = tail.slice(start).split('\n').slice(1);
  const out = [];
  for (const line of lines) {
    if (/^\S/.test(line)) break;
    const head = /^\s{2}(\d+): #\d+ REF_\w+ (\S+)/.exec(line);
    if (head) {
      out[Number(head[1])] = { factory: head[2], handles: [] };
      continue;
    }
    const handle = /^\s+#\d+ REF_\w+ (\S+)$/.exec(line);
    if (handle && out.length > 0) out[out.length - 1].handles.push(handle[1]);
  }
  return out;
}

function parseMethod(member, self, bootstraps) {
  const lines = member.split('\n');
  const head = lines[0].trim();
  const descriptor = /^\s*descriptor: (\S+)$/m.exec(member)?.[1];
  if (!descriptor || !descriptor.startsWith('(')) return null; // a field
  let name = head === 'static {};' ? '<clinit>' : /([\w$.]+)\(/.exec(head)?.[1];
  if (name === self.replaceAll('/', '.')) name = '<init>';
  const level = Number(LEVEL.exec(member)?.[1] ?? 0);
  const code = [];
  const handlers = [];
  let section = null;
  let inSwitch = null;
  for (const line of lines.slice(1)) {
    if (/^\s{4}\S/.test(line)) {
      section = line.trim().replace(/:.*$/, '');
      continue;
    }
    if (section === 'Code') {
      if (inSwitch) {
        const target = /^\s*(?:-?\d+|default): (\d+)$/.exec(line);
        if (target) inSwitch.targets.push(Number(target[1]));
        if (/^\s*\}$/.test(line)) inSwitch = null;
        continue;
      }
      const m = INSTRUCTION.exec(line);
      if (m) {
        const ins = { at: Number(m[1]), op: m[2], arg: m[3], targets: [] };
        if (/^(if|goto|jsr)/.test(ins.op)) ins.targets.push(Number(/^(\d+)/.exec(m[3])[1]));
        if (/switch$/.test(ins.op)) inSwitch = ins;
        code.push(ins);
      }
    } else if (section === 'Exception table') {
      const row = /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(?:Class (\S+)|any)$/.exec(line);
      if (row)
        handlers.push({
          from: Number(row[1]),
          to: Number(row[2]),
          target: Number(row[3]),
          type: row[4] ?? null,
        });
    }
  }
  const regions = guardRegions(code, handlers);
  const lineTable = [...member.matchAll(/^\s+line (\d+): (\d+)$/gm)].map((m) => [
    Number(m[2]),
    Number(m[1]),
  ]);
  const lineAt = (at) =>
    lineTable.filter(([from]) => from <= at).sort((a, b) => b[0] - a[0])[0]?.[1];
  const refs = [];
  const levelAt = (at) =>
    Math.max(0, ...regions.filter((r) => at >= r.from && at < r.to).map((r) => r.level));
  for (const ins of code) {
    const comment = /\/\/ (\w+) (.*)$/.exec(ins.arg);
    if (!comment) continue;
    const [, kind, what] = comment;
    const guard = levelAt(ins.at);
    if (kind === 'Method' || kind === 'InterfaceMethod' || kind === 'Field') {
      const ref = memberRef(what, self);
      if (ref) refs.push({ ...ref, field: kind === 'Field', at: ins.at, guard });
    } else if (kind === 'class') {
      for (const c of classesIn(what.replace(/^"|"$/g, '')))
        refs.push({ owner: c, at: ins.at, guard });
    } else if (kind === 'InvokeDynamic') {
      const m = /^#(\d+):[\w$]+:\((?:.*)\)(\S+)$/.exec(what);
      const boot = m && bootstraps[Number(m[1])];
      if (!boot || boot.factory.startsWith('java/lang/invoke/StringConcatFactory.')) continue;
      for (const c of classesIn(m[2])) refs.push({ owner: c, at: ins.at, guard });
      for (const handle of boot.handles) {
        const ref = memberRef(handle, self);
        if (ref) refs.push({ ...ref, at: ins.at, guard });
      }
    }
  }
  for (const h of handlers)
    if (h.type) refs.push({ owner: h.type, at: h.target, guard: levelAt(h.target) });
  for (const ref of refs) ref.line = lineAt(ref.at);
  return { name, descriptor, level, refs };
}

/** The levels an `SDK_INT` check guarantees, each over the offsets [from, to). */
export function guardRegions(code, handlers = []) {
  const end = code.length > 0 ? code[code.length - 1].at + 1 : 0;
  const regions = [];
  for (let i = 0; i + 2 < code.length; i++) {
    if (!/Field android\/os\/Build\$VERSION\.SDK_INT:I$/.test(code[i].arg)) continue;
    if (code[i].op !== 'getstatic') continue;
    const push = code[i + 1];
    const n = PUSH.test(push.op) ? Number(push.arg) : /^iconst_(\d)$/.exec(push.op)?.[1];
    if (n === undefined || Number.isNaN(Number(n))) continue;
    const branch = code[i + 2];
    const next = code[i + 3]?.at ?? end;
    const target = branch.targets[0];
    // `SDK_INT >= n` and `SDK_INT > n` jump away when false: the code they
    // fall into is guarded, up to where the jump lands.
    if (branch.op === 'if_icmplt' || branch.op === 'if_icmple') {
      const level = Number(n) + (branch.op === 'if_icmple' ? 1 : 0);
      if (onlyEntry(code, handlers, next, target, branch, 'falls'))
        regions.push({ from: next, to: target, level });
    }
    // `SDK_INT < n` and `SDK_INT <= n` jump when true: where they land is
    // guarded to the end, if what they fall into cannot fall through there.
    if (branch.op === 'if_icmpge' || branch.op === 'if_icmpgt') {
      const level = Number(n) + (branch.op === 'if_icmpgt' ? 1 : 0);
      const before = code[code.findIndex((c) => c.at === target) - 1];
      if (
        before &&
        RETURNS.has(before.op) &&
        onlyEntry(code, handlers, target, end, branch, 'jumps')
      )
        regions.push({ from: target, to: end, level });
    }
  }
  return regions;
}

/** Whether the check's own edge is the only way into [from, to). */
function onlyEntry(code, handlers, from, to, check, how) {
  if (!(from < to)) return false;
  const inside = (at) => at >= from && at < to;
  for (const ins of code) {
    if (inside(ins.at)) continue;
    for (const t of ins.targets) if (inside(t) && !(how === 'jumps' && ins === check)) return false;
  }
  for (const h of handlers) if (inside(h.target) && !(inside(h.from) && h.to <= to)) return false;
  return true;
}

/** Runs javap once over the given class files. */
export function javap(files) {
  if (files.length === 0) return '';
  const out = spawnSync('javap', ['-c', '-p', '-v', ...files], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (out.error) throw new Error(`javap: ${out.error.message}`);
  if (out.status !== 0) throw new Error(`javap failed: ${out.stderr}`);
  return out.stdout;
}

export function parseJavap(text) {
  return text
    .split(/^(?=Classfile )/m)
    .filter((chunk) => chunk.startsWith('Classfile '))
    .map(parseClass);
}

/**
 * Our classes (those compiled from `sources`) in a folder of compiled
 * classes that holds others too (fakes, tests, generated code).
 */
export function ourClasses(classesDir, sources) {
  const wanted = new Set(sources.map(sourceKey));
  const packages = new Set([...wanted].map((k) => dirname(k)));
  const files = classFiles(classesDir).filter((f) =>
    packages.has(dirname(relative(classesDir, f))),
  );
  return parseJavap(javap(files)).filter(
    (c) => c.sourceFile && wanted.has(`${dirname(c.name)}/${c.sourceFile}`),
  );
}

/** A class's level: its own @RequiresApi, or that of a class it is nested in. */
function classLevels(classes) {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const levels = new Map();
  for (const c of classes) {
    let level = 0;
    for (let n = c.name; n.includes('$') || n === c.name; n = n.slice(0, n.lastIndexOf('$'))) {
      level = Math.max(level, byName.get(n)?.level ?? 0);
      if (!n.includes('$')) break;
    }
    levels.set(c.name, level);
  }
  return levels;
}

function memberKey(ref) {
  return ref.field ? ref.name : `${ref.name}${ref.descriptor}`;
}

/**
 * @returns {{ problems: string[], unused: string[], used: Set<string> }}
 *   each use above the level its code is marked for, each use the table
 *   lacks, the entries at or below minSdk that nothing uses, and what was
 *   used (`class` and `class#member`)
 */
export function check(classes, table, minSdk) {
  const levels = classLevels(classes);
  const ours = new Map(classes.map((c) => [c.name, c]));
  const problems = [];
  const used = new Set();
  const needs = (owner, member) => {
    if (ours.has(owner)) {
      let level = levels.get(owner);
      if (member) {
        const m = ours.get(owner).methods.find((x) => `${x.name}${x.descriptor}` === member);
        level = Math.max(level, m?.level ?? 0);
      }
      return { level, what: 'marked' };
    }
    if (!PLATFORM.test(owner)) return null;
    used.add(owner);
    if (member) used.add(`${owner}#${member}`);
    const entry = table.classes?.[owner];
    if (!entry) return { missing: owner };
    if (!member) return { level: entry.since };
    const since = entry.members?.[member];
    if (since === undefined) return { missing: `${owner}#${member}` };
    return { level: Math.max(entry.since, typeof since === 'number' ? since : since.since) };
  };
  const report = (where, owner, member, allowed) => {
    const need = needs(owner, member);
    if (!need) return;
    const what = member ? `${owner}#${member}` : owner;
    if (need.missing) problems.push(`${where} uses ${what}, which the API table lacks`);
    else if (need.level > allowed)
      problems.push(`${where} uses ${what}, API ${need.level}, in code for API ${allowed}`);
  };
  for (const c of classes) {
    const classLevel = Math.max(minSdk, levels.get(c.name));
    for (const s of [c.superName, ...c.interfaces].filter(Boolean))
      report(c.name, s, null, classLevel);
    for (const m of c.methods) {
      const base = Math.max(classLevel, m.level);
      for (const ref of m.refs) {
        const allowed = Math.max(base, ref.guard);
        const file = `${dirname(c.name)}/${c.sourceFile}`;
        const where = `${file}:${ref.line ?? '?'} (${c.name.split('/').pop()}.${m.name})`;
        report(where, ref.owner, ref.name ? memberKey(ref) : null, allowed);
      }
    }
  }
  // An entry nothing uses is still a fact, so only worth a word; one above
  // minSdk is kept on purpose, so that a new call reports its level.
  const unused = [];
  for (const [owner, entry] of Object.entries(table.classes ?? {})) {
    if (entry.since > minSdk) continue;
    if (!used.has(owner) && ![...used].some((u) => u.startsWith(`${owner}#`))) unused.push(owner);
    for (const [member, since] of Object.entries(entry.members ?? {}))
      if ((since.since ?? since) <= minSdk && !used.has(`${owner}#${member}`))
        unused.push(`${owner}#${member}`);
  }
  return { problems: [...new Set(problems)], unused, used };
}

/**
 * Every `class` and `class#member` the table names, read or not: a rewrite
 * keeps them, so facts nothing uses yet (java/util/Base64) stay.
 */
export function tableEntries(table) {
  return Object.entries(merged(table).classes).flatMap(([owner, entry]) => [
    owner,
    ...Object.keys(entry.members ?? {}).map((m) => `${owner}#${m}`),
  ]);
}

/** The table's read entries and those still to confirm, as one. */
function merged(table) {
  const classes = structuredClone(table.unconfirmed ?? {});
  for (const [owner, entry] of Object.entries(table.classes ?? {})) {
    const into = (classes[owner] ??= { since: entry.since });
    into.since = entry.since;
    into.members = { ...into.members, ...entry.members };
  }
  return { classes };
}

/**
 * The check over a folder of compiled classes: the classes compiled from
 * `sources`, against the table and React Native's minSdk.
 */
export function checkMinApi(
  classesDir,
  sources,
  { table = readTable(), minSdk = minSdkOf(), apiVersions = process.env.API_VERSIONS_XML } = {},
) {
  const started = Date.now();
  const classes = ourClasses(classesDir, sources);
  if (apiVersions) {
    // Rewrites the table from the SDK's file (platforms/android-N/data/api-versions.xml).
    const { used } = check(classes, { classes: {} }, minSdk);
    const wanted = new Set([...used, ...tableEntries(table)]);
    const made = tableFrom(
      parseApiVersions(readFileSync(apiVersions, 'utf8')),
      wanted,
      apiVersions,
    );
    if (made.missing.length > 0) throw new Error(`${apiVersions} lacks ${made.missing.join(', ')}`);
    table = { source: made.table.source, note: table.note, classes: made.table.classes };
    writeFileSync(TABLE, `${JSON.stringify(table, null, 2)}\n`);
    console.log(`wrote ${relative(root, TABLE)} from ${apiVersions}`);
  }
  const { problems, unused, used } = check(classes, merged(table), minSdk);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0)
    throw new Error(
      `minimum API ${minSdk} (native/webview/api_levels.json):\n  ${problems.join('\n  ')}`,
    );
  if (unused.length > 0)
    console.warn(
      `minimum API ${minSdk}: warning: nothing uses ${unused.length} entries of ${relative(root, TABLE)}: ${unused.join(', ')}`,
    );
  const unconfirmed = Object.values(table.unconfirmed ?? {}).reduce(
    (n, e) => n + 1 + Object.keys(e.members ?? {}).length,
    0,
  );
  console.log(
    `minimum API ${minSdk}: ${classes.length} classes, ${used.size} platform classes and members, done in ${seconds}s` +
      (unconfirmed > 0
        ? `; ${unconfirmed} levels not yet read from api-versions.xml: API_VERSIONS_XML=<sdk>/platforms/android-36/data/api-versions.xml npm run test:java rewrites the table from it`
        : ''),
  );
}

export function readTable(path = TABLE) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * api-versions.xml as a map of classes: each with its level, supertypes and
 * members (methods as name + descriptor, fields by name), each member's
 * level its own `since` or else its class's.
 */
export function parseApiVersions(xml) {
  const unescape = (t) =>
    t.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
  const attr = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const classes = new Map();
  for (const m of xml.matchAll(/<class\s((?:[^">]|"[^"]*")*)>([\s\S]*?)<\/class>/g)) {
    const name = attr(m[1], 'name');
    const since = Number(attr(m[1], 'since') ?? 1);
    const supers = [];
    const members = new Map();
    for (const t of m[2].matchAll(
      /<(extends|implements|method|field)\s((?:[^"/>]|"[^"]*")*)\/?>/g,
    )) {
      if (attr(t[2], 'removed')) continue;
      const member = unescape(attr(t[2], 'name'));
      if (t[1] === 'extends' || t[1] === 'implements') supers.push(member);
      else members.set(member, Number(attr(t[2], 'since') ?? since));
    }
    classes.set(name, { since, supers, members });
  }
  return classes;
}

/** A member's level and the class that declares it, searched up the supertypes. */
function findMember(api, owner, member, seen = new Set()) {
  const c = api.get(owner);
  if (!c || seen.has(owner)) return null;
  seen.add(owner);
  if (c.members.has(member)) return { since: c.members.get(member), in: owner };
  for (const s of c.supers) {
    const found = findMember(api, s, member, seen);
    if (found) return found;
  }
  return null;
}

/**
 * The table for what is used, every fact from api-versions.xml: a member
 * declared higher up names the class it comes from.
 */
export function tableFrom(api, used, source) {
  const table = { source, classes: {} };
  const missing = [];
  for (const u of [...used].sort()) {
    const [owner, member] = u.split('#');
    const c = api.get(owner);
    if (!c) {
      if (!member) missing.push(owner);
      continue;
    }
    const entry = (table.classes[owner] ??= { since: c.since });
    if (!member) continue;
    const found = findMember(api, owner, member);
    if (!found) missing.push(u);
    else (entry.members ??= {})[member] = found.in === owner ? found.since : found;
  }
  return { table, missing };
}

// The floor app: Lumora's entry and every library Lumora's sources import on
// a platform, each imported and referenced, under a root that renders one
// blank view. Whatever Lumora's bundle holds beyond the floor's is its own code.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export type Platform = 'android' | 'web';

/** Platform suffixes in the order the bundler prefers them. */
const SUFFIXES: Record<Platform, string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};
/**
 * Stripping one of these suffixes gives the name that variants share. `.ios` is stripped too but
 * stands in no SUFFIXES list, so an iOS file is grouped and then never chosen.
 */
const FOREIGN = /\.(ios|android|native|web)$/;

/**
 * Walks the tree recursively and returns paths that begin with `dir`. Folders named `__tests__`
 * and test or spec files are left out, so a library that only they import does not reach the
 * floor.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(entry.name) && !/\.(test|spec)\.[jt]sx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The files the bundler would take for `platform`: one per module, platform variant first. */
export function filesFor(srcDir: string, platform: Platform): string[] {
  // Groups variants under their path without suffix: `player.web.tsx`, `player.native.tsx` and
  // `player.tsx` all go under `player`, from which android takes `player.native.tsx` and web takes
  // `player.web.tsx`.
  const byModule = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const stem = file.replace(/\.[jt]sx?$/, '');
    const base = stem.replace(FOREIGN, '');
    byModule.set(base, [...(byModule.get(base) ?? []), file]);
  }
  const chosen: string[] = [];
  for (const [base, files] of byModule) {
    // The first suffix that has a file wins. A module with no file for this platform, such as a
    // web-only one on android, adds nothing.
    for (const suffix of SUFFIXES[platform]) {
      const hit = files.find((f) => f.replace(/\.[jt]sx?$/, '') === base + suffix);
      if (hit !== undefined) {
        chosen.push(hit);
        break;
      }
    }
  }
  return chosen.sort();
}

/**
 * Relative and absolute paths are taken for the project's own files; any other specifier counts as
 * a library, a path alias included.
 */
function isBare(specifier: string): boolean {
  return !specifier.startsWith('.') && !specifier.startsWith('/');
}

/** What a file takes from one module at run time; type-only imports are erased. */
export interface Usage {
  names: Set<string>;
  default: boolean;
  namespace: boolean;
  /** Loaded by require() or import(), or for its side effects alone. */
  whole: boolean;
}

/**
 * Creates the entry on first use and returns the object held in the map, so flags set and names
 * added on it accumulate across imports and files.
 */
function usageOf(map: Map<string, Usage>, specifier: string): Usage {
  let usage = map.get(specifier);
  if (usage === undefined) {
    usage = { names: new Set(), default: false, namespace: false, whole: false };
    map.set(specifier, usage);
  }
  return usage;
}

/**
 * Works on syntax alone, without type checking: a name imported without `type` counts even if the
 * file uses it just as a type. Results are added to `into`, which a caller can share between
 * files.
 */
export function runtimeImports(
  file: string,
  text = readFileSync(file, 'utf8'),
  into = new Map<string, Usage>(),
): Map<string, Usage> {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      isBare(node.moduleSpecifier.text)
    ) {
      const clause = node.importClause;
      const specifier = node.moduleSpecifier.text;
      // An import without a clause, such as `import 'x'`, binds nothing, so floorMain reproduces
      // it with a require().
      if (clause === undefined) usageOf(into, specifier).whole = true;
      else if (!clause.isTypeOnly) {
        // For `import { type A } from 'x'` this list stays empty, so no entry is made for x and
        // the floor does not load it.
        const values: (() => void)[] = [];
        if (clause.name !== undefined) values.push(() => (usageOf(into, specifier).default = true));
        const bindings = clause.namedBindings;
        if (bindings !== undefined && ts.isNamespaceImport(bindings)) {
          values.push(() => (usageOf(into, specifier).namespace = true));
        } else if (bindings !== undefined) {
          for (const element of bindings.elements) {
            if (element.isTypeOnly) continue;
            // The exported name, not the local alias: `import { a as b }` records a, the name
            // floorMain has to import.
            const name = (element.propertyName ?? element.name).text;
            values.push(() => usageOf(into, specifier).names.add(name));
          }
        }
        for (const add of values) add();
      }
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      isBare(node.moduleSpecifier.text)
    ) {
      const usage = usageOf(into, node.moduleSpecifier.text);
      const clause = node.exportClause;
      // `export * from` has no clause and `export * as ns from` has a namespace one; neither lists
      // names, so the whole namespace is recorded.
      if (clause === undefined || ts.isNamespaceExport(clause)) usage.namespace = true;
      else
        for (const e of clause.elements)
          if (!e.isTypeOnly) usage.names.add((e.propertyName ?? e.name).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!) &&
      isBare((node.arguments[0] as ts.StringLiteral).text)
    ) {
      usageOf(into, (node.arguments[0] as ts.StringLiteral).text).whole = true;
    }
    // Descends into nested nodes as well, since require() and import() calls can stand deep inside
    // functions.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return into;
}

/** Per module, everything Lumora's files for `platform` take from it. */
export function librariesFor(srcDir: string, platform: Platform): Map<string, Usage> {
  const all = new Map<string, Usage>();
  // Passing `undefined` makes runtimeImports read the file itself; sharing `all` merges the uses
  // of one module in several files into one entry.
  for (const file of filesFor(srcDir, platform)) runtimeImports(file, undefined, all);
  // Sorted so that the numbering in floorMain does not depend on which file mentions a library
  // first.
  return new Map([...all].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * Source of the floor's `src/main` for one platform. Each library is imported
 * the way Lumora imports it, name by name, since some bundler transforms
 * (react-native-web's) load only the modules of the names imported.
 */
export function floorMain(libraries: Map<string, Usage>): string {
  const lines: string[] = [];
  const refs: string[] = [];
  let i = 0;
  for (const [specifier, usage] of libraries) {
    // The number keeps equal names from different libraries apart in the generated file.
    const id = `library${i++}`;
    const spec = JSON.stringify(specifier);
    if (usage.whole) {
      lines.push(`const ${id}_module: unknown = require(${spec});`);
      refs.push(`${id}_module`);
    }
    // Not an alternative to the forms around it: a library used in several ways gets a binding for
    // each. The namespace needs its own statement because one import cannot combine `* as` with
    // named bindings.
    if (usage.namespace) {
      lines.push(`import * as ${id}_all from ${spec};`);
      refs.push(`${id}_all`);
    }
    const parts: string[] = [];
    if (usage.default) {
      parts.push(`${id}_default`);
      refs.push(`${id}_default`);
    }
    const names = [...usage.names].sort();
    if (names.length > 0) {
      // If the first library is x, with a default and the names b and a, the statement becomes
      // `import library0_default, { a as library0_a, b as library0_b } from "x";`.
      parts.push(`{ ${names.map((n) => `${n} as ${id}_${n}`).join(', ')} }`);
      refs.push(...names.map((n) => `${id}_${n}`));
    }
    if (parts.length > 0) lines.push(`import ${parts.join(', ')} from ${spec};`);
  }
  return `// Generated by bench/floor.ts: the libraries of Lumora, a blank root.
/* eslint-disable */
${lines.join('\n')}
import { registerRootComponent as floorRegister } from 'expo';
import { View as FloorView } from 'react-native';

export const LIBRARIES: readonly unknown[] = [${refs.join(', ')}];

function Floor() {
  return <FloorView style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export function main(): void {
  // Referenced from a global, so that no bundler may drop a library.
  (globalThis as Record<string, unknown>).__floorLibraries = LIBRARIES;
  floorRegister(Floor);
}
`;
}

export function describeLibraries(srcDir: string, root: string): string {
  return (['android', 'web'] as const)
    .map(
      (p) =>
        `${p}: ${[...librariesFor(srcDir, p).keys()].join(', ')} (from ${relative(root, srcDir)}/)`,
    )
    .join('\n');
}

// Runs React Native's codegen (@react-native/codegen, the version in
// node_modules) on react-native-webview's patched spec,
// src/RNCWebViewNativeComponent.ts, the file its package.json codegenConfig
// names, and says which generated command a native side lacks where no
// compiler would: the iOS component view must have each method of the
// generated RCTRNCWebViewViewProtocol (else RCTRNCWebViewHandleCommand sends
// a selector it does not answer), and the name-dispatched handlers each
// command: RNCWebViewManagerImpl.kt's receiveCommand (a `when` on strings)
// and RNCWebViewManager.mm's exported methods. The tests' stand-in of the
// native view must know the same commands. The new architecture's Android
// manager is not read here: scripts/java_check.mjs compiles it against the
// generated RNCWebViewManagerInterface, which fails on a missing method.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LIB = join(root, 'node_modules/react-native-webview');

export const FILES = {
  spec: join(LIB, 'src/RNCWebViewNativeComponent.ts'),
  moduleSpec: join(LIB, 'src/NativeRNCWebViewModule.ts'),
  managerImpl: join(
    LIB,
    'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
  ),
  componentView: join(LIB, 'apple/RNCWebView.mm'),
  paperManager: join(LIB, 'apple/RNCWebViewManager.mm'),
  standIn: join(root, '__mocks__/react-native-webview-native.tsx'),
};

/** What codegen makes of the spec: the schema, the Java interface, the ObjC header. */
export function generate(specPath = FILES.spec) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const javaInterface = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface');
  const objcHeader = require('@react-native/codegen/lib/generators/components/GenerateComponentHObjCpp');
  const schema = new TypeScriptParser().parseFile(specPath);
  const [java] = [
    ...javaInterface
      .generate('RNCWebViewSpec', schema, 'com.reactnativecommunity.webview')
      .values(),
  ];
  const [objc] = [...objcHeader.generate('RNCWebViewSpec', schema, '').values()];
  const component = Object.values(schema.modules)[0].components.RNCWebView;
  return { commands: component.commands.map((c) => c.name), java, objc };
}

/**
 * The Java codegen writes for the new architecture's Android build, as
 * { file name: source }: from the component spec, RNCWebViewManagerInterface
 * and RNCWebViewManagerDelegate (package com.facebook.react.viewmanagers);
 * from the module spec (src/NativeRNCWebViewModule.ts),
 * NativeRNCWebViewModuleSpec (package com.reactnativecommunity.webview, the
 * codegenConfig's javaPackageName).
 */
export function generatedJava(specPath = FILES.spec, moduleSpecPath = FILES.moduleSpec) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const files = {};
  const make = (kind, generator, path) => {
    const schema = new TypeScriptParser().parseFile(path);
    const { generate: run } = require(`@react-native/codegen/lib/generators/${kind}/${generator}`);
    for (const [file, text] of run('RNCWebViewSpec', schema, 'com.reactnativecommunity.webview'))
      files[file.split('/').pop()] = text;
  };
  for (const generator of ['GeneratePropsJavaInterface', 'GeneratePropsJavaDelegate'])
    make('components', generator, specPath);
  make('modules', 'GenerateModuleJavaSpec', moduleSpecPath);
  return files;
}

// Whitespace and nullability qualifiers, which neither compiler matches on.
const squash = (text) =>
  text.replace(/\b(nonnull|nullable|_Nonnull|_Nullable) /g, '').replace(/\s+/g, ' ');

/** Each command method of the generated protocol, `- (void)name:(TYPE)arg;`. */
function objcMethods(header) {
  const protocol = header.slice(header.indexOf('@protocol RCTRNCWebViewViewProtocol'));
  const body = protocol.slice(0, protocol.indexOf('@end'));
  return [...body.matchAll(/^- \(void\)(\w+)([^;]*);$/gm)].map(([, name, rest]) => ({
    name,
    signature: squash(`- (void)${name}${rest}`),
  }));
}

/** The stand-in's command names, as its COMMANDS list spells them. */
function standInCommands(source) {
  const list = /const COMMANDS = \[([\s\S]*?)\] as const;/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'(\w+)'/g)].map((m) => m[1]);
}

/**
 * @param {Partial<Record<keyof FILES, string>>} texts sources to check instead of the files
 * @returns {string[]} each command method a side lacks
 */
export function commandProblems(texts = {}, generated = generate()) {
  const read = (key) => texts[key] ?? readFileSync(FILES[key], 'utf8');
  const problems = [];
  const kotlin = read('managerImpl');
  for (const name of generated.commands) {
    if (!kotlin.includes(`"${name}" ->`))
      problems.push(`Android RNCWebViewManagerImpl.receiveCommand lacks "${name}"`);
  }
  const view = squash(read('componentView'));
  const paper = read('paperManager');
  for (const { name, signature } of objcMethods(generated.objc)) {
    const at = view.indexOf(`${signature} {`);
    if (at < 0) {
      problems.push(`iOS RNCWebView.mm lacks ${signature} of RCTRNCWebViewViewProtocol`);
      continue;
    }
    // A command the component view forwards to RNCWebViewImpl is one iOS has;
    // the old architecture reaches it through the manager's exported method.
    const forwards = view.slice(at, view.indexOf('}', at)).includes('[_view ');
    if (
      forwards &&
      !new RegExp(`QUICK_RCT_EXPORT_COMMAND_METHOD(_PARAMS)?\\(${name}\\b`).test(paper)
    )
      problems.push(`iOS RNCWebViewManager.mm exports no ${name}`);
  }
  const standIn = standInCommands(read('standIn'));
  if ([...standIn].sort().join() !== [...generated.commands].sort().join())
    problems.push(
      `the stand-in's commands (${standIn.join(', ')}) are not the spec's (${generated.commands.join(', ')})`,
    );
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = commandProblems();
  for (const problem of problems) console.error(problem);
  process.exitCode = problems.length > 0 ? 1 : 0;
}

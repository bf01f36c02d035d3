// Codegen over the patched spec: every generated command has its handler on
// each native side no compiler checks here, and a side without one is named.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { commandProblems, FILES, generate } from './webview_codegen.mjs';

const generated = generate();
const text = (key) => readFileSync(FILES[key], 'utf8');

test('the patched spec generates the page-shown command for both native sides', () => {
  assert.ok(generated.commands.includes('setPageShown'));
  assert.match(generated.java, /void setPageShown\(T view, boolean shown\);/);
  assert.match(generated.objc, /- \(void\)setPageShown:\(BOOL\)shown;/);
  assert.match(generated.objc, /\[componentView setPageShown:shown\];/);
});

test('each native side and the stand-in have every generated command', () => {
  assert.deepEqual(commandProblems({}, generated), []);
});

const CASES = [
  [
    'the old-architecture Android command handler without it',
    'managerImpl',
    (s) => s.replace(/^.*"setPageShown" ->.*\n/m, ''),
    'Android RNCWebViewManagerImpl.receiveCommand lacks "setPageShown"',
  ],
  [
    'the iOS component view without setPageShown',
    'componentView',
    (s) => s.replace(/- \(void\)setPageShown:\(BOOL\)shown \{[\s\S]*?\n\}\n/, ''),
    'iOS RNCWebView.mm lacks - (void)setPageShown:(BOOL)shown of RCTRNCWebViewViewProtocol',
  ],
  [
    'the iOS old-architecture manager without it',
    'paperManager',
    (s) => s.replace(/^QUICK_RCT_EXPORT_COMMAND_METHOD_PARAMS\(setPageShown.*\n/m, ''),
    'iOS RNCWebViewManager.mm exports no setPageShown',
  ],
];

for (const [name, key, plant, problem] of CASES) {
  test(`names ${name}`, () => {
    const planted = plant(text(key));
    assert.notEqual(planted, text(key), 'the plant changed nothing');
    assert.deepEqual(commandProblems({ [key]: planted }, generated), [problem]);
  });
}

test('names a stand-in that lacks the command', () => {
  const planted = text('standIn').replace(/^\s*'setPageShown',\n/m, '');
  assert.match(commandProblems({ standIn: planted }, generated)[0], /^the stand-in's commands/);
});

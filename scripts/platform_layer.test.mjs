// The platform layer must not reach into the app: the lint rule fails on a
// planted import, and lets the same import through from the app's folders.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RULE = 'import/no-restricted-paths';
const MESSAGE = 'src/platform imports nothing from the app; pass it what it needs.';

const eslint = new ESLint({ cwd: ROOT });

/** The rule's messages for `code` as the file at `filePath` (none: not found). */
async function restricted(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

const CASES = [
  // [file, import, refused]
  ['src/platform/planted.ts', '../tab_selection', true],
  ['src/platform/planted.web.test.tsx', '../main_screen', true],
  ['src/platform/basic_web_view/planted.tsx', '../../constant', true],
  ['src/platform/planted.ts', './view_place', false],
  ['src/platform/basic_web_view/planted.tsx', '../plain_view.web', false],
  ['src/tab_bar/planted.ts', '../tab_selection', false],
  ['src/planted.ts', './platform/view_place', false],
];

for (const [filePath, from, refused] of CASES) {
  test(`${filePath} importing ${from}: ${refused ? 'refused' : 'allowed'}`, async () => {
    const code = `import * as planted from '${from}';\n\nexport default planted;\n`;
    const messages = await restricted(filePath, code);
    if (refused) {
      assert.equal(messages.length, 1);
      assert.match(messages[0], new RegExp(`"${from.replace(/\./g, '\\.')}"`));
      assert.ok(messages[0].includes(MESSAGE), messages[0]);
    } else {
      assert.deepEqual(messages, []);
    }
  });
}

// The four tabs as the user sees them, with the start addresses read from the
// app's own sources so that they live in one place only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { ROOT } from './paths.ts';

export interface Tab {
  index: number;
  label: string;
  /** The address as written in the app's source. */
  address: string;
  /** The address as the page hands it to its frame. */
  handedOver: string;
}

const PAGES = [
  { label: 'DIỄN ĐÀN', file: 'forum_screen.tsx', encode: false },
  { label: 'CHAT', file: 'chat_screen.tsx', encode: false },
  { label: 'MIRO', file: 'miro_screen.tsx', encode: true },
  { label: 'ZEP', file: 'zep_screen.tsx', encode: false },
];

function unwrap(node: ts.Expression): ts.Expression {
  while (
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isParenthesizedExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

/** The one exported string constant holding an https address in `file`. */
export function startAddressIn(file: string): string {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const init = declaration.initializer && unwrap(declaration.initializer);
      if (
        init &&
        (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init)) &&
        init.text.startsWith('https://')
      ) {
        found.push(init.text);
      }
    }
  }
  if (found.length !== 1) {
    throw new Error(`${file}: expected one exported https start address, found ${found.length}`);
  }
  return found[0]!;
}

export function readTabs(root = ROOT): Tab[] {
  return PAGES.map((page, index) => {
    const address = startAddressIn(join(root, 'src', 'tab', page.file));
    return {
      index,
      label: page.label,
      address,
      handedOver: page.encode ? encodeURI(address) : address,
    };
  });
}

// `npm run bench -- [--compare <git revision>]... [--only <part>]...`
import { parseArgs } from 'node:util';

export const PARTS = ['sizes', 'start', 'switches', 'heap'] as const;
export type Part = (typeof PARTS)[number];

export interface BenchOptions {
  /** Revisions built beside the work tree and timed with it, each by its name as given. */
  compare: string[];
  /** The parts to run; all when none is named. */
  parts: ReadonlySet<Part>;
}

export const USAGE = `usage: npm run bench -- [--compare <git revision>]... [--only ${PARTS.join('|')}]...`;

export function parseBenchArgs(argv: readonly string[]): BenchOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      compare: { type: 'string', multiple: true, default: [] },
      only: { type: 'string', multiple: true, default: [] },
    },
    strict: true,
    allowPositionals: false,
  });
  const only = values.only as string[];
  const unknown = only.find((p) => !(PARTS as readonly string[]).includes(p));
  if (unknown !== undefined) throw new Error(`no bench part ${JSON.stringify(unknown)}\n${USAGE}`);
  const compare = values.compare as string[];
  const blank = compare.find((rev) => rev.trim() === '');
  if (blank !== undefined) throw new Error(`--compare needs a git revision\n${USAGE}`);
  if (new Set(compare).size !== compare.length)
    throw new Error(`a revision named twice in --compare\n${USAGE}`);
  return { compare, parts: new Set(only.length === 0 ? PARTS : (only as Part[])) };
}

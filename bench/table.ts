// The bench's one table: a figure per row, each against its floor and goal.
export interface Row {
  figure: string;
  value: string;
  /** What each compared build measured, by its name (a git revision). */
  compared?: Readonly<Record<string, string>>;
  baseline: string;
  goal: string;
  /** null: shown only, no goal. */
  met: boolean | null;
}

/**
 * The rows as a Markdown table, padded by characters (not UTF-16 units), and
 * the goals met; a column for each compared build named in `compared`.
 */
export function formatTable(
  rows: readonly Row[],
  notes: readonly string[] = [],
  compared: readonly string[] = [],
): string {
  const header = ['Figure', 'Lumora', ...compared, 'Floor', 'Goal', 'Met'];
  const cells = (r: Row) => [
    r.figure,
    r.value,
    ...compared.map((name) => r.compared?.[name] ?? ''),
    r.baseline,
    r.goal,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ];
  const all = [header, ...rows.map(cells)];
  const width = (s: string) => [...s].length;
  const widths = header.map((_, c) => Math.max(...all.map((line) => width(line[c]!))));
  const line = (parts: string[]) =>
    `| ${parts.map((p, c) => p + ' '.repeat(widths[c]! - width(p))).join(' | ')} |`;
  const judged = rows.filter((r) => r.met !== null);
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...all.slice(1).map(line),
    '',
    `${judged.filter((r) => r.met).length} of ${judged.length} goals met`,
    ...notes,
  ].join('\n');
}

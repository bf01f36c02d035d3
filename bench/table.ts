// The bench's one table: a figure per row, each against its floor and goal.
export interface Row {
  figure: string;
  value: string;
  baseline: string;
  goal: string;
  /** null: shown only, no goal. */
  met: boolean | null;
}

/** The rows as a Markdown table, padded by characters (not UTF-16 units), and the goals met. */
export function formatTable(rows: readonly Row[], notes: readonly string[] = []): string {
  const header = ['Figure', 'Lumora', 'Floor', 'Goal', 'Met'];
  const cells = (r: Row) => [
    r.figure,
    r.value,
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

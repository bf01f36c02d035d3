// The spread of a timing figure: a median alone hides a slow tail.
export interface Spread {
  n: number;
  min: number;
  median: number;
  p95: number;
  max: number;
}

/** Nearest-rank quantile of sorted values, q in (0, 1]. */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0 || values.some((v) => !Number.isFinite(v)))
    throw new Error(`not a set of measurements: ${values.join(', ')}`);
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return {
    n: s.length,
    min: s[0]!,
    median: s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2,
    p95: quantile(s, 0.95),
    max: s.at(-1)!,
  };
}

/** "min / median / p95 / max" in ms, one decimal below 10 ms. */
export function showSpread(s: Spread): string {
  const ms = (v: number) => (v < 10 ? v.toFixed(1) : v.toFixed(0));
  return `${ms(s.min)} / ${ms(s.median)} / ${ms(s.p95)} / ${ms(s.max)} ms`;
}

/**
 * What each build measured in one group of fresh pages opened side by side
 * (Lumora, any builds it is compared with, the floor), by the build's name.
 */
export type Group = Readonly<Record<string, readonly number[]>>;

/**
 * The median of `over` over the median of `under`, group by group: pages of
 * one group ran side by side, so a drift of the machine or a page's own luck
 * cancels within it.
 */
export function groupRatios(groups: readonly Group[], over: string, under: string): number[] {
  return groups.map((g) => {
    const [a, b] = [g[over], g[under]];
    if (a === undefined || b === undefined) throw new Error(`a group without ${over} or ${under}`);
    const denominator = spread(b).median;
    if (denominator <= 0) throw new Error(`a median of ${denominator} for ${under} gives no ratio`);
    return spread(a).median / denominator;
  });
}

/** Every value `name` measured, over all groups. */
export const pooled = (groups: readonly Group[], name: string): number[] =>
  groups.flatMap((g) => g[name] ?? []);

/** "median (min to max over n groups)", two decimals. */
export function showRatios(ratios: readonly number[]): string {
  const s = spread(ratios);
  return `${s.median.toFixed(2)} (${s.min.toFixed(2)} to ${s.max.toFixed(2)} over ${s.n} groups)`;
}

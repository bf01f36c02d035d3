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

/** What each of two apps measured in one pair of fresh pages. */
export interface Pair {
  lumora: readonly number[];
  floor: readonly number[];
}

/**
 * Lumora's median over the floor's, pair by pair: pages of one pair ran side
 * by side, so a drift of the machine or a page's own luck cancels within it.
 */
export function pairRatios(pairs: readonly Pair[]): number[] {
  return pairs.map((p) => {
    const floor = spread(p.floor).median;
    if (floor <= 0) throw new Error(`a floor median of ${floor} gives no ratio`);
    return spread(p.lumora).median / floor;
  });
}

/** "median (min to max over n pairs)", two decimals. */
export function showRatios(ratios: readonly number[]): string {
  const s = spread(ratios);
  return `${s.median.toFixed(2)} (${s.min.toFixed(2)} to ${s.max.toFixed(2)} over ${s.n} pairs)`;
}

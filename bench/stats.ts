// The figures' statistics: medians and interquartile ranges of paired measurements.

export const median = (xs: number[]) => quantile(xs, 0.5);

/** The q-quantile of xs, interpolated between the two nearest ranks. */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}

/** The median of the paired ratios a/b, with its interquartile range. */
export function ratios(as: readonly number[], bs: readonly number[]) {
  const r = as.map((a, i) => a / bs[i]!);
  return { median: median(r), q1: quantile(r, 0.25), q3: quantile(r, 0.75) };
}

/** The median of the paired differences a − b, with its interquartile range. */
export function differences(as: readonly number[], bs: readonly number[]) {
  const d = as.map((a, i) => a - bs[i]!);
  return { median: median(d), q1: quantile(d, 0.25), q3: quantile(d, 0.75) };
}

// Summaries of repeated measurements.

/** The middle value (the mean of the two middle ones for an even count); null for none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (sorted.length === 0) return null;
  sorted.sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * How far repeated readings spread: the lowest, the quartiles (interpolated between the
 * sorted values) and the highest; null for none.
 */
export function spread(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (sorted.length === 0) return null;
  sorted.sort((a, b) => a - b);
  const at = (share) => {
    const place = share * (sorted.length - 1);
    const below = Math.floor(place);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below] + (sorted[above] - sorted[below]) * (place - below);
  };
  return { low: sorted[0], q1: at(0.25), q3: at(0.75), high: sorted[sorted.length - 1] };
}

/** `a[i] / b[i]` for each pair of readings taken together; null where either is missing. */
export function pairedRatios(a, b) {
  return a.map((x, i) => {
    const y = b[i];
    return typeof x === 'number' && typeof y === 'number' && y > 0 ? x / y : null;
  });
}

/**
 * Gaps between consecutive frame times: the share above `budget` ms and the longest. The
 * display's own jitter (a frame timed 16.8 ms after the last at 60 Hz) is not a missed frame.
 */
export function frameGaps(times, budget = 16.7, jitter = 1) {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  if (gaps.length === 0) return { frames: times.length, overBudget: null, longest: null };
  const over = gaps.filter((gap) => gap > budget + jitter).length;
  return { frames: times.length, overBudget: over / gaps.length, longest: Math.max(...gaps) };
}

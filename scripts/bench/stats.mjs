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
 * Gaps between consecutive frame times: the share above `budget` ms and the longest. The
 * display's own jitter (a frame timed 16.8 ms after the last at 60 Hz) is not a missed frame.
 */
export function frameGaps(times, budget = 16.7, jitter = 1) {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  if (gaps.length === 0) return { frames: times.length, overBudget: null, longest: null };
  const over = gaps.filter((gap) => gap > budget + jitter).length;
  return { frames: times.length, overBudget: over / gaps.length, longest: Math.max(...gaps) };
}

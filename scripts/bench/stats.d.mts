/**
 * Types the measurement summaries for TypeScript callers, with null standing for a result that has
 * no usable readings.
 */
export function median(values: ReadonlyArray<number | null | undefined>): number | null;
/**
 * Both limits are in ms and add up: by default a gap counts above 17.7.
 */
export function frameGaps(
  times: readonly number[],
  budget?: number,
  jitter?: number,
): { frames: number; overBudget: number | null; longest: number | null };
export function spread(
  values: ReadonlyArray<number | null | undefined>,
): { low: number; q1: number; q3: number; high: number } | null;
export function pairedRatios(
  a: ReadonlyArray<number | null | undefined>,
  b: ReadonlyArray<number | null | undefined>,
): (number | null)[];

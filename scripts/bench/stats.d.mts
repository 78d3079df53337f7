/**
 * Types for the measurement summaries; null means too little data to summarise.
 */
export function median(values: ReadonlyArray<number | null | undefined>): number | null;
export function frameGaps(
  times: readonly number[],
  budget?: number,
  jitter?: number,
): { frames: number; overBudget: number | null; longest: number | null };

/*
 * Pins the summaries to small hand-worked inputs, including empty lists and missing readings.
 */
import { describe, expect, it } from 'vitest';
import { frameGaps, median, pairedRatios, spread } from './stats.mjs';

describe('median', () => {
  // Missing readings are dropped before the middle is sought: 7, 9, 8 remain and give 8. The even
  // list gives (2 + 3) / 2.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, null, 9, undefined, 8], 8],
    [[], null],
    [[null], null],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('frameGaps', () => {
  it('counts the gaps over one frame at 60 Hz and finds the longest', () => {
    const frame = 1000 / 60;
    // The gaps last 1, 1, 2, 1 and 3 frames, so two of five are over.
    const times = [0, frame, 2 * frame, 4 * frame, 5 * frame, 8 * frame];
    expect(frameGaps(times)).toEqual({ frames: 6, overBudget: 2 / 5, longest: 3 * frame });
  });

  it('takes the display’s jitter for frames on time', () => {
    // Gaps of about 16.8 stay under 16.7 + 1; only the last, 33.3, counts.
    const times = [0, 16.8, 33.3, 50.1, 66.7, 100];
    expect(frameGaps(times)).toMatchObject({ overBudget: 1 / 5 });
  });

  it('has nothing to say about fewer than two frames', () => {
    expect(frameGaps([12])).toEqual({ frames: 1, overBudget: null, longest: null });
  });
});

describe('spread', () => {
  // For [10, 20], q1 sits at place 0.25 × 1, giving 10 + 10 × 0.25 = 12.5.
  it.each([
    [[4, 1, 3, 2, 5], { low: 1, q1: 2, q3: 4, high: 5 }],
    [[10, 20], { low: 10, q1: 12.5, q3: 17.5, high: 20 }],
    [[7, null, undefined], { low: 7, q1: 7, q3: 7, high: 7 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('has nothing to say about no readings', () => {
    expect(spread([null])).toBeNull();
  });
});

describe('pairedRatios', () => {
  it('divides the readings taken together, leaving out pairs with one missing', () => {
    // A zero divisor gives null, and the unpaired 99 is ignored because the first list sets the
    // length.
    expect(pairedRatios([300, null, 240, 100], [200, 150, 0, 125, 99])).toEqual([
      1.5,
      null,
      null,
      0.8,
    ]);
  });
});

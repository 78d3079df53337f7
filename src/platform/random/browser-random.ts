/*
 * Scales Math.random to the bound: 0.99 with bound 6 gives 5.
 */
import type { Random } from './random';

export class BrowserRandom implements Random {
  nextInt(bound: number): number {
    return Math.floor(Math.random() * bound);
  }
}

import type { Random } from './random';

/** Answers the given numbers in order and records each bound asked for. */
export class ScriptedRandom implements Random {
  readonly bounds: number[] = [];

  constructor(private readonly answers: number[] = []) {}

  nextInt(bound: number): number {
    this.bounds.push(bound);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('ScriptedRandom ran out of answers');
    if (answer < 0 || answer >= bound) throw new Error(`${answer} is outside 0..${bound - 1}`);
    return answer;
  }
}

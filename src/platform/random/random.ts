import { PortSlot } from '../port-slot';

/** A uniform source of whole numbers. */
export interface Random {
  /** A whole number from 0 to `bound` - 1, each equally likely. */
  nextInt(bound: number): number;
}

export const random = new PortSlot<Random>('random');

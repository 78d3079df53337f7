/*
 * Checks that installing some ports fills just the named slots, and has the compiler check that
 * the full installer refuses an incomplete set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock';
import { ManualClock } from '../platform/clock/memory-clock';
import { random } from '../platform/random/random';
import { ScriptedRandom } from '../platform/random/memory-random';
import { timers } from '../platform/timers/timers';
import { installPorts, installSomePorts, type Ports } from './ports';

// The slots are shared module state, so a clock left in place would still be there for the next
// test.
afterEach(() => {
  clock.reset();
  random.reset();
  timers.reset();
});

describe('installSomePorts', () => {
  it('puts each given implementation in its slot and leaves the others alone', () => {
    const now = new ManualClock(5);
    installSomePorts({ clock: now });
    const scripted = new ScriptedRandom();
    installSomePorts({ random: scripted });
    expect(clock.get()).toBe(now);
    expect(random.get()).toBe(scripted);
    // Neither call named the timers.
    expect(timers.isInstalled).toBe(false);
  });
});

// Checked by the compiler: every port must be given to installPorts.
export function withoutClock(ports: Omit<Ports, 'clock'>): void {
  // @ts-expect-error a port left out does not compile
  installPorts(ports);
}

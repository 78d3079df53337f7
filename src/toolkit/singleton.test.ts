/*
 * Checks how a `Singleton` gets, keeps and loses its instance. Singletons register on construction
 * and stay registered, so a reset in one test also reaches those built by earlier tests.
 */
import { describe, expect, it } from 'vitest';
import { Singleton, resetSingletons } from './singleton';

describe('Singleton', () => {
  it('makes its instance once, on first use', () => {
    let made = 0;
    // Each call returns a new object, so the identity check below would fail if `get` ran this
    // twice.
    const one = new Singleton('Counter', () => ({ n: ++made }));
    expect(made).toBe(0);
    expect(one.get()).toBe(one.get());
    expect(made).toBe(1);
  });

  it('fails before a given instance is set, then answers it', () => {
    const one = new Singleton<{ id: string }>('Reporter');
    expect(() => one.get()).toThrow('Reporter.instance has not been initialized');
    const reporter = { id: 'r' };
    one.set(reporter);
    expect(one.get()).toBe(reporter);
  });

  it('is made afresh after every singleton is reset, closing the old one', () => {
    const closed: number[] = [];
    let made = 0;
    const first = new Singleton(
      'First',
      () => ++made,
      (n) => closed.push(n),
    );
    const second = new Singleton<string>('Second');
    second.set('given');
    expect(first.get()).toBe(1);

    resetSingletons();

    expect(closed).toEqual([1]);
    expect(() => second.get()).toThrow('Second.instance has not been initialized');
    // `made` was 1 before the reset, so 2 proves the factory ran again.
    expect(first.get()).toBe(2);
  });

  it('closes nothing when reset without an instance', () => {
    const closed: unknown[] = [];
    // With no value held, `reset` skips the close callback.
    new Singleton('Idle', undefined, (value) => closed.push(value));
    resetSingletons();
    expect(closed).toEqual([]);
  });
});

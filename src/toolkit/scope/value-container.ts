/*
 * Builds app-wide values on first use and keeps them in a graph, one node for each key. While a
 * value is being built, `watch` links it to the values it reads, in both directions. A changed
 * value then runs its listeners and rebuilds its dependents, each of which publishes in turn, so a
 * change travels down the links until a rebuild gives an identical value.
 */
import type { AppValue, ValueRef } from './app-value';

type Listener = () => void;

interface Node {
  readonly key: AppValue<unknown>;
  value: unknown;
  readonly listeners: Set<Listener>;
  readonly dependents: Set<AppValue<unknown>>;
  readonly disposers: Array<() => void>;
  readonly watching: Set<AppValue<unknown>>;
}

export type ValueOverride = readonly [AppValue<unknown>, AppValue<unknown>['create']];

export function override<T>(key: AppValue<T>, create: AppValue<T>['create']): ValueOverride {
  return [key as AppValue<unknown>, create as AppValue<unknown>['create']];
}

/** Holds the app-wide values of one root scope. */
export class ValueContainer {
  readonly #nodes = new Map<AppValue<unknown>, Node>();
  /**
   * Keyed by value, so when the same key is overridden twice the later entry wins.
   */
  readonly #overrides: Map<AppValue<unknown>, AppValue<unknown>['create']>;

  constructor(overrides: readonly ValueOverride[] = []) {
    this.#overrides = new Map(overrides);
  }

  read<T>(key: AppValue<T>): T {
    return this.#node(key).value as T;
  }

  /** Replaces a value and tells its watchers and the values that watch it. */
  set<T>(key: AppValue<T>, value: T): void {
    this.#publish(key as AppValue<unknown>, value);
  }

  /** Discards the current value and builds it again. */
  refresh<T>(key: AppValue<T>): void {
    const node = this.#nodes.get(key as AppValue<unknown>);
    // A key not built yet has nothing to discard; going on to the rebuild would run its `create`
    // twice.
    if (!node) {
      this.#node(key);
      return;
    }
    this.#rebuild(key as AppValue<unknown>, node);
  }

  subscribe<T>(key: AppValue<T>, listener: Listener): () => void {
    const node = this.#node(key);
    node.listeners.add(listener);
    return () => {
      node.listeners.delete(listener);
      if (key.options.autoDispose && node.listeners.size === 0) {
        // The check waits for a microtask, so a listener that leaves and returns in the same tick
        // keeps the value alive.
        queueMicrotask(() => {
          if (node.listeners.size === 0 && node.dependents.size === 0) this.#dispose(key);
        });
      }
    };
  }

  #node<T>(key: AppValue<T>): Node {
    const k = key as AppValue<unknown>;
    let node = this.#nodes.get(k);
    if (!node) {
      node = {
        key: k,
        value: undefined,
        listeners: new Set(),
        dependents: new Set(),
        disposers: [],
        watching: new Set(),
      };
      // Stored before it is built, so a `create` that reaches its own key finds this node instead
      // of recursing without end.
      this.#nodes.set(k, node);
      node.value = this.#build(k, node, undefined);
    }
    return node;
  }

  #build(key: AppValue<unknown>, node: Node, previous: unknown): unknown {
    let building = true;
    const ref: ValueRef = {
      watch: <U>(other: AppValue<U>) => {
        const otherNode = this.#node(other);
        otherNode.dependents.add(key);
        node.watching.add(other as AppValue<unknown>);
        return otherNode.value as U;
      },
      read: <U>(other: AppValue<U>) => this.read(other),
      previous,
      onDispose: (callback) => node.disposers.push(callback),
    };
    const set = (value: unknown) => {
      // During the build this only stores, and what `create` returns then replaces it. Later calls
      // publish, unless the node has been disposed.
      if (building) node.value = value;
      else if (this.#nodes.get(key) === node) this.#publish(key, value);
    };
    const create = this.#overrides.get(key) ?? key.create;
    try {
      return create(ref, set);
    } finally {
      building = false;
    }
  }

  #rebuild(key: AppValue<unknown>, node: Node): void {
    this.#teardown(node);
    const next = this.#build(key, node, node.value);
    this.#publish(key, next);
  }

  #publish(key: AppValue<unknown>, value: unknown): void {
    const node = this.#node(key);
    // Identity decides: an object changed in place and set again notifies nobody.
    if (Object.is(node.value, value)) return;
    node.value = value;
    for (const listener of [...node.listeners]) listener();
    // Iterates a copy, because a rebuild removes the dependent from this set and `watch` adds it
    // back, which would keep a live iteration going forever.
    for (const dependent of [...node.dependents]) {
      const dependentNode = this.#nodes.get(dependent);
      if (dependentNode) this.#rebuild(dependent, dependentNode);
    }
  }

  #teardown(node: Node): void {
    // `splice(0)` empties the list first, so each callback runs once and the next build starts
    // with none.
    for (const dispose of node.disposers.splice(0)) dispose();
    for (const watched of node.watching) this.#nodes.get(watched)?.dependents.delete(node.key);
    node.watching.clear();
  }

  #dispose(key: AppValue<unknown>): void {
    const node = this.#nodes.get(key);
    if (!node) return;
    this.#teardown(node);
    this.#nodes.delete(key);
  }
}

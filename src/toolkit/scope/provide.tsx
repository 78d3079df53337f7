import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Cubit } from '../state/cubit';
import { useHolder } from '../state/use-holder';
import { useCloseOnUnmount } from './close-on-unmount';

/** A class (or abstract class) names the type an object is provided and looked up by. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  get(): unknown;
}

interface Scope {
  readonly entries: ReadonlyMap<TypeKey<unknown>, Entry>;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function lookup<T>(scope: Scope | null, type: TypeKey<T>): T {
  for (let s = scope; s; s = s.parent) {
    const entry = s.entries.get(type);
    if (entry) return entry.get() as T;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

/** Provides an existing object by type to everything below. */
export function ProvideValue<T>(props: { type: TypeKey<T>; value: T; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const { type, value } = props;
  const scope = useMemo(() => single(parent, type, () => value), [parent, type, value]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

function single(parent: Scope | null, type: TypeKey<unknown>, get: () => unknown): Scope {
  return { parent, entries: new Map([[type, { get }]]) };
}

interface Closable {
  close(): void | Promise<void>;
}

/**
 * Provides an object that this view owns: created on first use below it and closed when
 * the view leaves the screen.
 */
export function ProvideOwned<T extends Closable>(props: {
  type: TypeKey<T>;
  create: () => T;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [owned] = useState(() => {
    let instance: T | undefined;
    return {
      get: () => (instance ??= props.create()),
      close: () => void instance?.close(),
    };
  });
  const { type } = props;
  const scope = useMemo(() => single(parent, type, owned.get), [parent, type, owned]);
  useCloseOnUnmount(owned.close);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Reads the nearest provided object of a type, without watching it. */
export function useRead<T>(type: TypeKey<T>): T {
  return lookup(useContext(ScopeContext), type);
}

/** Reads the nearest provided object of a type, or null where none is provided. */
export function useReadIfProvided<T>(type: TypeKey<T>): T | null {
  for (let s = useContext(ScopeContext); s; s = s.parent) {
    const entry = s.entries.get(type);
    if (entry) return entry.get() as T;
  }
  return null;
}

/** Reads the nearest provided holder of a type and rebuilds on each of its states. */
export function useWatch<S, H extends Cubit<S>>(type: TypeKey<H>): [S, H] {
  const holder = useRead(type);
  const state = useHolder(holder);
  return [state, holder];
}

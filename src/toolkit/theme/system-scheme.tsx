import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { darkThemeOf } from './dark-theme';
import { sepiaThemeOf } from './sepia-theme';
import type { ThemeData } from './theme-data';

/** Where the system's colour scheme is read, and its changes heard. */
export interface SchemeSource {
  prefersDark(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The form themes are drawn in: as configured, dark, or on a warm paper ground. */
export type SchemeForm = 'light' | 'dark' | 'sepia';

/** A form the reader chose over the system's, or 'system' to follow it. */
export interface ChosenForm {
  chosen(): SchemeForm | 'system';
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const Form = createContext<SchemeForm>('light');

const lightOnly: SchemeSource = { prefersDark: () => false, subscribe: () => () => undefined };

const followSystem: ChosenForm = { chosen: () => 'system', subscribe: () => () => undefined };

/**
 * With a `source`, every theme below takes its dark form while the system asks for a dark
 * colour scheme, changing as the system does; without one, themes are used as given. A
 * `chosen` form other than 'system' is drawn whatever the system asks.
 */
export function SystemSchemeScope(props: {
  source: SchemeSource | null;
  chosen?: ChosenForm | null;
  children: ReactNode;
}) {
  const source = props.source ?? lightOnly;
  const chosen = props.chosen ?? followSystem;
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopSource = source.subscribe(listener);
      const stopChosen = chosen.subscribe(listener);
      return () => {
        stopSource();
        stopChosen();
      };
    },
    [source, chosen],
  );
  const form = (): SchemeForm => {
    const picked = chosen.chosen();
    if (picked !== 'system') return picked;
    return source.prefersDark() ? 'dark' : 'light';
  };
  const current = useSyncExternalStore(subscribe, form, form);
  return <Form.Provider value={current}>{props.children}</Form.Provider>;
}

/** The form the themes below are drawn in. */
export function useSchemeForm(): SchemeForm {
  return useContext(Form);
}

/** Whether the themes below are in their dark form. */
export function useDarkScheme(): boolean {
  return useSchemeForm() === 'dark';
}

/** The theme as it is drawn here: in the form the scope around gives. */
export function useResolvedTheme(theme: ThemeData): ThemeData {
  const form = useSchemeForm();
  if (form === 'dark') return darkThemeOf(theme);
  if (form === 'sepia') return sepiaThemeOf(theme);
  return theme;
}

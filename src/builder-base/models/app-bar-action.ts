import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/frame/build-context';

/** An app bar action, with its button and its entry for the overflow menu. */
export interface AppBarAction {
  /** The button shown directly in the app bar. */
  iconButton(): ReactNode;
  readonly menuItem: {
    readonly label: string;
    readonly height?: number;
    readonly enabled?: boolean;
    /** Run with the context the app bar passes when the entry is chosen. */
    readonly value: (context: BuildContext) => void;
  };
}

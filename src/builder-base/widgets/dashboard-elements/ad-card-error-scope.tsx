import { createContext, useContext, type ReactNode } from 'react';
import type { AdCardErrorNotification } from './ad-card-error-notification';

const Context = createContext<((notification: AdCardErrorNotification) => void) | null>(null);

/** Catches the ad-card error notifications of the cards inside it; they go no further. */
export function AdCardErrorScope(props: {
  onError: (notification: AdCardErrorNotification) => void;
  children: ReactNode;
}) {
  return <Context.Provider value={props.onError}>{props.children}</Context.Provider>;
}

/** For a card inside the grid: sends the notification to the nearest grid. */
export function useAdCardErrorDispatch(): (notification: AdCardErrorNotification) => void {
  return useContext(Context) ?? (() => {});
}

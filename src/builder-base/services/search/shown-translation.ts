import { PortSlot } from '../../../platform/port-slot';

/** The translation shown, whose text a search finds in: installed with the translations. */
export const shownTranslation = new PortSlot<() => string>('shown translation');

/** The King James text, shown when no other translation can be chosen. */
export const defaultTranslation = 'kjv';

export function translationShown(): string {
  return shownTranslation.isInstalled ? shownTranslation.get()() : defaultTranslation;
}

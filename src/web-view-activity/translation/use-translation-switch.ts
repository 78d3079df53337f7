import { useEffect, useRef } from 'react';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import type { WebViewCubit } from '../web-view-cubit';
import { showInTranslation } from './show-in-translation';

/**
 * While the capability is on, a screen's page follows the translation chosen: when it
 * changes (here or on another screen), the page is shown in the new one at the same place.
 * Watched without rebuilding the screen, so the new page starts at once.
 */
export function useTranslationSwitch(enabled: boolean, cubit: WebViewCubit): void {
  // The one the screen opened in (its first pages are in it).
  const opened = useRef(TranslationCubit.instance.state);
  useEffect(() => {
    if (!enabled) return;
    const holder = TranslationCubit.instance;
    const follow = () => {
      const translation = holder.state;
      if (translation === opened.current) return;
      opened.current = translation;
      const controller = cubit.controller;
      if (!translation || !controller) return;
      void showInTranslation(
        controller,
        translation,
        holder.all,
        () => holder.state === translation,
      );
    };
    // A choice kept in the store may have come between the screen's opening and now.
    follow();
    return holder.subscribe(follow);
  }, [enabled, cubit]);
}

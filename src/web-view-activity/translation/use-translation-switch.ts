import { useEffect, useRef } from 'react';
import type { Translation } from '../../builder-base/models/translation';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import { Cubit } from '../../toolkit/state/cubit';
import { useHolder } from '../../toolkit/state/use-holder';
import type { WebViewCubit } from '../web-view-cubit';
import { showInTranslation } from './show-in-translation';

const none = new Cubit<Translation | null>(null);

/**
 * While the capability is on, a screen's page follows the translation chosen: when it
 * changes (here or on another screen), the page is shown in the new one at the same place.
 */
export function useTranslationSwitch(enabled: boolean, cubit: WebViewCubit): void {
  const translation = useHolder(enabled ? TranslationCubit.instance : none);
  const shown = useRef(translation);
  useEffect(() => {
    if (translation === shown.current) return;
    shown.current = translation;
    const controller = cubit.controller;
    if (!translation || !controller) return;
    void showInTranslation(controller, translation, TranslationCubit.instance.all);
  }, [translation, cubit]);
}

import { Cubit } from '../../../toolkit/state/cubit';
import type { AppLanguage } from './app-language';

/** The language chosen for the content, or none. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

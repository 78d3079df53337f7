import type { ReactNode } from 'react';
import { systemColorScheme } from '../../platform/color-scheme/color-scheme';
import { SystemSchemeScope } from '../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import type { AppModel } from '../models/app-model';
import { AppearanceCubit } from '../services/reader/appearance-cubit';

/**
 * The app's global theme around every screen; in its dark form too, with night mode on, and
 * in the form the reader chose, with the appearance choice on.
 */
export function AppThemeScope(props: { appModel: AppModel; children: ReactNode }) {
  const { appModel } = props;
  return (
    <SystemSchemeScope
      source={appModel.readerCapabilities.nightMode ? systemColorScheme.get() : null}
      chosen={appModel.readerCapabilities.appearance ? AppearanceCubit.instance : null}
    >
      <ThemeScope theme={appModel.globalTheme}>{props.children}</ThemeScope>
    </SystemSchemeScope>
  );
}

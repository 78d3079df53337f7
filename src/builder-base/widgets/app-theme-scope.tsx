import type { ReactNode } from 'react';
import { systemColorScheme } from '../../platform/color-scheme/color-scheme';
import { SystemSchemeScope } from '../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import type { AppModel } from '../models/app-model';

/** The app's global theme around every screen; in its dark form too, with night mode on. */
export function AppThemeScope(props: { appModel: AppModel; children: ReactNode }) {
  const { appModel } = props;
  return (
    <SystemSchemeScope
      source={appModel.readerCapabilities.nightMode ? systemColorScheme.get() : null}
    >
      <ThemeScope theme={appModel.globalTheme}>{props.children}</ThemeScope>
    </SystemSchemeScope>
  );
}

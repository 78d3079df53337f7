import type { ReactNode } from 'react';
import { SystemSchemeScope } from '../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import type { AppModel } from '../models/app-model';

/** The app's global theme around every screen; in its dark form too, with night mode on. */
export function AppThemeScope(props: { appModel: AppModel; children: ReactNode }) {
  const { appModel } = props;
  return (
    <SystemSchemeScope follow={appModel.readerCapabilities.nightMode}>
      <ThemeScope theme={appModel.globalTheme}>{props.children}</ThemeScope>
    </SystemSchemeScope>
  );
}

/*
 * Wraps an activity's body in what the screens have in common. The theme is resolved once and
 * given both to the scope, for the widgets below, and to the surface, which paints the page colour
 * and picture. The app model supplies the drawer and the fallback theme.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/frame/build-context';
import { usePostFrameCallback } from '../../toolkit/frame/post-frame';
import { useRead } from '../../toolkit/scope/provide';
import { useResolvedTheme } from '../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../toolkit/theme/theme-scope';
import { Scaffold } from '../../toolkit/widgets/scaffold';
import { AppModel } from '../models/app-model';
import { RateApp } from '../services/rate-app/rate-app';
import { materialView } from '../../toolkit/theme/material-view';
import { ActivitySurface } from './activity-surface';
import type { BaseActivityModel } from './base-activity-model';
import { BottomBar } from './bottom-bar';

const AppDrawerView = materialView(() =>
  import('../widgets/drawer/app-drawer-view').then((m) => m.AppDrawerView),
);

/**
 * What every activity screen shares around its body: the rate-app check after each
 * frame, the theme, the background, the drawer for "drawer" screens and the bottom bar.
 */
export function ActivityScaffold(props: { model: BaseActivityModel; body: ReactNode }) {
  const { model } = props;
  const context = useBuildContext();
  // Waits until the frame is done, so the rating check does not run in the middle of rendering.
  usePostFrameCallback(() => RateApp.instance.showIfNeeded(context));
  const appModel = useRead(AppModel);
  // The activity's own theme wins; a model without one gets the app's global theme.
  const theme = useResolvedTheme(model.theme ?? appModel.globalTheme);
  // Any other leading type leaves the drawer undefined, so its lazily imported view is not
  // rendered.
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.appDrawer : undefined;
  return (
    <ThemeScope theme={theme}>
      <ActivitySurface
        label={model.semanticsLabel}
        theme={theme}
        backgroundImage={model.backgroundImage}
      >
        <Scaffold
          drawer={drawer && <AppDrawerView drawer={drawer} />}
          bottomBar={<BottomBar model={model} />}
          body={props.body}
        />
      </ActivitySurface>
    </ThemeScope>
  );
}

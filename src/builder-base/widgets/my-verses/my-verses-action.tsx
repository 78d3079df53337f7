/*
 * Provides the app bar's way into the saved verses, as an icon button or a menu item, both of
 * which push the same page route. The first icon button to mount also schedules an idle-time load
 * of the screen's code and the marks, so a later tap has less to wait for.
 */
import { useEffect } from 'react';
import { whenPageIdle } from '../../../platform/when-page-idle';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { Route } from '../../../toolkit/navigator/route';
import { materialView } from '../../../toolkit/theme/material-view';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import type { AppBarAction } from '../../models/app-bar-action';
import { useAppBarIconStyle } from '../app-bar/app-bar-icon-style';
import { bookmarksIcon } from '../icons';

const MyVersesScreen = materialView(() =>
  import('./my-verses-screen').then((m) => m.MyVersesScreen),
);

/**
 * Module-wide, so remounts and further buttons do not schedule the work again.
 */
let readied = false;

/** Once the first screen is up and the page idle: the screen's code and the kept marks. */
function readyAhead(): void {
  if (readied) return;
  readied = true;
  whenPageIdle(() => {
    // Failures are dropped because this is only a head start; the flag stays set, so it is not
    // tried again from here.
    MyVersesScreen.load().catch(() => undefined);
    // Imported on demand, so this module does not itself pull the store into the first load.
    import('../../services/my-verses/my-verses-cubit')
      .then((m) => m.MyVersesCubit.instance.load())
      .catch(() => undefined);
  });
}

function openMyVerses(context: BuildContext): void {
  void context.navigator.push(new Route(() => <MyVersesScreen />, { kind: 'page' }));
}

function MyVersesIconButton() {
  const context = useBuildContext();
  const style = useAppBarIconStyle(true);
  useEffect(readyAhead, []);
  return (
    <InkIconButton
      aria-label="My verses"
      style={{ color: style.color }}
      onClick={() => openMyVerses(context)}
    >
      <SvgIcon path={bookmarksIcon} size={style.size} />
    </InkIconButton>
  );
}

/** The "My verses" action: the reader's bookmarks, highlights and notes, on a screen of their own. */
export const myVersesAction: AppBarAction = {
  iconButton: () => <MyVersesIconButton />,
  menuItem: { label: 'My verses', height: 48, enabled: true, value: openMyVerses },
};

/*
 * Offers one app bar action in two forms, an icon button and a menu entry, which both push
 * "/about". The button gets its navigator and icon style from hooks, so it is a component of its
 * own; the menu entry uses the navigator of the context it is called with.
 */
import { useNavigator } from '../../../toolkit/navigator/navigator-context';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import type { AppBarAction } from '../../models/app-bar-action';
import { infoOutlinedIcon } from '../icons';
import { useAppBarIconStyle } from './app-bar-icon-style';

function AboutIconButton() {
  const navigator = useNavigator();
  const style = useAppBarIconStyle(true);
  return (
    <InkIconButton
      aria-label="About"
      style={{ color: style.color }}
      onClick={() => void navigator.pushNamed('/about')}
    >
      <SvgIcon path={infoOutlinedIcon} size={style.size} />
    </InkIconButton>
  );
}

/** The about action: opens "/about" directly, not through the navigation controller. */
export const AboutButton: AppBarAction = {
  iconButton: () => <AboutIconButton />,
  menuItem: {
    label: 'About',
    height: 48,
    enabled: true,
    value: (context) => void context.navigator.pushNamed('/about'),
  },
};

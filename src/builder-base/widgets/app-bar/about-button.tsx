import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../../toolkit/navigator/navigator-context';
import type { AppBarAction } from '../../models/app-bar-action';
import { useAppBarIconStyle } from './app-bar-icon-style';

function AboutIconButton() {
  const navigator = useNavigator();
  const style = useAppBarIconStyle(true);
  return (
    <IconButton
      aria-label="About"
      sx={{ color: style.color }}
      onClick={() => void navigator.pushNamed('/about')}
    >
      <InfoOutlined sx={{ fontSize: style.size }} />
    </IconButton>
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

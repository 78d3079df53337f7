import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator-context';
import { useScaffold } from '../../../toolkit/widgets/scaffold';
import { useAppBarIconStyle } from './app-bar-icon-style';

const box = { width: 56, display: 'flex', justifyContent: 'center' } as const;

/** The implied leading control: the drawer button with a drawer, else back when possible. */
export function LeadingControl() {
  const scaffold = useScaffold();
  const route = useRoute();
  const navigator = useNavigator();
  const style = useAppBarIconStyle(false);
  if (scaffold.hasDrawer) {
    return (
      <div style={box}>
        <IconButton
          aria-label="Open navigation menu"
          sx={{ color: style.color }}
          onClick={scaffold.openDrawer}
        >
          <MenuIcon sx={{ fontSize: style.size }} />
        </IconButton>
      </div>
    );
  }
  if (route.isFirst) return null;
  return (
    <div style={box}>
      <IconButton
        aria-label="Back"
        sx={{ color: style.color }}
        onClick={() => void navigator.maybePop()}
      >
        <ArrowBack sx={{ fontSize: style.size }} />
      </IconButton>
    </div>
  );
}

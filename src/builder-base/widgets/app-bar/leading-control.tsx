import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { addPostFrameCallback } from '../../../toolkit/frame/post-frame';
import { useTextDirection, useToolkitTexts } from '../../../toolkit/locale/locale-scope';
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
  const texts = useToolkitTexts();
  // The arrow points towards the start side: to the right in a right-to-left app.
  const mirrored = useTextDirection() === 'rtl';
  if (scaffold.hasDrawer) {
    return (
      <div style={box}>
        <IconButton
          aria-label={texts.openDrawerButton}
          sx={{ color: style.color }}
          // Once the tap's ripple is on screen: drawing the drawer takes a while.
          onClick={() => addPostFrameCallback(scaffold.openDrawer)}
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
        aria-label={texts.backButton}
        sx={{ color: style.color }}
        onClick={() => void navigator.maybePop()}
      >
        <ArrowBack sx={{ fontSize: style.size, transform: mirrored ? 'scaleX(-1)' : undefined }} />
      </IconButton>
    </div>
  );
}

import { addPostFrameCallback } from '../../../toolkit/frame/post-frame';
import { useTextDirection, useToolkitTexts } from '../../../toolkit/locale/locale-scope';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator-context';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { useScaffold } from '../../../toolkit/widgets/scaffold';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import { arrowBackIcon, menuIcon } from '../icons';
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
        <InkIconButton
          aria-label={texts.openDrawerButton}
          style={{ color: style.color }}
          // Once the tap's ripple is on screen: drawing the drawer takes a while.
          onClick={() => addPostFrameCallback(scaffold.openDrawer)}
        >
          <SvgIcon path={menuIcon} size={style.size} />
        </InkIconButton>
      </div>
    );
  }
  if (route.isFirst) return null;
  return (
    <div style={box}>
      <InkIconButton
        aria-label={texts.backButton}
        style={{ color: style.color }}
        onClick={() => void navigator.maybePop()}
      >
        <SvgIcon
          path={arrowBackIcon}
          size={style.size}
          style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
        />
      </InkIconButton>
    </div>
  );
}

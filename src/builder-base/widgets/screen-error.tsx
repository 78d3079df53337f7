/*
 * Draws a centred message, with a button that pops the current route when there is another beneath
 * it. The navigator, route and theme are read from the context around it. Only the button's
 * primary colour comes from the theme; the background and the message colour are fixed.
 */
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator-context';
import { cssColor, withOpacity } from '../../toolkit/theme/color';
import { fontStack } from '../../toolkit/theme/text-style-css';
import { useTheme } from '../../toolkit/theme/theme-scope';
import { InkButton } from '../../toolkit/widgets/ink-button';

/** Shown in place of a screen that failed to draw (the failure has been reported). */
export function ScreenError() {
  const navigator = useNavigator();
  // The first route has none beneath it to go back to, so isFirst hides the button.
  const route = useRoute();
  // Used at full strength for the button's label and at half opacity for its border.
  const primary = useTheme().primaryColor;
  return (
    <main
      aria-label="Error page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        textAlign: 'center',
        background: '#f1f7f5',
        color: '#1a1a1a',
      }}
    >
      <p style={{ margin: 0, fontSize: 18 }}>This screen could not be shown.</p>
      {!route.isFirst && (
        // Material's outlined text button.
        <InkButton
          onClick={() => navigator.pop()}
          style={{
            minWidth: 64,
            padding: '5px 15px',
            border: `1px solid ${cssColor(withOpacity(primary, 0.5))}`,
            borderRadius: 4,
            color: cssColor(primary),
            fontFamily: fontStack('Roboto'),
            fontWeight: 500,
            fontSize: 14,
            lineHeight: 1.75,
            letterSpacing: '0.02857em',
            textTransform: 'uppercase',
          }}
        >
          Go back
        </InkButton>
      )}
    </main>
  );
}

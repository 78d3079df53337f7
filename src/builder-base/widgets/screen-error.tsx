import Button from '@mui/material/Button';
import { useNavigator, useRoute } from '../../toolkit/navigator/navigator-context';

/** Shown in place of a screen that failed to draw (the failure has been reported). */
export function ScreenError() {
  const navigator = useNavigator();
  const route = useRoute();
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
        <Button variant="outlined" onClick={() => navigator.pop()}>
          Go back
        </Button>
      )}
    </main>
  );
}

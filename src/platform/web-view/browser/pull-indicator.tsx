/*
 * Draws a round progress disc at the top of its container, placed and filled from the pull
 * distance, or spinning while a refresh runs. It keeps no state of its own.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useToolkitTexts } from '../../../toolkit/locale/locale-scope';

/** How far the page must be pulled down to refresh it. */
export const pullThreshold = 80;

/** The disc that follows a pull and spins while the page refreshes. */
export function PullIndicator(props: { distance: number; refreshing: boolean }) {
  const { distance, refreshing } = props;
  const texts = useToolkitTexts();
  if (!refreshing && distance <= 0) return null;
  // The travel stops growing at 120 px of pull. With the factor and offset in `transform`, the
  // disc starts near -20 px, half above the edge, reaches 28 px at the threshold, where it also
  // rests while refreshing, and ends at 52 px.
  const travel = refreshing ? pullThreshold : Math.min(distance, pullThreshold * 1.5);
  // A pull of 40 px gives 50; past the threshold the ring stays full.
  const progress = Math.min(100, (distance / pullThreshold) * 100);
  return (
    <div
      role="progressbar"
      aria-label={refreshing ? texts.refreshing : texts.pullToRefresh}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        marginLeft: -20,
        transform: `translateY(${travel * 0.6 - 20}px)`,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <CircularProgress
        size={24}
        thickness={4.5}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : progress}
        aria-hidden
      />
    </div>
  );
}

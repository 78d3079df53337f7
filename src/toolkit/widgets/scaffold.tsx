import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { whenIdle } from '../frame/when-idle';
import { useToolkitTexts } from '../locale/locale-scope';

import { useRoute } from '../navigator/navigator-context';
import type { LocalHistoryEntry } from '../navigator/route';
import { materialView } from '../theme/material-view';

// The drawer's views are not needed to draw the first screen: fetched once it is idle.
const Drawer = materialView(() => import('@mui/material/Drawer').then((m) => m.default));

interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState>({ hasDrawer: false, openDrawer: () => {} });

export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

/**
 * A screen's layout: the body above an optional bottom bar, and an optional drawer. An
 * open drawer is a back step of the screen's route, so back (and the navigator's pop)
 * closes it first.
 */
export function Scaffold(props: { body: ReactNode; bottomBar?: ReactNode; drawer?: ReactNode }) {
  const route = useRoute();
  const texts = useToolkitTexts();
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  const openDrawer = useCallback(() => {
    if (entry.current) return;
    setOpen(true);
    entry.current = route.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
  }, [route]);
  const closeDrawer = () => entry.current?.remove();
  const hasDrawer = props.drawer !== undefined;
  const state = { hasDrawer, openDrawer };
  const [drawerWanted, setDrawerWanted] = useState(false);
  if (open && !drawerWanted) setDrawerWanted(true);
  useEffect(() => {
    if (hasDrawer) return whenIdle(() => void Drawer.load());
  }, [hasDrawer]);
  return (
    <ScaffoldContext.Provider value={state}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{props.body}</div>
        {props.bottomBar}
      </div>
      {hasDrawer && drawerWanted && (
        <Drawer
          open={open}
          onClose={closeDrawer}
          // Kept inside the screen, so it opens within the app's column on wide windows.
          disablePortal
          sx={{ position: 'absolute' }}
          slotProps={{
            backdrop: { sx: { position: 'absolute' } },
            paper: {
              'aria-label': texts.drawer,
              sx: {
                position: 'absolute',
                width: 304,
                maxWidth: 'calc(100% - 56px)',
                // On the start side, where it slides in from: the right in a right-to-left app.
                left: 'auto',
                insetInlineStart: 0,
              },
            },
          }}
        >
          {props.drawer}
        </Drawer>
      )}
    </ScaffoldContext.Provider>
  );
}

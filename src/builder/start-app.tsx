import { Activity, StrictMode, startTransition, useLayoutEffect, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { dismissLaunchScreen } from '../platform/launch-screen/dismiss-launch-screen';
import type { EarlyTaps } from '../platform/launch-screen/early-taps';
import { startOfflineSupport } from '../platform/offline/start-offline-support';
import { ViewRunning } from '../toolkit/frame/view-running';
import { nextTask } from '../toolkit/frame/next-task';
import { WhenRunning } from '../toolkit/frame/when-running';
import { archiveFoldersKeptOffline } from './archive-folders';
import { installPlatform } from './install-platform';
import { main } from './start-up';

/** Calls `then` as the view around it is shown: in the commit that shows it, before its effects. */
function WhenShown(props: { then: () => void }) {
  const { then } = props;
  useLayoutEffect(then, [then]);
  return null;
}

/**
 * Starts the app on the page. Taps and key presses kept from the launch screen (`taps`) are
 * carried out once the app view runs; the launch screen is hidden from the keyboard as it is shown.
 */
export async function startApp(taps?: EarlyTaps): Promise<void> {
  // The renderer is fetched and run while the start-up goes on: it is the largest part of
  // the code, and is first needed by the first frame.
  const renderer = import('./renderer');
  const onPhone = await installPlatform();
  // Start-up proper begins in a task of its own, apart from evaluating this code.
  await nextTask();
  const element = document.getElementById('root')!;
  let page: Root | undefined;
  const rendererReady = renderer
    .then((m) => {
      page = m.createRoot(element);
    })
    .then(nextTask);
  let ran!: () => void;
  const running = new Promise<void>((resolve) => (ran = resolve));
  const shown = () => taps?.appShown(element);
  // The same tree drawn ahead (hidden: no effects run) and then run, so that running it
  // takes only its effects and a paint. Drawn ahead in slices, so that it never holds the
  // page's thread for long.
  const tree = (view: ReactNode, mode: 'hidden' | 'visible') => (
    <StrictMode>
      <Activity mode={mode}>
        <ViewRunning value={mode === 'visible'}>{view}</ViewRunning>
        <WhenShown then={shown} />
        <WhenRunning then={ran} />
      </Activity>
    </StrictMode>
  );
  void main(
    (view) => {
      // Shown in one go, not in slices: what is left to do is small, and each slice would
      // give the frame away to whatever else waits.
      page!.render(tree(view, 'visible'));
      void dismissLaunchScreen(element, running, taps);
    },
    rendererReady,
    (view) => startTransition(() => page!.render(tree(view, 'hidden'))),
  );
  // The phone's app carries every file itself.
  if (!onPhone) startOfflineSupport(archiveFoldersKeptOffline());
}

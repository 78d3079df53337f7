import { StrictMode, startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { dismissLaunchScreen } from '../platform/launch-screen/dismiss-launch-screen';
import { startOfflineSupport } from '../platform/offline/start-offline-support';
import { nextTask } from '../toolkit/frame/next-task';
import { archiveFoldersKeptOffline } from './archive-folders';
import { installPlatform } from './install-platform';
import { main } from './start-up';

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
void main((view) => {
  // Rendered in slices, so that the first frame never holds the page's thread for long.
  startTransition(() => page!.render(<StrictMode>{view}</StrictMode>));
  void dismissLaunchScreen(element);
}, rendererReady);
// The phone's app carries every file itself.
if (!onPhone) startOfflineSupport(archiveFoldersKeptOffline());

import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { dismissLaunchScreen } from '../platform/launch-screen/dismiss-launch-screen';
import { startOfflineSupport } from '../platform/offline/start-offline-support';
import { nextTask } from '../toolkit/frame/next-task';
import { installPlatform } from './install-platform';
import { main } from './start-up';

const onPhone = await installPlatform();
// Start-up proper begins in a task of its own, apart from evaluating this code.
await nextTask();
const element = document.getElementById('root')!;
const root = createRoot(element);
void main((view) => {
  // Rendered in slices, so that the first frame never holds the page's thread for long.
  startTransition(() => root.render(<StrictMode>{view}</StrictMode>));
  void dismissLaunchScreen(element);
});
// The phone's app carries every file itself.
if (!onPhone) startOfflineSupport();

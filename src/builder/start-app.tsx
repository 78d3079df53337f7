import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { dismissLaunchScreen } from '../platform/launch-screen/dismiss-launch-screen';
import { startOfflineSupport } from '../platform/offline/start-offline-support';
import { installBrowserPlatform } from './install-platform';
import { main } from './start-up';

installBrowserPlatform();
const element = document.getElementById('root')!;
const root = createRoot(element);
void main((view) => {
  root.render(<StrictMode>{view}</StrictMode>);
  void dismissLaunchScreen(element);
});
startOfflineSupport();

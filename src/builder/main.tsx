import { launchScreenShown } from '../platform/launch-screen/launch-screen-shown';
import '../toolkit/fonts/fonts';
import { nextTask } from '../toolkit/frame/next-task';
import './app.css';

// The app's code is fetched and run once the launch screen is on screen: fetched or run
// before, it holds the page's first paint back for as long as it takes. The framework is
// evaluated first, in a task of its own, so that a touch waits for neither half long.
await launchScreenShown();
await import('./framework');
await nextTask();
await import('./start-app');

import { launchScreenShown } from '../platform/launch-screen/launch-screen-shown';
import '../toolkit/fonts/fonts';
import './app.css';

// The app's code is fetched and run once the launch screen is on screen: fetched or run
// before, it holds the page's first paint back for as long as it takes.
await launchScreenShown();
await import('./start-app');

import { keepEarlyTaps } from '../platform/launch-screen/early-taps';
import { launchScreenId } from '../platform/launch-screen/launch-screen-id';
import { launchScreenShown } from '../platform/launch-screen/launch-screen-shown';
import '../toolkit/fonts/fonts';
import './app.css';

// A tap or key press on the launch screen, before the app runs, is kept and carried out once it does.
const cover = document.getElementById(launchScreenId);
const taps = cover ? keepEarlyTaps(cover) : undefined;
// The app's code is fetched and run once the launch screen is on screen: fetched or run
// before, it holds the page's first paint back for as long as it takes.
await launchScreenShown();
const { startApp } = await import('./start-app');
await startApp(taps);

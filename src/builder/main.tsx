import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startOfflineSupport } from '../platform/offline/start-offline-support';
import { installBrowserPlatform } from './install-platform';
import { main } from './start-up';
import '../toolkit/fonts/fonts';
import './app.css';

installBrowserPlatform();
const root = createRoot(document.getElementById('root')!);
void main((view) => root.render(<StrictMode>{view}</StrictMode>));
startOfflineSupport();

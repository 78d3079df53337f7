import { log } from '../../log/log';
import type { AppLifecycle, LifecycleNotice } from '../lifecycle';
import type { AppPort } from './app-port';

/** The app going to the background and coming back, as the app plug-in reports it. */
export class NativeLifecycle implements AppLifecycle {
  constructor(private readonly plugin: AppPort) {}

  subscribe(listener: (notice: LifecycleNotice) => void): () => void {
    const handles = Promise.all([
      this.plugin.addListener('pause', () => listener('paused')),
      this.plugin.addListener('resume', () => listener('resumed')),
    ]);
    return () => {
      handles.then(
        (all) => all.forEach((handle) => void handle.remove()),
        (error: unknown) => log.console(String(error)),
      );
    };
  }
}

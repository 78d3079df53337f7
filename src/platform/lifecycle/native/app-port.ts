import type { PluginListenerHandle } from '@capacitor/core';

/** The part of the app plug-in's JavaScript interface that the app uses. */
export interface AppPort {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

import type { AppLifecycle, LifecycleNotice } from './lifecycle';

/** The page becoming hidden pauses the app; becoming visible again resumes it. */
export class PageVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly document: Document = window.document) {}

  subscribe(listener: (notice: LifecycleNotice) => void): () => void {
    const onChange = () =>
      listener(this.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.document.addEventListener('visibilitychange', onChange);
    return () => this.document.removeEventListener('visibilitychange', onChange);
  }
}

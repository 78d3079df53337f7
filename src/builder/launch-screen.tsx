import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { captureLog } from '../platform/log/log';
import { installStaticPlatform } from './static-platform';
import { main } from './start-up';

/**
 * The launch screen: the first screen as the app draws it at its first frame, rendered to
 * markup when the site is built, so the page shows it before any script has run.
 */
export async function renderLaunchScreen(): Promise<string> {
  installStaticPlatform();
  const quiet = captureLog();
  try {
    let view: ReactNode = null;
    const started = await main((root) => (view = root));
    await started.running;
    const { prelude } = await prerender(view);
    return await new Response(prelude).text();
  } finally {
    quiet.stop();
  }
}

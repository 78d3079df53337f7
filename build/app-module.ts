import { createServer } from 'vite';

/**
 * Loads one module of the app as the build machine runs it (in Node, with the app's own
 * imports resolved) and hands it to `take`; the server is closed after, whatever happens.
 */
export async function withAppModule<T>(
  root: string,
  entry: string,
  take: (module: Record<string, unknown>) => T | Promise<T>,
): Promise<T> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Only modules for the server are loaded: no scan of what the page would import.
    optimizeDeps: { noDiscovery: true },
  });
  try {
    return await take(await server.ssrLoadModule(entry));
  } finally {
    await server.close();
  }
}

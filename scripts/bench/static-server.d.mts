/**
 * Gives TypeScript callers the types of the plain JavaScript server, which they start, reach at
 * `origin` and must close.
 */
export const hashedFile: RegExp;
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | 'identity';
export function cacheControlFor(path: string): string;
export function startStaticServer(options: {
  root: string;
  port?: number;
  pages?: Record<string, string>;
  tls?: { key: Buffer; cert: Buffer };
}): Promise<{
  origin: string;
  close(): Promise<void>;
}>;

import { PortSlot } from '../port-slot';

/** Reads the app's asset files (HTML archives, pictures, error pages) by path. */
export interface AssetReader {
  /** Whether the app has a file at `path` ("downloaded_assets/…/tab1.html"). */
  exists(path: string): Promise<boolean>;
  /** The file's text; fails for a file the app does not have. Texts read are kept. */
  readText(path: string): Promise<string>;
  /** The file's bytes (a picture); fails for a file the app does not have. */
  readBytes(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

export const assetReader = new PortSlot<AssetReader>('asset reader');

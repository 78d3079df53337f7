/** The list of the app's asset files, made when the app is built, at this path under the base. */
export const assetManifestFile = 'asset-manifest.json';

export interface AssetManifest {
  /** Paths relative to the base, with "/" between folders. */
  readonly files: readonly string[];
}

export function isAssetManifest(value: unknown): value is AssetManifest {
  if (typeof value !== 'object' || value === null) return false;
  const files = (value as { files?: unknown }).files;
  return Array.isArray(files) && files.every((f) => typeof f === 'string');
}

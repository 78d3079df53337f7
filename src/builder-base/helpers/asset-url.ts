/** The address an asset path ("downloaded_assets/...") is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

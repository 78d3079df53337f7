/** The store's web page of an application id (the browser's way to the store). */
export function storePageUrl(storeIdentifier: string): URL {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', storeIdentifier);
  return url;
}

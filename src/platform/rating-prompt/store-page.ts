import { nativeShellPlatform } from '../native-shell';

/** The app's ids in the two stores. */
export interface StoreIds {
  /** The Play store's application id (the package name). */
  readonly storeIdentifier: string;
  /** The number of the app in Apple's App Store. */
  readonly appStoreId: string;
}

/**
 * Where the app is rated: on an iPhone the App Store's review page, in the App Store app;
 * elsewhere the Play store's web page, which a browser can open too.
 */
export function storePageUrl(ids: StoreIds, platform = nativeShellPlatform()): URL {
  if (platform === 'ios') {
    const url = new URL(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`);
    url.searchParams.set('action', 'write-review');
    return url;
  }
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', ids.storeIdentifier);
  return url;
}

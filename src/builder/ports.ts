/*
 * Gathers the app's port slots in one table and fills them with implementations. The table is the
 * single source: `Ports` is derived from its keys and slot types, so a slot added there must also
 * be supplied by callers of `installPorts`. Both installers end in the same loop, which finds a
 * slot by name and sets it.
 */
import { appAnalytics } from '../platform/app-analytics/app-analytics';
import { assetReader } from '../platform/asset-reader/asset-reader';
import { clock } from '../platform/clock/clock';
import { systemColorScheme } from '../platform/color-scheme/color-scheme';
import { consentSdk } from '../platform/consent/consent';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { deviceInfo } from '../platform/device-info/device-info';
import { eventAnalytics } from '../platform/event-analytics/event-analytics';
import { hmac } from '../platform/hmac/hmac';
import { http } from '../platform/http/http';
import { appLifecycle } from '../platform/lifecycle/lifecycle';
import { mobileAds } from '../platform/mobile-ads/mobile-ads';
import { platformChannels } from '../platform/platform-channels/platform-channels';
import type { PortSlot } from '../platform/port-slot';
import { preferences } from '../platform/preferences/preferences';
import { random } from '../platform/random/random';
import { shareSheet } from '../platform/share/share';
import { speech } from '../platform/speech/speech';
import { systemChrome } from '../platform/system-chrome/system-chrome';
import { timers } from '../platform/timers/timers';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { verseStore } from '../platform/verse-store/verse-store';
import { webView, webViewPreloader } from '../platform/web-view/web-view';
import { archiveSearch } from '../builder-base/services/search/archive-text/archive-search';

/** Every outside component the app reaches through a port slot, by name. */
const slots = {
  systemColorScheme,
  preferences,
  assetReader,
  urlLauncher,
  webView,
  webViewPreloader,
  archiveSearch,
  verseStore,
  shareSheet,
  speech,
  consentSdk,
  platformChannels,
  mobileAds,
  deviceInfo,
  appLifecycle,
  http,
  hmac,
  timers,
  random,
  clock,
  systemChrome,
  crashReporting,
  eventAnalytics,
  appAnalytics,
};

/**
 * Takes the held type out of a slot, so the `clock` entry asks for whatever the clock's slot
 * holds. An entry that is no slot becomes `never`, which no value can satisfy.
 */
type Implementation<S> = S extends PortSlot<infer T> ? T : never;

/** One implementation for each port: leaving one out does not compile. */
export type Ports = { readonly [K in keyof typeof slots]: Implementation<(typeof slots)[K]> };

/** Puts each given implementation in its slot, in the order given; other slots keep theirs. */
export function installSomePorts(ports: Partial<Ports>): void {
  // `Object.entries` types its keys as plain strings, so the names are cast back. A port to be
  // left alone must be absent, since a key holding undefined would still reach `set`.
  for (const [name, impl] of Object.entries(ports) as [keyof Ports, Ports[keyof Ports]][]) {
    // Inside the loop the compiler cannot pair a name with its own type; that pairing was checked
    // where the caller built the object.
    (slots[name] as PortSlot<Ports[keyof Ports]>).set(impl);
  }
}

/** Puts an implementation in every port slot. */
export function installPorts(ports: Ports): void {
  installSomePorts(ports);
}

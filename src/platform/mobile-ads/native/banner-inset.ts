import type { DeviceInfo } from '../../device-info/device-info';

/**
 * Whether the ads plug-in adds the bottom safe-area inset to a banner's margin itself: on iOS
 * it pins the banner to the safe area; on Android 15 (API 35) and later, with the app drawn
 * edge to edge, it adds the window's bottom inset. Below that the margin counts from the
 * window's bottom edge.
 */
export async function pluginAddsBottomInset(device: DeviceInfo): Promise<boolean> {
  if (device.platform === 'ios') return true;
  try {
    return (await device.androidInfo()).sdkInt >= 35;
  } catch {
    return false;
  }
}

let probe: HTMLElement | undefined;

/** The bottom safe-area inset (the home indicator, the navigation bar), in CSS pixels. */
export function bottomInset(document: Document): number {
  if (!probe || probe.ownerDocument !== document || !probe.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;bottom:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-bottom, 0px)';
    document.body.append(probe);
  }
  return probe.getBoundingClientRect().height;
}

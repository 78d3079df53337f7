import type { BridgeConfig } from './bridge-protocol';
import { frameBridge } from './frame-bridge';
import { followSchemeStyle, pageSettingsScript, textScaleStyle } from './page-settings';

export interface PageDocumentOptions {
  readonly bridge: BridgeConfig;
  /** Nonce of the bridge's script element. */
  readonly nonce: string;
  /** False: a policy lets only the bridge run, not the page's own scripts or handlers. */
  readonly pageScripts: boolean;
  /** Percent, as the text-size adjustment of the page. */
  readonly textZoom: number;
  /** Percent of the reader's default font size; absent: the page's own sizes. */
  readonly textScale?: number;
  /** The page may take its dark scheme when the system asks for one. */
  readonly followSystemScheme?: boolean;
  /** Over-scroll stays inside the page instead of moving the app around it. */
  readonly containOverscroll: boolean;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** The page's own `<base href>`, resolved against its address, or the address itself. */
export function baseUrlOf(html: string, pageUrl: string): string {
  const match = /<base\b[^>]*?\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(html);
  const href = match ? (match[1] ?? match[2] ?? match[3] ?? '') : '';
  try {
    return new URL(href.trim(), pageUrl).href;
  } catch {
    return pageUrl;
  }
}

/**
 * The page's markup as the frame shows it: first in its head a base address (so relative
 * links and styles resolve against the page's real address), the bridge, and the view's
 * settings that a style can express. A refresh tag is left to the bridge, which asks
 * before it navigates.
 */
export function pageDocument(html: string, options: PageDocumentOptions): string {
  const { bridge } = options;
  const injected = [
    options.pageScripts
      ? ''
      : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${options.nonce}'">`,
    `<base href="${escapeAttribute(baseUrlOf(html, bridge.pageUrl))}">`,
    `<style>:root{-webkit-text-size-adjust:${options.textZoom}%;text-size-adjust:${options.textZoom}%${
      options.containOverscroll ? ';overscroll-behavior:contain' : ''
    }}</style>`,
    `<script nonce="${options.nonce}">(${frameBridge.toString()})(${scriptJson(bridge)});</script>`,
    options.textScale === undefined
      ? ''
      : textScaleStyle(options.textScale) + pageSettingsScript(options.nonce),
    options.followSystemScheme ? followSchemeStyle : '',
  ].join('');
  const withoutRefresh = html.replace(
    /(<meta\b[^>]*?\s)http-equiv(\s*=\s*["']?\s*refresh\b)/gi,
    '$1data-quillbook-refresh$2',
  );
  const head = /<head\b[^>]*>/i.exec(withoutRefresh);
  const root =
    head ?? /<html\b[^>]*>/i.exec(withoutRefresh) ?? /<!doctype\b[^>]*>/i.exec(withoutRefresh);
  if (!root) return injected + withoutRefresh;
  const at = root.index + root[0].length;
  return withoutRefresh.slice(0, at) + injected + withoutRefresh.slice(at);
}

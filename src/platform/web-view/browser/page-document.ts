import type { BridgeConfig } from './bridge-protocol';
import { frameBridge } from './frame-bridge';
import type { PageAppearance } from '../web-view';
import { pageAnswersCode } from './page-answers';
import { appearanceId, appearanceRules, followSchemeRule } from './page-appearance';
import { pageSettingsCode, textScaleId, textScaleRule } from './page-settings';
import { pageSwipe } from './page-swipe';
import { pageVerseMarks, versesStyle } from './page-verse-marks';

export interface PageDocumentOptions {
  /** The page's real address: relative links and styles resolve against it. */
  readonly pageUrl: string;
  /** Percent, as the text-size adjustment of the page. */
  readonly textZoom: number;
  /** Over-scroll stays inside the page instead of moving the app around it. */
  readonly containOverscroll: boolean;
  /** Percent of the reader's default font size; absent: the page's own sizes. */
  readonly textScale?: number;
  /** The page may take its dark scheme when the system asks for one. */
  readonly followSystemScheme?: boolean;
  /** The look the reader chose, over `followSystemScheme`; absent: none chosen. */
  readonly appearance?: PageAppearance;
  /** Horizontal moves are the page's own (a swipe between pages); vertical ones scroll. */
  readonly pagerSwipe?: boolean;
  /** Verses can be selected and show their marks. */
  readonly verses?: boolean;
  /** Nonce of the app's own scripts in the page (the bridge's document gives the policy). */
  readonly nonce: string;
}

export interface BridgeDocumentOptions {
  readonly bridge: BridgeConfig;
  /** Nonce of the bridge's script element. */
  readonly nonce: string;
  /** False: a policy lets only the bridge run, not the page's own scripts or handlers. */
  readonly pageScripts: boolean;
  /**
   * For a page of the app's own files, its folder: inner frames and objects of the page may
   * load only files there (the app's other files reach a page only through the router).
   */
  readonly ownFolder?: string;
  /** The bridge runs the page's verse selection and marks. */
  readonly verses?: boolean;
}

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

function baseOf(document: Document, pageUrl: string): string {
  const href = document.querySelector('base[href]')?.getAttribute('href') ?? '';
  try {
    return new URL(href.trim(), pageUrl).href;
  } catch {
    return pageUrl;
  }
}

/** The page's own `<base href>`, resolved against its address, or the address itself. */
export function baseUrlOf(html: string, pageUrl: string): string {
  return baseOf(parse(html), pageUrl);
}

/** The whole document as markup: its doctype and anything around the root too. */
function serialise(document: Document): string {
  const xml = new XMLSerializer();
  return Array.from(document.childNodes, (node) =>
    node instanceof Element ? node.outerHTML : xml.serializeToString(node),
  ).join('');
}

/**
 * The page's markup as the frame shows it: first in its head a base address (so relative
 * links and styles resolve against the page's real address) and the view's settings that a
 * style can express. A refresh tag is left to the bridge, which asks before it navigates.
 * The page is parsed as the frame will parse it, so what looks like a head in a comment or
 * a script is no place to write into.
 */
export function pageDocument(html: string, options: PageDocumentOptions): string {
  const document = parse(html);
  const base = document.createElement('base');
  base.href = baseOf(document, options.pageUrl);
  const style = document.createElement('style');
  style.textContent = `:root{-webkit-text-size-adjust:${options.textZoom}%;text-size-adjust:${
    options.textZoom
  }%${options.containOverscroll ? ';overscroll-behavior:contain' : ''}${
    options.pagerSwipe ? ';touch-action:pan-y pinch-zoom' : ''
  }}`;
  document.head.prepend(base, style, ...viewSettings(document, options));
  for (const meta of document.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')!.trim().toLowerCase() !== 'refresh') continue;
    meta.removeAttribute('http-equiv');
    meta.setAttribute('data-quillbook-refresh', '');
  }
  return serialise(document);
}

/** The reader's text size and appearance (with the script that applies their changes). */
function viewSettings(document: Document, options: PageDocumentOptions): Element[] {
  const elements: Element[] = [];
  const style = (css: string) => {
    const element = document.createElement('style');
    element.textContent = css;
    return element;
  };
  if (options.textScale !== undefined) {
    const size = style(textScaleRule(options.textScale));
    size.id = textScaleId;
    elements.push(size);
  }
  if (options.textScale !== undefined || options.appearance !== undefined) {
    const script = document.createElement('script');
    script.setAttribute('nonce', options.nonce);
    script.textContent = pageSettingsCode();
    elements.push(script);
  }
  if (options.appearance !== undefined) {
    const look = style(appearanceRules[options.appearance]);
    look.id = appearanceId;
    elements.push(look);
  } else if (options.followSystemScheme) elements.push(style(followSchemeRule));
  if (options.verses) elements.push(style(versesStyle));
  return elements;
}

/** The code of the bridge's parts (`BridgeParts`), an object expression. */
function bridgePartsCode(bridge: BridgeConfig, withVerses = false): string {
  const swipe = bridge.pagerSwipe ? `,swipe:${pageSwipe.toString()}` : '';
  const verses = withVerses ? `,verses:${pageVerseMarks.toString()}` : '';
  return `{answer:${pageAnswersCode()}${swipe}${verses}}`;
}

/** The frame's first document: the bridge alone, which then writes the page. */
export function bridgeDocument(options: BridgeDocumentOptions): string {
  const rules = [
    ...(options.pageScripts ? [] : [`script-src 'nonce-${options.nonce}'`]),
    ...(options.ownFolder === undefined
      ? []
      : [`frame-src ${options.ownFolder}`, `object-src ${options.ownFolder}`]),
  ];
  const policy =
    rules.length === 0
      ? ''
      : `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(rules.join('; '))}">`;
  return `<!DOCTYPE html><html><head>${policy}<script nonce="${options.nonce}">(${frameBridge.toString()})(${scriptJson(options.bridge)},${bridgePartsCode(options.bridge, options.verses)});</script></head></html>`;
}

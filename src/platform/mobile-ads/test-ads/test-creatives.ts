/*
 * Builds the banner and interstitial content from plain DOM elements with inline styles. Both
 * carry the same badge, and both are returned detached, so the caller places and removes them.
 */
import type { AdSize } from '../mobile-ads';

/**
 * Appears in the badge, the banner's accessible name and the interstitial's heading, and the SDK's
 * tests look for this text.
 */
const label = 'Test ad';

/**
 * The fixed flex keeps the badge at its full width when a narrow banner squeezes the text beside
 * it.
 */
function badge(document: Document): HTMLElement {
  const badge = document.createElement('span');
  badge.textContent = label;
  Object.assign(badge.style, {
    background: '#f9c74f',
    color: '#1b1b1b',
    font: 'bold 11px/16px sans-serif',
    padding: '0 6px',
    borderRadius: '3px',
    flex: 'none',
  });
  return badge;
}

/** The built-in banner creative, marked as a test ad. */
export function bannerCreative(document: Document, size: AdSize): HTMLElement {
  const creative = document.createElement('div');
  // The image role presents the banner as one picture named by the label, such as "Test ad: 320 x
  // 50 banner".
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', `${label}: ${size.width} x ${size.height} banner`);
  creative.dataset.testAd = 'banner';
  // Border-box sizing keeps padding and border inside the requested size: a 320 px wide banner
  // leaves 320 - 20 - 2 = 298 px for the badge, gap and text.
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: 'repeating-linear-gradient(135deg, #eef2f7 0 10px, #e2e8f0 10px 20px)',
    border: '1px dashed #64748b',
    color: '#1e293b',
    font: '13px/1.2 sans-serif',
  });
  const text = document.createElement('span');
  text.textContent = `Banner ${size.width} x ${size.height}: no real ad was requested`;
  creative.append(badge(document), text);
  return creative;
}

/** The content of the built-in interstitial; `onClose` runs when its button is pressed. */
export function interstitialCreative(document: Document, onClose: () => void): HTMLElement {
  const card = document.createElement('div');
  card.dataset.testAd = 'interstitial';
  // The width follows narrow screens: at 360 px, 86vw is 309.6 px and wins, while at 400 px it is
  // 344 px and the 320 px limit applies.
  Object.assign(card.style, {
    width: 'min(320px, 86vw)',
    padding: '24px',
    borderRadius: '8px',
    background: '#ffffff',
    color: '#1e293b',
    font: '15px/1.4 sans-serif',
    textAlign: 'center',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
  });
  const heading = document.createElement('h2');
  heading.textContent = label;
  heading.style.margin = '0';
  const text = document.createElement('p');
  text.textContent = 'A full-screen test interstitial: no real ad was requested.';
  text.style.margin = '0';
  const close = document.createElement('button');
  // An explicit type, because a button's default is to submit a form that encloses it.
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    font: 'bold 15px sans-serif',
    padding: '10px 20px',
    border: 'none',
    borderRadius: '4px',
    background: '#1e293b',
    color: '#ffffff',
    cursor: 'pointer',
  });
  // The card does not remove itself; taking it off the page is up to the handler.
  close.addEventListener('click', onClose);
  card.append(badge(document), heading, text, close);
  return card;
}

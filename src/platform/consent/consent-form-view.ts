/*
 * Builds the consent dialog from plain DOM elements and turns a click on one of its two buttons
 * into the value of a promise. The card is put together in full and placed in the modal layer
 * before the layer opens. Nothing but the two buttons resolves the promise, so the caller waits
 * until the user has chosen.
 */
import { ModalLayer } from '../system-chrome/modal-layer';
import type { ConsentChoice } from './consent-storage';

export interface ConsentFormTexts {
  readonly privacyPolicyUrl: string;
}

/**
 * The two looks share one pair of colours, swapped: the primary button is filled, the other one
 * outlined.
 */
function button(document: Document, text: string, primary: boolean, onClick: () => void) {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  Object.assign(element.style, {
    font: 'bold 15px sans-serif',
    padding: '10px 16px',
    // The least touch target.
    minHeight: '48px',
    borderRadius: '4px',
    cursor: 'pointer',
    border: primary ? 'none' : '1px solid #1e293b',
    background: primary ? '#1e293b' : '#ffffff',
    color: primary ? '#ffffff' : '#1e293b',
  });
  element.addEventListener('click', onClick);
  return element;
}

/**
 * Shows the consent form over the page, in an element of its own outside the app's root
 * (it may appear before the app view exists), and answers the user's choice.
 */
export function showConsentForm(
  texts: ConsentFormTexts,
  document: Document,
): Promise<ConsentChoice> {
  return new Promise((resolve) => {
    const layer = new ModalLayer('Consent', document);
    layer.element.style.background = 'rgba(15, 23, 42, 0.6)';
    const card = document.createElement('div');
    // On a screen 320px wide, 90vw gives a width of 288px; from 400px on, the width stays at
    // 360px.
    Object.assign(card.style, {
      width: 'min(360px, 90vw)',
      padding: '24px',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#1e293b',
      font: '15px/1.45 sans-serif',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    const heading = document.createElement('h2');
    heading.textContent = 'This app asks for your consent to use your personal data to:';
    Object.assign(heading.style, { margin: '0', fontSize: '18px' });
    const purposes = document.createElement('p');
    purposes.textContent =
      'Show personalised ads, and measure how ads perform. Your data is used by the app’s ad partners.';
    purposes.style.margin = '0';
    const policy = document.createElement('a');
    policy.href = texts.privacyPolicyUrl;
    // A new tab leaves the form open with its question unanswered, and `noopener` gives the opened
    // page no handle on this one.
    policy.target = '_blank';
    policy.rel = 'noopener noreferrer';
    policy.textContent = 'Privacy policy';
    // Closes the layer before the waiting caller goes on. A promise settles once, so a further
    // click could not change the answer.
    const choose = (choice: ConsentChoice) => {
      layer.close();
      resolve(choice);
    };
    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', flexDirection: 'column', gap: '8px' });
    actions.append(
      button(document, 'Consent', true, () => choose('consent')),
      button(document, 'Do not consent', false, () => choose('doNotConsent')),
    );
    card.append(heading, purposes, policy, actions);
    layer.element.append(card);
    layer.open();
  });
}

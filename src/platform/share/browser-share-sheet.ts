/*
 * Offers plain text to the browser's share sheet or puts it on the clipboard, answering with
 * outcomes where the browser refuses. A share that cannot happen copies nothing: it answers
 * "unavailable", and copying is a separate call.
 */
import type { ShareOutcome, ShareSheet } from './share';

/** Copies through a selected text field, where the asynchronous clipboard is refused. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Invisible yet still rendered, since a field hidden with display: none could not be selected.
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  const focused = document.activeElement;
  document.body.append(field);
  field.select();
  let copied: boolean;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  if (focused instanceof HTMLElement) focused.focus();
  return copied;
}

/** The Web Share API where the browser has one; the clipboard otherwise. */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    const data = { text };
    // A browser without canShare yields undefined here, which does not count as a refusal.
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) {
      return 'unavailable';
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      return 'unavailable';
    }
  }

  async copy(text: string): Promise<boolean> {
    // Also catches the TypeError raised where navigator.clipboard does not exist.
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyBySelection(text);
    }
  }
}

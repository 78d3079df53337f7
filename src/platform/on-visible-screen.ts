/**
 * Whether the element belongs to a screen the user can see: the navigator makes a covered
 * screen inert and hides it, and a layer over the whole app (an ad, a form) makes the rest inert.
 */
export function isOnVisibleScreen(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.ownerDocument.defaultView?.getComputedStyle(element).visibility !== 'hidden'
  );
}

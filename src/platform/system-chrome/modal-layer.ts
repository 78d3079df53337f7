/**
 * A layer over the whole page that belongs to the system rather than to the app (an ad,
 * a consent form): everything else on the page is inert while it is open.
 */
export class ModalLayer {
  readonly element: HTMLDivElement;
  readonly #madeInert: Element[] = [];

  constructor(
    label: string,
    private readonly document: Document = window.document,
  ) {
    this.element = document.createElement('div');
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    this.element.setAttribute('aria-label', label);
    Object.assign(this.element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    });
  }

  open(): void {
    for (const sibling of this.document.body.children) {
      if (!sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        this.#madeInert.push(sibling);
      }
    }
    this.document.body.append(this.element);
    this.element.querySelector<HTMLElement>('button')?.focus();
  }

  close(): void {
    this.element.remove();
    for (const element of this.#madeInert.splice(0)) element.removeAttribute('inert');
  }
}

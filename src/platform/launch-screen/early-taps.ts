import { inkOn, type Ink } from '../../toolkit/widgets/ink';

/** The name a person knows a button by: its label, else its text. */
function nameOf(button: Element): string {
  return button.getAttribute('aria-label') ?? button.textContent.trim();
}

/** The buttons shown under `root` that could take a tap (none in an inert part of it). */
function shownButtons(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button')].filter((button) => {
    const inert = button.closest('[inert]');
    return (inert === null || inert === root) && button.getClientRects().length > 0;
  });
}

const within = (box: DOMRect, x: number, y: number) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;

function buttonAt(root: HTMLElement, x: number, y: number): HTMLElement | undefined {
  return shownButtons(root).find((button) => within(button.getBoundingClientRect(), x, y));
}

/** What lies under a touch on the inert launch screen when nothing else is over it. */
function onBareScreen(target: EventTarget | null): boolean {
  return (
    target === document.documentElement ||
    target === document.body ||
    (target instanceof Element && target.id === 'root' && !target.firstElementChild)
  );
}

/** Taps kept from the launch screen, to be carried out on the app view once it runs. */
export interface EarlyTaps {
  /** Whether a tap is kept or a press is under way. */
  readonly pending: boolean;
  /**
   * The app view in `app` runs: the tap kept is carried out on its button of the same name,
   * and a press under way once it ends as a tap; no later touch is kept.
   */
  carryOut(app: HTMLElement): void;
}

/**
 * Keeps the last tap on one of the launch screen's buttons made before the app view runs.
 * The cover is inert, so such a tap reaches nothing: its button is found by the touch's
 * place, and shows its ink there. The browser decides what is a tap (its click): a scroll
 * or a long press keeps nothing. A dialog shown meanwhile (the consent form) drops what
 * was kept: the tap was made before it, not on it.
 */
export function keepEarlyTaps(cover: HTMLElement): EarlyTaps {
  const listening = new AbortController();
  const options = { capture: true, passive: true, signal: listening.signal };
  let press: { name: string; box: DOMRect; ink: Ink } | undefined;
  let tap: string | undefined;
  let app: HTMLElement | undefined;

  const release = () => {
    press?.ink.release();
    press = undefined;
  };
  const stop = () => {
    release();
    listening.abort();
    dialogs.disconnect();
  };
  const carryOutKept = () => {
    const name = tap;
    tap = undefined;
    if (!app || name === undefined) return;
    shownButtons(app)
      .find((button) => nameOf(button) === name)
      ?.click();
  };

  addEventListener(
    'pointerdown',
    (event) => {
      if (app || !event.isPrimary || event.button !== 0 || !onBareScreen(event.target)) return;
      release();
      const button = buttonAt(cover, event.clientX, event.clientY);
      if (!button) return;
      const ink = inkOn(button, button.classList.contains('qb-icon-button'));
      ink.press(event.clientX, event.clientY);
      // Where it stood: the cover may be gone by the time the press ends.
      press = { name: nameOf(button), box: button.getBoundingClientRect(), ink };
    },
    options,
  );
  addEventListener(
    'click',
    (event) => {
      const pressed = press;
      release();
      // A press lifted on a button of the app's own view, which has taken the click itself.
      const hit = event.target instanceof Element ? event.target.closest('button') : null;
      const reachedApp = app !== undefined && hit !== null && app.contains(hit);
      if (pressed && !reachedApp && within(pressed.box, event.clientX, event.clientY)) {
        tap = pressed.name;
      }
      if (!app) return;
      carryOutKept();
      stop();
    },
    options,
  );
  // A press that ends in no tap keeps nothing; once the app runs, nothing more is kept.
  const noTap = () => {
    release();
    if (app) stop();
  };
  for (const kind of ['pointercancel', 'contextmenu']) addEventListener(kind, noTap, options);
  addEventListener('pointerup', () => press?.ink.release(), options);

  const dialogs = new MutationObserver((changes) => {
    const shown = changes.some((change) =>
      [...change.addedNodes].some(
        (node) => node instanceof Element && node.getAttribute('aria-modal') === 'true',
      ),
    );
    if (!shown) return;
    release();
    tap = undefined;
  });
  dialogs.observe(document.body, { childList: true });

  return {
    get pending() {
      return tap !== undefined || press !== undefined;
    },
    carryOut(running) {
      app = running;
      carryOutKept();
      if (!press) stop();
    },
  };
}

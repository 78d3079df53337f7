import { attachInk, inkOn, type Ink } from '../../toolkit/widgets/ink';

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

const named = (root: HTMLElement, name: string) =>
  shownButtons(root).find((button) => nameOf(button) === name);

/** What lies under a touch on the launch screen (it passes through) when nothing else is over it. */
function onBareScreen(target: EventTarget | null): boolean {
  return (
    target === document.documentElement ||
    target === document.body ||
    (target instanceof Element && target.id === 'root' && !target.firstElementChild)
  );
}

/** Taps and key presses kept from the launch screen, carried out on the app view once it runs. */
export interface EarlyTaps {
  /** Whether a tap or key press is kept or a press is under way. */
  readonly pending: boolean;
  /**
   * The app view in `app` is shown, its effects not yet run: the cover is hidden from the
   * keyboard and assistive technology, so the screen is there once for them. The focus on
   * it moves to the app's button of the same name, and the cover goes, so the focus shows.
   */
  appShown(app: HTMLElement): void;
  /**
   * The app view in `app` runs: the tap or key press kept is carried out on its button of
   * the same name, and a press under way once it ends as a tap; no later one is kept.
   */
  carryOut(app: HTMLElement): void;
}

/**
 * Keeps the last tap or key press on one of the launch screen's buttons made before the app
 * view runs. A touch passes through the cover (the style sheet has it so), so such a tap
 * reaches nothing: its button is found by the touch's place, and shows its ink there. The
 * browser decides what is a tap (its click): a scroll or a long press keeps nothing. The
 * keyboard reaches the cover's own buttons, in the app's order and with its focus and ink,
 * and the browser decides what presses them (Enter, or Space lifted on them): before the
 * app runs, the cover is the one copy of the screen there is. A dialog shown meanwhile (the
 * consent form) drops what was kept: the tap was made before it, not on it.
 */
export function keepEarlyTaps(cover: HTMLElement): EarlyTaps {
  const listening = new AbortController();
  const options = { capture: true, passive: true, signal: listening.signal };
  let press: { name: string; box: DOMRect; ink: Ink } | undefined;
  let tap: string | undefined;
  // The cover's button Space is down on.
  let space: string | undefined;
  let hidden = false;
  let app: HTMLElement | undefined;

  // With no script the cover stays inert: a button no code answers is better not reached.
  cover.removeAttribute('inert');
  cover.removeAttribute('aria-hidden');
  for (const button of cover.querySelectorAll('button')) attachInk(button, true);
  const onCover = (target: EventTarget | null) =>
    target instanceof Element && cover.contains(target) ? target.closest('button') : null;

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
    if (app && name !== undefined) named(app, name)?.click();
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
      // Pressed by a key (or assistive technology's press) on the cover's own button.
      const own = hidden ? null : onCover(event.target);
      if (own) {
        tap = nameOf(own);
        return;
      }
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

  addEventListener(
    'keydown',
    (event) => {
      if (event.repeat) return;
      const own = event.key === ' ' && !hidden ? onCover(event.target) : null;
      space = own ? nameOf(own) : undefined;
    },
    options,
  );
  // Space lifted once the app is shown: the focus has moved to the app's button, which saw no
  // press. Before, the cover's button takes it itself.
  addEventListener(
    'keyup',
    (event) => {
      const name = space;
      if (event.key !== ' ' || name === undefined) return;
      space = undefined;
      if (!hidden) return;
      tap = name;
      if (!app) return;
      carryOutKept();
      stop();
    },
    options,
  );

  const dialogs = new MutationObserver((changes) => {
    const shown = changes.some((change) =>
      [...change.addedNodes].some(
        (node) => node instanceof Element && node.getAttribute('aria-modal') === 'true',
      ),
    );
    if (!shown) return;
    release();
    tap = undefined;
    space = undefined;
  });
  dialogs.observe(document.body, { childList: true });

  const hide = (view: HTMLElement) => {
    if (hidden) return;
    hidden = true;
    const focused = onCover(document.activeElement);
    if (focused) named(view, nameOf(focused))?.focus();
    // Not the cover's own inert, which a closing dialog gives back.
    cover.setAttribute('aria-hidden', 'true');
    for (const part of cover.children) part.setAttribute('inert', '');
    if (focused) cover.remove();
  };

  return {
    get pending() {
      return tap !== undefined || press !== undefined || space !== undefined;
    },
    appShown: hide,
    carryOut(running) {
      hide(running);
      app = running;
      carryOutKept();
      if (!press && space === undefined) stop();
    },
  };
}

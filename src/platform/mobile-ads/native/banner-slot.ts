import { log } from '../../log/log';
import { isOnVisibleScreen } from '../../on-visible-screen';
import type { AdMobPort } from './admob-port';

/** A banner that wants the plug-in's one banner place, shown at the bottom of the screen. */
export interface SlotBanner {
  readonly adId: string;
  readonly container: HTMLElement;
}

/** How the plug-in counts a banner's margin on this phone. */
export interface BannerMargins {
  /** The plug-in adds the bottom safe-area inset to the margin itself. */
  readonly insetAdded: () => Promise<boolean>;
  /** The bottom safe-area inset now, in the page's pixels. */
  readonly bottomInset: () => number;
}

/** The container's bottom edge from the top of the page, leaving out moving screens' transforms. */
function layoutBottom(element: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = element; e; e = e.offsetParent as HTMLElement | null) {
    top += e.offsetTop;
  }
  return top + element.offsetHeight;
}

/**
 * The plug-in shows one banner at a time over the web view. The place goes to the banner
 * attached last whose screen can be seen; a banner of a covered screen (another screen, a
 * form over the app) is hidden and resumed, without a new request, when its screen is back.
 */
export class BannerSlot {
  readonly #attached: SlotBanner[] = [];
  #shown: SlotBanner | undefined;
  #hidden = false;
  #queue: Promise<unknown> = Promise.resolve();
  #observer: MutationObserver | undefined;

  constructor(
    private readonly plugin: AdMobPort,
    private readonly margins: BannerMargins,
    private readonly window: Window = globalThis.window,
  ) {}

  /** The banner now in the plug-in's place. */
  get shown(): SlotBanner | undefined {
    return this.#shown;
  }

  attach(banner: SlotBanner): void {
    this.#attached.push(banner);
    this.#observe();
    this.update();
  }

  detach(banner: SlotBanner): void {
    const at = this.#attached.indexOf(banner);
    if (at < 0) return;
    this.#attached.splice(at, 1);
    if (this.#shown === banner) {
      this.#shown = undefined;
      this.#call(() => this.plugin.removeBanner());
    }
    this.update();
  }

  /** Gives the place to the banner that should have it now. */
  update(): void {
    const wanted = this.#attached.findLast((banner) => isOnVisibleScreen(banner.container));
    if (wanted === this.#shown) {
      if (wanted && this.#hidden) {
        this.#hidden = false;
        this.#call(() => this.plugin.resumeBanner());
      }
      return;
    }
    if (!wanted) {
      if (!this.#hidden) {
        this.#hidden = true;
        this.#call(() => this.plugin.hideBanner());
      }
      return;
    }
    if (this.#shown) this.#call(() => this.plugin.removeBanner());
    this.#shown = wanted;
    this.#hidden = false;
    // The strip's padding keeps the banner's box above the inset: its distance from the
    // window's bottom counts the inset once, which a plug-in that adds it must not see.
    const distance = this.window.innerHeight - layoutBottom(wanted.container);
    const inset = this.margins.bottomInset();
    this.#call(async () => {
      const fromInset = await this.margins.insetAdded();
      const margin = Math.max(0, Math.round(fromInset ? distance - inset : distance));
      // The unit is always the one chosen here: the plug-in's own test units are Android's.
      await this.plugin.showBanner({
        adId: wanted.adId,
        isTesting: false,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin,
      });
    });
  }

  /** Screens are covered and uncovered by attributes on their elements. */
  #observe(): void {
    if (this.#observer) return;
    const observer = new MutationObserver(() => this.update());
    this.#observer = observer;
    observer.observe(this.window.document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'class'],
    });
  }

  /** The plug-in's calls run one after the other, in the order the app made them. */
  #call(call: () => Promise<unknown>): void {
    this.#queue = this.#queue.then(call).catch((error: unknown) => log.console(String(error)));
  }
}

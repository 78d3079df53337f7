import type { BridgeConfig, PageQuestion } from './bridge-protocol';
import type { pageVerseMarks } from './page-verse-marks';

/** Parts of the bridge that come with it as their own code (see `page-document.ts`). */
export interface BridgeParts {
  /** Answers the questions the bridge does not answer itself. */
  readonly answer?: (question: PageQuestion) => unknown;
  /** Sets up the swipe between pages (`pagerSwipe`); `go` follows a pager link. */
  readonly swipe?: (go: (rel: 'next' | 'prev') => boolean) => void;
  /** The page's verse selection and marks, run with the bridge's own end of the channel. */
  readonly verses?: typeof pageVerseMarks;
}

/**
 * The only script of a page frame's first document. It waits for the web view's end of a
 * message channel, then writes the page itself into the frame, so it holds the channel
 * before any script of the page runs and the page never sees it. In the page it turns each
 * navigation the page attempts (links, forms, `window.open`, a refresh tag) into a request
 * to the web view, reports scrolling, the pull-down gesture and the page's load, and tells
 * the web view when the page is being left in a way it could not stop (a script changing
 * `location`).
 *
 * It answers the web view's questions about the page (`PageQuestion`) over the channel.
 *
 * Serialised with `toString()` into the frame: it must not use anything from outside its
 * own body and its arguments.
 */
export function frameBridge(config: BridgeConfig, parts: BridgeParts = {}): void {
  // Taken before the page exists: a page script that replaces them later learns nothing.
  const apply = Reflect.apply;
  const postOnPort = MessagePort.prototype.postMessage;
  const activation = navigator.userActivation;
  const isActive = Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive')!.get!;
  /** Whether a person has just tapped or typed in the frame. */
  const userActive = () => apply(isActive, activation, []) as boolean;

  const receive = (event: MessageEvent) => {
    const data = event.data as { channel?: unknown; type?: unknown } | null;
    if (event.source !== window.parent || data?.channel !== config.channel) return;
    if (data.type !== 'handover' || !event.ports[0]) return;
    window.removeEventListener('message', receive);
    const port = event.ports[0];
    // What the app sends that is not a question goes to the page's verse marks.
    let fromApp: ((data: unknown) => void) | null = null;
    document.open();
    // Opening the document dropped the window's listeners: the bridge's come first again.
    const send = (message: Record<string, unknown>) =>
      apply(postOnPort, port, [{ ...message, channel: config.channel }]);
    inPage(send, (reply) => {
      port.onmessage = (asked: MessageEvent) => {
        const presence = asked.data as { channel?: unknown; type?: unknown } | null;
        // After a load of the frame the web view asks whether the bridge is still here.
        if (presence?.channel === config.channel && presence.type === 'present?') {
          send({ type: 'present' });
          return;
        }
        const { id, question } = (asked.data ?? {}) as { id?: unknown; question?: PageQuestion };
        if (typeof id !== 'number' || typeof question?.type !== 'string') {
          fromApp?.(asked.data);
          return;
        }
        let value: unknown;
        try {
          value = reply(question);
        } catch {
          value = null;
        }
        send({ type: 'answer', id, value });
      };
    });
    parts.verses?.(send, (receive) => (fromApp = receive), config.pageUrl);
    document.write(config.html);
    document.close();
  };
  window.addEventListener('message', receive);

  function inPage(
    send: (message: Record<string, unknown>) => void,
    answerWith: (reply: (question: PageQuestion) => unknown) => void,
  ): void {
    const hasScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
    const pageBase = config.pageUrl.split('#')[0];

    // An address with a scheme goes out as written (app links and "TEL:" keep their spelling).
    const addressOf = (raw: string): string => {
      const text = raw.trim();
      if (hasScheme.test(text)) return text;
      return new URL(text, document.baseURI).href;
    };

    const scrollToFragment = (hash: string) => {
      const id = decodeURIComponent(hash.slice(1));
      const target = document.getElementById(id) ?? document.getElementsByName(id)[0];
      if (target) target.scrollIntoView();
      else if (id === '' || id === 'top') window.scrollTo(0, 0);
    };

    // A page loaded while its frame is still being laid out may not be its full height yet:
    // it is scrolled to its place again as it grows, until the user moves it.
    const keepAtFragment = (hash: string) => {
      scrollToFragment(hash);
      if (typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(() => scrollToFragment(hash));
      observer.observe(document.body ?? document.documentElement);
      const stop = () => observer.disconnect();
      for (const type of ['touchstart', 'wheel', 'keydown', 'mousedown']) {
        window.addEventListener(type, stop, { once: true, passive: true });
      }
      window.setTimeout(stop, 3000);
    };

    const navigate = (url: string, gesture: boolean) => {
      if (/^javascript:/i.test(url)) return false;
      const hashAt = url.indexOf('#');
      if (hashAt >= 0 && url.slice(0, hashAt) === pageBase) {
        scrollToFragment(url.slice(hashAt));
        return true;
      }
      send({ type: 'navigate', url, method: 'GET', gesture });
      return true;
    };

    const namesInnerFrame = (target: string) =>
      target !== '' &&
      !target.startsWith('_') &&
      document.querySelector(`iframe[name="${CSS.escape(target)}"]`) !== null;

    window.addEventListener('click', (event) => {
      if (event.defaultPrevented || !(event.target instanceof Element)) return;
      const link = event.target.closest('a[href], area[href]');
      if (!link) return;
      if (namesInnerFrame(link.getAttribute('target') ?? '')) return;
      const url = addressOf(link.getAttribute('href') ?? '');
      // A click that a script made (`link.click()`) is no one's tap.
      if (navigate(url, event.isTrusted)) event.preventDefault();
    });

    const submitForm = (form: HTMLFormElement, submitter: HTMLElement | null) => {
      const button =
        submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement
          ? submitter
          : null;
      const method = (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
        .trim()
        .toLowerCase();
      if (method === 'dialog') return false;
      const rawAction = button?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const action = rawAction.trim() === '' ? config.pageUrl : addressOf(rawAction);
      const fields = new URLSearchParams();
      new FormData(form, button).forEach((value, name) => {
        fields.append(name, typeof value === 'string' ? value : value.name);
      });
      if (method === 'post') {
        send({
          type: 'navigate',
          url: action,
          method: 'POST',
          body: fields.toString(),
          gesture: userActive(),
        });
      } else {
        const url = new URL(action, document.baseURI);
        url.search = fields.toString();
        send({ type: 'navigate', url: url.href, method: 'GET', gesture: userActive() });
      }
      return true;
    };

    window.addEventListener('submit', (event) => {
      if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
      if (submitForm(event.target, event.submitter)) event.preventDefault();
    });
    HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
      submitForm(this, null);
    };

    // No new windows; a window "opened" over this page is a navigation of the page.
    window.open = (url?: string | URL, target?: string) => {
      const where = (target ?? '_blank').toLowerCase();
      if (url !== undefined && ['_self', '_top', '_parent'].includes(where)) {
        navigate(addressOf(String(url)), userActive());
      }
      return null;
    };

    // The page's own pager, as a person's tap on it would follow it.
    const pagerLink = (rel: string) => {
      const link = document.querySelector(`a[rel~="${rel === 'prev' ? 'prev' : 'next'}"][href]`);
      return link ? addressOf(link.getAttribute('href') ?? '') : null;
    };
    const followPager = (rel: string, gesture: boolean) => {
      const url = pagerLink(rel);
      return url !== null && navigate(url, gesture);
    };
    answerWith((question) => {
      if (question.type === 'followPager') {
        const url = pagerLink(question.rel);
        // Asked for after the answer: a page shown at once closes this one's channel.
        if (url !== null) queueMicrotask(() => navigate(url, false));
        return url !== null && !/^javascript:/i.test(url);
      }
      if (question.type === 'pagerLinks')
        return { next: pagerLink('next'), prev: pagerLink('prev') };
      return parts.answer?.(question) ?? null;
    });
    if (config.pagerSwipe && parts.swipe) parts.swipe((rel) => followPager(rel, true));

    window.addEventListener('beforeunload', () => send({ type: 'leaving' }));
    // A script moving the page while it is still loading gets no `beforeunload`: the page
    // is gone by the time this comes, and the web view puts it back.
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) send({ type: 'leaving' });
    });

    let scrollTimer = 0;
    window.addEventListener(
      'scroll',
      () => {
        window.clearTimeout(scrollTimer);
        scrollTimer = window.setTimeout(() => send({ type: 'scroll', y: window.scrollY }), 120);
      },
      { passive: true },
    );

    // A wide page is fitted to the frame's width on every size change of its layout: at load
    // the frame may not be laid out yet (0 px wide), and its width changes with the window.
    const fitToWidth = () => {
      const root = document.documentElement;
      root.style.zoom = '';
      const width = window.innerWidth;
      if (width > 0 && root.scrollWidth > width) root.style.zoom = String(width / root.scrollWidth);
    };

    const onReady = () => {
      if (config.overviewMode) new ResizeObserver(fitToWidth).observe(document.documentElement);
      const refresh = document.querySelector('meta[data-quillbook-refresh]');
      const match = /^\s*(\d+(?:\.\d+)?)\s*[;,]\s*(?:url\s*=\s*)?['"]?([^'"]+)['"]?\s*$/i.exec(
        refresh?.getAttribute('content') ?? '',
      );
      if (match) {
        const url = addressOf(match[2]!);
        window.setTimeout(() => navigate(url, false), Number(match[1]) * 1000);
      }
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady);
    else onReady();

    // A frame not yet laid out (its screen still arriving) cannot scroll: it tries again each
    // time the page's size changes, until it gets there or the reader takes over.
    const restoreScroll = (y: number) => {
      const sized = new ResizeObserver(() => retry());
      const inputs = ['touchstart', 'wheel', 'keydown'];
      const stop = () => {
        sized.disconnect();
        for (const type of inputs) window.removeEventListener(type, stop);
      };
      const retry = () => {
        window.scrollTo(0, y);
        const root = document.documentElement;
        const atEnd =
          root.offsetHeight > 0 && window.scrollY + window.innerHeight >= root.scrollHeight;
        if (window.scrollY >= y || atEnd) stop();
      };
      for (const type of inputs) window.addEventListener(type, stop);
      sized.observe(document.documentElement);
      retry();
    };

    window.addEventListener('load', () => {
      if (config.overviewMode) fitToWidth();
      const hashAt = config.pageUrl.indexOf('#');
      if (config.restoreScrollY > 0) restoreScroll(config.restoreScrollY);
      else if (hashAt >= 0) keepAtFragment(config.pageUrl.slice(hashAt));
      send({ type: 'loaded' });
    });

    if (config.pullToRefresh) {
      let startY: number | null = null;
      let distance = 0;
      // Only a person's touches: touches a script makes would reload the page with its scripts.
      window.addEventListener(
        'touchstart',
        (event) => {
          if (!event.isTrusted) return;
          startY =
            event.touches.length === 1 && window.scrollY <= 0 ? event.touches[0]!.clientY : null;
          distance = 0;
        },
        { passive: true },
      );
      window.addEventListener(
        'touchmove',
        (event) => {
          if (!event.isTrusted || startY === null || event.touches.length !== 1) return;
          const next = Math.max(0, event.touches[0]!.clientY - startY);
          if (next !== distance) {
            distance = next;
            send({ type: 'pull', distance });
          }
        },
        { passive: true },
      );
      const release = (event: TouchEvent) => {
        if (!event.isTrusted) return;
        if (startY !== null && distance > 0) send({ type: 'release', distance });
        startY = null;
        distance = 0;
      };
      window.addEventListener('touchend', release, { passive: true });
      window.addEventListener('touchcancel', release, { passive: true });
    }
  }
}

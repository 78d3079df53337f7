/*
 * Checks how the element that shows the frames takes them in and recognises them. Real iframes are
 * placed under different parents, and the tests read the resulting DOM and the recorded moves. The
 * stub for `moveBefore` sits on the shared prototype, so it has to be put back after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domFrameHost } from './dom-frames';
import { PageFrame } from './page-frame';

const frameIn = (parent: HTMLElement | null) => {
  const element = document.createElement('iframe');
  parent?.append(element);
  return new PageFrame(element, null);
};

describe('domFrameHost', () => {
  const { moveBefore } = Element.prototype;
  afterEach(() => {
    Element.prototype.moveBefore = moveBefore;
    document.body.replaceChildren();
  });

  it('moves in a frame drawn elsewhere, keeping its page; appends a new one', () => {
    const moves = vi.fn(function (this: Element, node: Node) {
      this.append(node);
    });
    // A plain function rather than an arrow, so `this` is the element it is called on and `append`
    // can imitate the move.
    Element.prototype.moveBefore = moves;
    const element = document.body.appendChild(document.createElement('div'));
    const host = domFrameHost(element);
    const drawn = frameIn(document.body.appendChild(document.createElement('div')));
    const fresh = frameIn(null);
    host.place(drawn);
    host.place(fresh);
    // One call only: the connected frame was moved, while the parentless one was appended without
    // `moveBefore`.
    expect(moves.mock.contexts).toEqual([element]);
    expect(moves.mock.calls).toEqual([[drawn.frame, null]]);
    expect([...element.children]).toEqual([drawn.frame, fresh.frame]);
  });

  it('holds only its own frames still in the document, while it is there itself', () => {
    const element = document.body.appendChild(document.createElement('div'));
    const host = domFrameHost(element);
    const own = frameIn(element);
    expect([host.holds(own), host.holds(frameIn(document.body))]).toEqual([true, false]);
    own.close();
    expect(host.holds(own)).toBe(false);
    expect(host.isConnected).toBe(true);
    element.remove();
    expect(host.isConnected).toBe(false);
  });
});

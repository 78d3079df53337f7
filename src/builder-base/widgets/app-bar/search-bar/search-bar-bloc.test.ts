/*
 * Checks the search bar's bloc and the focus node it owns. Events go in through add and are
 * handled later, so the tests await settled before they look at the published states and the focus
 * calls. The last test drives a focus node alone against a real input element.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CloseSearchBarEvent,
  FocusNode,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
  type SearchBarEvent,
} from './search-bar-bloc';

/**
 * Factories rather than instances, so each entry in a case adds a fresh event.
 */
const open = () => new OpenSearchBarEvent();
const close = () => new CloseSearchBarEvent();

describe('SearchBarBloc', () => {
  it.each([
    ['open', [open], ['open'], ['focus']],
    ['open, then close', [open, close], ['open', 'closed'], ['focus', 'blur']],
    // Equal states are not published again; the focus is asked for all the same.
    ['open twice', [open, open], ['open'], ['focus', 'focus']],
    ['close while closed at first: published once', [close, close], ['closed'], ['blur', 'blur']],
    [
      'open, close, open',
      [open, close, open],
      ['open', 'closed', 'open'],
      ['focus', 'blur', 'focus'],
    ],
  ])('%s', async (_case, events, published, focus) => {
    const bloc = new SearchBarBloc();
    // Taken before the first event: each published state must carry this same node, or the
    // attached input would be lost.
    const node = bloc.state.focusNode;
    const moves: string[] = [];
    // The mocks replace the real focus moves and record them in order.
    vi.spyOn(node, 'requestFocus').mockImplementation(() => void moves.push('focus'));
    vi.spyOn(node, 'unfocus').mockImplementation(() => void moves.push('blur'));
    const seen: string[] = [];
    bloc.subscribe(() => {
      seen.push(bloc.state instanceof SearchBarOpenState ? 'open' : 'closed');
      expect(bloc.state.focusNode).toBe(node);
    });
    for (const event of events as Array<() => SearchBarEvent>) bloc.add(event());
    await bloc.settled;
    // For two closes this is one "closed" and two "blur": the first close is published although
    // the bloc began closed, the second equals it and is dropped, yet both handlers move the
    // focus.
    expect([seen, moves]).toEqual([published, focus]);
  });

  it('changes the state before it moves the focus, in the handling of the event', async () => {
    const bloc = new SearchBarBloc();
    const order: string[] = [];
    bloc.subscribe(() => order.push(bloc.state.constructor.name));
    vi.spyOn(bloc.state.focusNode, 'requestFocus').mockImplementation(
      () => void order.push('focus'),
    );
    bloc.add(open());
    // add only queues the event; no state has changed when it returns.
    expect(order).toEqual([]);
    await bloc.settled;
    expect(order).toEqual(['SearchBarOpenState', 'focus']);
  });

  it('disposes the focus node when closed, and then ignores events', async () => {
    const bloc = new SearchBarBloc();
    // Spied on the prototype without a replacement, so the real dispose still runs.
    const dispose = vi.spyOn(FocusNode.prototype, 'dispose');
    bloc.close();
    expect(dispose).toHaveBeenCalledTimes(1);
    // Adding to a closed bloc must neither throw nor open the bar.
    bloc.add(open());
    await bloc.settled;
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
  });
});

describe('FocusNode', () => {
  // Landing a focus asked for while the bar was inert needs a browser: e2e/search-bar.test.ts.
  it('forgets a focus request once the focus is removed', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.append(input);
    const node = new FocusNode();
    node.attach(input);
    node.requestFocus();
    expect(document.activeElement).toBe(input);
    node.unfocus();
    // Would focus the input again if unfocus had left the request standing, since the input is no
    // longer the active element.
    node.focusIfRequested();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

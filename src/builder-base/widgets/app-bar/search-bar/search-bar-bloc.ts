import { Bloc } from '../../../../toolkit/state/bloc';
import type { Equatable } from '../../../../toolkit/state/equatable';

/**
 * The search input's keyboard focus, handed from state to state for the holder's life. A
 * request made while the input cannot take focus yet (the bar is still inert, as it is
 * until the open state has been drawn) is kept until it can.
 */
export class FocusNode {
  #element: HTMLInputElement | null = null;
  #disposed = false;
  #wanted = false;

  /** The input that takes the focus; the search field attaches it. */
  attach(element: HTMLInputElement | null): void {
    this.#element = element;
    this.settle();
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.settle();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#element?.blur();
  }

  /** Gives the input a focus asked for earlier, once it can take it. */
  settle(): void {
    const element = this.#element;
    if (!this.#wanted || !element || element.closest('[inert]')) return;
    // The bar is where the app put it: a focus that scrolled it into view (its screen still
    // sliding in, say) would leave it shifted inside its clipped app bar.
    element.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === element) this.#wanted = false;
  }

  dispose(): void {
    this.#disposed = true;
    this.#wanted = false;
    this.#element = null;
  }
}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState implements Equatable {
  constructor(readonly focusNode: FocusNode) {}

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

/** Whether the app bar's search bar is open; owns the input's focus node. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

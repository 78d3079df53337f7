import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator-observer';
import { Route, type RouteSettings } from './route';
import { StepQueue } from './step-queue';

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

type Listener = () => void;

/**
 * A stack of routes: named page routes from a routes table, pushed routes of any kind,
 * back guards and local history entries, and observers told of every change.
 */
export class NavigatorState {
  #stack: readonly Route[] = [];
  #routes: ReadonlyMap<string, RouteBuilder>;
  #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<Listener>();
  /** Back requests here and navigations from outside take turns through it. */
  readonly steps = new StepQueue();

  constructor(options: NavigatorOptions) {
    this.#routes = options.routes;
    this.#observers = options.observers ?? [];
    const first = this.#namedRoute(options.initialRoute);
    first.navigator = this;
    this.#stack = [first];
    this.#observers.forEach((o) => o.didPush?.(first, null));
  }

  get stack(): readonly Route[] {
    return this.#stack;
  }

  get topRoute(): Route {
    return this.#stack[this.#stack.length - 1]!;
  }

  /** The routes table and observers come from the app view and may be rebuilt with it. */
  configure(routes: ReadonlyMap<string, RouteBuilder>, observers: readonly NavigatorObserver[]) {
    this.#routes = routes;
    this.#observers = observers;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.#stack;

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.#namedRoute(name, args) as Route<R>);
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    if (route.navigator) throw new Error('A route can be pushed only once');
    const previous = this.topRoute;
    route.navigator = this;
    this.#set([...this.#stack, route as Route]);
    this.#observers.forEach((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  canPop(): boolean {
    return this.#stack.length > 1 || this.topRoute.localHistory.length > 0;
  }

  /** Pops the top route (or its last local history entry), ignoring back guards. */
  pop<R>(result?: R): void {
    const top = this.topRoute;
    const entry = top.localHistory[top.localHistory.length - 1];
    if (entry) {
      top.localHistory.pop();
      entry.onRemove();
      this.notifyLocalHistoryChanged();
      return;
    }
    if (this.#stack.length <= 1) throw new Error('Cannot pop the first route');
    this.#set(this.#stack.slice(0, -1));
    const now = this.topRoute;
    top.complete(result);
    this.#observers.forEach((o) => o.didPop?.(top, now));
  }

  /**
   * A back request: asks the top route's guards and pops when they allow it.
   * Answers false when there is nothing to pop, so the platform may leave the app. Runs
   * after the steps before it, so two quick backs never both decide on the same screen.
   */
  maybePop<R>(result?: R): Promise<boolean> {
    return this.steps.run(() => this.#maybePopNow(result));
  }

  async #maybePopNow<R>(result?: R): Promise<boolean> {
    const top = this.topRoute;
    if (top.localHistory.length === 0) {
      for (const guard of [...top.backGuards]) {
        if ((await guard()) === 'refuse') return true;
      }
    }
    if (!top.isCurrent) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.#stack.indexOf(oldRoute);
    if (index < 0) throw new Error('The route to replace is not in this navigator');
    newRoute.navigator = this;
    const next = [...this.#stack];
    next[index] = newRoute;
    this.#set(next);
    oldRoute.complete(undefined);
    this.#observers.forEach((o) => o.didReplace?.(newRoute, oldRoute));
  }

  removeRoute(route: Route): void {
    const index = this.#stack.indexOf(route);
    if (index < 0 || this.#stack.length <= 1) return;
    this.#set(this.#stack.filter((r) => r !== route));
    route.complete(undefined);
    const below = this.#stack[index - 1] ?? null;
    this.#observers.forEach((o) => o.didRemove?.(route, below));
  }

  /** @internal A route's local history changed: a back step came or went. */
  notifyLocalHistoryChanged(): void {
    this.#emit();
  }

  #namedRoute(name: string, args?: unknown): Route {
    const builder = this.#routes.get(name);
    if (!builder) throw new Error(`No route named "${name}" in the routes table`);
    const settings: RouteSettings = { name, arguments: args };
    return new Route(() => builder(settings), { kind: 'page', settings });
  }

  #set(stack: readonly Route[]): void {
    this.#stack = stack;
    this.#emit();
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

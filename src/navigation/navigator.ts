// The navigator: one stack of routes (full screens, dialogs, bottom sheets) kept in step with the
// browser's session history, so that the phone's back action and the browser's back button close
// the topmost route. Only each entry's depth goes into the history state; arguments and results
// stay here, in memory.

import type { ComponentType, ReactNode } from 'react';
import { StateNotifier } from '../lib/state_notifier';
import type { Route, RouteKind } from './route';
import type { RouteArgumentList, RouteName, RouteTable } from './route_names';

/** The key of the history state under which each entry records its depth in the stack. */
const DEPTH_KEY = 'ironmarkDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

export interface NavigatorOptions {
  /** The first screen; it stays at the bottom of the stack for the life of the navigator. */
  home: ComponentType;
  /** The screens of the named routes. */
  routes: RouteTable;
}

export class Navigator extends StateNotifier<readonly Route[]> {
  readonly root: Route;
  readonly #home: ComponentType;
  readonly #routes: RouteTable;
  readonly #completers = new Map<Route, (result: unknown) => void>();
  #nextId = 1;
  #window: Window | null = null;
  /** The depth recorded in the history entry the browser is on, as last reported to us. */
  #historyDepth = 0;
  /**
   * A `history.go` of ours is under way. Browsers report its arrival with a popstate event later
   * (some at once); until then further changes only update the stack, and the history catches up
   * in one step when the event arrives. That keeps rapid pops from being coalesced or lost.
   */
  #traversing = false;

  constructor({ home, routes }: NavigatorOptions) {
    const root: Route = { id: 0, kind: 'page', name: null, arguments: undefined, content: null };
    super([root]);
    this.root = root;
    this.#home = home;
    this.#routes = routes;
  }

  /** The stack, first screen first. */
  get routes(): readonly Route[] {
    return this.value;
  }

  /** Whether there is a route above the first screen to go back from. */
  get canPop(): boolean {
    return this.value.length > 1;
  }

  /** The screen component of a full-screen route. */
  screenOf(route: Route): ComponentType {
    if (route.name === null) return this.#home;
    const screen = this.#routes[route.name];
    if (screen === undefined)
      throw new Error(`No screen is registered for the route "${route.name}"`);
    return screen;
  }

  /** Opens the named screen above the current one; completes with its result when it is closed. */
  pushNamed<N extends RouteName>(
    name: N,
    ...routeArguments: RouteArgumentList<N>
  ): Promise<unknown> {
    if (this.#routes[name] === undefined) {
      throw new Error(`No screen is registered for the route "${name}"`);
    }
    return this.#push('page', name, routeArguments[0], null);
  }

  /** Shows a dialog; completes with what it was closed with, undefined when it was dismissed. */
  pushDialog<R>(content: ReactNode): Promise<R | undefined> {
    return this.#push('dialog', null, undefined, content) as Promise<R | undefined>;
  }

  /** Shows a modal bottom sheet; completes like `pushDialog`. `label` names it for assistive technology. */
  pushSheet<R>(content: ReactNode, label?: string): Promise<R | undefined> {
    return this.#push('sheet', null, undefined, content, label) as Promise<R | undefined>;
  }

  /**
   * Records an open menu or picker that its control draws itself, so that the back action closes
   * it as it closes dialogs. `closed` completes when the route leaves the stack, by the back
   * action or by `close`, which the control calls when the menu closes by itself.
   */
  pushPopup(): { closed: Promise<unknown>; close: () => void } {
    const closed = this.#push('popup', null, undefined, null);
    const route = this.value.at(-1);
    return {
      closed,
      // Only while it is on top: a route opened above it is not the menu's to close.
      close: () => {
        if (route !== undefined) this.dismiss(route);
      },
    };
  }

  /** Closes the topmost route with `result`. Does nothing when only the first screen is left. */
  pop(result?: unknown): void {
    if (this.canPop) this.#truncate(this.value.length - 1, result);
  }

  /** Closes `route` without a result if it is still the topmost one (a tap outside, a swipe). */
  dismiss(route: Route): void {
    if (this.canPop && this.value.at(-1) === route) this.#truncate(this.value.length - 1);
  }

  /**
   * Binds the stack to the window's session history until the returned function is called. An
   * entry left from an earlier page load of ours (a reload deep in the stack) is walked back to
   * the first screen, since the routes it stood for are gone.
   */
  attach(target: Window): () => void {
    this.#window = target;
    const depth = depthOf(target.history.state);
    if (depth === null) {
      target.history.replaceState({ [DEPTH_KEY]: 0 }, '');
      this.#historyDepth = 0;
    } else {
      this.#historyDepth = depth;
    }
    target.addEventListener('popstate', this.#onPopState);
    this.#syncHistory();
    return () => {
      target.removeEventListener('popstate', this.#onPopState);
      if (this.#window === target) this.#window = null;
    };
  }

  #push(
    kind: RouteKind,
    name: RouteName | null,
    routeArguments: unknown,
    content: ReactNode,
    label?: string,
  ) {
    const route: Route = {
      id: this.#nextId++,
      kind,
      name,
      arguments: routeArguments,
      content,
      ...(label === undefined ? {} : { label }),
    };
    const result = new Promise<unknown>((resolve) => {
      this.#completers.set(route, resolve);
    });
    this.state = [...this.value, route];
    this.#syncHistory();
    return result;
  }

  /** Keeps the first `length` routes; the topmost removed route gets `result`, the others none. */
  #truncate(length: number, result?: unknown): void {
    const removed = this.value.slice(length).reverse();
    if (removed.length === 0) return;
    this.state = this.value.slice(0, length);
    removed.forEach((route, index) => {
      const complete = this.#completers.get(route);
      this.#completers.delete(route);
      complete?.(index === 0 ? result : undefined);
    });
    this.#syncHistory();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state) ?? 0;
    this.#historyDepth = depth;
    if (this.#traversing) {
      this.#traversing = false;
    } else if (depth < this.value.length - 1) {
      // The user went back: every route above the entry now shown is dismissed.
      this.#truncate(depth + 1);
      return;
    }
    this.#syncHistory();
  };

  /** Moves the browser's history to the stack's depth: back in one step, or forward by pushes. */
  #syncHistory(): void {
    const target = this.#window;
    if (target === null || this.#traversing) return;
    const depth = this.value.length - 1;
    if (this.#historyDepth > depth) {
      // Set first: some browsers deliver the popstate inside `go` itself.
      this.#traversing = true;
      target.history.go(depth - this.#historyDepth);
    } else {
      while (this.#historyDepth < depth) {
        this.#historyDepth += 1;
        target.history.pushState({ [DEPTH_KEY]: this.#historyDepth }, '');
      }
    }
  }
}

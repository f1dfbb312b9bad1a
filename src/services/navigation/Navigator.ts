import type { ReactNode } from 'react';
import type { PageTarget } from '../../model/navigation/PageTarget';

/** A full-screen page, or a popup (dialog, menu, sheet) that leaves the page below visible. */
export type RouteKind = 'page' | 'popup';

export interface Route {
  readonly id: number;
  /** The route table's name; null for pages pushed without one. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly element: ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
  didRemove?(route: Route, previous: Route | null): void;
}

/** Builds a route's page; a web page's named route may be opened on a target. */
export type PageBuilder = (target?: PageTarget) => ReactNode;

/** A named route to put on the stack, on a target where it is a web page's. */
export interface StackEntry {
  name: string;
  target?: PageTarget;
}

export interface UnnamedPage {
  kind?: RouteKind;
  build: PageBuilder;
}

/**
 * A stack of named and unnamed routes. Every route stays mounted while covered, so views keep
 * their state; observers hear of each change in registration order.
 */
export class Navigator {
  private routes: readonly Route[] = [];
  /** Built ahead of their push, so that their pages can be drawn, hidden, before they show. */
  private prepared: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly routeTable: ReadonlyMap<string, PageBuilder>,
    private readonly observers: readonly NavigatorObserver[],
    initialRoute: string,
  ) {
    this.pushNamed(initialRoute);
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pushNamed(name: string, target?: PageTarget): void {
    this.pushRoute(this.makeNamed(name, target));
  }

  push(page: UnnamedPage): void {
    this.pushRoute(this.makeRoute(null, page.kind ?? 'page', page.build));
  }

  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): void {
    this.replaceAll([{ name }]);
  }

  /** Puts named routes, bottom first, in place of the whole stack. */
  replaceAll(entries: readonly StackEntry[]): void {
    const added = entries.map(({ name, target }) => this.makeNamed(name, target));
    const removed = this.routes;
    let previous = this.top;
    this.routes = added;
    this.notify();
    for (const route of added) {
      for (const observer of this.observers) observer.didPush?.(route, previous);
      previous = route;
    }
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const gone = removed[i] as Route;
      for (const observer of this.observers) observer.didRemove?.(gone, previous);
    }
  }

  /**
   * Builds a named route before it is pushed: its page can be drawn ahead, hidden. The next push
   * of that name without a target takes this route; nobody hears of it until then.
   */
  prepare(name: string): void {
    if (this.prepared.some((route) => route.name === name)) return;
    this.prepared = [...this.prepared, this.makeRoute(name, 'page', this.builderOf(name))];
    this.notify();
  }

  /** Pops the top route; the last route is never popped (leaving the app is the caller's). */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.at(-1) as Route;
    this.routes = this.routes.slice(0, -1);
    const previous = this.top;
    this.notify();
    for (const observer of this.observers) observer.didPop?.(route, previous);
    return true;
  }

  /**
   * Pops, one route at a time as back would, down to the nearest route below named `name`;
   * false, and nothing popped, when there is none.
   */
  popTo(name: string): boolean {
    const below = this.routes.slice(0, -1);
    if (!below.some((route) => route.name === name)) return false;
    while (this.top?.name !== name) this.pop();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.routes;

  getPrepared = (): readonly Route[] => this.prepared;

  private makeNamed(name: string, target?: PageTarget): Route {
    const ready = target ? undefined : this.prepared.find((route) => route.name === name);
    if (ready) {
      this.prepared = this.prepared.filter((route) => route !== ready);
      return ready;
    }
    const builder = this.builderOf(name);
    return this.makeRoute(name, 'page', () => builder(target));
  }

  private builderOf(name: string): PageBuilder {
    const builder = this.routeTable.get(name);
    // Every route the app pushes is in the table; anything else is a programming error.
    if (!builder) throw new Error(`Navigator: no route named "${name}"`);
    return builder;
  }

  private makeRoute(name: string | null, kind: RouteKind, build: PageBuilder): Route {
    return { id: this.nextId++, name, kind, element: build() };
  }

  private pushRoute(route: Route): void {
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.notify();
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

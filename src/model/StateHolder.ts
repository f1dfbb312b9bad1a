import { valueEquals } from './valueEquals';

/**
 * Holds one immutable state; entering a state equal to the current one emits nothing, so views
 * rebuild only on a new state.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Returns whether the state changed. */
  protected emit(next: S): boolean {
    if (this.equals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;
}

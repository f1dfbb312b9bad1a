import { useSyncExternalStore } from 'react';

/**
 * Holds one immutable state; entering a state equal to the current one emits nothing, so views
 * rebuild only on a new state.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = structurallyEqual,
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

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

/** Equality of plain values: primitives, arrays and plain objects; anything else by identity. */
export function structurallyEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => structurallyEqual(item, b[i]))
    );
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  )
    return false;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) => key in other && structurallyEqual((a as Record<string, unknown>)[key], other[key]),
    )
  );
}

import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../../model/StateHolder';

/** A holder's state, read by a view that rebuilds when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

/**
 * One part of a holder's state, a plain value such as a flag: the view rebuilds only when that
 * part changes, not with every new state.
 */
export function useHolderPart<S, P extends string | number | boolean | null>(
  holder: StateHolder<S>,
  part: (state: S) => P,
): P {
  return useSyncExternalStore(holder.subscribe, () => part(holder.getSnapshot()));
}

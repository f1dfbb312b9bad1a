import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../../model/StateHolder';

/** A holder's state, read by a view that rebuilds when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}

import { createContext, useContext } from 'react';

/** A context that must be provided: reading it outside its provider is a programming error. */
export function requiredContext<T>(name: string) {
  const context = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is not provided`);
    return value;
  };
  return [context, use] as const;
}

import { type ComponentType, createElement, lazy } from 'react';

/**
 * A screen whose code loads on its own chunk. Once loaded it renders directly, without
 * suspending, so a preloaded screen never waits behind a fallback.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null; // let a later attempt try again
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy as ComponentType<P>, props);
  }
  return {
    Screen,
    preload: () => fetch().then(() => undefined),
    isLoaded: () => loaded !== null,
  };
}

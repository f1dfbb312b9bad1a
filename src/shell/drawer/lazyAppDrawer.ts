import { useEffect, useState } from 'react';
import { preloadable } from '../preloadable';

// The drawer's code has its own chunk, fetched while the splash shows.
const drawerCode = preloadable(() => import('./AppDrawer').then((m) => m.AppDrawer));

export const LazyAppDrawer = drawerCode.Screen;

/** A failed fetch is tried again when the drawer is wanted. */
export function preloadDrawer(): Promise<void> {
  return drawerCode.preload().catch(() => {});
}

/** Whether the drawer's code is here; true from the render after it arrives. */
export function useDrawerCodeLoaded(): boolean {
  const [loaded, setLoaded] = useState(drawerCode.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void preloadDrawer().then(() => {
      if (live && drawerCode.isLoaded()) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

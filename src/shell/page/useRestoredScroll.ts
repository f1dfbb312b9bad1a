import { useLayoutEffect } from 'react';
import { useRoute } from '../navigation/RouteContext';
import { useScroller } from './ScrollerContext';
import { pageStorage } from './pageStorage';

/** Keeps the page's scroll offset under a key, so a rebuilt view opens where it was left. */
export function useRestoredScroll(key: string) {
  const scroller = useScroller();
  const route = useRoute();
  useLayoutEffect(() => {
    if (!scroller) return;
    const storage = pageStorage(route);
    const saved = storage.get(key);
    if (typeof saved === 'number') scrollTo(scroller, saved);
    const onScroll = () => storage.set(key, scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, route, key]);
}

// The scroller comes from a hook; writing its offset goes through a plain function.
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
}

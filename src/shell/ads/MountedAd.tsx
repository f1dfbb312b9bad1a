import { useEffect, useRef } from 'react';
import type { ViewAd } from '../../platform/MobileAds';
import { fillColumn } from './fillColumn';

/** The element a loaded ad draws itself into, for as long as it is on the page. */
export function MountedAd({ ad, fill = false }: { ad: ViewAd; fill?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => ad.mount(ref.current!), [ad]);
  return <div ref={ref} style={fill ? fillColumn : undefined} />;
}

import { useRef } from 'react';

const zoneWidth = 20;
const openDistance = 24;

/**
 * The left-edge strip that opens the drawer before the drawer's own code has loaded: touching it
 * starts the load, swiping right opens.
 */
export function EdgeSwipeZone({ onTouch, onSwipe }: { onTouch: () => void; onSwipe: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      aria-hidden
      data-testid="drawer-edge"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        bottom: 0,
        width: zoneWidth,
        zIndex: 1199,
        touchAction: 'pan-y',
      }}
      onTouchStart={(event) => {
        start.current = event.touches[0]?.clientX ?? null;
        onTouch();
      }}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (start.current !== null && x !== undefined && x - start.current > openDistance) {
          start.current = null;
          onSwipe();
        }
      }}
      onTouchEnd={() => (start.current = null)}
    />
  );
}

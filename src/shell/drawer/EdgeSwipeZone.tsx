import { useRef, useState } from 'react';

const zoneWidth = 20;
const openDistance = 24;

/**
 * The left-edge strip that opens the drawer before the drawer's own swipe area exists: touching it
 * starts the code's load, swiping right opens. Once `active` goes false it leaves, but only after
 * the finger it holds has lifted: removing a touch's target mid-gesture would lose the gesture.
 */
export function EdgeSwipeZone({
  active,
  onTouch,
  onSwipe,
}: {
  active: boolean;
  onTouch: () => void;
  onSwipe: () => void;
}) {
  const start = useRef<number | null>(null);
  const [touching, setTouching] = useState(false);
  if (!active && !touching) return null;
  const end = () => {
    start.current = null;
    setTouching(false);
  };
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
        setTouching(true);
        onTouch();
      }}
      onTouchMove={(event) => {
        const x = event.touches[0]?.clientX;
        if (start.current !== null && x !== undefined && x - start.current > openDistance) {
          start.current = null;
          onSwipe();
        }
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    />
  );
}

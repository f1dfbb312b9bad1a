// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EdgeSwipeZone } from './EdgeSwipeZone';

/** The zone as the page frame uses it: the first touch makes it inactive. */
function Harness({ onSwipe }: { onSwipe: () => void }) {
  const [active, setActive] = useState(true);
  return <EdgeSwipeZone active={active} onTouch={() => setActive(false)} onSwipe={onSwipe} />;
}

/**
 * The vertical position stays at 400 because the zone reads only `clientX` of the first touch.
 */
const at = (clientX: number) => ({ touches: [{ clientX, clientY: 400 }] });

describe('EdgeSwipeZone', () => {
  it('keeps the gesture that made it inactive, opens on it, and leaves when the finger lifts', () => {
    const onSwipe = vi.fn();
    render(<Harness onSwipe={onSwipe} />);
    const zone = screen.getByTestId('drawer-edge');

    fireEvent.touchStart(zone, at(4));
    // 20 - 4 = 16 stays under the zone's `openDistance` of 24, so nothing opens yet.
    fireEvent.touchMove(zone, at(20));
    expect(onSwipe).not.toHaveBeenCalled();
    // 40 - 4 = 36 passes 24. The zone then clears its start, so further moves of this touch cannot
    // call `onSwipe` again.
    fireEvent.touchMove(zone, at(40));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // `active` has been false since the touch began; only the zone's own `touching` state still
    // keeps it rendered.
    expect(zone).toBeInTheDocument();

    fireEvent.touchEnd(zone, { touches: [] });
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });
});

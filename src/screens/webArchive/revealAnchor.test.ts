// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { revealAnchor } from './revealAnchor';

describe('revealAnchor', () => {
  it('brings the row to the middle of the page and lights it up back to its own background', () => {
    document.body.innerHTML =
      '<ol><li id="station-eastbank" style="background: rgb(255, 255, 255)">Eastbank</li></ol>';
    const row = document.getElementById('station-eastbank')!;
    const scrolled = vi.fn();
    const animated = vi.fn();
    Object.assign(row, { scrollIntoView: scrolled, animate: animated });

    expect(revealAnchor(document, 'station-eastbank')).toBe(true);
    expect(scrolled).toHaveBeenCalledWith({ block: 'center' });
    const [keyframes] = animated.mock.calls[0] as [Keyframe[]];
    expect(keyframes.at(-1)).toEqual({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(keyframes[0]?.backgroundColor).not.toBe(keyframes.at(-1)?.backgroundColor);
  });

  it('answers false for a page without the row', () => {
    document.body.innerHTML = '<p>No rows</p>';
    expect(revealAnchor(document, 'station-eastbank')).toBe(false);
  });
});

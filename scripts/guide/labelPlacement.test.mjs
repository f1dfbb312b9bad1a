// @ts-check
import { describe, expect, it } from 'vitest';
import { stations } from '../content/network.mjs';
import { ANCHOR, boxAt, GAP_PX, overlaps, placeLabels, SIDES } from './labelPlacement.js';

/** @typedef {import('./labelPlacement.js').LabelInput} LabelInput */

/** @param {Partial<LabelInput> & { id: string, x: number, y: number }} l @returns {LabelInput} */
const label = (l) => ({ r: 5, w: 40, h: 10, side: 'e', rank: 0, ...l });
const wide = { left: -1000, top: -1000, right: 1000, bottom: 1000 };

describe('boxAt', () => {
  it.each([
    ['n', { left: 95, top: 78, right: 105, bottom: 88 }],
    ['s', { left: 95, top: 112, right: 105, bottom: 122 }],
    ['e', { left: 112, top: 95, right: 122, bottom: 105 }],
    ['w', { left: 78, top: 95, right: 88, bottom: 105 }],
    ['ne', { left: 108.5, top: 81.5, right: 118.5, bottom: 91.5 }],
    ['se', { left: 108.5, top: 108.5, right: 118.5, bottom: 118.5 }],
    ['nw', { left: 81.5, top: 81.5, right: 91.5, bottom: 91.5 }],
    ['sw', { left: 81.5, top: 108.5, right: 91.5, bottom: 118.5 }],
  ])('puts a label %s of its point, clear of it', (side, box) => {
    const b = boxAt(/** @type {any} */ (side), 100, 100, 12, 10, 10);
    for (const k of /** @type {const} */ (['left', 'top', 'right', 'bottom']))
      expect(b[k]).toBeCloseTo(box[k], 1);
  });
});

describe('overlaps', () => {
  const a = { left: 0, top: 0, right: 10, bottom: 10 };
  it.each([
    [{ left: 10, top: 0, right: 20, bottom: 10 }, false],
    [{ left: -10, top: 0, right: 0, bottom: 10 }, false],
    [{ left: 0, top: 10, right: 10, bottom: 20 }, false],
    [{ left: 0, top: -10, right: 10, bottom: 0 }, false],
    [{ left: 9, top: 9, right: 20, bottom: 20 }, true],
    [{ left: 2, top: 2, right: 3, bottom: 3 }, true],
  ])('boxes that only touch do not overlap: %j → %s', (b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    expect(overlaps(b, a)).toBe(expected);
  });
});

describe('ANCHOR', () => {
  // The text's anchor is the side of the box nearest the station.
  it.each(SIDES)('%s lines the text up on the station side of its box', (side) => {
    const b = boxAt(side, 0, 0, 10, 40, 10);
    const expected = b.right <= 0 ? 'end' : b.left >= 0 ? 'start' : 'middle';
    expect(ANCHOR[side]).toBe(expected);
  });
});

describe('placeLabels', () => {
  it('sets a label off its marker by the marker on screen and a gap', () => {
    const [p] = placeLabels([label({ id: 'a', x: 10, y: 10, r: 3, side: 'e' })], 2, wide, []);
    expect(p?.box.left).toBe(20 + 3 * 2 + GAP_PX);
    // Other text is given in map units too.
    const obstacle = { left: 12, top: 8, right: 14, bottom: 12 };
    expect(
      placeLabels([label({ id: 'a', x: 10, y: 10, r: 1 })], 2, wide, [obstacle])[0]?.side,
    ).toBe('w');
  });

  it('may touch the edge of the area, not cross it', () => {
    const a = label({ id: 'a', x: 0, y: 0, r: 0, w: 10, h: 10, side: 'e' });
    const exact = { left: -20, top: -5, right: GAP_PX + 10, bottom: 5 };
    expect(placeLabels([a], 1, exact, [])[0]?.side).toBe('e');
    expect(placeLabels([a], 1, { ...exact, right: GAP_PX + 9 }, [])[0]?.side).toBe('w');
    expect(
      placeLabels([{ ...a, side: 'w' }], 1, { ...exact, left: -GAP_PX - 10 }, [])[0]?.side,
    ).toBe('w');
  });

  it('keeps the preferred side where it is free, and moves a label whose side is taken', () => {
    // b's west label would run into a's east one; a ranks first, so b takes its next side.
    const a = label({ id: 'a', x: 0, y: 0, side: 'e', rank: 0 });
    const b = label({ id: 'b', x: 60, y: 0, side: 'w', rank: 1 });
    expect(placeLabels([b, a], 1, wide, []).map((p) => [p.id, p.side])).toEqual([
      ['a', 'e'],
      ['b', 'e'],
    ]);
  });

  it('leaves out a label that fits nowhere; the higher rank keeps its place', () => {
    // Only an east label fits this strip, and both stations want it.
    const a = label({ id: 'a', x: 0, y: 0, rank: 1 });
    const b = label({ id: 'b', x: 0.5, y: 0, rank: 0 });
    const strip = { left: 0, top: -5, right: 60, bottom: 5 };
    expect(placeLabels([a, b], 1, strip, []).map((p) => p.id)).toEqual(['b']);
    expect(placeLabels([a, { ...b, rank: 2 }], 1, strip, []).map((p) => p.id)).toEqual(['a']);
  });

  it('keeps labels inside the area and off other text', () => {
    const edge = label({ id: 'a', x: 0, y: 0, side: 'w' });
    const area = { left: -1, top: -20, right: 100, bottom: 20 };
    expect(placeLabels([edge], 1, area, [])[0]?.side).toBe('e');
    const river = { left: 0, top: -20, right: 100, bottom: 20 };
    expect(placeLabels([edge], 1, wide, [river])[0]?.side).toBe('w');
    expect(placeLabels([edge], 1, area, [river])).toEqual([]);
  });

  // The real network with labels of a two-line station name's size, at scales from a phone's
  // fitted map to deep zoom: nothing shown overlaps, or covers another station.
  it.each([0.37, 0.6, 1, 1.8, 3.7])('never overlaps on the network at %s px per unit', (ppu) => {
    const inputs = stations.map((s, i) =>
      label({
        id: s.id,
        x: 96 + s.x * 40,
        y: 44 + s.y * 40,
        r: 8.5,
        w: 70 + (i % 5) * 12,
        h: 32,
        side: s.label,
        rank: i % 3,
      }),
    );
    const placed = placeLabels(inputs, ppu, { left: 0, top: 0, right: 1056, bottom: 884 }, []);
    expect(placed.length).toBeGreaterThan(ppu >= 1.8 ? 35 : 5);
    for (const [i, p] of placed.entries()) {
      for (const q of placed.slice(i + 1)) expect(overlaps(p.box, q.box)).toBe(false);
      for (const other of inputs.filter((o) => o.id !== p.id)) {
        const r = other.r * ppu;
        const marker = {
          left: other.x * ppu - r,
          top: other.y * ppu - r,
          right: other.x * ppu + r,
          bottom: other.y * ppu + r,
        };
        expect(overlaps(p.box, marker)).toBe(false);
      }
      expect(p.box.left).toBeGreaterThanOrEqual(0);
      expect(p.box.bottom).toBeLessThanOrEqual(884 * ppu);
    }
  });

  it('tries every side before giving up', () => {
    // Other text in the middle of seven of its sides: the label takes the eighth.
    const free = 'sw';
    const blockers = SIDES.filter((s) => s !== free).map((s) => {
      const b = boxAt(s, 0, 0, 5 + GAP_PX, 40, 10);
      const x = (b.left + b.right) / 2;
      const y = (b.top + b.bottom) / 2;
      return { left: x - 0.5, top: y - 0.5, right: x + 0.5, bottom: y + 0.5 };
    });
    const placed = placeLabels([label({ id: 'a', x: 0, y: 0, r: 5 })], 1, wide, blockers);
    expect(placed[0]?.side).toBe(free);
  });
});

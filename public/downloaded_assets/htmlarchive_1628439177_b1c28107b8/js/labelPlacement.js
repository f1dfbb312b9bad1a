// @ts-check
// Which station labels the map shows at a zoom, and on which side of its station each one sits.
// Labels keep one size on screen while the map scales, so at the fitted zoom only some of them
// fit; the ones that matter most are placed first and a label that would overlap another one,
// cover another station or leave the map is tried on the next side, then left out.

/**
 * @typedef {'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw'} LabelSide
 * @typedef {{ left: number, top: number, right: number, bottom: number }} Box
 * A label to place: its station's point (map units), the station marker's radius (map units),
 * the label's size on screen (px), its preferred side, and its rank (lower is placed first).
 * @typedef {{ id: string, x: number, y: number, r: number, w: number, h: number, side: LabelSide, rank: number }} LabelInput
 * A placed label: its side, and its box on screen (px, from the map's top left corner).
 * @typedef {{ id: string, side: LabelSide, box: Box }} PlacedLabel
 */

/** @type {LabelSide[]} */
export const SIDES = ['e', 'w', 'n', 's', 'ne', 'se', 'nw', 'sw'];

/** How the label's lines line up, by side. @type {Record<LabelSide, 'start' | 'middle' | 'end'>} */
export const ANCHOR = {
  n: 'middle',
  s: 'middle',
  e: 'start',
  ne: 'start',
  se: 'start',
  w: 'end',
  nw: 'end',
  sw: 'end',
};

/** Screen px between a station's marker and its label. */
export const GAP_PX = 3;

const DIAGONAL = Math.SQRT1_2;

/**
 * The box of a label of size w × h on one side of a point, `d` px out from it.
 * @param {LabelSide} side
 * @param {number} px
 * @param {number} py
 * @param {number} d
 * @param {number} w
 * @param {number} h
 * @returns {Box}
 */
export function boxAt(side, px, py, d, w, h) {
  const q = d * DIAGONAL;
  /** @type {Record<LabelSide, [number, number]>} */
  const corner = {
    n: [px - w / 2, py - d - h],
    s: [px - w / 2, py + d],
    e: [px + d, py - h / 2],
    w: [px - d - w, py - h / 2],
    ne: [px + q, py - q - h],
    se: [px + q, py + q],
    nw: [px - q - w, py - q - h],
    sw: [px - q - w, py + q],
  };
  const [left, top] = corner[side];
  return { left, top, right: left + w, bottom: top + h };
}

/** @param {Box} a @param {Box} b */
export const overlaps = (a, b) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** @param {Box} b @param {number} k */
const scaled = (b, k) => ({
  left: b.left * k,
  top: b.top * k,
  right: b.right * k,
  bottom: b.bottom * k,
});

/**
 * @param {readonly LabelInput[]} labels
 * @param {number} pxPerUnit screen px per map unit at this zoom
 * @param {Box} area where labels may go, in map units
 * @param {readonly Box[]} obstacles other text on the map, and what lies over it, in map units
 * @returns {PlacedLabel[]} the labels shown, in the order they were placed
 */
export function placeLabels(labels, pxPerUnit, area, obstacles) {
  const bounds = scaled(area, pxPerUnit);
  // Every station's marker is in the way of every other station's label.
  const markers = labels.map((l) => {
    const r = l.r * pxPerUnit + 1;
    const x = l.x * pxPerUnit;
    const y = l.y * pxPerUnit;
    return { id: l.id, box: { left: x - r, top: y - r, right: x + r, bottom: y + r } };
  });
  const fixed = obstacles.map((o) => scaled(o, pxPerUnit));
  const order = [...labels].sort((a, b) => a.rank - b.rank);
  /** @type {PlacedLabel[]} */
  const placed = [];
  for (const label of order) {
    const d = label.r * pxPerUnit + GAP_PX;
    const sides = [label.side, ...SIDES.filter((s) => s !== label.side)];
    for (const side of sides) {
      const box = boxAt(side, label.x * pxPerUnit, label.y * pxPerUnit, d, label.w, label.h);
      const fits =
        box.left >= bounds.left &&
        box.top >= bounds.top &&
        box.right <= bounds.right &&
        box.bottom <= bounds.bottom &&
        !placed.some((p) => overlaps(p.box, box)) &&
        !fixed.some((f) => overlaps(f, box)) &&
        !markers.some((m) => m.id !== label.id && overlaps(m.box, box));
      if (fits) {
        placed.push({ id: label.id, side, box });
        break;
      }
    }
  }
  return placed;
}

// @ts-check
// The stations' names over the map: placed anew for each zoom (labelPlacement.js) and drawn at
// one size on screen, in a layer of their own above the map that follows it as it moves. Text
// inside the scaled map would be laid out at its shrunken size and come out blurred and small.

import { ANCHOR, placeLabels } from './labelPlacement.js';

/** @typedef {import('./labelPlacement.js').LabelInput} LabelInput */
/** @typedef {import('./labelPlacement.js').LabelSide} LabelSide */
/** @typedef {{ w: number, h: number, k: number, ox: number, oy: number }} Fit */

// The river's name scales with the map; it is shown once it is as tall on screen as this at the
// reader's text size.
const MIN_RIVER_PX = 13;

/**
 * @param {{ canvas: HTMLElement, svg: SVGSVGElement, layer: SVGGElement, fitting: () => Fit, over: Element[] }} parts
 *   the map's moving canvas, its SVG, the labels' layer, how the SVG fits the canvas, and what
 *   lies over the map (the zoom buttons), which no label goes under at the fitted zoom
 */
export function mapLabels({ canvas, svg, layer, fitting, over }) {
  const els = /** @type {SVGGElement[]} */ ([...layer.querySelectorAll('.lab')]);
  const river = /** @type {SVGTextElement} */ (svg.querySelector('.river'));
  /** @type {{ el: SVGGElement, text: SVGTextElement, input: LabelInput, dx: number, dy: number }[]} */
  let labels = [];
  /** @type {Set<string>} */
  let first = new Set();
  let laidOutAt = 0;
  let drawn = '';

  /** Each label's size at the reader's text size; it is the same at every zoom. */
  function measure() {
    labels = els.map((g) => {
      const text = /** @type {SVGTextElement} */ (g.querySelector('text'));
      g.classList.remove('off');
      text.setAttribute('text-anchor', 'start');
      const box = text.getBBox();
      return {
        el: g,
        text,
        dx: box.x,
        dy: box.y,
        input: {
          id: g.dataset.for ?? '',
          x: Number(g.dataset.x),
          y: Number(g.dataset.y),
          r: Number(g.dataset.r),
          w: box.width,
          h: box.height,
          side: /** @type {LabelSide} */ (g.dataset.side ?? 'e'),
          rank: Number(g.dataset.rank),
        },
      };
    });
    laidOutAt = 0;
  }

  /**
   * Shows the labels that fit at a scale, the layer being at (tx, ty) in the view.
   * @param {number} scale
   * @param {number} tx
   * @param {number} ty
   */
  function layOut(scale, tx, ty) {
    laidOutAt = scale;
    const { w, h, k, ox, oy } = fitting();
    const ppu = k * scale;
    // Once zoomed in the map moves under the buttons, so they only count at the fitted zoom.
    const view = canvas.parentElement?.getBoundingClientRect() ?? new DOMRect();
    const covered =
      scale > 1.001
        ? []
        : over.map((e) => {
            const b = e.getBoundingClientRect();
            return {
              left: (b.left - view.left - tx) / ppu,
              top: (b.top - view.top - ty) / ppu,
              right: (b.right - view.left - tx) / ppu,
              bottom: (b.bottom - view.top - ty) / ppu,
            };
          });
    const textScale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
    const riverShown =
      parseFloat(getComputedStyle(river).fontSize) * ppu >= MIN_RIVER_PX * textScale;
    river.classList.toggle('off', !riverShown);
    const r = riverShown ? river.getBBox() : null;
    const obstacles = [
      ...covered,
      ...(r ? [{ left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height }] : []),
    ];
    const inputs = labels.map(({ input }) =>
      first.has(input.id) ? { ...input, rank: input.rank - 10 } : input,
    );
    // The whole canvas, letterbox included, is drawn on.
    const area = { left: -ox / k, top: -oy / k, right: (w - ox) / k, bottom: (h - oy) / k };
    const placed = new Map(placeLabels(inputs, ppu, area, obstacles).map((p) => [p.id, p]));
    for (const { el, text, input, dx, dy } of labels) {
      const p = placed.get(input.id);
      el.classList.toggle('off', !p);
      if (!p) continue;
      const anchor = ANCHOR[p.side];
      const x =
        anchor === 'start'
          ? p.box.left - dx
          : anchor === 'middle'
            ? (p.box.left + p.box.right) / 2
            : p.box.right;
      text.setAttribute('text-anchor', anchor);
      el.setAttribute('transform', `translate(${x.toFixed(1)},${(p.box.top - dy).toFixed(1)})`);
    }
  }

  /**
   * Puts the layer where the map is drawn now (during an animated zoom, where the transition
   * is), and lays the labels out again when the scale has changed. Returns whether it moved.
   */
  function track() {
    const t = getComputedStyle(canvas).transform;
    if (t === drawn && laidOutAt !== 0) return false;
    drawn = t;
    // The library scales the canvas about its centre: screen = c + s (p - c) + (e, f).
    const m = t === 'none' ? new DOMMatrixReadOnly() : new DOMMatrixReadOnly(t);
    const { w, h, ox, oy } = fitting();
    const tx = (w / 2) * (1 - m.a) + m.e + m.a * ox;
    const ty = (h / 2) * (1 - m.a) + m.f + m.a * oy;
    if (Math.abs(m.a - laidOutAt) > 1e-4) layOut(m.a, tx, ty);
    layer.setAttribute('transform', `translate(${tx.toFixed(2)},${ty.toFixed(2)})`);
    return true;
  }

  let following = false;
  /** Follows the map every frame while it moves, then stops. */
  function follow() {
    if (following) return;
    following = true;
    let still = 0;
    const frame = () => {
      still = track() ? 0 : still + 1;
      if (still < 3) requestAnimationFrame(frame);
      else following = false;
    };
    requestAnimationFrame(frame);
  }

  return {
    els,
    follow,
    /** After a resize or a change of text size. */
    relayout() {
      measure();
      track();
    },
    /** Places these stations' labels before all others. @param {Iterable<string>} ids */
    putFirst(ids) {
      first = new Set(ids);
      laidOutAt = 0;
      track();
    },
  };
}

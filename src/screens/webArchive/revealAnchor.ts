const highlight = 'rgba(255, 214, 92, 0.85)';
const highlightMs = 1800;
// Parts of a page laid out only as they come near take their real height in the frames after
// the first scroll, which can push the row away; it is brought back that many frames.
const settleFrames = 3;

/**
 * Brings a search hit's row to the middle of the page and lights it up for a moment. Returns
 * whether the page has the row.
 */
export function revealAnchor(doc: Document, anchor: string): boolean {
  const element = doc.getElementById(anchor);
  if (!element) return false;
  const scroll = (framesLeft: number) => {
    element.scrollIntoView?.({ block: 'center' });
    const win = doc.defaultView;
    if (framesLeft > 0 && win) win.requestAnimationFrame(() => scroll(framesLeft - 1));
  };
  scroll(settleFrames);
  if (typeof element.animate === 'function') {
    // Fades back to the row's own background, which a card has and a list row has not.
    const own = doc.defaultView?.getComputedStyle(element).backgroundColor || 'transparent';
    element.animate(
      [
        { backgroundColor: highlight },
        { backgroundColor: highlight, offset: 0.5 },
        { backgroundColor: own },
      ],
      { duration: highlightMs, easing: 'ease-out' },
    );
  }
  return true;
}

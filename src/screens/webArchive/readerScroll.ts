// Parts of a page laid out only as they come near take their real height in the frames after
// the first scroll; the offset is set again over that many frames.
const settleFrames = 3;

/** Tells where the reader has scrolled a page to, at most once a frame. */
export function followScroll(doc: Document, onScroll: (scrollY: number) => void): void {
  const win = doc.defaultView;
  if (!win) return;
  let pending = false;
  win.addEventListener(
    'scroll',
    () => {
      if (pending) return;
      pending = true;
      win.requestAnimationFrame(() => {
        pending = false;
        onScroll(win.scrollY);
      });
    },
    { passive: true },
  );
}

/** Brings a page back to the offset the reader left it at. */
export function restoreScroll(doc: Document, scrollY: number): void {
  const win = doc.defaultView;
  if (!win) return;
  const scroll = (framesLeft: number) => {
    win.scrollTo(0, scrollY);
    if (framesLeft > 0) win.requestAnimationFrame(() => scroll(framesLeft - 1));
  };
  scroll(settleFrames);
}

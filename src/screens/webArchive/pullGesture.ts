export interface PullHandlers {
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/**
 * A downward drag that starts while the page is scrolled to its top, by touch or with the mouse.
 * Returns a function that detaches it.
 */
export function attachPullGesture(doc: Document, handlers: PullHandlers): () => void {
  const win = doc.defaultView;
  let startY: number | null = null;
  let distance = 0;
  const atTop = () => (win?.scrollY ?? 0) <= 0 && (doc.scrollingElement?.scrollTop ?? 0) <= 0;

  const begin = (y: number) => {
    startY = atTop() ? y : null;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (startY === null) return;
    distance = y - startY;
    if (distance <= 0) {
      handlers.onPull(0);
      return;
    }
    if (event.cancelable) event.preventDefault(); // the pull, not the page, takes the drag
    handlers.onPull(distance);
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    handlers.onRelease(Math.max(0, distance));
  };

  const onTouchStart = (e: TouchEvent) =>
    e.touches.length === 1 ? begin(e.touches[0]!.clientY) : end();
  const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) begin(e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (e.buttons & 1) move(e.clientY, e);
  };

  doc.addEventListener('touchstart', onTouchStart, { passive: true });
  doc.addEventListener('touchmove', onTouchMove, { passive: false });
  doc.addEventListener('touchend', end);
  doc.addEventListener('touchcancel', end);
  doc.addEventListener('mousedown', onMouseDown);
  doc.addEventListener('mousemove', onMouseMove);
  doc.addEventListener('mouseup', end);
  return () => {
    doc.removeEventListener('touchstart', onTouchStart);
    doc.removeEventListener('touchmove', onTouchMove);
    doc.removeEventListener('touchend', end);
    doc.removeEventListener('touchcancel', end);
    doc.removeEventListener('mousedown', onMouseDown);
    doc.removeEventListener('mousemove', onMouseMove);
    doc.removeEventListener('mouseup', end);
  };
}

/** Keeps the gesture on whichever document the web view shows. */
export class PullBinding {
  private detach: (() => void) | null = null;

  constructor(private readonly handlers: PullHandlers) {}

  bind = (doc: Document | null): void => {
    this.detach?.();
    this.detach = doc ? attachPullGesture(doc, this.handlers) : null;
  };
}

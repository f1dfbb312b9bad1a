import type { WebViewRect } from './NativeAdsPlugin';

export interface ElementFrame extends WebViewRect {
  /** The part of the viewport the element's scrolling ancestors let it show in. */
  clip: WebViewRect;
}

/** What the watcher needs of the browser; tests hand in their own frames and observers. */
export interface FrameEnvironment {
  requestFrame(run: () => void): number;
  cancelFrame(id: number): void;
  ResizeObserver: typeof ResizeObserver | undefined;
}

export const browserFrames: FrameEnvironment = {
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
  ResizeObserver: globalThis.ResizeObserver,
};

const clipsContent = (element: Element) => {
  const { overflowX, overflowY } = getComputedStyle(element);
  return [overflowX, overflowY].some((o) => o !== 'visible' && o !== '');
};

/**
 * Reports the element's rectangle at once and again after anything that may move or resize it:
 * a scroll anywhere, a window or viewport resize, and a resize of the element or any element
 * around it (a text-size change, a tile leaving the grid). At most one report per frame, and
 * only when the rectangle changed. Returns the stop.
 */
export function watchElementFrame(
  element: HTMLElement,
  report: (frame: ElementFrame) => void,
  env: FrameEnvironment = browserFrames,
): () => void {
  const win = element.ownerDocument.defaultView ?? window;
  const ancestors: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) ancestors.push(node);
  const clippers = ancestors.filter(clipsContent);
  let last = '';
  let scheduled: number | null = null;

  const measure = () => {
    scheduled = null;
    const frame = frameOf(element, clippers, win);
    const key = JSON.stringify(frame);
    if (key === last) return;
    last = key;
    report(frame);
  };
  const schedule = () => {
    if (scheduled === null) scheduled = env.requestFrame(measure);
  };

  const scrollOptions = { capture: true, passive: true } as const;
  win.addEventListener('scroll', schedule, scrollOptions);
  win.addEventListener('resize', schedule);
  win.visualViewport?.addEventListener('resize', schedule);
  const observer = env.ResizeObserver ? new env.ResizeObserver(schedule) : null;
  for (const node of [element, ...ancestors]) observer?.observe(node);
  measure();

  return () => {
    if (scheduled !== null) env.cancelFrame(scheduled);
    scheduled = null;
    win.removeEventListener('scroll', schedule, scrollOptions);
    win.removeEventListener('resize', schedule);
    win.visualViewport?.removeEventListener('resize', schedule);
    observer?.disconnect();
  };
}

function frameOf(element: HTMLElement, clippers: Element[], win: Window): ElementFrame {
  const rect = element.getBoundingClientRect();
  let left = 0;
  let top = 0;
  let right = win.innerWidth;
  let bottom = win.innerHeight;
  for (const clipper of clippers) {
    const r = clipper.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
  }
  return {
    x: rect.left,
    y: rect.top,
    width: rect.width,
    height: rect.height,
    clip: { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) },
  };
}

import type { StateHolder } from '../model/StateHolder';

export type PageTextZoom = Pick<StateHolder<number | null>, 'state' | 'subscribe'>;

/** For a web view that zooms every frame itself. */
export const noPageTextZoom: PageTextZoom = { state: null, subscribe: () => () => {} };

/**
 * The reader's text size in one frame's pages, where the web view does not zoom frames itself:
 * set on each page as it arrives and again whenever the size changes while it is shown.
 */
export class FrameTextZoom {
  private doc: Document | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly zoom: PageTextZoom) {
    this.stopListening = zoom.subscribe(() => this.apply());
  }

  /** The page now shown, or null when it is none of ours. */
  attach(doc: Document | null): void {
    this.doc = doc;
    this.apply();
  }

  dispose(): void {
    this.stopListening();
    this.doc = null;
  }

  private apply(): void {
    const zoom = this.zoom.state;
    const root = this.doc?.documentElement;
    // As the web view's own text zoom does it on the app's document.
    if (zoom !== null && root) root.style.webkitTextSizeAdjust = `${Math.round(zoom * 100)}%`;
  }
}

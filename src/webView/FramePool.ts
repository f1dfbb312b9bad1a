import type { TimerHandle, Timers } from '../platform/Platform';
import { appBase, fileUrl, frameHref, sameOriginHref } from './webViewUrl';
import { pageColumnWidth } from '../model/theme/pageColumnWidth';

/**
 * What every web view frame is allowed: no top navigation, so a page can't move the app away, and
 * no popups. Packaged pages' new windows are routed by the web view; a remote page's would open
 * outside the app, where nothing routes or closes them.
 */
const sandbox = 'allow-scripts allow-same-origin allow-forms';
const allow = 'autoplay; fullscreen';

/** A frame handed to a web view, and the page it was already sent to, if any. */
export interface TakenFrame {
  frame: HTMLIFrameElement;
  preloaded: PreloadedPage | null;
}

export interface PreloadedPage {
  href: string;
  /** Its load event has already fired. */
  loaded: boolean;
}

interface Spare {
  frame: HTMLIFrameElement;
  page: PreloadedPage | null;
  stopListening: () => void;
}

type Movable = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

// A new spare waits this long after a frame is taken, so it stays off the opening page's way.
const rewarmDelayMs = 1000;
// Longer than a tap and the page's first render take.
const discardAfterMs = 1500;

/**
 * Making a frame costs a new browsing context, which is slow on the tap that opens a page. One
 * spare frame is made while the app is idle, and a finger on a page's card starts that page in
 * it; the web view then moves it into place with moveBefore, which keeps its document. Where
 * moveBefore is missing, every web view makes its own frame. Made once at start-up; disposing it
 * cancels its timers and takes its frames out of the document.
 */
export class FramePool {
  private spare: Spare | null = null;
  private ahead: string | null = null;
  private holder: HTMLElement | null = null;
  private warmTimer: TimerHandle | null = null;
  private discardTimer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly doc: Document,
    private readonly timers: Timers,
  ) {}

  get pooling(): boolean {
    return typeof (this.doc.body as Partial<Movable> | null)?.moveBefore === 'function';
  }

  /**
   * Makes the spare when the app is next idle, after a delay if one is given: the holder in one
   * idle task, the frame in the next, so that neither holds the main thread long.
   */
  scheduleWarm(delayMs = 0): void {
    if (this.disposed || !this.pooling || this.spare || this.warmTimer !== null) return;
    this.warmTimer = this.timers.after(delayMs, () => {
      this.warmTimer = this.timers.idle(() => {
        this.holderElement();
        this.warmTimer = this.timers.idle(() => {
          this.warmTimer = null;
          const spare = this.warm();
          if (spare && !spare.page && this.ahead) this.load(spare, this.ahead);
        });
      });
    });
  }

  /**
   * Starts loading a packaged page in the spare, ahead of the web view that will show it. A press
   * that opens nothing soon leaves the spare empty again: a hidden page must not go on playing.
   */
  prepare(assetPath: string): void {
    const href = hrefOf(assetPath);
    const spare = this.warm();
    if (!spare) return;
    this.discardTimer?.cancel();
    // The page kept ahead stays whether or not the press opens it.
    if (href !== this.ahead) {
      this.discardTimer = this.timers.after(discardAfterMs, () => this.discard(spare));
    }
    if (spare.page?.href === href) return;
    this.load(spare, href);
  }

  /**
   * Keeps the most likely next page (the first card's) loaded and drawn in the spare whenever the
   * spare is idle, so that a tap on it only shows it. A press on another card still takes the
   * spare; the page comes back once a fresh spare is made.
   */
  keepAhead(assetPath: string): void {
    const href = hrefOf(assetPath);
    this.ahead = href;
    // Its first layout is one long task of the browser's: off the way of the page just shown.
    if (!this.spare) return this.scheduleWarm(rewarmDelayMs);
    this.warmTimer?.cancel();
    this.warmTimer = this.timers.after(rewarmDelayMs, () => {
      this.warmTimer = this.timers.idle(() => {
        this.warmTimer = null;
        const spare = this.spare;
        if (spare && !spare.page && this.ahead === href) this.load(spare, href);
      });
    });
  }

  /** The press became a scroll: the page it started is not wanted. */
  cancelPrepared(): void {
    this.discardTimer?.cancel();
    if (this.spare && this.spare.page?.href !== this.ahead) this.discard(this.spare);
  }

  /** A frame placed at the end of the container: the spare when there is one, else a new one. */
  take(container: HTMLElement): TakenFrame {
    const spare = this.spare;
    this.spare = null;
    this.discardTimer?.cancel();
    this.scheduleWarm(rewarmDelayMs);
    if (spare) {
      spare.stopListening();
      (container as Movable).moveBefore(spare.frame, null);
      return { frame: spare.frame, preloaded: spare.page };
    }
    const frame = this.makeFrame();
    container.appendChild(frame);
    return { frame, preloaded: null };
  }

  dispose(): void {
    this.disposed = true;
    this.warmTimer?.cancel();
    this.warmTimer = null;
    this.discardTimer?.cancel();
    this.spare?.stopListening();
    this.spare?.frame.remove();
    this.spare = null;
    this.holder?.remove();
    this.holder = null;
  }

  private load(spare: Spare, href: string): void {
    spare.page = { href, loaded: false };
    spare.frame.contentWindow?.location.replace(href);
  }

  /** Drops the spare with whatever it was loading; a fresh one follows when the app is idle. */
  private discard(spare: Spare): void {
    if (this.spare !== spare || !spare.page) return;
    spare.stopListening();
    spare.frame.remove();
    this.spare = null;
    this.scheduleWarm(rewarmDelayMs);
  }

  private warm(): Spare | null {
    if (this.disposed || !this.pooling) return null;
    if (this.spare) return this.spare;
    const frame = this.makeFrame();
    this.holderElement().appendChild(frame);
    const onLoad = () => {
      const page = spare.page;
      if (page && sameOriginHref(frame) === page.href) page.loaded = true;
    };
    frame.addEventListener('load', onLoad);
    const spare: Spare = {
      frame,
      page: null,
      stopListening: () => frame.removeEventListener('load', onLoad),
    };
    this.spare = spare;
    return spare;
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', allow);
    Object.assign(frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      // The page's own background once it paints; the scheme's canvas until then.
      background: 'Canvas',
    });
    return frame;
  }

  /** Page-sized, so a page loaded ahead is laid out about as it will be shown; never seen. */
  private holderElement(): HTMLElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = this.doc.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.dataset.spareFrames = '';
    holder.inert = true;
    Object.assign(holder.style, {
      position: 'fixed',
      top: '0',
      bottom: '0',
      left: '0',
      width: `min(100%, ${pageColumnWidth}px)`,
      visibility: 'hidden',
      pointerEvents: 'none',
      zIndex: '-1',
      contain: 'strict',
    });
    this.doc.body.appendChild(holder);
    this.holder = holder;
    return holder;
  }
}

const hrefOf = (assetPath: string) => frameHref(fileUrl(assetPath), appBase());

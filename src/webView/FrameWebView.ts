import type { FileCheck } from './FileCheck';
import type { PreloadedPage } from './FramePool';
import type { WebViewCallbacks, WebViewHandle } from './WebViewHandle';
import {
  fileUrl,
  frameHref,
  hasScheme,
  isFileUrl,
  namedByBlockedUri,
  sameOriginHref,
  textForm,
  withoutFragment,
} from './webViewUrl';

interface PendingCheck {
  token: number;
  href: string;
}

interface ScrollPosition {
  x: number;
  y: number;
}

// Parts of a page laid out only as they come near take their real height in the frames after
// the first scroll; the position is set again for that many frames.
const settleFrames = 3;

export interface FrameWebViewOptions {
  appBase: URL;
  /** Whether a packaged file can be shown: it exists and, for a page, is valid UTF-8. */
  checkFile(href: string): Promise<FileCheck>;
  isOnline(): boolean;
  /** The page's document while it is one of ours (gestures attach to it), or null. */
  onDocument?(doc: Document | null): void;
  /** The page the frame was sent to before this web view took it. */
  preloaded?: PreloadedPage | null;
}

/**
 * A web view in an iframe. It keeps its own history and moves the frame with location.replace,
 * so the browser's session history stays the app's; every navigation a packaged page starts is
 * put to the screen's link routing first.
 */
export class FrameWebView implements WebViewHandle {
  private entries: string[] = [];
  /** Where the reader left each entry, as a browser keeps it for back and forward. */
  private scrolls: (ScrollPosition | undefined)[] = [];
  private index = -1;
  private scrollToRestore: ScrollPosition | null = null;
  private expectedHref: string | null = null;
  private loadToken = 0;
  private detachDocument: (() => void) | null = null;
  private disposed = false;
  private preloaded: PreloadedPage | null;
  private pendingCheck: PendingCheck | null = null;
  /** Where the frame was last sent, when the app's policy refused to frame it. */
  private refusedHref: string | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly options: FrameWebViewOptions,
  ) {
    this.preloaded = options.preloaded ?? null;
    frame.addEventListener('load', this.onFrameLoad);
    frame.ownerDocument.addEventListener('securitypolicyviolation', this.onPolicyViolation);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.ownerDocument.removeEventListener('securitypolicyviolation', this.onPolicyViolation);
    this.detachDocument?.();
    this.detachDocument = null;
  }

  loadFile(assetPath: string): void {
    this.open(fileUrl(assetPath));
  }

  reload(): void {
    const url = this.currentUrl();
    if (url !== null) this.show(url, true);
  }

  currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.keepScroll();
    this.index += steps;
    this.scrollToRestore = this.scrolls[this.index] ?? null;
    this.show(this.entries[this.index] as string);
  }

  /** Records a new page and shows it. */
  private open(url: string): void {
    this.record(url);
    this.show(url);
  }

  private record(url: string): void {
    this.keepScroll();
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.scrolls = this.scrolls.slice(0, this.index + 1);
    this.index = this.entries.length - 1;
    this.scrollToRestore = null;
  }

  private keepScroll(): void {
    if (this.index < 0 || sameOriginHref(this.frame) === null) return;
    const win = this.frame.contentWindow;
    if (win) this.scrolls[this.index] = { x: win.scrollX, y: win.scrollY };
  }

  /** Back or forward to an entry: the page where the reader left it, not at its top. */
  private restoreScroll(win: Window | null): void {
    const position = this.scrollToRestore;
    this.scrollToRestore = null;
    if (!position || !win) return;
    const scroll = (framesLeft: number) => {
      win.scrollTo(position.x, position.y);
      if (framesLeft > 0) win.requestAnimationFrame(() => scroll(framesLeft - 1));
    };
    scroll(settleFrames);
  }

  /** Shows a page; a reload loads it again even where the frame already shows it. */
  private show(url: string, reload = false): void {
    ++this.loadToken;
    this.pendingCheck = null;
    this.callbacks().onProgress(this, 10);
    if (isFileUrl(url)) {
      this.navigateFrame(frameHref(url, this.options.appBase), true, reload);
    } else if (/^https?:/i.test(url)) {
      if (this.options.isOnline()) this.navigateFrame(url, false, reload);
      else this.callbacks().onLoadFailed(this, url, -2, 'No network connection');
    } else if (/^(about|data):/i.test(url)) {
      this.navigateFrame(url, false, reload);
    } else {
      this.callbacks().onLoadFailed(this, url, -10, 'Unsupported URL scheme');
    }
  }

  /** A packaged file is checked once the frame has it, off the way to its first paint. */
  private navigateFrame(href: string, checked: boolean, reload: boolean): void {
    const preloaded = this.preloaded;
    this.preloaded = null;
    const check = checked ? { token: this.loadToken, href } : null;
    if (preloaded?.href === href) {
      // Already on its way there, or arrived before this web view was listening.
      this.expectedHref = href;
      this.pendingCheck = check;
      if (preloaded.loaded) queueMicrotask(this.onFrameLoad);
      return;
    }
    const current = sameOriginHref(this.frame);
    const win = this.frame.contentWindow;
    const samePage = current !== null && withoutFragment(current) === withoutFragment(href);
    if (win && samePage && href.includes('#') && !reload) {
      // A jump inside the page shown: no load follows.
      win.location.replace(href);
      this.restoreScroll(win);
      this.finish(textForm(href, this.options.appBase));
      return;
    }
    this.expectedHref = href;
    this.refusedHref = null;
    this.pendingCheck = check;
    if (win && samePage && reload) {
      // Replacing a page with itself at a fragment would only scroll to it.
      if (current !== href) win.location.replace(href);
      win.location.reload();
    } else if (win) win.location.replace(href);
    else this.frame.src = href;
  }

  /** A failed check replaces whatever the frame showed. */
  private async finishChecked(check: PendingCheck, url: string): Promise<void> {
    const result = await this.options
      .checkFile(check.href)
      .catch((error: unknown): FileCheck => ({ ok: false, status: -1, message: String(error) }));
    if (check.token !== this.loadToken || this.disposed) return; // a later load took over
    if (result.ok) this.finish(url);
    else this.callbacks().onLoadFailed(this, url, result.status, result.message);
  }

  private onFrameLoad = (): void => {
    if (this.disposed || this.index < 0) return;
    const href = sameOriginHref(this.frame);
    if (href === 'about:blank' && this.expectedHref !== 'about:blank') return; // the empty frame
    this.detachDocument?.();
    this.detachDocument = null;
    const doc = href === null ? null : (this.frame.contentDocument ?? null);
    if (doc) this.detachDocument = this.intercept(doc);
    this.options.onDocument?.(doc);
    if (doc) this.restoreScroll(doc.defaultView);

    const url =
      href === null ? (this.currentUrl() as string) : textForm(href, this.options.appBase);
    const expected =
      this.expectedHref ?? frameHref(this.currentUrl() as string, this.options.appBase);
    const refused = href === null && this.refusedHref !== null && this.refusedHref === expected;
    this.expectedHref = null;
    this.refusedHref = null;
    const check = this.pendingCheck;
    this.pendingCheck = null;
    if (refused) {
      // What the frame shows is the browser's own error page.
      this.callbacks().onLoadFailed(this, url, -1, "Refused by the app's content security policy");
    } else if (href !== null && href !== expected) {
      // The page navigated by script: route it now that it happened.
      if (this.callbacks().onNavigationRequest(this, url) === 'cancel') {
        this.show(this.currentUrl() as string);
        return;
      }
      this.record(url);
      this.finish(url);
    } else if (check) {
      void this.finishChecked(check, url);
    } else {
      this.finish(url);
    }
  };

  /** The browser reports a refused frame on the app's document before the frame loads. */
  private onPolicyViolation = (event: SecurityPolicyViolationEvent): void => {
    const href = this.expectedHref;
    if (
      href !== null &&
      event.effectiveDirective === 'frame-src' &&
      event.disposition === 'enforce' &&
      namedByBlockedUri(href, event.blockedURI)
    )
      this.refusedHref = href;
  };

  private finish(url: string): void {
    const callbacks = this.callbacks();
    callbacks.onProgress(this, 100);
    callbacks.onLoadFinished(this, url);
  }

  /** Link clicks (any target), GET forms and window.open in one of our pages. */
  private intercept(doc: Document): () => void {
    const win = doc.defaultView;
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]');
      if (!anchor) return;
      const url = this.requestedUrl(anchor.getAttribute('href') ?? '', doc);
      if (/^javascript:/i.test(url)) {
        // Allowed scripts run in the page as a click would run them; nothing is loaded.
        if (this.callbacks().onNavigationRequest(this, url) === 'cancel') event.preventDefault();
        return;
      }
      event.preventDefault();
      this.request(url);
    };
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      event.preventDefault();
      if (form.method.toLowerCase() !== 'get') return;
      const action = new URL(form.getAttribute('action') || doc.URL, doc.baseURI);
      action.search = new URLSearchParams(
        [...new FormData(form).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
      ).toString();
      this.request(textForm(action.href, this.options.appBase));
    };
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('submit', onSubmit, true);
    const originalOpen = win?.open;
    if (win) {
      win.open = (target?: string | URL) => {
        if (target !== undefined) this.request(this.requestedUrl(String(target), doc));
        return null;
      };
    }
    return () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('submit', onSubmit, true);
      // Once the frame has moved on, the window may show another origin's page, out of reach.
      if (win && originalOpen && this.frame.contentDocument === doc) win.open = originalOpen;
    };
  }

  private requestedUrl(raw: string, doc: Document): string {
    const trimmed = raw.trim();
    if (hasScheme(trimmed)) return trimmed;
    let resolved: string;
    try {
      resolved = new URL(trimmed, doc.baseURI).href;
    } catch {
      return trimmed;
    }
    return textForm(resolved, this.options.appBase);
  }

  private request(url: string): void {
    if (this.callbacks().onNavigationRequest(this, url) === 'allow') this.open(url);
  }
}

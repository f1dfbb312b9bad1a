import type { WebViewCallbacks, WebViewController } from './WebViewController';
import { fileUrl, frameHref, hasScheme, isFileUrl, textForm, withoutFragment } from './webViewUrl';

export interface FileCheck {
  ok: boolean;
  status: number;
  message: string;
}

export interface FrameWebViewOptions {
  appBase: URL;
  /** Whether a packaged file can be shown: it exists and, for a page, is valid UTF-8. Runs beside the load. */
  checkFile(href: string): Promise<FileCheck>;
  isOnline(): boolean;
  /** The page's document while it is one of ours (gestures attach to it), or null. */
  onDocument?(doc: Document | null): void;
}

/**
 * A web view in an iframe. It keeps its own history and moves the frame with location.replace,
 * so the browser's session history stays the app's; every navigation a packaged page starts is
 * put to the screen's link routing first.
 */
export class FrameWebView implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private expectedHref: string | null = null;
  private loadToken = 0;
  private detachDocument: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly options: FrameWebViewOptions,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.detachDocument?.();
    this.detachDocument = null;
  }

  loadFile(assetPath: string): void {
    this.open(fileUrl(assetPath));
  }

  reload(): void {
    const url = this.currentUrl();
    if (url !== null) void this.show(url);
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
    this.index += steps;
    void this.show(this.entries[this.index] as string);
  }

  /** Records a new page and shows it. */
  private open(url: string): void {
    this.record(url);
    void this.show(url);
  }

  private record(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  private async show(url: string): Promise<void> {
    const token = ++this.loadToken;
    this.callbacks().onProgress(this, 10);
    if (isFileUrl(url)) {
      // The frame starts loading at once; a failed check replaces whatever it showed.
      const href = frameHref(url, this.options.appBase);
      this.navigateFrame(href);
      const check = await this.options
        .checkFile(href)
        .catch((error: unknown): FileCheck => ({ ok: false, status: -1, message: String(error) }));
      if (token !== this.loadToken || this.disposed) return; // a later load took over
      if (!check.ok) this.callbacks().onLoadFailed(this, url, check.status, check.message);
    } else if (/^https?:/i.test(url)) {
      if (this.options.isOnline()) this.navigateFrame(url);
      else this.callbacks().onLoadFailed(this, url, -2, 'No network connection');
    } else if (/^(about|data):/i.test(url)) {
      this.navigateFrame(url);
    } else {
      this.callbacks().onLoadFailed(this, url, -10, 'Unsupported URL scheme');
    }
  }

  private navigateFrame(href: string): void {
    const current = this.sameOriginHref();
    const win = this.frame.contentWindow;
    if (
      current !== null &&
      win &&
      href.includes('#') &&
      withoutFragment(current) === withoutFragment(href)
    ) {
      // A jump inside the page shown: no load follows.
      win.location.replace(href);
      this.finish(textForm(href, this.options.appBase));
      return;
    }
    this.expectedHref = href;
    if (win) win.location.replace(href);
    else this.frame.src = href;
  }

  private onFrameLoad = (): void => {
    if (this.disposed || this.index < 0) return;
    const href = this.sameOriginHref();
    if (href === 'about:blank' && this.expectedHref !== 'about:blank') return; // the empty frame
    this.detachDocument?.();
    this.detachDocument = null;
    const doc = href === null ? null : (this.frame.contentDocument ?? null);
    if (doc) this.detachDocument = this.intercept(doc);
    this.options.onDocument?.(doc);

    const url =
      href === null ? (this.currentUrl() as string) : textForm(href, this.options.appBase);
    const expected =
      this.expectedHref ?? frameHref(this.currentUrl() as string, this.options.appBase);
    this.expectedHref = null;
    if (href !== null && href !== expected) {
      // The page navigated by script: route it now that it happened.
      if (this.callbacks().onNavigationRequest(this, url) === 'cancel') {
        void this.show(this.currentUrl() as string);
        return;
      }
      this.record(url);
    }
    this.finish(url);
  };

  private finish(url: string): void {
    const callbacks = this.callbacks();
    callbacks.onProgress(this, 100);
    callbacks.onLoadFinished(this, url);
  }

  private sameOriginHref(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null; // a remote page
    }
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
      if (win && originalOpen) win.open = originalOpen;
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

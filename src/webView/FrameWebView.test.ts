/*
 * Runs FrameWebView against a fake iframe, covering its history, file checks, link routing,
 * refused pages and reloads. Each test calls setup for a new frame, a WebPageState and callbacks
 * that write to a list of events, then starts a load through the web view or moves the frame
 * itself. Loads end a timer later, so a test has to await flush before it reads the outcome. The
 * frame's loads show what was fetched, the events what the screen was told. The current frame is a
 * module variable that the fake window reads too, so only the latest setup is live.
 */
import { describe, expect, it } from 'vitest';
import { errorPagePath, WebPageState } from '../screens/webArchive/WebPageState';
import type { PreloadedPage } from './FramePool';
import { FrameWebView } from './FrameWebView';
import type { NavigationAnswer, WebViewCallbacks } from './WebViewHandle';
import { flushAsync } from '../testing/flushAsync';

const base = new URL('http://app.test/');
/** A file check, then the frame's load event. */
const flush = async () => {
  await flushAsync();
  // The second wait is for the error page: a failed check sends the frame there, and that load
  // needs a timer of its own.
  await flushAsync();
};

/**
 * An iframe stand-in: replace() moves it and a load event follows, unless it only moves to a
 * fragment of the page it shows. Pages off the app's origin are out of reach, and plain http and
 * data pages are refused as the app's policy refuses them: the violation on the app's document,
 * then the browser's own error page.
 */
class FakeFrame extends EventTarget {
  href = 'about:blank';
  /** Every page load, not the jumps inside a page. */
  readonly loads: string[] = [];
  readonly ownerDocument = new EventTarget();
  /**
   * The window's open as a new page has it. The web view puts its own in place when it attaches to
   * a page, and arrive() brings this one back.
   */
  private readonly ownOpen = () => null;
  private open = this.ownOpen;
  readonly contentWindow = {
    scrollX: 0,
    scrollY: 0,
    /** A new page opens at its top; the web view may move it. */
    scrollTo(x: number, y: number) {
      this.scrollX = x;
      this.scrollY = y;
    },
    // Never calls back, so a restored scroll position is set once here instead of again over the
    // following frames.
    requestAnimationFrame: () => 0,
    location: {
      get href(): string {
        // Inside this getter `this` is the location object, so the fake is reached through the
        // module's variable, which setup must have assigned.
        if (frame.remote) throw new DOMException('Blocked a frame', 'SecurityError');
        return frame.href;
      },
      replace: (href: string) => this.arrive(href),
      reload: () => this.arrive(this.href, true),
    },
    get open(): () => null {
      if (frame.remote) throw new DOMException('Blocked a frame', 'SecurityError');
      return frame.open;
    },
    set open(value: () => null) {
      if (frame.remote) throw new DOMException('Blocked a frame', 'SecurityError');
      frame.open = value;
    },
  };
  private readonly document = Object.assign(new EventTarget(), {
    defaultView: this.contentWindow,
    URL: '',
    baseURI: '',
  });
  private pending: ReturnType<typeof setTimeout> | undefined;

  get remote(): boolean {
    return this.href !== 'about:blank' && !this.href.startsWith(base.origin);
  }

  get contentDocument() {
    return this.remote ? null : this.document;
  }

  /** Like a browser, a new navigation cancels one still under way. */
  arrive(href: string, reload = false) {
    const hash = href.indexOf('#');
    // From a/index.html to a/index.html#two the parts before the fragment match, so only the
    // address changes: nothing is added to the loads and no load event follows. A reload skips
    // this, as it must load the page even at a fragment.
    if (!reload && hash >= 0 && this.href.split('#')[0] === href.slice(0, hash)) {
      this.href = href;
      return;
    }
    clearTimeout(this.pending);
    this.loads.push(href);
    this.open = this.ownOpen; // a new page, a new window
    this.contentWindow.scrollTo(0, 0);
    // The colon matters: https addresses do not match and load as remote pages, while http ones
    // are refused unless they are on the app's own origin.
    if (/^(http|data):/.test(href) && !href.startsWith(base.origin)) {
      const blockedURI = href.startsWith('data:') ? '' : new URL(href).origin;
      // This fires inside replace(), before it returns. The web view must therefore have noted the
      // address it expects before it moves the frame, or it could not tell that its own load was
      // refused.
      this.ownerDocument.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: 'frame-src',
          disposition: 'enforce',
          blockedURI,
        }),
      );
      // This address counts as remote, so at the load event the web view can't read where the
      // frame is and has to rely on the violation it noted.
      href = 'chrome-error://chromewebdata/';
    }
    this.href = href;
    this.pending = setTimeout(() => this.dispatchEvent(new Event('load')), 0);
  }
}
let frame: FakeFrame;

function setup(
  existing: string[],
  answer: NavigationAnswer = 'allow',
  preloaded: PreloadedPage | null = null,
) {
  frame = new FakeFrame();
  const events: string[] = [];
  const page = new WebPageState();
  const callbacks: WebViewCallbacks = {
    onCreated: (c) => page.attach(c),
    onNavigationRequest: (_c, url) => (events.push(`request ${url}`), answer),
    onProgress: () => {},
    onLoadFinished: (_c, url) => void events.push(`finished ${url}`),
    onLoadFailed: (c, url) => {
      events.push(`failed ${url}`);
      // The error page goes through the file check as well. A test that expects a failure must
      // list it among the existing files, or it would fail and be loaded again without end.
      c.loadFile(errorPagePath);
    },
  };
  const webView = new FrameWebView(frame as unknown as HTMLIFrameElement, () => callbacks, {
    appBase: base,
    // The fragment is cut off first, so a/index.html#two is found as a/index.html.
    checkFile: async (href) => ({
      ok: existing.some((path) => href.split('#')[0]!.endsWith(path)),
      status: 404,
      message: 'Not found',
    }),
    isOnline: () => true,
    preloaded,
  });
  callbacks.onCreated(webView);
  return { webView, events, page };
}

describe('web view history', () => {
  it('returns to the place the reader left on back and forward; a new page opens at its top', async () => {
    const { webView } = setup(['a/index.html', 'a/two.html']);
    const win = frame.contentWindow;
    webView.loadFile('a/index.html');
    await flush();
    win.scrollTo(0, 948);
    webView.loadFile('a/two.html');
    await flush();
    expect(win.scrollY).toBe(0);
    win.scrollTo(0, 120);

    // Leaving the second page stores its 120 before the index moves. The 948 kept for the first
    // page is then set once its load event comes, since the load itself puts the page at its top.
    webView.goBackOrForward(-1);
    await flush();
    expect(win.scrollY).toBe(948);
    webView.goBackOrForward(1);
    await flush();
    expect(win.scrollY).toBe(120);
  });

  it('loads files, goes back, and leaves the error page two steps back', async () => {
    const { webView, events, page } = setup(['a/index.html', 'a/two.html', errorPagePath]);
    webView.loadFile('a/index.html');
    await flush();
    webView.loadFile('a/two.html');
    await flush();
    // The address that failed stays in the history: index, two, missing and the error page are
    // entries 0 to 3. One step back from 3 would only meet the missing page again, two steps reach
    // entry 1.
    webView.loadFile('a/missing.html');
    await flush();
    expect(events).toEqual([
      'finished file:///a/index.html',
      'finished file:///a/two.html',
      'failed file:///a/missing.html',
      `finished file:///${errorPagePath}`,
    ]);
    expect(frame.loads.at(-1)).toBe(`http://app.test/${errorPagePath}`);

    // Back to the page before the one that failed.
    expect(page.handleBack()).toBe(true);
    await flush();
    expect(webView.currentUrl()).toBe('file:///a/two.html');
    expect(page.handleBack()).toBe(true);
    await flush();
    expect(webView.currentUrl()).toBe('file:///a/index.html');
    expect(page.handleBack()).toBe(false);
  });

  it('closes the screen when the first page failed', async () => {
    const { webView, page } = setup([errorPagePath]);
    webView.loadFile('a/missing.html');
    await flush();
    expect(webView.currentUrl()).toBe(`file:///${errorPagePath}`);
    // The missing page is entry 0 and the error page entry 1, so two steps back would fall before
    // the start of the history.
    expect(page.handleBack()).toBe(false);
  });

  it('routes a navigation the page made by script, and undoes it when cancelled', async () => {
    const { webView, events } = setup(['a/index.html'], 'cancel');
    webView.loadFile('a/index.html');
    await flush();
    // The web view did not ask for this move, so at the load event the address differs from its
    // current entry and is put to the routing. On cancel it shows that entry again without
    // recording anything, which leaves nothing to go back to.
    frame.arrive('http://app.test/a/elsewhere.html');
    await flush();
    expect(events).toContain('request file:///a/elsewhere.html');
    expect(frame.loads.at(-1)).toBe('http://app.test/a/index.html');
    expect(webView.canGoBackOrForward(-1)).toBe(false);
  });

  it('fails loads it cannot make: unknown schemes, and the web while offline', async () => {
    const { webView, events } = setup([errorPagePath]);
    // The options are read at each load, so replacing the function after construction still takes
    // effect.
    (webView as unknown as { options: { isOnline: () => boolean } }).options.isOnline = () => false;
    webView.loadFile('x');
    await flush();
    events.length = 0;
    webView['open']('https://velmora.example/');
    await flush();
    webView['open']('CORVANEV3://x');
    await flush();
    // Each failure is followed by the error page finishing, so only the failures are compared.
    expect(events.filter((e) => e.startsWith('failed'))).toEqual([
      'failed https://velmora.example/',
      'failed CORVANEV3://x',
    ]);
  });

  it.each([
    { loaded: true, name: 'already there' },
    { loaded: false, name: 'still on its way' },
  ])(
    'takes over a frame sent ahead to its first page ($name) without loading it again',
    async ({ loaded }) => {
      const href = 'http://app.test/a/index.html';
      const { webView, events } = setup(['a/index.html'], 'allow', { href, loaded });
      // A page already there fires no further load event, so the web view has to run its load
      // handling itself. In the other case the event is still to come and is heard as usual.
      if (loaded) frame.href = href;
      else frame.arrive(href);
      const sent = frame.loads.length;
      webView.loadFile('a/index.html');
      await flush();
      expect(frame.loads).toHaveLength(sent);
      expect(events).toEqual(['finished file:///a/index.html']);
    },
  );

  it('checks a page sent ahead, and shows the error page when it is missing', async () => {
    const href = 'http://app.test/a/missing.html';
    const { webView, events } = setup([errorPagePath], 'allow', { href, loaded: true });
    frame.href = href;
    webView.loadFile('a/missing.html');
    await flush();
    // Being sent ahead does not spare a page its file check, which only begins once the web view
    // takes the page over.
    expect(events).toEqual(['failed file:///a/missing.html', `finished file:///${errorPagePath}`]);
  });

  it.each([
    { url: 'https://remote.test/page.html', ends: ['finished https://remote.test/page.html'] },
    {
      url: 'http://plain.test/page.html',
      ends: ['failed http://plain.test/page.html', `finished file:///${errorPagePath}`],
    },
    {
      url: 'data:text/html,<p>hi</p>',
      ends: ['failed data:text/html,<p>hi</p>', `finished file:///${errorPagePath}`],
    },
  ])('leaving a packaged page for $url', async ({ url, ends }) => {
    const { webView, events } = setup(['a/index.html', errorPagePath]);
    webView.loadFile('a/index.html');
    await flush();
    events.length = 0;
    // When the load event detaches the old page, the frame is already remote and its window's open
    // throws. Detaching must leave it alone then, or the load would never be reported.
    webView['open'](url);
    await flush();
    await flush();
    expect(events).toEqual(ends);
  });

  it.each(['a/index.html', 'a/index.html#two'])('reload loads %s again', async (path) => {
    const { webView, events } = setup(['a/index.html']);
    webView.loadFile(path);
    await flush();
    events.length = 0;
    webView.reload();
    await flush();
    // Exactly two loads: with a fragment, replacing the address with itself would only be a jump,
    // so the web view has to call the frame's own reload.
    expect(frame.loads).toEqual([`http://app.test/${path}`, `http://app.test/${path}`]);
    expect(events).toEqual([`finished file:///${path}`]);
  });
});

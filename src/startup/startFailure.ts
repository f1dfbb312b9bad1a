export const startFailureTexts = {
  title: 'Velmora could not start',
  detail: 'Check the connection, then try again.',
  retry: 'Try again',
};

type Texts = typeof startFailureTexts;
type CapacitorBridge = {
  nativePromise?: (plugin: string, method: string, options: object) => unknown;
};

/**
 * Replaces the page with a plain one saying the start failed, whose button reloads the app. It
 * uses nothing from outside itself: the build writes it into the page's first script too.
 */
export function showStartFailure(win: Window, texts: Texts): void {
  const doc = win.document;
  const page = doc.createElement('main');
  page.id = 'start-failure';
  page.setAttribute(
    'style',
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;box-sizing:border-box;text-align:center;font-family:system-ui,sans-serif;color-scheme:light dark;background:Canvas;color:CanvasText',
  );
  const title = doc.createElement('h1');
  title.textContent = texts.title;
  title.setAttribute('style', 'margin:0;font-size:1.5rem;font-weight:500');
  const detail = doc.createElement('p');
  detail.textContent = texts.detail;
  detail.setAttribute('style', 'margin:0');
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.setAttribute('style', 'font:inherit;font-size:1rem;padding:12px 32px;border-radius:9999px');
  retry.addEventListener('click', () => win.location.reload());
  page.append(title, detail, retry);
  doc.body.replaceChildren(page);
  retry.focus();
  // On a phone the native launch screen would cover the page until its own time-out.
  try {
    const bridge = (win as Window & { Capacitor?: CapacitorBridge }).Capacitor;
    void Promise.resolve(bridge?.nativePromise?.('SplashScreen', 'hide', {})).catch(() => {});
  } catch {
    // No bridge: a browser.
  }
}

/**
 * A script of the page that fails to load while the launch screen is still up ends the start: its
 * module graph never runs. Self-contained like showStartFailure.
 */
export function watchStartFailure(win: Window, launchScreenId: string, show: () => void): void {
  win.addEventListener(
    'error',
    (event) => {
      const target = event.target as Element | null;
      if (target?.tagName === 'SCRIPT' && win.document.getElementById(launchScreenId)) show();
    },
    true,
  );
}

/** The page's first script: it is there before the app's own code, which may never arrive. */
export function startFailureScript(launchScreenId: string): string {
  return `(${watchStartFailure})(window, ${JSON.stringify(launchScreenId)}, () => (${showStartFailure})(window, ${JSON.stringify(startFailureTexts)}));\n`;
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import { checkPackagedFile } from './checkPackagedFile';
import { FrameWebView } from './FrameWebView';
import type { WebViewCallbacks } from './WebViewController';

export interface WebViewProps {
  initialFile: string;
  title: string;
  callbacks: WebViewCallbacks;
  onDocument?: (doc: Document | null) => void;
}

/**
 * Packaged pages are same-origin and trusted; a remote page shown inside is another origin, and
 * the sandbox withholds top navigation, so it can neither navigate the app away nor reach it.
 */
export function WebView({ initialFile, title, callbacks, onDocument }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ callbacks, onDocument });
  useEffect(() => {
    latest.current = { callbacks, onDocument };
  });

  // Before paint, so the page starts loading with the screen's first frame.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const webView = new FrameWebView(frame, () => latest.current.callbacks, {
      appBase: new URL(import.meta.env.BASE_URL, window.location.href),
      checkFile: (href) => checkPackagedFile(href),
      isOnline: () => navigator.onLine,
      onDocument: (doc) => latest.current.onDocument?.(doc),
    });
    latest.current.callbacks.onCreated(webView);
    webView.loadFile(initialFile);
    return () => webView.dispose();
  }, [initialFile]);

  return (
    <iframe
      ref={frameRef}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow="autoplay; fullscreen"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import { checkPackagedFile } from './checkPackagedFile';
import type { FramePool } from './FramePool';
import { FrameTextZoom, noPageTextZoom, type PageTextZoom } from './FrameTextZoom';
import { FrameWebView } from './FrameWebView';
import type { WebViewCallbacks } from './WebViewHandle';
import { appBase } from './webViewUrl';

export interface WebViewProps {
  initialFile: string;
  title: string;
  callbacks: WebViewCallbacks;
  onDocument?: (doc: Document | null) => void;
  /** Where the frame comes from: the spare when one is warm. */
  framePool: FramePool;
  isOnline: () => boolean;
  /** The reader's text size, where the frame's pages must apply it themselves. */
  textZoom?: PageTextZoom;
  /** The app keeps to its light scheme, and so do its pages. */
  lightOnly?: boolean;
}

/**
 * Packaged pages are same-origin and trusted; a remote page shown inside is another origin, and
 * the sandbox withholds top navigation, so it can neither navigate the app away nor reach it.
 */
export function WebView({
  initialFile,
  title,
  callbacks,
  onDocument,
  framePool,
  isOnline,
  textZoom = noPageTextZoom,
  lightOnly = false,
}: WebViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ callbacks, onDocument, title, isOnline });
  useEffect(() => {
    latest.current = { callbacks, onDocument, title, isOnline };
    if (frameRef.current) frameRef.current.title = title;
  });

  // Before paint, so the page starts loading with the screen's first frame.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const { frame, preloaded } = framePool.take(box);
    frame.title = latest.current.title;
    frameRef.current = frame;
    const zoom = new FrameTextZoom(textZoom);
    const webView = new FrameWebView(frame, () => latest.current.callbacks, {
      appBase: appBase(),
      checkFile: (href) => checkPackagedFile(href),
      isOnline: () => latest.current.isOnline(),
      onDocument: (doc) => {
        // Their style sheets keep to the light palette.
        if (doc && lightOnly) doc.documentElement.dataset.colorScheme = 'light';
        zoom.attach(doc);
        latest.current.onDocument?.(doc);
      },
      preloaded,
    });
    latest.current.callbacks.onCreated(webView);
    webView.loadFile(initialFile);
    return () => {
      webView.dispose();
      zoom.dispose();
      frame.remove();
      frameRef.current = null;
    };
  }, [initialFile, framePool, textZoom, lightOnly]);

  return <div ref={boxRef} style={{ width: '100%', height: '100%' }} />;
}

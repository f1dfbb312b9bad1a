/** What a screen asks of its web view. */
export interface WebViewHandle {
  loadFile(assetPath: string): void;
  reload(): void;
  currentUrl(): string | null;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export type NavigationAnswer = 'allow' | 'cancel';

export interface WebViewCallbacks {
  /**
   * WebView calls this before loadFile(initialFile), so a screen has its controller before that
   * load starts. Later calls go to the callbacks of the latest committed render, not those of the
   * first.
   */
  onCreated(controller: WebViewHandle): void;
  onNavigationRequest(controller: WebViewHandle, url: string): NavigationAnswer;
  onProgress(controller: WebViewHandle, percent: number): void;
  onLoadFinished(controller: WebViewHandle, url: string): void;
  onLoadFailed(controller: WebViewHandle, url: string, code: number, message: string): void;
}

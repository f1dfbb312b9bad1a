/** What a screen asks of its web view. */
export interface WebViewController {
  loadFile(assetPath: string): void;
  reload(): void;
  currentUrl(): string | null;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export type NavigationAnswer = 'allow' | 'cancel';

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onNavigationRequest(controller: WebViewController, url: string): NavigationAnswer;
  onProgress(controller: WebViewController, percent: number): void;
  onLoadFinished(controller: WebViewController, url: string): void;
  onLoadFailed(controller: WebViewController, url: string, code: number, message: string): void;
}

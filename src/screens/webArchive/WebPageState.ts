import { StateHolder } from '../../model/StateHolder';
import type { WebViewHandle } from '../../webView/WebViewHandle';

export const errorPagePath = 'assets/shell_sys_corvane_error_page.html';
export const errorPageStem = 'shell_sys_corvane_error_page';

export interface RefreshState {
  pull: number;
  refreshing: boolean;
}

/** The screen's hold on its web view, and the pull-to-refresh state. */
export class WebPageState extends StateHolder<RefreshState> {
  webView: WebViewHandle | null = null;

  constructor() {
    super({ pull: 0, refreshing: false });
  }

  attach(webView: WebViewHandle): void {
    this.webView = webView;
  }

  pulled(distance: number): void {
    if (!this.state.refreshing) this.emit({ pull: distance, refreshing: false });
  }

  /** Reloads the page; the indicator stays until the load ends one way or the other. */
  refresh(): void {
    if (!this.webView) {
      this.endRefreshing();
      return;
    }
    this.emit({ pull: 0, refreshing: true });
    this.webView.reload();
  }

  endRefreshing(): void {
    this.emit({ pull: 0, refreshing: false });
  }

  /**
   * System back: walk the page's own history first. Leaving the error page also skips the page
   * that failed. Returns whether the press was used.
   */
  handleBack(): boolean {
    const webView = this.webView;
    if (!webView) return false;
    const steps = (webView.currentUrl() ?? '').includes(errorPageStem) ? -2 : -1;
    if (!webView.canGoBackOrForward(steps)) return false;
    webView.goBackOrForward(steps);
    return true;
  }
}

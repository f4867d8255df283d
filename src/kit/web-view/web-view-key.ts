// The key under which the one web view on screen registers itself, so that a route can make it
// load another address.

export interface MyWebViewState {
  /** Without url, reloads the current page; with url, loads that address. */
  reloadWebView(options?: { url?: string }): void;
}

/** The view registered under the key, when one is on screen. */
export const webViewKey: { current: MyWebViewState | null } = { current: null };

/** What the bridge asks of the page's own web view. */
export const webView = {
  /** Lets the web view open an address itself (mail links on Windows). */
  open(url: string): void {
    window.location.href = url;
  },
};

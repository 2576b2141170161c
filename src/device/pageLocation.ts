/** Page reloads of the device link, kept in one object so tests can observe them. */
export const pageLocation = {
  /** Same address, bypassing the cache. */
  reload(): void {
    window.location.reload();
  },
  /** The main page afresh, without its query. */
  loadAfresh(): void {
    window.location.href = window.location.pathname;
  },
  /** The main page afresh with the given query text (without "?"). */
  loadWithQuery(query: string): void {
    window.location.href = window.location.pathname + '?' + query;
  },
};

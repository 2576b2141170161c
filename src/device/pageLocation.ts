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
};

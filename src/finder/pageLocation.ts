/** How the finder leaves for another page, kept in one object so tests can watch it. */
export const pageLocation = {
  /** The finder gives way to the page: the back key does not lead back to the search. */
  open(url: string): void {
    window.location.replace(url);
  },
};

/** Scrolls the page to the top over the given time; the toolkit's animated scroll replaces the jump. */
export type PageScroller = (durationMs: number) => void;

const jump: PageScroller = () => {
  if (typeof window.scrollTo === 'function') window.scrollTo(0, 0);
};

export let scrollPageToTop: PageScroller = jump;

export function setPageScroller(scroller: PageScroller): () => void {
  const previous = scrollPageToTop;
  scrollPageToTop = scroller;
  return () => {
    scrollPageToTop = previous;
  };
}

import { styleSheetPath } from './resourcePaths';

/**
 * Puts one style link per name (in list order) into the page at the place of the calling script,
 * each the right-to-left variant when asked. Called from a classic script in the page head; while
 * the page is still being parsed the links hold the first paint, as links written in the markup
 * do. They are built as elements, not written as markup, so the page's policy on markup never
 * comes into it.
 */
export function writeStyleLinks(names: readonly string[], rtl: boolean, folder = 'css/'): void {
  const parsing = document.readyState === 'loading';
  const script = document.currentScript;
  const parent = script?.parentNode ?? document.head;
  const before = script ? script.nextSibling : null;
  for (const name of names) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.media = 'all';
    link.setAttribute('href', styleSheetPath(name, rtl, folder));
    if (parsing) link.setAttribute('blocking', 'render');
    parent.insertBefore(link, before);
  }
}

/** Asks the browser to fetch these sheets for a page that comes next (the finder warms the main page). */
export function prefetchStyleSheets(names: readonly string[], rtl: boolean, folder = 'css/'): void {
  for (const name of names) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'style';
    link.setAttribute('href', styleSheetPath(name, rtl, folder));
    document.head.appendChild(link);
  }
}

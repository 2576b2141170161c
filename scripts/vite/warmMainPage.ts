import type { Plugin } from 'vite';

/** The scripts a page loads before any of its code runs: its module entries and what it preloads. */
export function firstChunkScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) found.add(match[1]!);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) found.add(match[1]!);
  return [...found].map((path) => path.replace(/^\.\//, ''));
}

/** The sheets a page's head script links, from its data-styles attribute. */
export function headStyles(html: string): string[] {
  return (/<script\b[^>]*\bdata-styles="([^"]*)"/.exec(html)?.[1] ?? '').split(/\s+/).filter(Boolean);
}

/**
 * The finder page with prefetch links to the main page's first scripts, and its head script told
 * which of the main page's sheets the finder does not load itself, so that the hand-over's main
 * page finds them in the browser's cache. `up` leads from the finder's folder to the main page's.
 */
export function warmedFinderPage(finderHtml: string, mainHtml: string, up = '../'): string {
  const head = /<script\b[^>]*\bsrc="([^"]+)"[^>]*\bdata-styles=/.exec(mainHtml)?.[1];
  const links = [
    // The classic head script is fetched without CORS, the module scripts with it.
    ...(head ? [`<link rel="prefetch" href="${up}${head}" as="script">`] : []),
    ...firstChunkScripts(mainHtml).map((path) => `<link rel="prefetch" href="${up}${path}" as="script" crossorigin>`),
  ].join('');
  const own = new Set(headStyles(finderHtml));
  const more = headStyles(mainHtml).filter((name) => !own.has(name));
  return finderHtml
    .replace(/(<script\b[^>]*\bdata-styles="[^"]*")/, `$1 data-warm-styles="${more.join(' ')}"`)
    .replace(/<\/head>/i, `${links}</head>`);
}

/** Writes the warming links into the finder's page of the build. */
export function warmMainPage(options: { mainPage: string; finderPage: string }): Plugin {
  return {
    name: 'warm-main-page',
    enforce: 'post',
    generateBundle(_output, bundle) {
      const main = bundle[options.mainPage];
      const finder = bundle[options.finderPage];
      if (main?.type !== 'asset' || finder?.type !== 'asset') return;
      finder.source = warmedFinderPage(String(finder.source), String(main.source));
    },
  };
}

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const INCLUDE = /<include\s+src="([^"]+)"\s*\/?>(?:<\/include>)?/g;

/**
 * Assembles the one main page from markup partials kept beside their screens:
 * `<include src="screens/config/wifi/module-wifiProfiles.html"></include>` is replaced by that
 * file (paths relative to src/), recursively.
 */
export function expandIncludes(html: string, srcRoot: string, seen: string[] = []): string {
  return html.replace(INCLUDE, (_tag, path: string) => {
    const file = resolve(srcRoot, path);
    if (seen.includes(file)) throw new Error(`includePartials: ${path} includes itself`);
    return expandIncludes(readFileSync(file, 'utf8'), srcRoot, [...seen, file]);
  });
}

export function includePartials(srcRoot: string): Plugin {
  return {
    name: 'include-partials',
    transformIndexHtml: { order: 'pre', handler: (html) => expandIncludes(html, srcRoot) },
  };
}

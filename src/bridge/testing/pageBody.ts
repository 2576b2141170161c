import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expandIncludes } from '../../../scripts/vite/includePartials';

const SRC = resolve(import.meta.dirname, '../..');

/**
 * The body of a page under src/pages as the build assembles it, without its scripts and its
 * intercom frame (the shell fakes bring a frame of their own).
 */
export function pageBody(page: string): string {
  const html = expandIncludes(readFileSync(resolve(SRC, 'pages', page), 'utf8'), SRC);
  return /<body[^>]*>([\s\S]*)<\/body>/
    .exec(html)![1]!
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<iframe id="frmIntercom"[^>]*><\/iframe>/, '');
}

// Pure parts of the local page server: where a URL path leads, what type a file is, and how the
// shell stand-in goes into a page.
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';

/** The file a URL path names inside `root`, or null when it is malformed or leads outside. */
export function resolveInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + decoded);
  return isInside(base, file) ? file : null;
}

/** True when `file` is `root` itself or lies below it. */
export function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (!rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel));
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

/**
 * The content type of a file. Files without an extension (the string tables
 * "script/Lang/strings_en", the licence pages "license/license_en") are typed by what they start
 * with: a JSON object or list, markup, or else plain text.
 */
export function contentTypeFor(file: string, content: Uint8Array): string {
  const known = TYPES[extname(file).toLowerCase()];
  if (known) return known;
  if (extname(file) !== '') return 'application/octet-stream';
  const head = new TextDecoder().decode(content.subarray(0, 64)).replace(/^\uFEFF/, '').trimStart();
  if (head.startsWith('{') || head.startsWith('[')) return TYPES['.json']!;
  if (head.startsWith('<')) return TYPES['.html']!;
  return TYPES['.txt']!;
}

export function isHtmlType(contentType: string): boolean {
  return contentType.startsWith('text/html');
}

/** The path the server answers the stand-in script on. */
export const SHELL_SCRIPT_PATH = '/__shell/shell.js';

/** The tags that go first into a page's head: the server's defaults for the stand-in, then the stand-in. */
export function shellTags(shellConfig?: object): string {
  const script = `<script src="${SHELL_SCRIPT_PATH}"></script>`;
  if (!shellConfig) return script;
  // JSON inside a script element: no "<" may survive, or "</script>" in a value would end it.
  const json = JSON.stringify(shellConfig).replace(/</g, '\\u003c');
  return `<script>window.__shellServerConfig=${json};</script>${script}`;
}

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const HTML_OPEN = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** Puts `tags` at the very top of the page's head, ahead of every script of the page. */
export function injectIntoHead(html: string, tags: string): string {
  const head = HEAD_OPEN.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, tags);
  const root = HTML_OPEN.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${tags}</head>`);
  const doctype = DOCTYPE.exec(html);
  return insertAt(html, doctype ? doctype[0].length : 0, tags);
}

function insertAt(text: string, index: number, insert: string): string {
  return text.slice(0, index) + insert + text.slice(index);
}

/**
 * Whether a page is being loaded as a document or frame (and so gets the stand-in), rather than
 * fetched by a script, as the licence text is. Clients that do not say count as documents.
 */
export function loadsAsDocument(fetchDest: string | undefined): boolean {
  return fetchDest === undefined || ['document', 'iframe', 'frame', 'embed', 'object'].includes(fetchDest);
}

/** Loopback hosts only: the page server never listens anywhere else. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare);
}

/** The empty page on which the stand-in starts the app as the phone shell would. */
export function launchPage(tags: string): string {
  return injectIntoHead('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Veltrix</title></head><body></body></html>', tags);
}

/*
 * Tests the page server in two layers. The first blocks call the pure helpers of serveFiles with
 * strings and bytes: path resolution, content types, head injection, shell tags and the loopback
 * check. The last block builds a handler over a temporary folder and calls it with plain request
 * objects, so no port is opened. It shows the helpers working together: a URL becomes a file, the
 * file gets a type, and HTML loaded as a document gets the shell tags.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAUNCH_PATH } from '../shell/launch';
import { createAppHandler } from './serve';
import {
  contentTypeFor,
  injectIntoHead,
  isLoopbackHost,
  loadsAsDocument,
  resolveInRoot,
  SHELL_SCRIPT_PATH,
  shellTags,
} from './serveFiles';

const root = '/srv/pages';

describe('resolveInRoot', () => {
  // Percent escapes are decoded, and ".." is allowed as long as the result stays under the root:
  // /css/../index.html ends at /srv/pages/index.html.
  it.each([
    ['/index.html', '/srv/pages/index.html'],
    ['/', '/srv/pages'],
    ['/script/Lang/strings_en', '/srv/pages/script/Lang/strings_en'],
    ['/a%20b.html', '/srv/pages/a b.html'],
    ['/css/../index.html', '/srv/pages/index.html'],
  ])('%s -> %s', (path, file) => {
    expect(resolveInRoot(root, path)).toBe(file);
  });

  // Encoded slashes and dots count like plain ones. /css/../../pages-other/x resolves to
  // /srv/pages-other/x, which begins with the same characters as the root, so comparing prefixes
  // without the separator would let it through. The last three are a NUL byte, an incomplete
  // percent sequence and a path without its leading slash.
  it.each(['/../etc/passwd', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/secret', '/css/../../pages-other/x', '/a%00.html', '/%E0%A4%A', 'relative'])(
    'refuses %s',
    (path) => {
      expect(resolveInRoot(root, path)).toBeNull();
    },
  );
});

describe('contentTypeFor', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  // A known extension settles the type, even with empty content. Names without an extension are
  // judged by their content, past a byte order mark and spaces. An unknown extension stays
  // application/octet-stream although its content "{}" looks like JSON.
  it.each([
    ['index.html', '', 'text/html; charset=utf-8'],
    ['assets/index-1.js', '', 'text/javascript; charset=utf-8'],
    ['css/style.css', '', 'text/css; charset=utf-8'],
    ['css/images/eye-open.png', '', 'image/png'],
    ['script/Lang/strings_en', '{"strAgree":"I AGREE"}', 'application/json; charset=utf-8'],
    ['script/Lang/strings_ar', '\uFEFF  {"a":1}', 'application/json; charset=utf-8'],
    ['license/license_en', '<!doctype html><html></html>', 'text/html; charset=utf-8'],
    ['license/notes', 'Plain words', 'text/plain; charset=utf-8'],
    ['blob.unknownext', '{}', 'application/octet-stream'],
  ])('%s is %s', (file, content, type) => {
    expect(contentTypeFor(file, text(content))).toBe(type);
  });
});

describe('injectIntoHead', () => {
  const tags = '<script src="/s.js"></script>';
  // The tags must come before the page's first script. They go right after the opening head tag,
  // whatever its case or attributes; <header> must not be taken for it. Without a head one is made
  // after <html>, and without either the tags follow the doctype, which has to stay first to keep
  // the browser in standards mode.
  it.each([
    ['<html><head><title>t</title><script src="app.js"></script></head></html>', '<html><head><script src="/s.js"></script><title>t</title><script src="app.js"></script></head></html>'],
    ['<!doctype html><HTML><HEAD lang="x"><script>1</script></HEAD>', '<!doctype html><HTML><HEAD lang="x"><script src="/s.js"></script><script>1</script></HEAD>'],
    ['<html><body><header>h</header></body></html>', '<html><head><script src="/s.js"></script></head><body><header>h</header></body></html>'],
    ['<!doctype html><p>bare</p>', '<!doctype html><script src="/s.js"></script><p>bare</p>'],
  ])('%s', (html, expected) => {
    expect(injectIntoHead(html, tags)).toBe(expected);
  });
});

describe('shellTags', () => {
  it('is the stand-in alone without a configuration', () => {
    expect(shellTags()).toBe(`<script src="${SHELL_SCRIPT_PATH}"></script>`);
  });

  it('puts the configuration first, unable to end its script element', () => {
    const tags = shellTags({ locale: '</script><img src=x onerror=alert(1)>' });
    expect(tags).toBe(
      '<script>window.__shellServerConfig={"locale":"\\u003c/script>\\u003cimg src=x onerror=alert(1)>"};</script>' +
        `<script src="${SHELL_SCRIPT_PATH}"></script>`,
    );
  });
});

describe('loadsAsDocument and isLoopbackHost', () => {
  // A request without the header counts as a document, so a client that does not send it still
  // gets the injected page.
  it.each([
    [undefined, true],
    ['document', true],
    ['iframe', true],
    ['empty', false],
    ['script', false],
  ])('fetch destination %s injects: %s', (dest, injects) => {
    expect(loadsAsDocument(dest)).toBe(injects);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.invalid', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('createAppHandler', () => {
  let dir: string;
  let pages: string;
  const config = { locale: 'fr-FR' };
  let handle: ReturnType<typeof createAppHandler>;
  const get = (url: string, headers: Record<string, string> = {}) => handle({ method: 'GET', url, headers });
  const text = (body: string | Uint8Array) => (typeof body === 'string' ? body : Buffer.from(body).toString('utf8'));

  // One folder serves all the tests below, which only read from it. secret.txt lies beside the
  // root, not in it, and link.txt inside the root points to it.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'serve-test-'));
    pages = join(dir, 'pages');
    mkdirSync(join(pages, 'script', 'Lang'), { recursive: true });
    mkdirSync(join(pages, 'license'));
    writeFileSync(join(pages, 'index.html'), '<!doctype html><html><head><script type="module" src="./app.js"></script></head></html>');
    writeFileSync(join(pages, 'script', 'Lang', 'strings_en'), '{"strAgree":"I AGREE"}');
    writeFileSync(join(pages, 'license', 'license_en'), '<html><head><title>Terms</title></head><body>Terms</body></html>');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    symlinkSync(join(dir, 'secret.txt'), join(pages, 'link.txt'));
    handle = createAppHandler({ root: pages, shellScript: 'window.Android = {};', shellConfig: config });
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the stand-in into a page ahead of its scripts', async () => {
    // "/" answers with index.html, and the query plays no part in finding the file.
    for (const url of ['/', '/index.html?pellis=setup']) {
      const answer = await get(url, { 'sec-fetch-dest': 'document' });
      expect(answer.status).toBe(200);
      expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(text(answer.body)).toBe(
        `<!doctype html><html><head>${shellTags(config)}<script type="module" src="./app.js"></script></head></html>`,
      );
    }
  });

  it('answers the launch address with an empty page that carries the stand-in', async () => {
    // The expected body matches none of the files written above: the handler makes this page
    // itself.
    const answer = await get(`${LAUNCH_PATH}?shellpanel=1`, { 'sec-fetch-dest': 'document' });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(text(answer.body)).toBe(
      `<!doctype html><html lang="en"><head>${shellTags(config)}<meta charset="utf-8"><title>Veltrix</title></head><body></body></html>`,
    );
  });

  it('leaves a page that a script fetches as it is', async () => {
    // The same HTML type as a page, but the destination "empty" marks a fetch by script, so the
    // text must arrive unchanged.
    const answer = await get('/license/license_en', { 'sec-fetch-dest': 'empty' });
    expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(text(answer.body)).toBe('<html><head><title>Terms</title></head><body>Terms</body></html>');
  });

  it('serves a string table without extension as JSON, and the stand-in script', async () => {
    // No destination header is sent, which counts as a document, yet the JSON arrives without
    // tags: injection depends on the type as well.
    const strings = await get('/script/Lang/strings_en');
    expect(strings.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(text(strings.body))).toEqual({ strAgree: 'I AGREE' });
    const script = await get(SHELL_SCRIPT_PATH);
    expect(script.headers['Content-Type']).toBe('text/javascript; charset=utf-8');
    expect(text(script.body)).toBe('window.Android = {};');
  });

  // A link that leads out of the root gets the same 404 as a missing file, while a path that
  // leaves the root by its own text is a 400. The body repeats the path still encoded.
  it.each([
    ['/missing.html', 404, { error: 'not found', method: 'GET', path: '/missing.html' }],
    ['/link.txt', 404, { error: 'not found', method: 'GET', path: '/link.txt' }],
    ['/..%2fsecret.txt', 400, { error: 'bad path', method: 'GET', path: '/..%2fsecret.txt' }],
  ])('answers %s with %i and JSON', async (url, status, body) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    expect(answer.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(text(answer.body))).toEqual(body);
  });

  it('redirects a folder to its slash form and refuses writes', async () => {
    // Relative addresses in a page resolve against the folder only with the closing slash; the
    // query has to survive the redirect.
    const folder = await get('/license?x=1');
    expect(folder.status).toBe(301);
    expect(folder.headers.Location).toBe('/license/?x=1');
    const post = await handle({ method: 'POST', url: '/index.html', headers: {} });
    expect(post.status).toBe(405);
  });
});

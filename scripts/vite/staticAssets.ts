import { readFileSync, readdirSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import rtlcss from 'rtlcss';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** A file of the build output, named relative to the main page. */
export interface StaticAsset {
  fileName: string;
  source: string | Uint8Array;
}

const HEAD_SCRIPT = 'script/head.js';
const ASSET_PATH = /^(?:script\/Lang|license|css|pages\/static)\//;
const TABLE_FILE = /^strings_([a-z]{2})\.json$/;
const LICENCE_FILE = /^license_([a-z]{2})\.html$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function slashed(path: string): string {
  return path.split(sep).join('/');
}

/** The string tables as "script/Lang/strings_<code>"; a table that does not parse stops the build. */
function stringTables(folder: string): StaticAsset[] {
  return readdirSync(folder)
    .filter((name) => TABLE_FILE.test(name))
    .map((name) => {
      const text = readFileSync(join(folder, name), 'utf8');
      try {
        JSON.parse(text.replace(/^\uFEFF/, ''));
      } catch (error) {
        throw new Error(`staticAssets: ${name} is not valid JSON: ${(error as Error).message}`, {
          cause: error,
        });
      }
      return { fileName: `script/Lang/strings_${TABLE_FILE.exec(name)![1]}`, source: text };
    });
}

/** The licence pages as "license/license_<code>". */
function licencePages(folder: string): StaticAsset[] {
  return readdirSync(folder)
    .filter((name) => LICENCE_FILE.test(name))
    .map((name) => ({
      fileName: `license/license_${LICENCE_FILE.exec(name)![1]}`,
      source: readFileSync(join(folder, name), 'utf8'),
    }));
}

/** The page fragments the screens fetch, as "pages/static/<name>" without the ".html". */
function staticPages(folder: string): StaticAsset[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.html'))
    .map((name) => ({ fileName: 'pages/static/' + name.slice(0, -'.html'.length), source: readFileSync(join(folder, name), 'utf8') }));
}

/** Every sheet as written plus its mirrored ".rtl" twin; other files of the style folder as they are. */
function styleFolder(folder: string): StaticAsset[] {
  return filesUnder(folder).flatMap((file): StaticAsset[] => {
    const name = 'css/' + slashed(relative(folder, file));
    if (extname(file) !== '.css') return [{ fileName: name, source: readFileSync(file) }];
    const css = readFileSync(file, 'utf8');
    return [
      { fileName: name, source: css },
      { fileName: name.replace(/\.css$/, '.rtl.css'), source: rtlcss.process(css) },
    ];
  });
}

/** Tables, licence pages and styles, as the pages ask for them. */
export function collectStaticAssets(assetsRoot: string): StaticAsset[] {
  return [
    ...stringTables(join(assetsRoot, 'Lang')),
    ...licencePages(join(assetsRoot, 'license')),
    ...styleFolder(join(assetsRoot, 'css')),
    ...staticPages(join(assetsRoot, 'pages', 'static')),
  ];
}

/** The head script as one classic script (it must run before the body is parsed, so no modules). */
export async function buildHeadScript(entry: string, config: ResolvedConfig): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    mode: config.mode,
    define: config.define,
    publicDir: false,
    build: {
      write: false,
      minify: config.command === 'build',
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'headScript', fileName: () => HEAD_SCRIPT },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`staticAssets: building ${entry} gave no script`);
}

const CONTENT_TYPES: Record<string, string> = {
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function contentType(fileName: string): string {
  if (fileName.startsWith('script/Lang/')) return 'application/json; charset=utf-8';
  if (fileName.startsWith('license/') || fileName.startsWith('pages/static/')) return 'text/html; charset=utf-8';
  return CONTENT_TYPES[extname(fileName)] ?? 'application/octet-stream';
}

/**
 * Puts the string tables, licence pages, style sheets (with generated right-to-left variants) and
 * the head script beside the main page: emitted in a build, served from the sources in dev.
 */
export function staticAssets(options: { assetsRoot: string; headScript: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'static-assets',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      for (const asset of collectStaticAssets(options.assetsRoot)) {
        this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
      this.emitFile({
        type: 'asset',
        fileName: HEAD_SCRIPT,
        source: await buildHeadScript(options.headScript, config),
      });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!).replace(/^\/+/, '');
        const send = (source: string | Uint8Array): void => {
          res.setHeader('Content-Type', contentType(path));
          res.end(source);
        };
        if (path === HEAD_SCRIPT) {
          buildHeadScript(options.headScript, config).then(send, next);
          return;
        }
        if (!ASSET_PATH.test(path)) return next();
        const asset = collectStaticAssets(options.assetsRoot).find(
          (candidate) => candidate.fileName === path,
        );
        if (asset) send(asset.source);
        else next();
      });
    },
  };
}

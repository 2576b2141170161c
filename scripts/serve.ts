// The local page server: serves a built page folder on loopback with the phone-shell stand-in
// injected at the top of every page.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildShellScript } from '../shell/build';
import { LAUNCH_PATH } from '../shell/launch';
import type { ShellConfigInput } from '../shell/config';
import { UPNP_PREFIX, UpnpHost, type UpnpHostOptions } from '../shell/upnp/host';
import {
  contentTypeFor,
  injectIntoHead,
  isHtmlType,
  isInside,
  isLoopbackHost,
  launchPage,
  loadsAsDocument,
  resolveInRoot,
  SHELL_CONFIG_PATH,
  SHELL_SCRIPT_PATH,
  shellConfigScript,
  shellTags,
} from './serveFiles';

export interface AppServerOptions {
  /** The built page folder, such as dist-local. */
  root: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Defaults for the stand-in, injected into every page; a test's own configuration wins. */
  shellConfig?: ShellConfigInput;
  /** The stand-in script; built from shell/ when left out. */
  shellScript?: string;
  /**
   * The Cache-Control header of every answer. "no-store" by default: pages change with every
   * build. The start-up benchmark lets the browser keep files, as a phone keeps the app's own.
   */
  cacheControl?: string;
  /** Mounts the stand-in's UPnP discovery host under "/__upnp/" (options for tests). */
  upnp?: boolean | UpnpHostOptions;
}

export interface AppServer {
  /** The server's origin with a trailing slash, e.g. "http://127.0.0.1:47010/". */
  url: string;
  host: string;
  port: number;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

const json = (status: number, body: object): Answer => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** Answers one request; kept apart from the socket so that it can be tested without one. */
export function createAppHandler(options: {
  root: string;
  shellScript: string;
  shellConfig?: ShellConfigInput;
}): (request: { method?: string; url?: string; headers: IncomingMessage['headers'] }) => Promise<Answer> {
  const tags = shellTags(options.shellConfig);
  let realRoot: Promise<string> | null = null;

  return async (request) => {
    const method = request.method ?? 'GET';
    const target = new URL(request.url ?? '/', 'http://server.invalid');
    const path = target.pathname;
    if (method !== 'GET' && method !== 'HEAD') {
      return json(405, { error: 'method not allowed', method, path });
    }
    if (path === SHELL_SCRIPT_PATH) {
      return { status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8' }, body: options.shellScript };
    }
    if (path === SHELL_CONFIG_PATH && options.shellConfig) {
      return {
        status: 200,
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        body: shellConfigScript(options.shellConfig),
      };
    }
    if (path === LAUNCH_PATH) {
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: launchPage(tags) };
    }
    let file = resolveInRoot(options.root, path);
    if (!file) return json(400, { error: 'bad path', method, path });

    realRoot ??= realpath(options.root);
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        if (!path.endsWith('/')) {
          return { status: 301, headers: { Location: `${path}/${target.search}` }, body: '' };
        }
        file = join(file, 'index.html');
        info = await stat(file);
      }
      // A link inside the folder must not lead out of it either.
      if (!info.isFile() || !isInside(await realRoot, await realpath(file))) throw new Error('not a file');
    } catch {
      return json(404, { error: 'not found', method, path });
    }

    const content = await readFile(file);
    const type = contentTypeFor(file, content);
    const fetchDest = request.headers['sec-fetch-dest'];
    if (isHtmlType(type) && loadsAsDocument(Array.isArray(fetchDest) ? fetchDest[0] : fetchDest)) {
      return { status: 200, headers: { 'Content-Type': type }, body: injectIntoHead(content.toString('utf8'), tags) };
    }
    return { status: 200, headers: { 'Content-Type': type }, body: content };
  };
}

function send(response: ServerResponse, method: string | undefined, answer: Answer, cacheControl: string): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
  response.writeHead(answer.status, {
    ...answer.headers,
    'Content-Length': String(body.byteLength),
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(method === 'HEAD' ? undefined : body);
}

/** Starts the page server on a loopback address; resolves once it listens. */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`startAppServer: ${host} is not a loopback address`);
  const handle = createAppHandler({
    root: options.root,
    shellScript: options.shellScript ?? (await buildShellScript()),
    shellConfig: options.shellConfig,
  });

  const cacheControl = options.cacheControl ?? 'no-store';
  const upnp = options.upnp ? new UpnpHost(options.upnp === true ? {} : options.upnp) : null;
  const server: Server = createServer((request, response) => {
    if (upnp && (request.url ?? '').startsWith(UPNP_PREFIX)) {
      upnp.handle(request, response).catch((error: unknown) => {
        if (!response.headersSent) send(response, request.method, json(500, { error: String(error) }), cacheControl);
        else response.destroy();
      });
      return;
    }
    handle(request).then(
      (answer) => send(response, request.method, answer, cacheControl),
      (error: unknown) =>
        send(response, request.method, json(500, { error: String(error), path: request.url ?? '' }), cacheControl),
    );
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${urlHost}:${address.port}/`,
    host: address.address,
    port: address.port,
    close: () =>
      new Promise<void>((done) => {
        upnp?.close();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { v2 as webdav } from 'webdav-server';
import { DavTree, type DavChange, type DavEntry } from './davTree.ts';
import type { Exchange } from './exchange.ts';
import type { Fault } from './faults.ts';
import type { RequestLog } from './requestLog.ts';
import type { EmuRequest, EmuResponse, LogEntry } from './types.ts';

/** The storage shares live under this path on every hotspot host. */
export const DAV_PREFIX = '/dav';

/** What a browser may send to "/dav" across origins. */
export const DAV_METHODS = 'GET, HEAD, PUT, DELETE, PROPFIND, MKCOL, MOVE, COPY, OPTIONS';
export const DAV_HEADERS = 'Depth, Destination, Overwrite, Content-Type';

export const isDavPath = (path: string): boolean => path === DAV_PREFIX || path.startsWith(`${DAV_PREFIX}/`);

const header = (req: EmuRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
};

/** The log entry of a share request: its WebDAV headers and the body's length, never the body. */
export function davLogEntry(hostName: string, method: string, path: string, query: string, req: EmuRequest): Omit<LogEntry, 'id' | 'status'> {
  const length = Number(header(req, 'content-length') ?? 0);
  return {
    time: Date.now(),
    host: hostName,
    method,
    path,
    query,
    dav: {
      depth: header(req, 'depth'),
      destination: header(req, 'destination'),
      overwrite: header(req, 'overwrite'),
    },
    bodyLength: Number.isFinite(length) && length > 0 ? length : 0,
  };
}

/**
 * One WebDAV server per hotspot host over its own in-memory tree. The library answers every
 * origin with "*" and credentials; each request's CORS headers are replaced with the emulator's
 * own loopback rule before the library writes its answer.
 */
export class DavShares {
  private readonly hosts = new Map<string, { tree: DavTree; server: webdav.WebDAVServer }>();

  constructor(private readonly corsHeaders: (origin: string | undefined) => Record<string, string>) {}

  private host(name: string): { tree: DavTree; server: webdav.WebDAVServer } {
    let found = this.hosts.get(name);
    if (!found) {
      const tree = new DavTree();
      const server = new webdav.WebDAVServer({ rootFileSystem: tree.fileSystem });
      server.beforeRequest((ctx, next) => {
        const origin = ctx.request.headers.origin;
        ctx.response.removeHeader('Access-Control-Allow-Origin');
        ctx.response.removeHeader('Access-Control-Allow-Credentials');
        for (const [name, value] of Object.entries(this.corsHeaders(typeof origin === 'string' ? origin : undefined))) {
          ctx.response.setHeader(name, value);
        }
        next();
      });
      found = { tree, server };
      this.hosts.set(name, found);
    }
    return found;
  }

  /** Every host's tree goes back to the seed. */
  reset(): void {
    this.hosts.clear();
  }

  tree(hostName: string): DavEntry[] {
    return this.host(hostName).tree.list();
  }

  change(hostName: string, change: DavChange): void {
    this.host(hostName).tree.apply(change);
  }

  /**
   * Hands one request under "/dav" to the host's server, with "/dav" taken off the address and
   * given back as the root, so the answers' addresses keep it. Logs its outcome when it ends.
   */
  answer(hostName: string, req: EmuRequest, res: EmuResponse, exchange: Exchange, log: RequestLog, id: number): void {
    const response = res as unknown as ServerResponse;
    if (typeof response.setHeader !== 'function' || typeof response.on !== 'function') {
      exchange.json(501, { error: 'emulator: "/dav" needs a real HTTP request' });
      return;
    }
    let ended = false;
    response.on('finish', () => {
      ended = true;
      log.answered(id, response.statusCode);
    });
    response.on('close', () => {
      if (!ended) log.dropped(id);
    });
    const request = req as unknown as IncomingMessage;
    request.url = (request.url ?? DAV_PREFIX).slice(DAV_PREFIX.length) || '/';
    if (!request.url.startsWith('/')) request.url = `/${request.url}`;
    this.host(hostName).server.executeRequest(request, response, DAV_PREFIX);
  }
}

/** Applies a fault's delay or answer to a share request; true when the fault answered it. */
export async function davFault(fault: Fault | undefined, exchange: Exchange): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.noAnswer) {
    exchange.drop();
    return true;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    const status = fault.status ?? 200;
    if (fault.body !== undefined) exchange.send(status, 'text/plain; charset=utf-8', fault.body);
    else exchange.json(status, { error: 'emulator: fault', status });
    return true;
  }
  return false;
}

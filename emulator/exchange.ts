import type { IncomingHttpHeaders } from 'node:http';
import type { RequestLog } from './requestLog.ts';
import type { EmuResponse } from './types.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** One request's answer: written once, with the CORS headers, and recorded in the log. */
export class Exchange {
  private finished = false;

  constructor(
    private readonly res: EmuResponse,
    private readonly cors: Record<string, string>,
    private readonly log?: RequestLog,
    private readonly id?: number,
  ) {}

  get done(): boolean {
    return this.finished;
  }

  send(status: number, contentType: string | null, body: string, headers: Record<string, string> = {}): void {
    if (this.finished) return;
    this.finished = true;
    const all: Record<string, string | number> = { ...this.cors, 'Cache-Control': 'no-store', ...headers };
    if (contentType !== null) all['Content-Type'] = contentType;
    all['Content-Length'] = Buffer.byteLength(body);
    this.res.writeHead(status, all);
    this.res.end(body);
    if (this.id !== undefined) this.log?.answered(this.id, status);
  }

  json(status: number, document: unknown, headers?: Record<string, string>): void {
    this.send(status, JSON_TYPE, JSON.stringify(document), headers);
  }

  /** The JSON answer for a route nobody serves: it names what was asked. */
  notFound(method: string, path: string, hint?: string): void {
    this.json(404, { error: 'emulator: no such route', method, path, ...(hint ? { hint } : {}) });
  }

  /** Closes the connection without an answer, as a host that is not there (or restarting) would. */
  drop(): void {
    if (this.finished) return;
    this.finished = true;
    this.res.destroy();
    if (this.id !== undefined) this.log?.dropped(this.id);
  }

  /** `allow` names the methods and headers of a path that takes more than GET and POST. */
  preflight(headers: IncomingHttpHeaders, allow?: { methods: string; headers: string }): void {
    const extra: Record<string, string> = {
      'Access-Control-Allow-Methods': allow?.methods ?? 'GET, POST, OPTIONS',
      'Access-Control-Max-Age': '600',
    };
    const asked = headers['access-control-request-headers'];
    if (allow) extra['Access-Control-Allow-Headers'] = allow.headers;
    else if (typeof asked === 'string') extra['Access-Control-Allow-Headers'] = asked;
    if (headers['access-control-request-private-network'] === 'true') {
      extra['Access-Control-Allow-Private-Network'] = 'true';
    }
    this.send(204, null, '', extra);
  }
}

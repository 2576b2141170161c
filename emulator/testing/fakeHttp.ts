import type { Emulator } from '../app.ts';
import type { EmuRequest, EmuResponse } from '../types.ts';

/** In-process requests for unit tests: no socket is opened. */

export interface FakeRequestInit {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

export function fakeRequest(url: string, init: FakeRequestInit = {}): EmuRequest {
  const body = init.body;
  return {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    url,
    headers: { host: '127.0.0.1:47011', ...lowerCaseKeys(init.headers ?? {}) },
    socket: { remoteAddress: init.remoteAddress ?? '127.0.0.1' },
    async *[Symbol.asyncIterator]() {
      if (body !== undefined && body !== '') yield Buffer.from(body, 'utf8');
    },
  };
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

export class FakeResponse implements EmuResponse {
  status: number | undefined;
  headers: Record<string, string | number> = {};
  body: string | undefined;
  destroyed = false;

  writeHead(status: number, headers: Record<string, string | number> = {}): this {
    this.status = status;
    this.headers = lowerCaseKeys(Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])));
    return this;
  }

  end(body?: string): this {
    this.body = body ?? '';
    return this;
  }

  destroy(): this {
    this.destroyed = true;
    return this;
  }

  /** The answer read as JSON. */
  json<T = unknown>(): T {
    if (this.body === undefined) throw new Error('fake response: no answer was written');
    return JSON.parse(this.body) as T;
  }
}

/** Sends one request to a host of the emulator and waits for its answer or drop. */
export async function send(
  emulator: Emulator,
  host: string,
  url: string,
  init: FakeRequestInit = {},
): Promise<FakeResponse> {
  const res = new FakeResponse();
  await emulator.handle(host, fakeRequest(url, init), res);
  return res;
}

/** Posts a command the way the app does: pairs, the redirects, then the session's token. */
export function commandBody(cmd: string, token: string, okRedirect = 'success.json'): string {
  return `${cmd}&ok_redirect=%2F${okRedirect}&err_redirect=%2Ferror.json&token=${token}`;
}

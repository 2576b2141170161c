import { DONE, setTransportFactory, type Transport, type UploadProgress } from '../request';

/** One request seen by the fake network. */
export class FakeTransport implements Transport {
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  onreadystatechange: (() => void) | null = null;
  method = '';
  url = '';
  body: string | null = null;
  /** The body when it was a Blob (a file upload). */
  blob: Blob | null = null;
  headers: Record<string, string> = {};
  /** Headers of the answer, by lower-case name. */
  responseHeaders: Record<string, string> = {};
  readonly upload: { onprogress: ((event: UploadProgress) => void) | null } = { onprogress: null };
  aborted = false;

  constructor(private readonly network: FakeNetwork) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    // A browser reports the opened state from open() itself, before anything is sent.
    this.readyState = 1;
    this.onreadystatechange?.();
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    return this.readyState >= 2 ? (this.responseHeaders[name.toLowerCase()] ?? null) : null;
  }
  send(body?: string | Blob | null): void {
    if (body instanceof Blob) this.blob = body;
    else this.body = body ?? null;
    this.network.sent.push(this);
  }
  abort(): void {
    this.aborted = true;
    if (this.readyState === 0 || this.readyState === DONE) return;
    this.finish(0, '');
    this.readyState = 0;
  }

  get done(): boolean {
    return this.readyState === DONE || this.aborted;
  }

  /** An intermediate state change (headers received, loading). */
  progress(state = 2): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  /** Reports bytes of the body sent, as a browser's upload progress event does. */
  sendProgress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }

  respond(status: number, body: unknown = '', responseURL = this.url, headers: Record<string, string> = {}): void {
    this.responseURL = responseURL;
    this.responseHeaders = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    this.finish(status, typeof body === 'string' ? body : JSON.stringify(body));
  }

  private finish(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = DONE;
    this.onreadystatechange?.();
  }
}

/** An in-memory network: every request the app starts lands in `sent`, waiting for an answer. */
export class FakeNetwork {
  readonly sent: FakeTransport[] = [];
  private readonly restore: () => void;

  constructor() {
    this.restore = setTransportFactory(() => new FakeTransport(this));
  }

  /** Requests not yet answered or aborted, optionally those whose URL contains `part`. */
  open(part = ''): FakeTransport[] {
    return this.sent.filter((t) => !t.done && t.url.includes(part));
  }

  /** The newest request whose URL contains `part`. */
  last(part = ''): FakeTransport {
    const found = [...this.sent].reverse().find((t) => t.url.includes(part));
    if (!found) throw new Error(`FakeNetwork: no request to a URL containing "${part}"`);
    return found;
  }

  urls(): string[] {
    return this.sent.map((t) => t.url);
  }

  dispose(): void {
    this.restore();
  }
}

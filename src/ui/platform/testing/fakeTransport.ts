import { DONE, setTransportFactory, type Transport } from '../request';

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
  headers: Record<string, string> = {};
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
  send(body?: string | null): void {
    this.body = body ?? null;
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

  respond(status: number, body: unknown = '', responseURL = this.url): void {
    this.responseURL = responseURL;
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

/**
 * The one request-object type. Each request kind owns one object; starting a request on it
 * abandons whatever it was still doing (the abandoned request's handler never runs again).
 * `abort()` instead ends the running request the way a browser does: its handler sees a
 * completed request with status 0 and no body.
 */

export const DONE = 4;

/** What a handler can read of the request at every state change. */
export interface RequestState {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly responseURL: string;
}

/** Progress of a body being sent. */
export interface UploadProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** The XMLHttpRequest surface the request object uses; unit tests supply an in-memory fake. */
export interface Transport extends RequestState {
  onreadystatechange: (() => void) | null;
  /** Present where the transport reports the progress of the body it sends. */
  readonly upload?: { onprogress: ((event: UploadProgress) => void) | null };
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | Blob | null): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

export type TransportFactory = () => Transport;

const browserFactory: TransportFactory = () => new XMLHttpRequest() as unknown as Transport;
let factory: TransportFactory = browserFactory;

/** Replaces the transport factory (unit tests); returns a function restoring the previous one. */
export function setTransportFactory(replacement: TransportFactory): () => void {
  const previous = factory;
  factory = replacement;
  return () => {
    factory = previous;
  };
}

export type RequestMethod =
  | 'GET'
  | 'POST'
  | 'PUT'
  | 'DELETE'
  | 'OPTIONS'
  | 'PROPFIND'
  | 'MKCOL'
  | 'COPY'
  | 'MOVE'
  | 'SEARCH';

export interface RequestOptions {
  method: RequestMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Blob;
  /** Runs at every state change of this request, not only at its end. */
  onStateChange: (request: RequestState) => void;
  /** Runs as the body goes out (bytes sent, bytes in all). */
  onUploadProgress?: (loaded: number, total: number) => void;
}

const IDLE: RequestState = { readyState: 0, status: 0, responseText: '', responseURL: '' };

export class RequestObject implements RequestState {
  private transport: Transport | null = null;

  constructor(readonly kind: string) {}

  get readyState(): number {
    return (this.transport ?? IDLE).readyState;
  }
  get status(): number {
    return (this.transport ?? IDLE).status;
  }
  get responseText(): string {
    return (this.transport ?? IDLE).responseText;
  }
  get responseURL(): string {
    return (this.transport ?? IDLE).responseURL;
  }

  /** True while a started request has not completed. */
  get busy(): boolean {
    return this.transport !== null && this.transport.readyState !== DONE && this.transport.readyState !== 0;
  }

  start(options: RequestOptions): void {
    this.abandon();
    const transport = factory();
    this.transport = transport;
    transport.onreadystatechange = () => {
      if (this.transport === transport) options.onStateChange(this);
    };
    const progress = options.onUploadProgress;
    if (progress && transport.upload) {
      transport.upload.onprogress = (event) => {
        if (this.transport === transport) progress(event.loaded, event.lengthComputable ? event.total : 0);
      };
    }
    transport.open(options.method, options.url);
    for (const [name, value] of Object.entries(options.headers ?? {})) transport.setRequestHeader(name, value);
    transport.send(options.body ?? null);
  }

  /** A header of the answer; null before the headers arrived or when the answer has none. */
  getResponseHeader(name: string): string | null {
    return this.transport && this.transport.readyState >= 2 ? this.transport.getResponseHeader(name) : null;
  }

  /** Ends the running request; its handler runs once more and sees status 0. */
  abort(): void {
    this.transport?.abort();
  }

  /** Drops the running request without running its handler again. */
  abandon(): void {
    const transport = this.transport;
    if (!transport) return;
    this.transport = null;
    transport.onreadystatechange = null;
    if (transport.upload) transport.upload.onprogress = null;
    if (transport.readyState !== DONE) transport.abort();
  }
}

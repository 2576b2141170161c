import { DONE, RequestObject, type RequestMethod } from '../../../ui/platform/request';
import { MultistatusError, parseMultistatus, PROPFIND_BODY, type DavItem } from './multistatus';

/** A failed request: its status (0 when no answer came) and the server's text. */
export class DavError extends Error {
  override name = 'DavError';
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(`filebrowser: the server answered ${status}`);
  }
}

/** What every phrase of a failed status is called in the root Exceptions section. */
const STATUS_PHRASES: Readonly<Record<number, string>> = {
  400: 'BadRequest',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'NotFound',
  405: 'MethodNotAllowed',
  409: 'Conflict',
  412: 'PreconditionFailed',
  423: 'Locked',
  424: 'DependencyFailed',
  507: 'InsufficientStorage',
};

/** The Exceptions phrase of a status. */
export const statusPhrase = (status: number): string => STATUS_PHRASES[status] ?? 'Http';

interface Answer {
  status: number;
  text: string;
  header(name: string): string | null;
}

/**
 * WebDAV calls on one share host (RFC 4918), through the app's request objects: one for
 * listings (a new folder abandons the old listing), one for operations, which run one after
 * another, one for uploads, one for the search probe.
 */
export class DavClient {
  private readonly listing = new RequestObject('filebrowser-listing');
  private readonly operations = new RequestObject('filebrowser-operation');
  private readonly uploads = new RequestObject('filebrowser-upload');
  private readonly probe = new RequestObject('filebrowser-search-probe');
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly origin: string) {}

  /** The full address of a host-relative path. */
  address(path: string): string {
    return this.origin + path;
  }

  private run(
    object: RequestObject,
    method: RequestMethod,
    path: string,
    headers: Record<string, string> = {},
    body?: string | Blob,
    onUploadProgress?: (loaded: number, total: number) => void,
  ): Promise<Answer> {
    return new Promise((resolve) => {
      object.start({
        method,
        url: this.address(path),
        headers,
        body,
        onUploadProgress,
        onStateChange: (request) => {
          if (request.readyState !== DONE) return;
          resolve({ status: request.status, text: request.responseText, header: (name) => object.getResponseHeader(name) });
        },
      });
    });
  }

  /** Runs operation requests one after another. */
  private operation(method: RequestMethod, path: string, headers: Record<string, string> = {}): Promise<void> {
    const next = this.queue.then(() => this.run(this.operations, method, path, headers));
    this.queue = next.catch(() => undefined);
    return next.then((answer) => {
      if (answer.status < 200 || answer.status >= 300) throw new DavError(answer.status, answer.text);
    });
  }

  /** The folder and its children (depth 1), or the item alone (depth 0). */
  async list(path: string, depth: 0 | 1 = 1): Promise<DavItem[]> {
    const answer = await this.run(
      this.listing,
      'PROPFIND',
      path,
      { Depth: String(depth), 'Content-Type': 'application/xml; charset=utf-8' },
      PROPFIND_BODY,
    );
    if (answer.status !== 207) throw new DavError(answer.status, answer.text);
    try {
      return parseMultistatus(answer.text);
    } catch (error) {
      if (error instanceof MultistatusError) throw new DavError(answer.status, error.message);
      throw error;
    }
  }

  makeFolder(path: string): Promise<void> {
    return this.operation('MKCOL', path);
  }

  /** Copies or moves; `overwrite` is "T" only once the user agreed to replace. */
  transfer(kind: 'COPY' | 'MOVE', from: string, to: string, overwrite: boolean): Promise<void> {
    return this.operation(kind, from, { Destination: this.address(to), Overwrite: overwrite ? 'T' : 'F' });
  }

  remove(path: string): Promise<void> {
    return this.operation('DELETE', path);
  }

  /** Sends a file; a new upload abandons one still running. */
  async upload(path: string, file: Blob, onProgress: (loaded: number, total: number) => void): Promise<void> {
    const headers: Record<string, string> = file.type ? { 'Content-Type': file.type } : {};
    const answer = await this.run(this.uploads, 'PUT', path, headers, file, onProgress);
    if (answer.status < 200 || answer.status >= 300) throw new DavError(answer.status, answer.text);
  }

  /** Stops the running upload; its promise settles with status 0. */
  abortUpload(): void {
    this.uploads.abort();
  }

  /** Whether the server offers basic search (its DASL header), asked once on the root. */
  async offersSearch(root: string): Promise<boolean> {
    const answer = await this.run(this.probe, 'OPTIONS', root);
    return /<DAV:basicsearch>/i.test(answer.header('DASL') ?? '');
  }

  /** Items of `folder` whose display name is like `text` (RFC 5323). */
  async search(folder: string, text: string): Promise<DavItem[]> {
    const pattern = text.replace(/[\\%_]/g, (c) => '\\' + c);
    const escaped = `%${pattern}%`.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const body =
      '<?xml version="1.0" encoding="utf-8"?><D:searchrequest xmlns:D="DAV:"><D:basicsearch>' +
      '<D:select><D:prop><D:resourcetype/><D:getcontentlength/><D:getlastmodified/><D:displayname/></D:prop></D:select>' +
      `<D:from><D:scope><D:href>${this.address(folder).replace(/&/g, '&amp;')}</D:href><D:depth>infinity</D:depth></D:scope></D:from>` +
      `<D:where><D:like><D:prop><D:displayname/></D:prop><D:literal>${escaped}</D:literal></D:like></D:where>` +
      '</D:basicsearch></D:searchrequest>';
    const answer = await this.run(this.listing, 'SEARCH', folder, { 'Content-Type': 'text/xml; charset=utf-8' }, body);
    if (answer.status !== 207) throw new DavError(answer.status, answer.text);
    return parseMultistatus(answer.text);
  }
}

// Page time where the page acts: every request the page sends is noted with the page's own clock
// (the installed page clock when a test uses one) when it is sent and when it ends in the page
// (answer, failure, time-out or abort). A timing check compares these, never clock steps counted
// between reads of the emulator's log, which a busy machine shifts. The notes reach the test
// through a binding, so they outlive a reload.
import type { Page } from '@playwright/test';

export interface PageRequest {
  /** Which request of the test this is, in order of sending, across reloads. */
  seq: number;
  url: string;
  /** Page time at send(). */
  sentAt: number;
  /** Page time when the request ended in the page, if it has. */
  endedAt?: number;
  /** The HTTP status the page saw; 0 for no answer. */
  status?: number;
  /** How many documents the page had loaded before this one sent it (0: the first). */
  document: number;
}

type Note = { kind: 'document' } | { kind: 'sent' | 'ended'; key: string; url: string; at: number; status: number };

export class PageRequests {
  private readonly requests = new Map<string, PageRequest>();
  private documents = 0;

  /** Starts noting the page's requests; call before the page opens. */
  static async install(page: Page): Promise<PageRequests> {
    const noted = new PageRequests();
    await page.exposeBinding('__notePageRequest', (_source, note: Note) => noted.take(note));
    await page.addInitScript(() => {
      const note = (window as unknown as { __notePageRequest(n: unknown): Promise<void> }).__notePageRequest;
      // Only the page's own document counts: a frame that comes in with a screen is no reload.
      if (window === window.top) void note({ kind: 'document' });
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      const urls = new WeakMap<XMLHttpRequest, string>();
      let count = 0;
      const documentKey = Math.random().toString(36).slice(2);
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        const key = `${documentKey}-${count++}`;
        const url = urls.get(this) ?? '';
        void note({ kind: 'sent', key, url, at: Date.now(), status: 0 });
        this.addEventListener('loadend', () => void note({ kind: 'ended', key, url, at: Date.now(), status: this.status }));
        return send.call(this, body);
      };
    });
    return noted;
  }

  private take(note: Note): void {
    if (note.kind === 'document') {
      this.documents += 1;
      return;
    }
    if (note.kind === 'sent') {
      this.requests.set(note.key, { seq: this.requests.size, url: note.url, sentAt: note.at, document: this.documents - 1 });
      return;
    }
    const request = this.requests.get(note.key);
    if (request) Object.assign(request, { endedAt: note.at, status: note.status });
  }

  /** How many documents the page has started (a reload makes one more). */
  documentCount(): number {
    return this.documents;
  }

  /** The requests noted so far whose address contains `part`, in the order they were sent. */
  list(part = ''): PageRequest[] {
    return [...this.requests.values()].filter((request) => request.url.includes(part)).sort((a, b) => a.seq - b.seq);
  }
}

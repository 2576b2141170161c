import type { LogEntry } from './types.ts';

/** One thing that happened to a request; the log's entries are folded from these. */
export type RequestEvent =
  | { kind: 'received'; id: number; entry: Omit<LogEntry, 'id' | 'status'> }
  | { kind: 'answered'; id: number; status: number }
  | { kind: 'dropped'; id: number };

/**
 * The request log. Each request gets an id when it arrives and its outcome is a later event
 * with that id, so a delayed or dropped request shows as such rather than vanishing.
 */
export class RequestLog {
  private events: RequestEvent[] = [];
  private nextId = 1;

  constructor(private readonly limit: number) {}

  received(entry: Omit<LogEntry, 'id' | 'status'>): number {
    const id = this.nextId++;
    this.push({ kind: 'received', id, entry });
    return id;
  }

  answered(id: number, status: number): void {
    this.push({ kind: 'answered', id, status });
  }

  dropped(id: number): void {
    this.push({ kind: 'dropped', id });
  }

  clear(): void {
    this.events = [];
  }

  entries(): LogEntry[] {
    const byId = new Map<number, LogEntry>();
    for (const event of this.events) {
      if (event.kind === 'received') {
        byId.set(event.id, { id: event.id, ...event.entry, status: null });
        continue;
      }
      const entry = byId.get(event.id);
      if (entry) entry.status = event.kind === 'answered' ? event.status : 0;
    }
    return [...byId.values()];
  }

  private push(event: RequestEvent): void {
    this.events.push(event);
    // Keep about `limit` requests: each has at most two events.
    if (this.events.length > this.limit * 2) this.events.splice(0, this.events.length - this.limit * 2);
  }
}

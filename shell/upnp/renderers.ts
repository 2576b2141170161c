// The stand-in's view of the renderers the discovery host knows, for its player chooser.

export interface RendererRecord {
  id: string;
  type: string;
  friendlyName: string;
  location: string;
  controlURL: string;
  online: boolean;
}

export interface RendererWatch {
  /** The online renderers, in the order found. */
  list(): RendererRecord[];
  /** Runs `listener` at each change; answers a function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Whether an address lies on the origin of a service the host reported (once the chooser opened). */
  discovered(address: string): boolean;
}

const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
const CD = 'urn:schemas-upnp-org:service:ContentDirectory:1';
const RETRY_MS = 5_000;

type FetchJson = (url: string) => Promise<unknown>;

function isService(value: unknown): value is RendererRecord {
  const r = value as Partial<RendererRecord> | null;
  return !!r && typeof r.id === 'string' && typeof r.type === 'string' && typeof r.friendlyName === 'string' && typeof r.location === 'string';
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** Starts following the host at the first `list` (the chooser); a host that refuses just lists none. */
export function createRendererWatch(base: string, fetchJson: FetchJson, setTimer: (fn: () => void, ms: number) => void): RendererWatch {
  const records = new Map<string, RendererRecord>();
  const origins = new Set<string>();
  const listeners = new Set<() => void>();
  let started = false;
  const changed = (): void => {
    for (const listener of [...listeners]) listener();
  };
  const apply = (record: RendererRecord): void => {
    const origin = originOf(record.location);
    if (origin) origins.add(origin);
    if (record.type !== AVT) return;
    if (record.online === false) records.delete(record.id);
    else records.set(record.id, { ...record, online: true });
  };
  const poll = async (after: number): Promise<void> => {
    let next = after;
    try {
      const answer = (await fetchJson(`${base}events?after=${after}`)) as { events?: unknown[]; after?: number };
      for (const event of answer.events ?? []) {
        const { kind, service } = event as { kind?: string; service?: unknown };
        if (isService(service)) apply({ ...service, online: kind === 'found' });
      }
      if (typeof answer.after === 'number') next = answer.after;
      changed();
    } catch {
      setTimer(() => void poll(next), RETRY_MS);
      return;
    }
    void poll(next);
  };
  const start = async (): Promise<void> => {
    try {
      const servers = (await fetchJson(`${base}services?type=${encodeURIComponent(CD)}`)) as { services?: unknown[] };
      for (const service of servers.services ?? []) if (isService(service)) apply(service);
      const answer = (await fetchJson(`${base}services?type=${encodeURIComponent(AVT)}`)) as { services?: unknown[]; after?: number };
      for (const service of answer.services ?? []) if (isService(service)) apply(service);
      changed();
      void poll(typeof answer.after === 'number' ? answer.after : 0);
    } catch {
      // No discovery host here (outside the media test namespace): only "This phone" is offered.
    }
  };
  const begin = (): void => {
    if (started) return;
    started = true;
    void start();
  };
  return {
    list() {
      begin();
      return [...records.values()];
    },
    discovered(address) {
      const origin = originOf(address);
      return origin !== '' && origins.has(origin);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

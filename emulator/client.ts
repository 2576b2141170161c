import type { DavChange, DavEntry } from './davTree.ts';
import { GENERATION_HEADER } from './control.ts';
import { isLoopbackHostName } from './loopback.ts';
import type {
  EmulatorSettings,
  FaultSpec,
  HostRole,
  LogEntry,
  ModelObject,
  ModelValue,
  SessionState,
  UpdateReport,
  UserRole,
} from './types.ts';

export class EmulatorClientError extends Error {
  override name = 'EmulatorClientError';
}

export interface WaitOptions {
  /** Give up after this long; default 15000 ms, a hang guard that holds on a busy machine. */
  timeoutMs?: number;
  /** Only requests with this method. */
  method?: string;
  /** Only requests logged after this id (e.g. the last id seen before an action). */
  afterId?: number;
  /** Wait between two reads of the log; default 50 ms. */
  pollMs?: number;
}

export interface ClientOptions {
  /** How the client waits between polls; tests replace it. */
  sleep?: (ms: number) => Promise<void>;
  /** The clock the time-out is measured with. */
  now?: () => number;
}

const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Drives the emulator's control interface from Node (browser-test fixtures, scripts). */
export class EmulatorClient {
  private readonly base: string;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;

  constructor(controlUrl: string, options: ClientOptions = {}) {
    const url = new URL(controlUrl);
    if (!isLoopbackHostName(url.hostname)) {
      throw new EmulatorClientError(`emulator client: ${controlUrl} is not a loopback address`);
    }
    this.base = url.href.endsWith('/') ? url.href : `${url.href}/`;
    this.sleep = options.sleep ?? realSleep;
    this.now = options.now ?? Date.now;
  }

  reset(): Promise<void> {
    return this.post('reset', {});
  }

  profile(name: string, host?: string): Promise<void> {
    return this.post('profile', { name, host });
  }

  patch(
    values: Record<string, ModelValue>,
    options: { host?: string; remove?: string[] } = {},
  ): Promise<void> {
    return this.post('patch', { values, ...options });
  }

  faults(fault: FaultSpec): Promise<void> {
    return this.post('faults', fault);
  }

  clearFaults(host?: string): Promise<void> {
    return this.post('faults', { clear: true, host });
  }

  role(host: string, role: HostRole): Promise<void> {
    return this.post('role', { host, role });
  }

  async session(role: UserRole, host?: string): Promise<SessionState> {
    const answer = await this.request<{ session: SessionState }>('POST', 'session', { role, host });
    return answer.body.session;
  }

  /** Every session the emulated hotspots issued since the last reset. */
  async sessions(): Promise<SessionState[]> {
    return (await this.request<{ sessions: SessionState[] }>('GET', 'sessions')).body.sessions;
  }

  settings(values: Partial<EmulatorSettings>): Promise<void> {
    return this.post('settings', values);
  }

  /** The settings in force: the defaults with the changes made since the last reset. */
  async currentSettings(): Promise<EmulatorSettings> {
    return (await this.request<EmulatorSettings>('GET', 'settings')).body;
  }

  async log(): Promise<LogEntry[]> {
    return (await this.request<LogEntry[]>('GET', 'log')).body;
  }

  /** The reports the update service received since the last reset, decoded, oldest first. */
  async updateReports(): Promise<UpdateReport[]> {
    return (await this.request<UpdateReport[]>('GET', 'updateReports')).body;
  }

  async state(host?: string, view: 'full' | 'served' = 'full'): Promise<ModelObject> {
    const query = new URLSearchParams({ view, ...(host === undefined ? {} : { host }) });
    return (await this.request<ModelObject>('GET', `state?${query}`)).body;
  }

  /** The host's storage shares under "/dav", sorted by path. */
  async davTree(host?: string): Promise<DavEntry[]> {
    const query = host === undefined ? '' : `?${new URLSearchParams({ host })}`;
    return (await this.request<DavEntry[]>('GET', `dav${query}`)).body;
  }

  /** Makes folders, writes text files and takes paths away in the host's shares. */
  changeDav(change: DavChange & { host?: string }): Promise<void> {
    return this.post('dav', change);
  }

  /**
   * Resolves with the first logged request whose path and query contain `pathPart`. Rejects
   * after the time-out, or as soon as the emulator is reset while waiting.
   */
  async waitForRequest(pathPart: string, options: WaitOptions = {}): Promise<LogEntry> {
    const timeoutMs = options.timeoutMs ?? 15000;
    const deadline = this.now() + timeoutMs;
    let generation: string | null | undefined;
    for (;;) {
      const answer = await this.request<LogEntry[]>('GET', 'log');
      if (generation === undefined) generation = answer.generation;
      else if (answer.generation !== generation) {
        throw new EmulatorClientError(`The emulator was reset while waiting for a request to "${pathPart}".`);
      }
      const found = answer.body.find(
        (entry) =>
          (options.afterId === undefined || entry.id > options.afterId) &&
          (options.method === undefined || entry.method === options.method.toUpperCase()) &&
          `${entry.path}?${entry.query}`.includes(pathPart),
      );
      if (found) return found;
      if (this.now() >= deadline) {
        throw new EmulatorClientError(
          `No request to "${pathPart}" reached the emulator within ${timeoutMs} ms.`,
        );
      }
      await this.sleep(options.pollMs ?? 50);
    }
  }

  private async post(route: string, body: unknown): Promise<void> {
    await this.request('POST', route, body);
  }

  private async request<T>(
    method: string,
    route: string,
    body?: unknown,
  ): Promise<{ body: T; generation: string | null }> {
    const response = await fetch(new URL(route, this.base), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      let reason = text;
      try {
        const parsed = JSON.parse(text) as { error?: unknown };
        if (typeof parsed.error === 'string') reason = parsed.error;
      } catch {
        // not JSON: report the text as it is
      }
      throw new EmulatorClientError(
        `emulator client: ${method} ${route} answered ${response.status}: ${reason}`,
      );
    }
    return { body: JSON.parse(text) as T, generation: response.headers.get(GENERATION_HEADER) };
  }
}

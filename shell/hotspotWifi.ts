// The stand-in phone joined to the emulated hotspot's Wi-Fi: it reports the hotspot's network
// name while the hotspot is there, and no Wi-Fi once it has gone away, as a phone would. It asks
// the emulator's control interface, which keeps no log, so the app's request log stays as it is.

/** Reads a JSON document; rejects on any failure. */
export type FetchJson = (url: string) => Promise<unknown>;

/** At most one question to the emulator per this many milliseconds. */
const REFRESH_MS = 2000;

export interface HotspotWifi {
  /** The network name now: the hotspot's, or "" while it is away (or not yet known). */
  ssid(): string;
  /** Asks again unless asked recently; the answer arrives later. */
  refresh(): void;
  /** Settles once the question in flight (if any) has its answer. */
  settled(): Promise<void>;
}

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

export function createHotspotWifi(gateway: () => string, fetchJson: FetchJson, now: () => number): HotspotWifi {
  let ssid = '';
  let askedAt = -Infinity;
  let inFlight: Promise<void> | null = null;

  const ask = async (): Promise<void> => {
    const control = `http://${gateway()}/__emulator/`;
    try {
      const role = member(await fetchJson(`${control}roles?host=hotspot`), 'role');
      if (member(role, 'kind') !== 'hotspot') {
        ssid = '';
        return;
      }
      const name = member(member(await fetchJson(`${control}state?host=hotspot`), 'wifi'), 'SSID');
      ssid = typeof name === 'string' ? name : '';
    } catch {
      // No emulator answering: the hotspot is off, so the phone is on no Wi-Fi.
      ssid = '';
    }
  };

  return {
    ssid: () => ssid,
    refresh() {
      if (inFlight || now() - askedAt < REFRESH_MS) return;
      askedAt = now();
      inFlight = ask().finally(() => {
        inFlight = null;
      });
    },
    settled: () => inFlight ?? Promise.resolve(),
  };
}

/** The browser's fetch, reading JSON; a status other than 200 is a failure. */
export function browserFetchJson(win: Window & typeof globalThis): FetchJson {
  return async (url) => {
    const response = await win.fetch(url, { cache: 'no-store' });
    if (response.status !== 200) throw new Error(`shell: ${url} answered ${response.status}`);
    return response.json();
  };
}

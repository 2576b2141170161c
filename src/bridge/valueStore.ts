import { clock } from '../ui/platform/clock';

// Values that must outlive the page on Windows, kept in the legacy URL-escape form that the
// finder's copy of this store reads as well.

const DAY_MS = 86_400_000;
/** How long the bridge keeps every value. */
export const KEEP_DAYS = 30;

export interface ValueStore {
  set(key: string, value: string, days?: number): void;
  get(key: string): string | null;
  destroy(key: string): void;
}

interface StoredEntry {
  value: string;
  expires: string;
}

/** Local-storage items holding {"value": escaped value, "expires": expiry in ms since 1970}. */
export const webStorage: ValueStore = {
  set(key, value, days = KEEP_DAYS) {
    const expires = Math.round(clock.now() + days * DAY_MS);
    const entry: StoredEntry = { value: escape(value), expires: String(expires) };
    localStorage.setItem(key, JSON.stringify(entry));
  },

  /** Null when absent or expired; an item that is not JSON throws. */
  get(key) {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    const entry = JSON.parse(text) as Partial<StoredEntry>;
    if (!(Number(entry.expires) > clock.now())) return null;
    return unescape(String(entry.value));
  },

  destroy(key) {
    localStorage.removeItem(key);
  },
};

/** Where `key=` starts as a whole cookie name in the page's cookie text, or -1. */
function cookieStart(text: string, key: string): number {
  const wanted = key + '=';
  let from = 0;
  for (;;) {
    const at = text.indexOf(wanted, from);
    if (at < 0) return -1;
    if (at === 0 || text[at - 1] === ' ' || text[at - 1] === ';') return at;
    from = at + 1;
  }
}

/** Cookies, for pages without local storage. */
export const Cookie: ValueStore = {
  set(key, value, days) {
    let entry = key + '=' + escape(value);
    if (typeof days === 'number') entry += '; expires=' + new Date(clock.now() + days * DAY_MS).toUTCString();
    document.cookie = entry;
  },

  get(key) {
    const text = document.cookie;
    const at = cookieStart(text, key);
    if (at < 0) return null;
    const start = at + key.length + 1;
    const end = text.indexOf(';', start);
    return unescape(text.slice(start, end < 0 ? undefined : end));
  },

  destroy(key) {
    if (cookieStart(document.cookie, key) >= 0) document.cookie = key + '=;expires=Thu, 01-Jan-1970 00:00:01 GMT';
  },
};

/** True when the page has a usable local storage. */
export function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

/** The Windows value store: local storage, or cookies where the page has none. */
export function windowsValueStore(): ValueStore {
  return hasLocalStorage() ? webStorage : Cookie;
}

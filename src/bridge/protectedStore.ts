import { hasLocalStorage, KEEP_DAYS, webStorage } from './valueStore';

// Secrets kept on Windows: encrypted with AES-GCM under a key that cannot be exported, which the
// browser keeps in IndexedDB. The stored item never holds the secret in clear, and the cookie
// fallback is never used for it.

/** Where the encryption key lives between runs. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'veltrix-bridge';
const DB_STORE = 'keys';
const KEY_ID = 'value-store-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('protectedStore: IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function withStore<T>(mode: IDBTransactionMode, use: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  try {
    return await request(use(db.transaction(DB_STORE, mode).objectStore(DB_STORE)));
  } finally {
    db.close();
  }
}

export const indexedDbKeyStore: KeyStore = {
  async load() {
    const key = (await withStore('readonly', (store) => store.get(KEY_ID))) as CryptoKey | undefined;
    return key ?? null;
  },
  async save(key) {
    await withStore('readwrite', (store) => store.put(key, KEY_ID));
  },
};

let keyStore: KeyStore = indexedDbKeyStore;
let appKey: Promise<CryptoKey> | null = null;

/** Replaces the key store (tests); returns a function that restores the previous one. */
export function setKeyStore(replacement: KeyStore): () => void {
  const previous = keyStore;
  keyStore = replacement;
  appKey = null;
  return () => {
    keyStore = previous;
    appKey = null;
  };
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await keyStore.load();
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await keyStore.save(key);
  return key;
}

/** One key per page, created once even when two calls ask for it together. */
function theKey(): Promise<CryptoKey> {
  if (!appKey) {
    appKey = loadOrCreateKey();
    appKey.catch(() => {
      appKey = null;
    });
  }
  return appKey;
}

const FORMAT = 'g1';
const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Encrypts and stores a secret under a value-store key, for the bridge's 30 days. */
export async function storeProtected(name: string, secret: string, days = KEEP_DAYS): Promise<void> {
  if (!hasLocalStorage()) throw new Error('protectedStore: the page has no local storage');
  const key = await theKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The item name is bound into the tag, so an entry copied to another name does not decrypt.
  const params: AesGcmParams = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
  const sealed = new Uint8Array(await crypto.subtle.encrypt(params, key, encoder.encode(secret)));
  webStorage.set(name, FORMAT + '.' + toBase64(iv) + '.' + toBase64(sealed), days);
}

/** The stored secret, or null when nothing is stored or it expired; a damaged entry throws. */
export async function readProtected(name: string): Promise<string | null> {
  if (!hasLocalStorage()) return null;
  const entry = webStorage.get(name);
  if (entry === null) return null;
  const [format, iv, sealed] = entry.split('.');
  if (format !== FORMAT || iv === undefined || sealed === undefined) {
    throw new Error('protectedStore: "' + name + '" is not a protected entry');
  }
  const key = await theKey();
  const params: AesGcmParams = { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) };
  const plain = await crypto.subtle.decrypt(params, key, fromBase64(sealed));
  return new TextDecoder().decode(plain);
}

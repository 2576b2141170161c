import type { KeyStore } from '../protectedStore';

/** A key store that keeps the key in memory, for tests (happy-dom has no IndexedDB). */
export function memoryKeyStore(): KeyStore & { readonly saved: number } {
  let kept: CryptoKey | null = null;
  let saved = 0;
  return {
    load: async () => kept,
    save: async (key) => {
      kept = key;
      saved += 1;
    },
    get saved() {
      return saved;
    },
  };
}

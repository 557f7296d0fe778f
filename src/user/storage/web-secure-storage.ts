import { createStore, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStorage } from './text-storage';

const KEY_ENTRY = 'aes-key';
const IV_BYTES = 12;

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secure storage of the browser: values are sealed with AES-GCM under a key that cannot be exported, kept with
 * them in IndexedDB, so a copy of the database without this origin's key handle reads nothing.
 */
export class WebSecureStorage implements SecureStorage {
  readonly #store: UseStore;
  #key: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'orvik-secure', storeName = 'values') {
    this.#store = createStore(databaseName, storeName);
  }

  async getText(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(`v:${key}`, this.#store);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.#cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setText(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, this.#store);
  }

  /** The key is made once per origin; two first calls at once share one making. */
  #cryptoKey(): Promise<CryptoKey> {
    return (this.#key ??= this.#loadOrMakeKey().catch((error: unknown) => {
      this.#key = null;
      throw error;
    }));
  }

  /** Another tab or instance may make one at the same time: the first key stored wins, in one transaction. */
  async #loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.#store);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await update<CryptoKey>(KEY_ENTRY, (old) => old ?? made, this.#store);
    return (await get<CryptoKey>(KEY_ENTRY, this.#store)) ?? made;
  }
}

/*
 * Holds every value in one map together with the kind it was written as; all getters and setters
 * go through one private pair that compares or records that kind.
 */
import type { KeyValueStorage, StoredKind } from './key-value-storage';

type Entry = { kind: StoredKind; value: string | number | boolean };

/** A key-value store in memory, for Node tests. */
export class MemoryStorage implements KeyValueStorage {
  readonly #entries = new Map<string, Entry>();

  #get<T>(key: string, kind: StoredKind): Promise<T | null> {
    const entry = this.#entries.get(key);
    // After `setInt('n', 1)`, `getText('n')` gives null, as does a key never set.
    return Promise.resolve(entry?.kind === kind ? (entry.value as T) : null);
  }

  #set(key: string, kind: StoredKind, value: Entry['value']): Promise<boolean> {
    // One entry per key: writing another kind replaces the old value instead of standing beside
    // it.
    this.#entries.set(key, { kind, value });
    return Promise.resolve(true);
  }

  getText = (key: string) => this.#get<string>(key, 'text');
  setText = (key: string, value: string) => this.#set(key, 'text', value);
  getBool = (key: string) => this.#get<boolean>(key, 'bool');
  setBool = (key: string, value: boolean) => this.#set(key, 'bool', value);
  getInt = (key: string) => this.#get<number>(key, 'int');
  setInt = (key: string, value: number) => this.#set(key, 'int', value);
  getDecimal = (key: string) => this.#get<number>(key, 'decimal');
  setDecimal = (key: string, value: number) => this.#set(key, 'decimal', value);

  remove(key: string): Promise<boolean> {
    // Succeeds for an absent key too.
    this.#entries.delete(key);
    return Promise.resolve(true);
  }
}

import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { KeyValueStorage, StoredKind } from './key-value-storage';

// Preferences holds texts only. Texts stay under their own key exactly as written, so the host reads "token" and
// "ssoToken" as they are; the other kinds are written as text with a marker key that names their kind.
const kindKey = (key: string) => `\u0000kind\u0000${key}`;

const readers: Record<Exclude<StoredKind, 'text'>, (text: string) => unknown> = {
  bool: (t) => (t === 'true' ? true : t === 'false' ? false : null),
  int: (t) => (/^-?\d+$/.test(t) ? Number(t) : null),
  decimal: (t) => {
    const n = Number(t);
    return t.trim() !== '' && Number.isFinite(n) ? n : null;
  },
};

let plugin: PreferencesPlugin | null = null;
/**
 * In a browser the plugin's web code itself, which is in the start chunk: through the plugin, the first reads wait
 * for that code to come in as a module of its own, behind whatever the page does meanwhile (some 40 ms at start).
 */
const preferences = () => (plugin ??= Capacitor.getPlatform() === 'web' ? new PreferencesWeb() : Preferences);

/** Key-value storage over Capacitor Preferences (localStorage on the web). */
export class PreferencesStorage implements KeyValueStorage {
  async #kind(key: string): Promise<StoredKind> {
    return ((await preferences().get({ key: kindKey(key) })).value as StoredKind | null) ?? 'text';
  }

  async #get<T>(key: string, kind: StoredKind): Promise<T | null> {
    try {
      const [{ value }, stored] = await Promise.all([preferences().get({ key }), this.#kind(key)]);
      if (value === null || stored !== kind) return null;
      return (kind === 'text' ? value : readers[kind](value)) as T | null;
    } catch {
      return null;
    }
  }

  async #set(key: string, kind: StoredKind, value: string): Promise<boolean> {
    try {
      await preferences().set({ key, value });
      if (kind === 'text') await preferences().remove({ key: kindKey(key) });
      else await preferences().set({ key: kindKey(key), value: kind });
      return true;
    } catch {
      return false;
    }
  }

  getText = (key: string) => this.#get<string>(key, 'text');
  setText = (key: string, value: string) => this.#set(key, 'text', value);
  getBool = (key: string) => this.#get<boolean>(key, 'bool');
  setBool = (key: string, value: boolean) => this.#set(key, 'bool', String(value));
  getInt = (key: string) => this.#get<number>(key, 'int');
  setInt = (key: string, value: number) => this.#set(key, 'int', String(value));
  getDecimal = (key: string) => this.#get<number>(key, 'decimal');
  setDecimal = (key: string, value: number) => this.#set(key, 'decimal', String(value));

  async remove(key: string): Promise<boolean> {
    try {
      await preferences().remove({ key });
      await preferences().remove({ key: kindKey(key) });
      return true;
    } catch {
      return false;
    }
  }
}

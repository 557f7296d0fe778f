import type { SecureStorage } from './text-storage';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** The host platform's keychain or keystore; the plugin is loaded on first use, inside a native host only. */
export class NativeSecureStorage implements SecureStorage {
  #plugin: Promise<Plugin> | null = null;

  async getText(key: string): Promise<string | null> {
    return (await this.#load()).getItem(key);
  }

  async setText(key: string, value: string): Promise<void> {
    await (await this.#load()).setItem(key, value);
  }

  #load(): Promise<Plugin> {
    return (this.#plugin ??= import('@aparajita/capacitor-secure-storage').then(
      (module) => module.SecureStorage,
    ));
  }
}

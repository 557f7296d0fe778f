import type { TextStorage } from './text-storage';

/** For tests: a write is visible at once, before its promise settles. */
export class MemoryTextStorage implements TextStorage {
  readonly values = new Map<string, string>();

  async getText(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  setText(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

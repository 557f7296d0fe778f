import type { KeyValueStorage, StoredKind } from './key-value-storage';

type KindValue = { text: string; bool: boolean; int: number; decimal: number };

const accepts: Record<StoredKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  int: (v) => Number.isSafeInteger(v),
  decimal: (v) => typeof v === 'number' && Number.isFinite(v),
};

const isKind = (kind: string): kind is StoredKind => Object.hasOwn(accepts, kind);

/**
 * Typed access to the key-value store; the kind is named, since JavaScript numbers do not tell an integer
 * from a decimal. Any other kind, or a value not of the kind, is not stored: false, and reads give null.
 */
export class StorageUtils {
  constructor(private readonly storage: KeyValueStorage) {}

  setValue<K extends StoredKind>(kind: K, key: string, value: KindValue[K]): Promise<boolean>;
  setValue(kind: string, key: string, value: unknown): Promise<boolean>;
  async setValue(kind: string, key: string, value: unknown): Promise<boolean> {
    if (!isKind(kind) || !accepts[kind](value)) return false;
    switch (kind) {
      case 'text':
        return this.storage.setText(key, value as string);
      case 'bool':
        return this.storage.setBool(key, value as boolean);
      case 'int':
        return this.storage.setInt(key, value as number);
      case 'decimal':
        return this.storage.setDecimal(key, value as number);
    }
  }

  getValue<K extends StoredKind>(kind: K, key: string): Promise<KindValue[K] | null>;
  getValue(kind: string, key: string): Promise<unknown>;
  async getValue(kind: string, key: string): Promise<unknown> {
    if (!isKind(kind)) return null;
    switch (kind) {
      case 'text':
        return this.storage.getText(key);
      case 'bool':
        return this.storage.getBool(key);
      case 'int':
        return this.storage.getInt(key);
      case 'decimal':
        return this.storage.getDecimal(key);
    }
  }

  remove(key: string): Promise<boolean> {
    return this.storage.remove(key);
  }
}

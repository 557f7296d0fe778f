/**
 * The platform's persistent key-value store, keeping text, boolean, integer and decimal apart: a key written as one
 * kind reads as null through the others. Setters give the store's success flag.
 */
export interface KeyValueStorage {
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean>;
  getDecimal(key: string): Promise<number | null>;
  setDecimal(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type StoredKind = 'text' | 'bool' | 'int' | 'decimal';

/**
 * Key paths with their values, for one write. A `Map` keeps any key order; a plain object is fine wherever no key
 * looks like an array index (those would be visited first).
 */
export type KeyPathValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** Every variable source: the data adapter, the page and application stores, the theme and system stores. */
export interface VariableStoreDataSourceProtocol {
  /**
   * The value at the key path, or null. A store resolves the placeholders of the path first, unless `resolved` says
   * the caller has done so: then any "${…}" still in it came in with a value and is part of the name.
   */
  getVariableValue(keyPath: string, resolved?: boolean): unknown;
  /** Writes every entry, in order. */
  setVariableValue(values: KeyPathValues): void;
  /** Removes what the key path names. */
  deleteVariable(keyPath: string): void;
  /** Whether a data definition declares the variable of this name, or a write made it; stores without any say nothing. */
  knowsVariable?(name: string): boolean;
}

/** The entries of a write, in their order. */
export function keyPathEntries(values: KeyPathValues): [string, unknown][] {
  return values instanceof Map ? [...values.entries()] : Object.entries(values);
}

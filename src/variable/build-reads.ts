import type { VariableStoreDataSourceProtocol } from './variable-store-data-source-protocol';

/**
 * The leading names of a plain key path (no area symbol), as far as they name one place: `user.name` and
 * `user['name']` give [user, name], `list[0].title` gives [list, 0, title]. A wildcard, slice, negative index,
 * descent or calculator suffix ends them; a filter keeps only the variable's own name, and a placeholder or a
 * reference to the root ("$") gives [], all of the store.
 */
export function keyPathPrefix(path: string): readonly string[] {
  const cached = prefixes.get(path);
  if (cached) return cached;
  const prefix = parsePrefix(path);
  if (prefixes.size >= PREFIX_CACHE_SIZE) prefixes.clear();
  prefixes.set(path, prefix);
  return prefix;
}

const PREFIX_CACHE_SIZE = 4096;
const prefixes = new Map<string, readonly string[]>();
const WHOLE: readonly string[] = Object.freeze([]);
const INDEX = /^\d+$/;
const QUOTED = /^(['"])([^'"\\]*)\1$/;

function parsePrefix(path: string): readonly string[] {
  if (path.includes('$')) return WHOLE;
  const segments: string[] = [];
  let at = 0;
  while (at < path.length) {
    const char = path[at];
    if (char === '[') {
      const close = path.indexOf(']', at);
      if (close < 0) break;
      const inner = path.slice(at + 1, close).trim();
      if (inner.startsWith('?')) return segments.slice(0, 1);
      const quoted = QUOTED.exec(inner);
      if (quoted) segments.push(quoted[2]);
      else if (INDEX.test(inner)) segments.push(String(Number(inner)));
      else break;
      at = close + 1;
      continue;
    }
    if (char === '.') {
      if (at === 0 || path[at + 1] === '.') break;
      at += 1;
      continue;
    }
    let end = at;
    while (end < path.length && path[end] !== '.' && path[end] !== '[') end++;
    const name = path.slice(at, end);
    if (name === '*' || name.includes('(')) break;
    segments.push(name);
    at = end;
  }
  if (path.includes('[?')) return segments.slice(0, 1);
  return segments;
}

/** Whether one prefix begins the other: a write there changes what a read there gives, or may. */
function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

type StoreKey = object;

/** What one write or delete changed: key paths by store, found by their first name. */
export class WriteSet {
  readonly #stores = new Map<StoreKey, { all: boolean; byHead: Map<string, (readonly string[])[]> }>();

  /** A write of `path` in `store`; a path without "." that names no place of its own may make a key of its text. */
  add(store: StoreKey, path: string): void {
    this.#addPrefix(store, keyPathPrefix(path));
    if (!path.includes('.') && path.includes('[')) this.#addPrefix(store, [path]);
  }

  #addPrefix(store: StoreKey, prefix: readonly string[]): void {
    let entry = this.#stores.get(store);
    if (!entry) this.#stores.set(store, (entry = { all: false, byHead: new Map() }));
    if (prefix.length === 0) {
      entry.all = true;
      return;
    }
    const list = entry.byHead.get(prefix[0]);
    if (list) list.push(prefix);
    else entry.byHead.set(prefix[0], [prefix]);
  }

  /** Whether a read of `prefix` in `store` sees something this set wrote. */
  touches(store: StoreKey, prefix: readonly string[]): boolean {
    const entry = this.#stores.get(store);
    if (!entry) return false;
    if (entry.all) return true;
    if (prefix.length === 0) return entry.byHead.size > 0;
    return entry.byHead.get(prefix[0])?.some((written) => overlaps(written, prefix)) ?? false;
  }
}

/**
 * The variables one view's build read through the data adapter, by store. A read whose value may change with no
 * write at all (system values, a store not there yet) makes the record `volatile`: touched by every write.
 */
export class ReadRecord {
  volatile = false;
  readonly #reads = new Map<StoreKey, Map<string, readonly string[]>>();

  /** `whole`: the read stands for one of the whole variable it names, as a read inside an expression does. */
  add(store: StoreKey, path: string, whole = false): void {
    let paths = this.#reads.get(store);
    if (!paths) this.#reads.set(store, (paths = new Map()));
    const key = whole ? `\u0000${path}` : path;
    if (paths.has(key)) return;
    const prefix = keyPathPrefix(path);
    paths.set(key, whole ? prefix.slice(0, 1) : prefix);
  }

  clear(): void {
    this.volatile = false;
    this.#reads.clear();
  }

  touchedBy(writes: WriteSet): boolean {
    if (this.volatile) return true;
    for (const [store, paths] of this.#reads) {
      for (const prefix of paths.values()) if (writes.touches(store, prefix)) return true;
    }
    return false;
  }
}

/** An adapter that notes its reads: where a key path's read lands, told by the page's adapter. */
export interface ReadTargets extends VariableStoreDataSourceProtocol {
  /**
   * Notes in `record` the store and plain key path that a read of `keyPath` reaches. A `resolved` path comes out
   * of an expression (a placeholder of a Dart script, a condition, an interpolation): it counts as a read of its
   * whole variable.
   */
  noteRead(keyPath: string, record: ReadRecord, resolved?: boolean): void;
}

/**
 * The data adapter as one view's build sees it: every read is noted in the view's record before it goes to the
 * page's adapter; writes and deletes go straight through.
 */
export class ReadRecordingAdapter implements VariableStoreDataSourceProtocol {
  constructor(
    readonly base: ReadTargets,
    readonly record: ReadRecord,
  ) {}

  /** The page's own adapter behind any recording one. */
  static baseOf(adapter: VariableStoreDataSourceProtocol): VariableStoreDataSourceProtocol {
    return adapter instanceof ReadRecordingAdapter ? adapter.base : adapter;
  }

  getVariableValue(keyPath: string, resolved?: boolean): unknown {
    this.base.noteRead(keyPath, this.record, resolved);
    return this.base.getVariableValue(keyPath, resolved);
  }

  setVariableValue(values: Parameters<VariableStoreDataSourceProtocol['setVariableValue']>[0]): void {
    this.base.setVariableValue(values);
  }

  deleteVariable(keyPath: string): void {
    this.base.deleteVariable(keyPath);
  }
}

import { JSONPathError, type JSONPathNode } from 'json-p3';
import { ExpressionCalculator } from '../expression/expression-calculator';
import { BaseException, InvalidateKeyPathException } from '../particle/base-exception';
import { logger } from '../util/logger';
import { seedVariables, type VariableDeclaration } from './seed-variables';
import { calculate, takeCalculators } from './key-path-calculation';
import { selectJsonPath } from './json-path';
import { setOwnProperty } from './set-own-property';
import {
  keyPathEntries,
  type KeyPathValues,
  type VariableStoreDataSourceProtocol,
} from './variable-store-data-source-protocol';

export type VariableMap = Record<string, unknown>;
type Container = Record<string, unknown> | unknown[];

/** Where a matched node lives: its container and its key there, found before anything changes. */
interface Slot {
  container: Container;
  key: string | number;
}

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;
const isMap = (value: unknown): value is Record<string, unknown> =>
  isContainer(value) && !Array.isArray(value);

/** What a query selects: the value and its path from the root (a JSONPath node has both). */
type Match = Pick<JSONPathNode, 'value' | 'location'>;

/** A path that is one member name, as "$." + it selects: that member of the root map alone. */
const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function slotOf(data: unknown, node: Match): Slot | null {
  const { location } = node;
  if (location.length === 0) return null;
  let container: unknown = data;
  for (let i = 0; i < location.length - 1; i++) {
    if (!isContainer(container)) return null;
    container = (container as Record<string | number, unknown>)[location[i]];
  }
  return isContainer(container) ? { container, key: location[location.length - 1] } : null;
}

function put(slot: Slot, value: unknown): void {
  if (Array.isArray(slot.container)) slot.container[slot.key as number] = value;
  else setOwnProperty(slot.container, String(slot.key), value);
}

/**
 * The variables of one page instance or one running application: a JSON map read, written and deleted by plain key
 * paths (JSONPath bodies without "$.", with calculator suffixes and placeholders that this store resolves itself).
 * Values read are the stored objects themselves.
 */
export class JsonMapVariableStore implements VariableStoreDataSourceProtocol {
  data: VariableMap | null = null;
  #declared: ReadonlySet<string> | null = null;

  /** Replaces the data map by one seeded from the declarations. */
  initDataStore(declarations: readonly VariableDeclaration[]): void {
    this.data = seedVariables(declarations);
    this.#declared = new Set(declarations.map((declaration) => declaration.key ?? ''));
  }

  /** A store that was never seeded (one made for a test or a transfer) knows every name. */
  knowsVariable(name: string): boolean {
    return this.#declared === null || this.#declared.has(name) || Object.hasOwn(this.data ?? {}, name);
  }

  getVariableValue(keyPath: string, resolved = false): unknown {
    try {
      const { path, marked } = takeCalculators(this.#resolve(keyPath, resolved));
      const values = this.#select(path, path).map((node) => node.value ?? null);
      return calculate(values, marked);
    } catch (error) {
      if (error instanceof BaseException) return null;
      throw error;
    }
  }

  setVariableValue(values: KeyPathValues): void {
    for (const [keyPath, value] of keyPathEntries(values)) {
      try {
        this.#write(this.#resolve(keyPath), value === undefined ? null : value);
      } catch (error) {
        if (!(error instanceof BaseException)) throw error;
        logger.error(error.toString());
      }
    }
  }

  deleteVariable(keyPath: string): void {
    try {
      this.#delete(this.#resolve(keyPath));
    } catch (error) {
      if (!(error instanceof BaseException)) throw error;
      logger.error(error.toString());
    }
  }

  /** Placeholders resolved against this store unless they already are; the result must not be empty. */
  #resolve(keyPath: string, resolved = false): string {
    const path = resolved ? keyPath : ExpressionCalculator.resolveKeyPath(keyPath, this);
    if (!path) throw new InvalidateKeyPathException(path);
    return path;
  }

  /** The nodes "$." + path selects; a query that does not parse names `reported`. */
  #select(path: string, reported: string): Match[] {
    // the most common path, one variable's name, needs no query
    if (PLAIN_NAME.test(path)) {
      const data = this.data ?? {};
      return Object.hasOwn(data, path) ? [{ value: data[path] as Match['value'], location: [path] }] : [];
    }
    try {
      return selectJsonPath(`$.${path}`, this.data ?? {});
    } catch (error) {
      if (error instanceof JSONPathError) throw new InvalidateKeyPathException(reported);
      throw error;
    }
  }

  #write(path: string, value: unknown): void {
    const matches = this.#select(path, path);
    if (matches.length > 0) {
      const slots = matches.map((node) => slotOf(this.data, node));
      for (const slot of slots) if (slot) put(slot, value);
      return;
    }
    const dot = path.lastIndexOf('.');
    if (dot < 0) {
      this.data ??= {};
      setOwnProperty(this.data, path, value);
      return;
    }
    const property = path.slice(dot + 1);
    const parents = this.#select(path.slice(0, dot), path).map((node) => ({
      slot: slotOf(this.data, node),
      parent: (node.value ?? {}) as unknown,
    }));
    for (const { slot, parent } of parents) {
      if (isMap(parent)) setOwnProperty(parent, property, value);
      if (slot) put(slot, parent);
    }
  }

  #delete(path: string): void {
    try {
      const slots = this.#select(path, path).map((node) => slotOf(this.data, node));
      if (slots.length === 0) {
        if (this.data && Object.hasOwn(this.data, path)) delete this.data[path];
        return;
      }
      removeAll(slots);
    } catch (error) {
      if (error instanceof BaseException) throw error;
      throw new InvalidateKeyPathException(path);
    }
  }
}

/** Removes every slot; indexes of one list go from the last backwards, once each, so no removal shifts another. */
function removeAll(slots: readonly (Slot | null)[]): void {
  const fromLists = new Map<unknown[], Set<number>>();
  for (const slot of slots) {
    if (!slot) continue;
    if (Array.isArray(slot.container)) {
      fromLists.set(
        slot.container,
        (fromLists.get(slot.container) ?? new Set<number>()).add(slot.key as number),
      );
    } else {
      delete slot.container[slot.key as string];
    }
  }
  for (const [list, indexes] of fromLists) {
    for (const index of [...indexes].sort((a, b) => b - a)) list.splice(index, 1);
  }
}

/*
 * Stores the members of script values as three maps from member name to host function, each
 * function taking the receiver as its first argument. One builder fills the maps from plain object
 * literals, and the other layers more entries over an existing table.
 */
import type { DartRuntime, NamedArgs } from './dart-values';

export type Getter<T> = (self: T, rt: DartRuntime) => unknown;
export type Method<T> = (self: T, args: unknown[], named: NamedArgs, rt: DartRuntime) => unknown;
export type Setter<T> = (self: T, value: unknown, rt: DartRuntime) => void;

/** The members of one core type, looked up by name (operators are methods named `+`, `[]`…). */
export interface MemberTable<T> {
  readonly getters: ReadonlyMap<string, Getter<T>>;
  readonly methods: ReadonlyMap<string, Method<T>>;
  readonly setters: ReadonlyMap<string, Setter<T>>;
}

export function memberTable<T>(
  getters: Record<string, Getter<T>>,
  methods: Record<string, Method<T>>,
  setters: Record<string, Setter<T>> = {},
): MemberTable<T> {
  return {
    getters: new Map(Object.entries(getters)),
    methods: new Map(Object.entries(methods)),
    setters: new Map(Object.entries(setters)),
  };
}

/** A table that adds to, or overrides, another's members. */
export function extendTable<T>(
  base: MemberTable<T>,
  getters: Record<string, Getter<T>>,
  methods: Record<string, Method<T>>,
  setters: Record<string, Setter<T>> = {},
): MemberTable<T> {
  // Later entries win in a Map, so a name given here replaces the base's entry. The base's own
  // maps are copied and stay unchanged.
  return {
    getters: new Map([...base.getters, ...Object.entries(getters)]),
    methods: new Map([...base.methods, ...Object.entries(methods)]),
    setters: new Map([...base.setters, ...Object.entries(setters)]),
  };
}

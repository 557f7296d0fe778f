// The leaves that compiled nodes read inline, and the texts they compare by identity.
import type { Expr } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { type CScope, localSlot } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import type { Ev, Frame } from './dart-scope';
import { type KeySite, RecordMap } from './dart-values';

/**
 * The engine's own copy of a text, so that map keys and member names written in a script compare by identity with
 * the ones the core library and other literals use, not character by character.
 */
export function intern(text: string): string {
  let known = interned.get(text);
  if (known === undefined) {
    // the engine keeps one copy of every text used as a property name
    known = Object.keys({ [text]: 0 })[0];
    if (interned.size >= 4096) interned.clear();
    interned.set(known, known);
  }
  return known;
}

const interned = new Map<string, string>();

/** What a `?.` that met null hands up its chain; the chain's end turns it into null. */
export const SHORT = Symbol('short');

/**
 * An operand read inline by the node that uses it, for the leaves that dominate scripts: a literal, a local name,
 * `local['key']` on a map. Anything else (and a local that is not set, or not a map) goes through its closure, so
 * the result is always the one `ev` gives; the inline reads have no effects to repeat.
 */
export interface Operand extends KeySite {
  readonly kind: 0 | 1 | 2 | 3;
  readonly value: unknown;
  readonly slot: number;
  readonly ev: Ev;
}

const CLOSURE = 0;
const CONSTANT = 1;
const LOCAL = 2;
const LOCAL_KEY = 3;

const operandOf = (kind: Operand['kind'], value: unknown, slot: number, ev: Ev): Operand => ({
  kind,
  value,
  slot,
  ev,
  fields: null,
  index: 0,
});

export function operand(e: Expr, cs: CScope): Operand {
  const ev = compileExpr(e, cs);
  if (e.kind === 'literal') return operandOf(CONSTANT, literalValue(e.value), 0, ev);
  const slot = localSlot(e, cs);
  if (slot) return operandOf(LOCAL, null, slot, ev);
  if (e.kind === 'index' && !e.nullAware && e.index.kind === 'literal' && typeof e.index.value === 'string') {
    const target = localSlot(e.target, cs);
    if (target) return operandOf(LOCAL_KEY, intern(e.index.value), target, ev);
  }
  return operandOf(CLOSURE, null, 0, ev);
}

export function read(o: Operand, ip: Interpreter, f: Frame): unknown {
  switch (o.kind) {
    case CONSTANT:
      return o.value;
    case LOCAL: {
      const v = f[o.slot];
      return v !== undefined ? v : o.ev(ip, f);
    }
    case LOCAL_KEY: {
      const t = f[o.slot];
      if (t instanceof RecordMap) {
        const v = t.getAt(o.value, o);
        return v === undefined ? null : v;
      }
      if (t instanceof Map) {
        const v = t.get(o.value);
        return v === undefined ? null : v;
      }
      return o.ev(ip, f);
    }
    default:
      return o.ev(ip, f);
  }
}

export const literalValue = (v: unknown) => (typeof v === 'string' ? intern(v) : v);

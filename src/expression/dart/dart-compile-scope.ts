// Names resolved at compile time: each scope's declarations get slots, and a use of a name becomes a read of the
// slots that may hold it, innermost first, ending at the names every script sees.
import type { Expr, Pos, Statement, TypeRef } from './dart-ast';
import type { Interpreter } from './dart-interpreter';
import { type Ev, type Frame, LazyGlobal } from './dart-scope';
import { coerceLiteral } from './dart-type-test';
import { dbl } from './dart-values';

/** What the names outside the script's own declarations stand for: `print`, or a fixed value. */
export const PRINT = Symbol('print');

/** One scope of the compiled program: a frame at run time, each declared name a slot of it. */
export class CScope {
  readonly slots = new Map<string, number>();
  /** Slots of names declared `double`, so that an int stored into them becomes a double, as in Dart. */
  readonly doubles = new Set<number>();
  size = 1;

  constructor(
    readonly parent: CScope | null,
    /** The names of the script's library scope (imports) and of dart:core, shared by the whole program. */
    readonly outer: ReadonlyMap<string, unknown>,
    readonly isGlobal = false,
  ) {}

  child(): CScope {
    return new CScope(this, this.outer);
  }

  declare(name: string, isDouble = false): number {
    let slot = this.slots.get(name);
    if (slot === undefined) {
      slot = this.size++;
      this.slots.set(name, slot);
    }
    if (isDouble) this.doubles.add(slot);
    return slot;
  }
}

/** `double` or `double?`: a variable that keeps what it holds a double. */
export const isDoubleSlot = (t: TypeRef | null) => t !== null && t.name === 'double' && t.args.length === 0;

/** Declares in `cs` the names that `body`, run in its frame, declares (an unscoped block runs in it too). */
export function collect(body: readonly Statement[], cs: CScope): void {
  for (const s of body) collectStatement(s, cs);
}

export function collectStatement(s: Statement | null, cs: CScope): void {
  if (!s) return;
  switch (s.kind) {
    case 'variables':
      for (const v of s.variables) cs.declare(v.name, isDoubleSlot(s.type));
      return;
    case 'functionDeclaration':
      cs.declare(s.fn.name ?? '');
      return;
    case 'block':
      if (!s.scoped) collect(s.body, cs);
      return;
    case 'if':
      collectStatement(s.then, cs);
      collectStatement(s.otherwise, cs);
      return;
    case 'while':
    case 'doWhile':
    case 'labeled':
      collectStatement(s.body, cs);
      return;
    case 'try':
      collectStatement(s.body, cs);
      collectStatement(s.finally, cs);
      return;
  }
}

interface Candidate {
  readonly hops: number;
  readonly slot: number;
  readonly global: boolean;
  readonly isDouble: boolean;
}

function candidates(name: string, cs: CScope): Candidate[] {
  const found: Candidate[] = [];
  let hops = 0;
  for (let s: CScope | null = cs; s; s = s.parent, hops++) {
    const slot = s.slots.get(name);
    if (slot !== undefined) found.push({ hops, slot, global: s.isGlobal, isDouble: s.doubles.has(slot) });
  }
  return found;
}

/**
 * The slot of the current frame that a plain name read looks at first, or 0: compiled code reads `f[slot]` itself
 * and calls the whole read only when that slot is unset.
 */
export function localSlot(e: Expr, cs: CScope): number {
  if (e.kind !== 'identifier' || cs.isGlobal) return 0;
  return cs.slots.get(e.name) ?? 0;
}

function up(f: Frame, hops: number): Frame {
  let s = f;
  for (let h = hops; h > 0; h--) s = s[0] as Frame;
  return s;
}

/** A read of `name`: the first set slot of its declarations, else the library's or dart:core's, else an error. */
export function compileRead(name: string, cs: CScope, at: Pos): Ev {
  let read: Ev;
  if (cs.outer.has(name)) {
    const value = cs.outer.get(name);
    read = value === PRINT ? (ip) => ip.printFunction() : () => value;
  } else {
    read = (ip) => ip.fail(`Undefined name '${name}'`, at);
  }
  const found = candidates(name, cs);
  for (let k = found.length - 1; k >= 0; k--) read = slotRead(found[k], read);
  return read;
}

function slotRead({ hops, slot, global }: Candidate, next: Ev): Ev {
  if (global)
    return (ip, f) => {
      const s = up(f, hops);
      const v = s[slot];
      if (v === undefined) return next(ip, f);
      return v instanceof LazyGlobal ? initialize(ip, v, s) : v;
    };
  switch (hops) {
    case 0:
      return (ip, f) => {
        const v = f[slot];
        return v !== undefined ? v : next(ip, f);
      };
    case 1:
      return (ip, f) => {
        const v = (f[0] as Frame)[slot];
        return v !== undefined ? v : next(ip, f);
      };
    case 2:
      return (ip, f) => {
        const v = ((f[0] as Frame)[0] as Frame)[slot];
        return v !== undefined ? v : next(ip, f);
      };
    default:
      return (ip, f) => {
        const v = up(f, hops)[slot];
        return v !== undefined ? v : next(ip, f);
      };
  }
}

/** Top-level variables get their value on first read, as in Dart; one that needs itself fails. */
function initialize(ip: Interpreter, lazy: LazyGlobal, globals: Frame): unknown {
  const g = lazy.global;
  if (lazy.running) ip.fail(`Reading static variable '${g.name}' during its initialization`, g.declaration);
  lazy.running = true;
  let value = g.init ? g.init(ip, globals) : null;
  if (g.literal) value = coerceLiteral(value, g.declaration.type as TypeRef);
  globals[g.slot] = g.isDouble && typeof value === 'number' ? dbl(value) : value;
  return globals[g.slot];
}

export type Store = (ip: Interpreter, f: Frame, value: unknown) => unknown;

/** An assignment to `name`: into the first declaration of it that is set; the library's names cannot be. */
export function compileAssignName(name: string, cs: CScope, at: Pos): Store {
  const reason = cs.outer.has(name) ? `Cannot assign to '${name}'` : `Undefined name '${name}'`;
  let store: Store = (ip) => ip.fail(reason, at);
  const found = candidates(name, cs);
  for (let k = found.length - 1; k >= 0; k--) store = slotStore(found[k], store);
  return store;
}

function slotStore({ hops, slot, isDouble }: Candidate, next: Store): Store {
  if (hops === 0)
    return (ip, f, value) => {
      if (f[slot] === undefined) return next(ip, f, value);
      const stored = isDouble && typeof value === 'number' ? dbl(value) : value;
      f[slot] = stored;
      return stored;
    };
  return (ip, f, value) => {
    const s = up(f, hops);
    if (s[slot] === undefined) return next(ip, f, value);
    const stored = isDouble && typeof value === 'number' ? dbl(value) : value;
    s[slot] = stored;
    return stored;
  };
}

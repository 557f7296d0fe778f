// Assignments and ++/--: a target's parts are evaluated again to write, as for plain targets.
import type { Expr, Pos } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { SHORT } from './dart-compile-operands';
import { binary } from './dart-compile-operators';
import { type CScope, type Store, compileAssignName, compileRead, localSlot } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import { getMember, invokeMember, setMember } from './dart-members';
import type { Ev } from './dart-scope';

/**
 * Assigning needs the property or index node itself, not the chain's `nullShort` wrapper. With the
 * wrapper removed, the code here has to deal with SHORT on its own.
 */
const unwrapShort = (target: Expr) => (target.kind === 'nullShort' ? target.value : target);

/**
 * May yield SHORT for a target such as `a?.b`, so the caller must test for it before using the
 * value.
 */
function compileReadTarget(target: Expr, cs: CScope): Ev {
  const t = unwrapShort(target);
  return t.kind === 'identifier' ? compileRead(t.name, cs, t) : compileExpr(t, cs);
}

/**
 * The failure is raised when the assignment runs, so a script with a bad target still compiles.
 */
const cannotAssign = (t: Pos) => (ip: Interpreter) => ip.fail('This expression cannot be assigned to', t);

/** Writes through an identifier, property or index target, evaluating its parts again (plain targets only). */
function compileWrite(target: Expr, cs: CScope): Store {
  const t = unwrapShort(target);
  if (t.kind === 'identifier') return compileAssignName(t.name, cs, t);
  if (t.kind === 'property') {
    const obj = compileExpr(t.target, cs);
    const { name, nullAware } = t;
    return (ip, f, value) => {
      const o = obj(ip, f);
      if (o === SHORT || (o === null && nullAware)) return null;
      ip.at = t;
      setMember(ip, o, name, value);
      return value;
    };
  }
  if (t.kind === 'index') {
    const obj = compileExpr(t.target, cs);
    const index = compileExpr(t.index, cs);
    const nullAware = t.nullAware;
    return (ip, f, value) => {
      const o = obj(ip, f);
      if (o === SHORT || (o === null && nullAware)) return null;
      const i = index(ip, f);
      ip.at = t;
      invokeMember(ip, o, '[]=', [i, value], null);
      return value;
    };
  }
  return cannotAssign(t);
}

export function compileAssign(e: Expr & { kind: 'assign' }, cs: CScope): Ev {
  const t = unwrapShort(e.target);
  const value = compileExpr(e.value, cs);
  const op = e.op;
  const compound = op.slice(0, -1);
  if (t.kind === 'identifier') {
    const store = compileAssignName(t.name, cs, t);
    if (op === '=') return (ip, f) => store(ip, f, value(ip, f));
    const read = compileRead(t.name, cs, t);
    if (op === '??=')
      return (ip, f) => {
        const current = read(ip, f);
        return current !== null ? current : store(ip, f, value(ip, f));
      };
    return (ip, f) => {
      // The old value is read before the right side runs: with `x` at 1, `x += (x = 5)` stores 6
      // and not 10.
      const current = read(ip, f);
      return store(ip, f, binary(ip, compound, current, value(ip, f), e));
    };
  }
  if (t.kind !== 'property' && t.kind !== 'index') return cannotAssign(t);
  const obj = compileExpr(t.target, cs);
  const nullAware = t.nullAware;
  // Also tells the two kinds of target apart below: null means a property, and `name` is then the
  // one in use.
  const key = t.kind === 'index' ? compileExpr(t.index, cs) : null;
  const name = t.kind === 'property' ? t.name : '';
  const set = (ip: Interpreter, o: unknown, k: unknown, v: unknown) => {
    // Set just before the write, because evaluating the target, index and value moves `ip.at` to
    // their own nodes.
    ip.at = t;
    if (key) invokeMember(ip, o, '[]=', [k, v], null);
    else setMember(ip, o, name, v);
    return v;
  };
  // The object and the index are evaluated once and used for both read and write, so `a[i++] += 1`
  // steps `i` a single time.
  return (ip, f) => {
    const o = obj(ip, f);
    // Leaving here skips the index and the right side too: `a?.b = f()` with `a` null never calls
    // `f`.
    if (o === SHORT || (o === null && nullAware)) return null;
    const k = key ? key(ip, f) : null;
    if (op === '=') return set(ip, o, k, value(ip, f));
    ip.at = t;
    const current = key ? invokeMember(ip, o, '[]', [k], null) : getMember(ip, o, name);
    // The right side runs only if the present value is null; otherwise nothing is written and that
    // value is the result.
    if (op === '??=') return current !== null ? current : set(ip, o, k, value(ip, f));
    return set(ip, o, k, binary(ip, compound, current, value(ip, f), e));
  };
}

export function compileUpdate(e: Expr & { kind: 'update' }, cs: CScope): Ev {
  const read = compileReadTarget(e.target, cs);
  const write = compileWrite(e.target, cs);
  const op = e.op === '++' ? '+' : '-';
  const prefix = e.prefix;
  // a local int counter, the loop's usual step, is read and written in place
  const slot = e.target.kind === 'identifier' ? localSlot(e.target, cs) : 0;
  // Slot 0 means that the target is not a plain local. Slots listed in `cs.doubles` take the
  // general path, which writes through compileAssignName.
  const local = slot !== 0 && !cs.doubles.has(slot);
  return (ip, f) => {
    if (local) {
      const n = f[slot];
      // The slot is tested on every run; if it holds null or a double, control falls through to
      // the general path.
      if (typeof n === 'number') {
        ip.at = e;
        const updated = op === '+' ? n + 1 : n - 1;
        f[slot] = updated;
        return prefix ? updated : n;
      }
    }
    const old = read(ip, f);
    // The chain met a null, so nothing is added or written and the result is null.
    if (old === SHORT) return null;
    const updated =
      typeof old === 'number' ? ((ip.at = e), op === '+' ? old + 1 : old - 1) : binary(ip, op, old, 1, e);
    write(ip, f, updated);
    return prefix ? updated : old;
  };
}

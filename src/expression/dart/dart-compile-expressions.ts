// Expressions compiled to closures: names, members, calls, assignments, operators; collection literals live in
// dart-compile-elements.ts.
import { NOT_NUMERIC, arithmetic } from './dart-arithmetic';
import type { Argument, Expr, Pos } from './dart-ast';
import { compileList, compileSetOrMap } from './dart-compile-elements';
import { compileFunction } from './dart-compile-function';
import { type CScope, type Store, compileAssignName, compileRead, localSlot } from './dart-compile-scope';
import { collectPattern, compilePattern } from './dart-compile-statements';
import type { Interpreter } from './dart-interpreter';
import type { MemberTable, Method } from './dart-member-table';
import { getMember, invokeMember, setMember, tableOf } from './dart-members';
import { Closure, type Ev, type Frame, newFrame } from './dart-scope';
import { isType, typeText } from './dart-type-test';
import {
  DartDouble,
  DartDuration,
  DartIterable,
  DartThrow,
  type NamedArgs,
  dartEquals,
  dartToString,
  dbl,
  isIterable,
  keyOf,
  noSuchMethod,
  numValue,
  throwDart,
  typeError,
  walkItems,
} from './dart-values';

/**
 * The engine's own copy of a text, so that map keys and member names written in a script compare by identity with
 * the ones the core library and other literals use, not character by character.
 */
export const intern = (text: string): string => Object.keys({ [text]: 0 })[0];

/** What a `?.` that met null hands up its chain; the chain's end turns it into null. */
const SHORT = Symbol('short');

/**
 * An operand read inline by the node that uses it, for the leaves that dominate scripts: a literal, a local name,
 * `local['key']` on a map. Anything else (and a local that is not set, or not a map) goes through its closure, so
 * the result is always the one `ev` gives; the inline reads have no effects to repeat.
 */
interface Operand {
  readonly kind: 0 | 1 | 2 | 3;
  readonly value: unknown;
  readonly slot: number;
  readonly ev: Ev;
}

const CLOSURE = 0;
const CONSTANT = 1;
const LOCAL = 2;
const LOCAL_KEY = 3;

function operand(e: Expr, cs: CScope): Operand {
  const ev = compileExpr(e, cs);
  if (e.kind === 'literal') return { kind: CONSTANT, value: literalValue(e.value), slot: 0, ev };
  const slot = localSlot(e, cs);
  if (slot) return { kind: LOCAL, value: null, slot, ev };
  if (e.kind === 'index' && !e.nullAware && e.index.kind === 'literal' && typeof e.index.value === 'string') {
    const target = localSlot(e.target, cs);
    if (target) return { kind: LOCAL_KEY, value: intern(e.index.value), slot: target, ev };
  }
  return { kind: CLOSURE, value: null, slot: 0, ev };
}

function read(o: Operand, ip: Interpreter, f: Frame): unknown {
  switch (o.kind) {
    case CONSTANT:
      return o.value;
    case LOCAL: {
      const v = f[o.slot];
      return v !== undefined ? v : o.ev(ip, f);
    }
    case LOCAL_KEY: {
      const t = f[o.slot];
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

const literalValue = (v: unknown) => (typeof v === 'string' ? intern(v) : v);

/** A condition: a bool, else a type error. */
export function compileCondition(e: Expr, cs: CScope): (ip: Interpreter, f: Frame) => boolean {
  const ev = compileExpr(e, cs);
  return (ip, f) => {
    const v = ev(ip, f);
    return typeof v === 'boolean' ? v : typeError(v, 'bool');
  };
}

/**
 * Gives a core-library throw (made without a position) the position of the expression being evaluated when it
 * was thrown; compiled code records that position in `ip.at` before it calls into the library.
 */
export function located(ip: Interpreter, e: unknown): unknown {
  return e instanceof DartThrow && e.line === 0 ? new DartThrow(e.value, ip.at.line, ip.at.column) : e;
}

/** A binary operator: numbers by Dart's arithmetic, anything else through the operand's member. */
export function binary(ip: Interpreter, op: string, a: unknown, b: unknown, at: Pos): unknown {
  ip.at = at;
  const result = arithmetic(op, a, b);
  return result === NOT_NUMERIC ? invokeMember(ip, a, op, [b], null) : result;
}

export function compileExpr(e: Expr, cs: CScope): Ev {
  switch (e.kind) {
    case 'literal': {
      const value = literalValue(e.value);
      return () => value;
    }
    case 'identifier':
      return compileRead(e.name, cs, e);
    case 'binary':
      return compileBinary(e, cs);
    case 'invoke':
      return compileInvoke(e, cs);
    case 'property': {
      const target = operand(e.target, cs);
      const name = intern(e.name);
      const nullAware = e.nullAware;
      return (ip, f) => {
        const t = read(target, ip, f);
        if (t === SHORT) return SHORT;
        if (t === null && nullAware) return SHORT;
        ip.at = e;
        return getMember(ip, t, name);
      };
    }
    case 'call': {
      const callee = compileExpr(e.callee, cs);
      const args = compileArgs(e.args, cs);
      return (ip, f) => {
        const fn = callee(ip, f);
        if (fn === SHORT) return SHORT;
        const positional = args.positional(ip, f);
        const named = args.named(ip, f);
        ip.at = e;
        return ip.call(fn, positional, named, e);
      };
    }
    case 'index': {
      const target = compileExpr(e.target, cs);
      const index = compileExpr(e.index, cs);
      const nullAware = e.nullAware;
      const literal = e.index.kind === 'literal' && typeof e.index.value === 'string' ? intern(e.index.value) : null;
      const slot = localSlot(e.target, cs);
      if (literal !== null)
        return (ip, f) => {
          let t = slot ? f[slot] : undefined;
          if (t === undefined) t = target(ip, f);
          if (t === SHORT) return SHORT;
          if (t === null && nullAware) return SHORT;
          if (t instanceof Map) {
            const v = t.get(literal);
            return v === undefined ? null : v;
          }
          ip.at = e;
          return invokeMember(ip, t, '[]', [literal], null);
        };
      return (ip, f) => {
        const t = target(ip, f);
        if (t === SHORT) return SHORT;
        if (t === null && nullAware) return SHORT;
        const i = index(ip, f);
        // the common reads, without the member lookup
        if (t instanceof Map) {
          const v = t.get(keyOf(i));
          return v === undefined ? null : v;
        }
        if (Array.isArray(t) && typeof i === 'number' && i >= 0 && i < t.length) return t[i];
        ip.at = e;
        return invokeMember(ip, t, '[]', [i], null);
      };
    }
    case 'nullShort': {
      const value = compileExpr(e.value, cs);
      return (ip, f) => {
        const v = value(ip, f);
        return v === SHORT ? null : v;
      };
    }
    case 'interpolation':
      return compileInterpolation(e, cs);
    case 'conditional': {
      const condition = compileCondition(e.condition, cs);
      const then = compileExpr(e.then, cs);
      const otherwise = compileExpr(e.otherwise, cs);
      return (ip, f) => (condition(ip, f) ? then(ip, f) : otherwise(ip, f));
    }
    case 'assign':
      return compileAssign(e, cs);
    case 'update': {
      const read = compileReadTarget(e.target, cs);
      const write = compileWrite(e.target, cs);
      const op = e.op === '++' ? '+' : '-';
      const prefix = e.prefix;
      return (ip, f) => {
        const old = read(ip, f);
        if (old === SHORT) return null;
        const updated =
          typeof old === 'number' ? ((ip.at = e), op === '+' ? old + 1 : old - 1) : binary(ip, op, old, 1, e);
        write(ip, f, updated);
        return prefix ? updated : old;
      };
    }
    case 'unary':
      return compileUnary(e, cs);
    case 'list':
      return compileList(e, cs);
    case 'setOrMap':
      return compileSetOrMap(e, cs);
    case 'function': {
      const fn = compileFunction(e, cs);
      return (_ip, f) => new Closure(fn, f);
    }
    case 'cascade': {
      const target = compileExpr(e.target, cs);
      const sections = e.sections.map((s) => compileExpr(s, cs));
      const nullAware = e.nullAware;
      return (ip, f) => {
        const t = target(ip, f);
        if (t === null && nullAware) return null;
        ip.cascades.push(t);
        try {
          for (const section of sections) section(ip, f);
        } finally {
          ip.cascades.pop();
        }
        return t;
      };
    }
    case 'cascadeReceiver':
      return (ip) => ip.cascades[ip.cascades.length - 1];
    case 'is': {
      const value = compileExpr(e.value, cs);
      const { type, negated } = e;
      return (ip, f) => {
        const result = isType(value(ip, f), type, e);
        return negated ? !result : result;
      };
    }
    case 'as': {
      const value = compileExpr(e.value, cs);
      const type = e.type;
      return (ip, f) => {
        const v = value(ip, f);
        if (isType(v, type, e)) return v;
        ip.at = e;
        return typeError(v, typeText(type));
      };
    }
    case 'nullAssert': {
      const value = compileExpr(e.value, cs);
      return (ip, f) => {
        const v = value(ip, f);
        if (v === null) {
          ip.at = e;
          throwDart('TypeError', 'Null check operator used on a null value', true, '');
        }
        return v;
      };
    }
    case 'throw': {
      const value = compileExpr(e.value, cs);
      return (ip, f) => {
        const v = value(ip, f);
        if (v === null) {
          ip.at = e;
          typeError(v, 'Object');
        }
        throw new DartThrow(v, e.line, e.column);
      };
    }
    case 'switchExpr': {
      const subject = compileExpr(e.subject, cs);
      const cases = e.cases.map((c) => {
        const inner = cs.child();
        collectPattern(c.pattern, inner);
        const matches = compilePattern(c.pattern, inner);
        const guard = c.guard ? compileCondition(c.guard, inner) : null;
        return { matches, guard, value: compileExpr(c.value, inner), size: inner.size };
      });
      return (ip, f) => {
        const v = subject(ip, f);
        for (const c of cases) {
          const inner: Frame = newFrame(f, c.size);
          if (c.matches(ip, inner, v) && (!c.guard || c.guard(ip, inner))) return c.value(ip, inner);
        }
        ip.at = e;
        return throwDart('StateError', 'No switch case matched', true, 'Bad state');
      };
    }
  }
}

/** Dart's int/int results of the common operators; anything else goes through `binary`. */
function compileBinary(e: Expr & { kind: 'binary' }, cs: CScope): Ev {
  const op = e.op;
  if (op === '&&' || op === '||') {
    const left = compileCondition(e.left, cs);
    const right = compileCondition(e.right, cs);
    return op === '&&'
      ? (ip, f) => left(ip, f) && right(ip, f)
      : (ip, f) => left(ip, f) || right(ip, f);
  }
  const left = operand(e.left, cs);
  const right = operand(e.right, cs);
  if (op === '??')
    return (ip, f) => {
      const a = read(left, ip, f);
      return a === null ? read(right, ip, f) : a;
    };
  const ints = INT_OPS[op];
  if (op === '==' || op === '!=') {
    const equal = op === '==';
    return (ip, f) => {
      const a = read(left, ip, f);
      const b = read(right, ip, f);
      ip.at = e;
      return (typeof a === 'number' && typeof b === 'number' ? a === b : dartEquals(a, b)) === equal;
    };
  }
  if (!ints) return (ip, f) => binary(ip, op, read(left, ip, f), read(right, ip, f), e);
  const doubles = DOUBLE_OPS[op] as (x: number, y: number) => unknown;
  return (ip, f) => {
    const a = read(left, ip, f);
    const b = read(right, ip, f);
    if (typeof a === 'number' && typeof b === 'number') {
      ip.at = e;
      return ints(a, b);
    }
    if ((typeof a === 'number' || a instanceof DartDouble) && (typeof b === 'number' || b instanceof DartDouble)) {
      ip.at = e;
      return doubles(numValue(a), numValue(b));
    }
    return binary(ip, op, a, b, e);
  };
}

const INT_OPS: Partial<Record<string, (a: number, b: number) => unknown>> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  '*': (a, b) => a * b + 0,
  '/': (a, b) => dbl(a / b),
  '<': (a, b) => a < b,
  '>': (a, b) => a > b,
  '<=': (a, b) => a <= b,
  '>=': (a, b) => a >= b,
  '%': (a, b) => {
    if (b === 0) return arithmetic('%', a, b);
    const r = a % b;
    return r < 0 ? r + Math.abs(b) : r + 0;
  },
};

/** The same operators where a double takes part (`%` and `~/` have rules of their own in `arithmetic`). */
const DOUBLE_OPS: Partial<Record<string, (x: number, y: number) => unknown>> = {
  '+': (x, y) => dbl(x + y),
  '-': (x, y) => dbl(x - y),
  '*': (x, y) => dbl(x * y),
  '/': (x, y) => dbl(x / y),
  '<': (x, y) => x < y,
  '>': (x, y) => x > y,
  '<=': (x, y) => x <= y,
  '>=': (x, y) => x >= y,
  '%': (x, y) => {
    const r = x % y;
    return dbl(r < 0 ? r + Math.abs(y) : r + 0);
  },
};

interface CompiledArgs {
  readonly positional: (ip: Interpreter, f: Frame) => unknown[];
  readonly named: (ip: Interpreter, f: Frame) => NamedArgs;
}

const NO_NAMED = () => null;

function compileArgs(a: Argument, cs: CScope): CompiledArgs {
  const values = a.positional.map((x) => operand(x, cs));
  const names = a.named.map((n) => intern(n.name));
  const namedValues = a.named.map((n) => compileExpr(n.value, cs));
  let positional: CompiledArgs['positional'];
  switch (values.length) {
    case 0:
      positional = () => [];
      break;
    case 1: {
      const [x] = values;
      positional = (ip, f) => [read(x, ip, f)];
      break;
    }
    case 2: {
      const [x, y] = values;
      positional = (ip, f) => {
        const first = read(x, ip, f);
        return [first, read(y, ip, f)];
      };
      break;
    }
    default:
      positional = (ip, f) => {
        const out: unknown[] = [];
        for (let k = 0; k < values.length; k++) out.push(read(values[k], ip, f));
        return out;
      };
  }
  if (!names.length) return { positional, named: NO_NAMED };
  return {
    positional,
    named: (ip, f) => {
      const named = new Map<string, unknown>();
      for (let k = 0; k < names.length; k++) named.set(names[k], namedValues[k](ip, f));
      return named;
    },
  };
}

function compileInvoke(e: Expr & { kind: 'invoke' }, cs: CScope): Ev {
  const target = operand(e.target, cs);
  const args = compileArgs(e.args, cs);
  const name = intern(e.name);
  const nullAware = e.nullAware;
  const whereType = name === 'whereType' && e.typeArgs.length === 1 ? e.typeArgs[0] : null;
  let seen: MemberTable<unknown> | null = null;
  let method: Method<unknown> | null = null;
  return (ip, f) => {
    const t = read(target, ip, f);
    if (t === SHORT) return SHORT;
    if (t === null && nullAware) return SHORT;
    const positional = args.positional(ip, f);
    const named = args.named(ip, f);
    ip.at = e;
    if (whereType && isIterable(t))
      return new DartIterable((visit) => walkItems(t, (x) => (isType(x, whereType, e) ? visit(x) : false)));
    // a call site mostly sees one kind of receiver: its method is looked up once for it
    const table = tableOf(t);
    if (table === seen) return (method as Method<unknown>)(t, positional, named, ip);
    const found = table.methods.get(name);
    if (found) {
      seen = table;
      method = found;
    }
    return invokeMember(ip, t, name, positional, named);
  };
}

function stringify(ip: Interpreter, v: unknown, at: Pos): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v !== 'object') return dartToString(v);
  ip.at = at;
  return dartToString(v);
}

function compileInterpolation(e: Expr & { kind: 'interpolation' }, cs: CScope): Ev {
  const pieces = e.parts.map((part) => (typeof part === 'string' ? part : { at: part, value: operand(part, cs) }));
  return (ip, f) => {
    let text = '';
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k];
      if (typeof piece === 'string') {
        text += piece;
        continue;
      }
      const v = read(piece.value, ip, f);
      text += typeof v === 'string' ? v : stringify(ip, v, piece.at);
    }
    if (text.length > 4096) ip.chargeText(text.length, e);
    return text;
  };
}

function compileUnary(e: Expr & { kind: 'unary' }, cs: CScope): Ev {
  const value = compileExpr(e.value, cs);
  if (e.op === '!')
    return (ip, f) => {
      const v = value(ip, f);
      return typeof v === 'boolean' ? !v : typeError(v, 'bool');
    };
  if (e.op === '-')
    return (ip, f) => {
      const v = value(ip, f);
      if (typeof v === 'number') return 0 - v;
      if (v instanceof DartDouble) return dbl(-v.value);
      if (v instanceof DartDuration) return new DartDuration(0 - v.micros);
      ip.at = e;
      return noSuchMethod(v, 'unary-');
    };
  return (ip, f) => {
    const v = value(ip, f);
    if (typeof v === 'number') return Number(BigInt.asIntN(64, ~BigInt(v)));
    ip.at = e;
    return noSuchMethod(v, '~');
  };
}

const unwrapShort = (target: Expr) => (target.kind === 'nullShort' ? target.value : target);

function compileReadTarget(target: Expr, cs: CScope): Ev {
  const t = unwrapShort(target);
  return t.kind === 'identifier' ? compileRead(t.name, cs, t) : compileExpr(t, cs);
}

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

function compileAssign(e: Expr & { kind: 'assign' }, cs: CScope): Ev {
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
      const current = read(ip, f);
      return store(ip, f, binary(ip, compound, current, value(ip, f), e));
    };
  }
  if (t.kind !== 'property' && t.kind !== 'index') return cannotAssign(t);
  const obj = compileExpr(t.target, cs);
  const nullAware = t.nullAware;
  const key = t.kind === 'index' ? compileExpr(t.index, cs) : null;
  const name = t.kind === 'property' ? t.name : '';
  const set = (ip: Interpreter, o: unknown, k: unknown, v: unknown) => {
    ip.at = t;
    if (key) invokeMember(ip, o, '[]=', [k, v], null);
    else setMember(ip, o, name, v);
    return v;
  };
  return (ip, f) => {
    const o = obj(ip, f);
    if (o === SHORT || (o === null && nullAware)) return null;
    const k = key ? key(ip, f) : null;
    if (op === '=') return set(ip, o, k, value(ip, f));
    ip.at = t;
    const current = key ? invokeMember(ip, o, '[]', [k], null) : getMember(ip, o, name);
    if (op === '??=') return current !== null ? current : set(ip, o, k, value(ip, f));
    return set(ip, o, k, binary(ip, compound, current, value(ip, f), e));
  };
}

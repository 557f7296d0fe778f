// Expressions compiled to closures, one per node: names, members, calls, interpolation; operators, assignments and
// collection literals have files of their own.
import type { Argument, Expr, Pos } from './dart-ast';
import { compileAssign, compileUpdate } from './dart-compile-assign';
import { compileList, compileSetOrMap } from './dart-compile-elements';
import { compileFunction } from './dart-compile-function';
import { type Operand, SHORT, intern, literalValue, operand, read } from './dart-compile-operands';
import { compileBinary, compileCondition, compileUnary } from './dart-compile-operators';
import { type CScope, compileRead } from './dart-compile-scope';
import { collectPattern, compilePattern } from './dart-compile-statements';
import type { Interpreter } from './dart-interpreter';
import type { MemberTable, Method } from './dart-member-table';
import { getMember, invokeMember, tableOf } from './dart-members';
import { Closure, type Ev, type Frame, newFrame } from './dart-scope';
import { isType, typeText } from './dart-type-test';
import {
  DartIterable,
  DartThrow,
  type KeySite,
  type NamedArgs,
  RecordMap,
  dartToString,
  isIterable,
  keyOf,
  throwDart,
  typeError,
  walkItems,
} from './dart-values';

/**
 * Gives a core-library throw (made without a position) the position of the expression being evaluated when it
 * was thrown; compiled code records that position in `ip.at` before it calls into the library.
 */
export function located(ip: Interpreter, e: unknown): unknown {
  // A throw that already has a line is returned unchanged, so passing an error through here again
  // keeps its first position. Anything that is not a DartThrow also comes back as it is.
  return e instanceof DartThrow && e.line === 0 ? new DartThrow(e.value, ip.at.line, ip.at.column) : e;
}

/**
 * Runs once per node and returns the closure that evaluates it in a given frame; what the syntax
 * alone decides is settled here and not on each evaluation. Property, index, call and invoke
 * closures may return SHORT in place of a value, which means a null was met behind `?.` and the
 * rest of the chain is skipped.
 */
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
        // Only `?.` stops at null. With a plain `.` null goes on to getMember, as Dart's null has
        // members too, such as `toString`.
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
        // Tested before the arguments, so a chain that was cut short does not evaluate them.
        if (fn === SHORT) return SHORT;
        const positional = args.positional(ip, f);
        const named = args.named === null ? null : args.named(ip, f);
        // Recorded after the arguments, because evaluating them leaves their own positions in
        // `ip.at`.
        ip.at = e;
        return ip.call(fn, positional, named, e);
      };
    }
    case 'index': {
      const target = operand(e.target, cs);
      const index = compileExpr(e.index, cs);
      const nullAware = e.nullAware;
      // A string literal as index is known now, so reads like `m['id']` need neither evaluate the
      // index nor call keyOf.
      const literal =
        e.index.kind === 'literal' && typeof e.index.value === 'string' ? intern(e.index.value) : null;
      if (literal !== null) {
        // Belongs to this one place in the source and is passed to each getAt call, so it can
        // carry a result from one read to the next.
        const site: KeySite = { fields: null, index: 0 };
        return (ip, f) => {
          const t = read(target, ip, f);
          if (t === SHORT) return SHORT;
          if (t === null && nullAware) return SHORT;
          if (t instanceof RecordMap) {
            const v = t.getAt(literal, site);
            // A missing key reads as null, as in Dart: `{'a': 1}['b']` is null.
            return v === undefined ? null : v;
          }
          if (t instanceof Map) {
            const v = t.get(literal);
            return v === undefined ? null : v;
          }
          ip.at = e;
          return invokeMember(ip, t, '[]', [literal], null);
        };
      }
      return (ip, f) => {
        const t = read(target, ip, f);
        if (t === SHORT) return SHORT;
        if (t === null && nullAware) return SHORT;
        const i = index(ip, f);
        // the common reads, without the member lookup
        if (t instanceof RecordMap || t instanceof Map) {
          // Keys are stored in their keyOf form, so the lookup has to use the same form or it
          // would miss them.
          const v = t.get(keyOf(i));
          return v === undefined ? null : v;
        }
        // A negative or too large index, or one that is not an int, is left to the `[]` member
        // below.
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
    case 'update':
      return compileUpdate(e, cs);
    case 'unary':
      return compileUnary(e, cs);
    case 'list':
      return compileList(e, cs);
    case 'setOrMap':
      return compileSetOrMap(e, cs);
    case 'function': {
      const fn = compileFunction(e, cs);
      // Each evaluation makes a new Closure tied to the frame of that moment, so functions created
      // in different frames do not share locals.
      return (_ip, f) => new Closure(fn, f);
    }
    case 'cascade': {
      const target = compileExpr(e.target, cs);
      const sections = e.sections.map((s) => compileExpr(s, cs));
      const nullAware = e.nullAware;
      return (ip, f) => {
        const t = target(ip, f);
        // `a?..b()` with `a` null skips every section and gives null.
        if (t === null && nullAware) return null;
        // Receivers form a stack because cascades nest: in `a..b(c..d())` the inner one puts `c`
        // on top, and `a` is on top again once it ends.
        ip.cascades.push(t);
        try {
          for (const section of sections) section(ip, f);
        } finally {
          // Popped even if a section throws; otherwise a script that catches the error inside an
          // outer cascade would go on with the wrong receiver.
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
        // A cast only checks: the value comes back unchanged.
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
        // Dart does not allow null to be thrown, so `throw null` ends as a type error.
        if (v === null) {
          ip.at = e;
          typeError(v, 'Object');
        }
        // Carries its own position, so `located` leaves it alone.
        throw new DartThrow(v, e.line, e.column);
      };
    }
    case 'switchExpr': {
      const subject = compileExpr(e.subject, cs);
      const cases = e.cases.map((c) => {
        // Each case has its own scope. The pattern's names are collected first, so that the
        // pattern, guard and value all resolve them to slots of that scope.
        const inner = cs.child();
        collectPattern(c.pattern, inner);
        const matches = compilePattern(c.pattern, inner);
        const guard = c.guard ? compileCondition(c.guard, inner) : null;
        // `size` stands last on purpose: properties are evaluated in order, and compiling the
        // value may still add slots to the scope.
        return { matches, guard, value: compileExpr(c.value, inner), size: inner.size };
      });
      return (ip, f) => {
        const v = subject(ip, f);
        for (const c of cases) {
          // A new frame for each case tried, so names bound by a pattern whose guard failed do not
          // reach the next case.
          const inner: Frame = newFrame(f, c.size);
          if (c.matches(ip, inner, v) && (!c.guard || c.guard(ip, inner))) return c.value(ip, inner);
        }
        // Set again because patterns and guards may have moved the position away from the switch.
        ip.at = e;
        return throwDart('StateError', 'No switch case matched', true, 'Bad state');
      };
    }
  }
}

/**
 * Two separate readers, so that a call without named arguments passes null and builds no Map.
 */
interface CompiledArgs {
  readonly positional: (ip: Interpreter, f: Frame) => unknown[];
  /** Null when the call names no argument. */
  readonly named: ((ip: Interpreter, f: Frame) => NamedArgs) | null;
}

function compileArgs(a: Argument, cs: CScope): CompiledArgs {
  const values = a.positional.map((x) => operand(x, cs));
  const names = a.named.map((n) => intern(n.name));
  const namedValues = a.named.map((n) => compileExpr(n.value, cs));
  let positional: CompiledArgs['positional'];
  // Calls with up to two positional arguments avoid the loop; each variant evaluates them from
  // left to right and returns a new array.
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
  if (!names.length) return { positional, named: null };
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
  const namedArgs = args.named;
  const name = intern(e.name);
  const nullAware = e.nullAware;
  // Methods are called without type arguments, so `whereType<int>()` has to be handled here, where
  // the syntax still has them.
  const whereType = name === 'whereType' && e.typeArgs.length === 1 ? e.typeArgs[0] : null;
  // These two are set together and outlive each evaluation: `method` is the one found in the table
  // `seen`. They belong to this call site, so no other name can get mixed in.
  let seen: MemberTable<unknown> | null = null;
  let method: Method<unknown> | null = null;
  return (ip, f) => {
    const t = read(target, ip, f);
    if (t === SHORT) return SHORT;
    if (t === null && nullAware) return SHORT;
    const positional = args.positional(ip, f);
    const named = namedArgs === null ? null : namedArgs(ip, f);
    // Set after the arguments and before both ways of calling, so an error inside the method is
    // reported at this call.
    ip.at = e;
    // The iterable is given a walk over `t` that filters as it goes: items of another type answer
    // false and never reach `visit`.
    if (whereType && isIterable(t))
      return new DartIterable((visit) => walkItems(t, (x) => (isType(x, whereType, e) ? visit(x) : false)));
    // a call site mostly sees one kind of receiver: its method is looked up once for it
    const table = tableOf(t);
    // The same table as last time means the same method, so the lookup by name is skipped.
    if (table === seen) return (method as Method<unknown>)(t, positional, named, ip);
    // Remembered for the next call only; this one still goes through invokeMember. A name that the
    // table lacks is not remembered and takes that way each time.
    const found = table.methods.get(name);
    if (found) {
      seen = table;
      method = found;
    }
    return invokeMember(ip, t, name, positional, named);
  };
}

/** A value's text where a string interpolation puts it. */
function stringify(ip: Interpreter, v: unknown, at: Pos): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v === null || typeof v !== 'object') return dartToString(v);
  // Only objects need this: turning one into text may throw, and the error should point at the
  // interpolated expression.
  ip.at = at;
  return dartToString(v);
}

function compileInterpolation(e: Expr & { kind: 'interpolation' }, cs: CScope): Ev {
  // the literal texts around the values: texts[k] comes before values[k], and one more text ends it
  const texts = [''];
  const values: Operand[] = [];
  const positions: Pos[] = [];
  // `'a$x$y'` gives the texts `a`, an empty one and another empty one, with the values `x` and
  // `y`. Neighbouring string parts are joined into one text.
  for (const part of e.parts) {
    if (typeof part === 'string') {
      texts[texts.length - 1] += part;
    } else {
      values.push(operand(part, cs));
      positions.push(part);
      texts.push('');
    }
  }
  const checked = (ip: Interpreter, text: string) => {
    // A text of 4096 characters is free; from 4097 on the whole length is charged, not just the
    // excess.
    if (text.length > 4096) ip.chargeText(text.length, e);
    return text;
  };
  const [t0, t1, t2] = texts;
  // Undefined where the literal has fewer values; the closures below use only those that their
  // count guarantees.
  const [v0, v1] = values;
  const [p0, p1] = positions;
  if (values.length === 1)
    return (ip, f) => {
      const a = read(v0, ip, f);
      return checked(ip, t0 + (typeof a === 'string' ? a : stringify(ip, a, p0)) + t1);
    };
  if (values.length === 2)
    return (ip, f) => {
      const a = read(v0, ip, f);
      // The first value becomes text before the second is evaluated. With `xs` as `[1, 2]`,
      // `'$xs${xs.removeLast()}'` therefore still shows both items.
      const first = t0 + (typeof a === 'string' ? a : stringify(ip, a, p0)) + t1;
      const b = read(v1, ip, f);
      return checked(ip, first + (typeof b === 'string' ? b : stringify(ip, b, p1)) + t2);
    };
  // Serves three or more values and also none, where the loop does not run and `t0` is the whole
  // text.
  return (ip, f) => {
    let text = t0;
    for (let k = 0; k < values.length; k++) {
      const v = read(values[k], ip, f);
      text += typeof v === 'string' ? v : stringify(ip, v, positions[k]);
      text += texts[k + 1];
    }
    return checked(ip, text);
  };
}

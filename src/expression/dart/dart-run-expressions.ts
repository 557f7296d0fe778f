// The interpreter's expressions: names, members, calls, assignments, collection literals and operators.
import { NOT_NUMERIC, arithmetic } from './dart-arithmetic';
import type { Argument, Element, Expr, Pos } from './dart-ast';
import { type Interpreter, LazyGlobal, builtins } from './dart-interpreter';
import { getMember, invokeMember, setMember } from './dart-members';
import { condition, forLoop, matches, NORMAL } from './dart-run-statements';
import { Closure, Scope } from './dart-scope';
import { coerce, coerceElements, coerceLiteral, isType, typeText } from './dart-type-test';
import {
  DartDouble,
  DartDuration,
  DartIterable,
  DartThrow,
  type NamedArgs,
  dartToString,
  dbl,
  isIterable,
  itemsOf,
  keyOf,
  noSuchMethod,
  throwDart,
  typeError,
} from './dart-values';

/** What a `?.` that met null hands up its chain; the chain's end turns it into null. */
const SHORT = Symbol('short');

type Sink = unknown[] | Set<unknown> | Map<unknown, unknown>;

/**
 * Set members are stored as `keyOf(v)` because a JavaScript Set compares objects by identity. Code
 * that looks a value up has to apply keyOf too, as the map read in `evaluate` does.
 */
function addTo(sink: unknown[] | Set<unknown>, v: unknown) {
  if (Array.isArray(sink)) sink.push(v);
  else sink.add(keyOf(v));
}

/**
 * Looks through `if` and `for` elements to what they would add; an entry in either branch is
 * enough.
 */
const hasEntry = (el: Element): boolean =>
  el.kind === 'entry' ||
  (el.kind === 'ifElement' && (hasEntry(el.then) || (el.otherwise !== null && hasEntry(el.otherwise)))) ||
  (el.kind === 'forElement' && hasEntry(el.body));

/**
 * A spread counts as neither entry nor value, since its operand may be a map or another collection
 * and the syntax does not tell which.
 */
const hasValue = (el: Element): boolean =>
  el.kind === 'ifElement'
    ? hasValue(el.then) || (el.otherwise !== null && hasValue(el.otherwise))
    : el.kind === 'forElement'
      ? hasValue(el.body)
      : el.kind !== 'entry' && el.kind !== 'spread';

function compoundOp(op: string): string {
  return op.slice(0, -1);
}

/**
 * Evaluates a tree node by recursion. Inside a null-aware chain the result can be SHORT, which
 * each further link passes on untouched until `nullShort` turns it into null. Calls into the
 * library are preceded by setting `ip.at`, after the operands are evaluated, because evaluating
 * them moves it.
 */
export function evaluate(ip: Interpreter, e: Expr, scope: Scope): unknown {
  switch (e.kind) {
    case 'literal':
      return e.value;
    case 'identifier':
      return lookup(ip, e.name, scope, e);
    case 'binary': {
      const op = e.op;
      if (op === '&&') return condition(ip, e.left, scope) && condition(ip, e.right, scope);
      if (op === '||') return condition(ip, e.left, scope) || condition(ip, e.right, scope);
      const left = evaluate(ip, e.left, scope);
      // The right side is evaluated only when the left is null, so this must come before the
      // general operator path, which evaluates both.
      if (op === '??') return left === null ? evaluate(ip, e.right, scope) : left;
      return binary(ip, op, left, evaluate(ip, e.right, scope), e);
    }
    case 'invoke': {
      const target = evaluate(ip, e.target, scope);
      if (target === SHORT) return SHORT;
      // Returning before the arguments are evaluated means that `a?.f(g())` never calls `g` when
      // `a` is null.
      if (target === null && e.nullAware) return SHORT;
      const { positional, named } = argumentsOf(ip, e.args, scope);
      ip.at = e;
      // Handled here because invokeMember is not passed type arguments. The filter sits inside a
      // function, so it runs when the iterable calls for its items.
      if (e.name === 'whereType' && e.typeArgs.length === 1 && isIterable(target)) {
        const [type] = e.typeArgs;
        return new DartIterable(() => itemsOf(target).filter((x) => isType(x, type, e)));
      }
      return invokeMember(ip, target, e.name, positional, named);
    }
    case 'property': {
      const target = evaluate(ip, e.target, scope);
      if (target === SHORT) return SHORT;
      if (target === null && e.nullAware) return SHORT;
      ip.at = e;
      return getMember(ip, target, e.name);
    }
    case 'call': {
      const callee = evaluate(ip, e.callee, scope);
      if (callee === SHORT) return SHORT;
      const { positional, named } = argumentsOf(ip, e.args, scope);
      ip.at = e;
      return ip.call(callee, positional, named, e);
    }
    case 'index': {
      const target = evaluate(ip, e.target, scope);
      if (target === SHORT) return SHORT;
      if (target === null && e.nullAware) return SHORT;
      const index = evaluate(ip, e.index, scope);
      // the common reads, without the member lookup
      if (target instanceof Map) {
        // Map.get gives undefined for an absent key, which scripts must see as null.
        const v = target.get(keyOf(index));
        return v === undefined ? null : v;
      }
      // An index out of range falls through to the `[]` member below, which deals with it.
      if (Array.isArray(target) && typeof index === 'number' && index >= 0 && index < target.length)
        return target[index];
      ip.at = e;
      return invokeMember(ip, target, '[]', [index], null);
    }
    case 'nullShort': {
      const v = evaluate(ip, e.value, scope);
      return v === SHORT ? null : v;
    }
    case 'interpolation': {
      let text = '';
      for (const part of e.parts)
        text += typeof part === 'string' ? part : stringify(ip, evaluate(ip, part, scope), part);
      // Text of up to 4096 characters is not charged, which keeps the accounting off the common
      // short strings.
      if (text.length > 4096) ip.chargeText(text.length, e);
      return text;
    }
    case 'conditional':
      return condition(ip, e.condition, scope)
        ? evaluate(ip, e.then, scope)
        : evaluate(ip, e.otherwise, scope);
    case 'assign':
      return assign(ip, e, scope);
    case 'update': {
      const old = read(ip, e.target, scope);
      // The chain met null, so nothing is written and the value is null.
      if (old === SHORT) return null;
      const updated = binary(ip, e.op === '++' ? '+' : '-', old, 1, e);
      write(ip, e.target, updated, scope);
      // With `x` at 3, both forms store 4; `++x` gives 4 and `x++` gives 3.
      return e.prefix ? updated : old;
    }
    case 'unary': {
      const v = evaluate(ip, e.value, scope);
      if (e.op === '!') return typeof v === 'boolean' ? !v : typeError(v, 'bool');
      if (e.op === '-') {
        // `0 - v` avoids the negative zero that `-v` makes from 0, which an int cannot have.
        // Doubles keep their signed zero on the next line.
        if (typeof v === 'number') return 0 - v;
        if (v instanceof DartDouble) return dbl(-v.value);
        if (v instanceof DartDuration) return new DartDuration(0 - v.micros);
        ip.at = e;
        return noSuchMethod(v, 'unary-');
      }
      // JavaScript's own `~` works on 32 bits: it turns 4294967296 into -1, whereas this gives
      // -4294967297. `asIntN` keeps the result within signed 64 bits.
      if (typeof v === 'number') return Number(BigInt.asIntN(64, ~BigInt(v)));
      ip.at = e;
      return noSuchMethod(v, '~');
    }
    case 'list': {
      const out: unknown[] = [];
      for (const el of e.elements) element(ip, el, scope, out);
      return e.typeArgs.length === 1 ? coerceElements(out, e.typeArgs[0]) : out;
    }
    case 'setOrMap':
      return setOrMap(ip, e, scope);
    case 'function':
      return new Closure(e, scope);
    case 'cascade': {
      const target = evaluate(ip, e.target, scope);
      if (target === null && e.nullAware) return null;
      // A stack, because a section may contain another cascade. The pop is in `finally` so that an
      // error thrown by a section still leaves the outer receiver on top, and the cascade's value
      // is the target, not the last section's result.
      ip.cascades.push(target);
      try {
        for (const section of e.sections) evaluate(ip, section, scope);
      } finally {
        ip.cascades.pop();
      }
      return target;
    }
    case 'cascadeReceiver':
      return ip.cascades[ip.cascades.length - 1];
    case 'is': {
      const result = isType(evaluate(ip, e.value, scope), e.type, e);
      return e.negated ? !result : result;
    }
    case 'as': {
      const v = evaluate(ip, e.value, scope);
      if (isType(v, e.type, e)) return v;
      ip.at = e;
      return typeError(v, typeText(e.type));
    }
    case 'nullAssert': {
      const v = evaluate(ip, e.value, scope);
      if (v === null) {
        ip.at = e;
        throwDart('TypeError', 'Null check operator used on a null value', true, '');
      }
      return v;
    }
    case 'throw': {
      const v = evaluate(ip, e.value, scope);
      if (v === null) {
        ip.at = e;
        typeError(v, 'Object');
      }
      throw new DartThrow(v, e.line, e.column);
    }
    case 'switchExpr': {
      const subject = evaluate(ip, e.subject, scope);
      for (const c of e.cases) {
        // A fresh scope per case keeps names bound by a failed pattern or guard out of the later
        // cases, while the guard and the value of this case can read them.
        const inner = new Scope(scope);
        if (matches(ip, c.pattern, subject, inner) && (!c.guard || condition(ip, c.guard, inner)))
          return evaluate(ip, c.value, inner);
      }
      ip.at = e;
      return throwDart('StateError', 'No switch case matched', true, 'Bad state');
    }
  }
}

/**
 * Gives a core-library throw (made without a position) the position of the expression being evaluated when it
 * was thrown; callers record that position in `#at` before they call into the library.
 */
export function located(ip: Interpreter, e: unknown): unknown {
  return e instanceof DartThrow && e.line === 0 ? new DartThrow(e.value, ip.at.line, ip.at.column) : e;
}

function stringify(ip: Interpreter, v: unknown, at: Pos): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v !== 'object') return dartToString(v);
  ip.at = at;
  return dartToString(v);
}

/**
 * Evaluates positional arguments and then named ones, each in list order. With no named arguments
 * `named` is null, not an empty map, so receivers have to accept null.
 */
function argumentsOf(
  ip: Interpreter,
  a: Argument,
  scope: Scope,
): { positional: unknown[]; named: NamedArgs } {
  const positional: unknown[] = [];
  for (let k = 0; k < a.positional.length; k++) positional.push(evaluate(ip, a.positional[k], scope));
  if (!a.named.length) return { positional, named: null };
  const named = new Map<string, unknown>();
  for (const n of a.named) named.set(n.name, evaluate(ip, n.value, scope));
  return { positional, named };
}

function lookup(ip: Interpreter, name: string, scope: Scope, at: Pos): unknown {
  for (let s: Scope | null = scope; s; s = s.parent) {
    const v = s.vars.get(name);
    // Undefined means the name is not in this scope, which works because a script's null is stored
    // as JavaScript null; storing undefined would hide the variable. A lazy global is initialized
    // in `s`, where it was found, so its initializer cannot see the reader's locals.
    if (v !== undefined) return v instanceof LazyGlobal ? initialize(ip, name, v, s) : v;
  }
  return ip.fail(`Undefined name '${name}'`, at);
}

/** Top-level variables get their value on first read, as in Dart; one that needs itself fails. */
function initialize(ip: Interpreter, name: string, lazy: LazyGlobal, scope: Scope): unknown {
  if (lazy.running) ip.fail(`Reading static variable '${name}' during its initialization`, lazy.declaration);
  // Set before the initializer runs, so that `var a = b; var b = a;` fails on the second read of
  // `a` instead of recursing without end.
  lazy.running = true;
  const init = lazy.declaration.variables.find((v) => v.name === name)?.init ?? null;
  let value = init ? evaluate(ip, init, scope) : null;
  const type = lazy.declaration.type;
  // Applies to a literal written directly as the initializer when the declared type has arguments,
  // as in `List<double> xs = [1, 2];`.
  if (type?.args.length && (init?.kind === 'list' || init?.kind === 'setOrMap'))
    value = coerceLiteral(value, type);
  ip.bind(scope, name, value, type);
  // Read back from the scope so that the caller gets the value as `bind` stored it.
  return scope.vars.get(name);
}

/**
 * Assigns in the nearest scope that has the name and returns what was stored, which may differ
 * from what was passed.
 */
export function assignName(ip: Interpreter, name: string, value: unknown, scope: Scope, at: Pos): unknown {
  for (let s: Scope | null = scope; s; s = s.parent) {
    if (!s.vars.has(name)) continue;
    // The builtins scope and the one directly below it cannot be assigned to.
    if (s === builtins || s.parent === builtins) ip.fail(`Cannot assign to '${name}'`, at);
    // An int given to a name listed in `doubles` is stored as a double. With such an `x`, `y = x =
    // 1` hands the converted value on to `y`.
    const stored = typeof value === 'number' && s.doubles?.has(name) ? dbl(value) : value;
    s.vars.set(name, stored);
    return stored;
  }
  return ip.fail(`Undefined name '${name}'`, at);
}

function read(ip: Interpreter, target: Expr, scope: Scope): unknown {
  // Steps inside the `nullShort` wrapper so that SHORT reaches the caller, which can then tell a
  // skipped chain from a value that is null.
  const t = target.kind === 'nullShort' ? target.value : target;
  if (t.kind === 'identifier') return lookup(ip, t.name, scope, t);
  return evaluate(ip, t, scope);
}

/** Writes through an identifier, property or index target, evaluating its parts again (plain targets only). */
function write(ip: Interpreter, target: Expr, value: unknown, scope: Scope): unknown {
  const t = target.kind === 'nullShort' ? target.value : target;
  if (t.kind === 'identifier') return assignName(ip, t.name, value, scope, t);
  if (t.kind === 'property') {
    const obj = evaluate(ip, t.target, scope);
    if (obj === SHORT || (obj === null && t.nullAware)) return null;
    ip.at = t;
    setMember(ip, obj, t.name, value);
    return value;
  }
  if (t.kind === 'index') {
    const obj = evaluate(ip, t.target, scope);
    if (obj === SHORT || (obj === null && t.nullAware)) return null;
    const index = evaluate(ip, t.index, scope);
    ip.at = t;
    invokeMember(ip, obj, '[]=', [index, value], null);
    return value;
  }
  return ip.fail('This expression cannot be assigned to', t);
}

function assign(ip: Interpreter, e: Expr & { kind: 'assign' }, scope: Scope): unknown {
  const t = e.target.kind === 'nullShort' ? e.target.value : e.target;
  if (t.kind === 'identifier') {
    if (e.op === '=') return assignName(ip, t.name, evaluate(ip, e.value, scope), scope, t);
    // The current value is read before the right side runs, so in `x += f()` a change that `f`
    // makes to `x` does not enter the sum.
    const current = lookup(ip, t.name, scope, t);
    if (e.op === '??=')
      return current !== null ? current : assignName(ip, t.name, evaluate(ip, e.value, scope), scope, t);
    return assignName(
      ip,
      t.name,
      binary(ip, compoundOp(e.op), current, evaluate(ip, e.value, scope), e),
      scope,
      t,
    );
  }
  if (t.kind !== 'property' && t.kind !== 'index') return ip.fail('This expression cannot be assigned to', t);
  // Target and key are evaluated once and shared by `get` and `set`: `a[i()] += 1` calls `i` a
  // single time. If a `?.` target is null, the right side is not evaluated at all.
  const obj = evaluate(ip, t.target, scope);
  if (obj === SHORT || (obj === null && t.nullAware)) return null;
  const key = t.kind === 'index' ? evaluate(ip, t.index, scope) : null;
  const get = () => {
    ip.at = t;
    return t.kind === 'index' ? invokeMember(ip, obj, '[]', [key], null) : getMember(ip, obj, t.name);
  };
  const set = (v: unknown) => {
    // Set again here because evaluating the right side has moved `ip.at` since `get` ran.
    ip.at = t;
    if (t.kind === 'index') invokeMember(ip, obj, '[]=', [key, v], null);
    else setMember(ip, obj, t.name, v);
    return v;
  };
  if (e.op === '=') return set(evaluate(ip, e.value, scope));
  const current = get();
  if (e.op === '??=') return current !== null ? current : set(evaluate(ip, e.value, scope));
  return set(binary(ip, compoundOp(e.op), current, evaluate(ip, e.value, scope), e));
}

/** Evaluates one collection element into `sink`: a list, a set or a map literal under construction. */
function element(ip: Interpreter, el: Element, scope: Scope, sink: Sink) {
  switch (el.kind) {
    case 'spread': {
      const v = evaluate(ip, el.value, scope);
      ip.at = el;
      if (v === null) {
        // `...?` with null adds nothing, while a plain `...` with null is a type error.
        if (el.nullAware) return;
        typeError(v, 'Iterable<dynamic>');
      }
      if (v instanceof Map) {
        if (!(sink instanceof Map)) return typeError(v, 'Iterable<dynamic>');
        // These keys come from a Map whose keys are already in keyOf form, so they are copied as
        // they stand.
        for (const [k, x] of v) sink.set(k, x);
        return;
      }
      if (sink instanceof Map) return typeError(v, 'Map<dynamic, dynamic>');
      const items = itemsOf(v);
      // Charged by item count before the copy starts, so a large spread is accounted for ahead of
      // the work.
      ip.charge(items.length);
      for (const item of items) addTo(sink, item);
      return;
    }
    case 'entry':
      if (!(sink instanceof Map)) ip.fail('A map entry is only allowed in a map literal', el);
      // The key is evaluated before the value. A repeated key takes the later value but keeps its
      // first place in the order.
      sink.set(keyOf(evaluate(ip, el.key, scope)), evaluate(ip, el.value, scope));
      return;
    case 'ifElement':
      if (condition(ip, el.condition, scope)) element(ip, el.then, scope, sink);
      else if (el.otherwise) element(ip, el.otherwise, scope, sink);
      return;
    case 'forElement':
      // Shares the loop code of statements. The callback adds the body's elements using the loop's
      // inner scope, then returns NORMAL so that the loop goes on.
      forLoop(ip, el.loop, scope, null, el, (inner) => {
        element(ip, el.body, inner, sink);
        return NORMAL;
      });
      return;
    default: {
      const v = evaluate(ip, el, scope);
      if (sink instanceof Map) {
        ip.at = el;
        return typeError(v, 'MapEntry<dynamic, dynamic>');
      }
      addTo(sink, v);
    }
  }
}

function setOrMap(ip: Interpreter, e: Expr & { kind: 'setOrMap' }, scope: Scope): unknown {
  // Two type arguments mean a map and one means a set. Without them `{}` is a map, any entry makes
  // a map, and a literal of spreads alone is a map too; `{...a, 1}` is a set because it has a
  // plain value and no entry.
  const isMap =
    e.typeArgs.length === 2 ||
    (e.typeArgs.length !== 1 &&
      (e.elements.length === 0 || e.elements.some(hasEntry) || !e.elements.some(hasValue)));
  const sink = isMap ? new Map<unknown, unknown>() : new Set<unknown>();
  for (const el of e.elements) element(ip, el, scope, sink);
  const type = e.typeArgs[isMap ? 1 : 0];
  // Only a `double` value or element type needs converting here: the ints in `<double>{1, 2}` must
  // become doubles.
  if (type?.name !== 'double') return sink;
  if (sink instanceof Map) {
    // Setting a key that exists adds no entry, so changing the map while iterating over it still
    // ends.
    for (const [k, v] of sink) sink.set(k, coerce(v, type));
    return sink;
  }
  // A set cannot replace a member in place, so it is rebuilt, and keyOf is applied again because
  // the conversion changed the values.
  return new Set([...sink].map((v) => keyOf(coerce(v, type))));
}

/** A binary operator: numbers by Dart's arithmetic, anything else through the operand's member. */
export function binary(ip: Interpreter, op: string, a: unknown, b: unknown, at: Pos): unknown {
  ip.at = at;
  // NOT_NUMERIC says the operands are not for numeric arithmetic; `'a' + 'b'` then goes to the
  // left operand's `+` member.
  const result = arithmetic(op, a, b);
  return result === NOT_NUMERIC ? invokeMember(ip, a, op, [b], null) : result;
}

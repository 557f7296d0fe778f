import type { Argument, Element, Expr, ForHead, Pattern, Pos, Program, Statement, TypeRef } from './dart-ast';
import { constructType, CORE_GLOBALS } from './dart-core-types';
import { arithmetic, NOT_NUMERIC } from './dart-arithmetic';
import { MATH_LIBRARY } from './dart-math';
import { Closure, Scope } from './dart-scope';
import { coerce, coerceElements, coerceLiteral, isType, typeText } from './dart-type-test';
import { getMember, invokeMember, setMember } from './dart-members';
import { DartScriptError } from './dart-script-error';
import {
  DartDouble,
  DartDuration,
  DartIterable,
  DartNamespace,
  DartThrow,
  DartType,
  NativeFunction,
  dartEquals,
  dartToString,
  dbl,
  isIterable,
  itemsOf,
  iterate,
  keyOf,
  MAX_TEXT,
  noSuchMethod,
  throwDart,
  typeError,
  type DartRuntime,
  type NamedArgs,
} from './dart-values';

const NORMAL = 0;
const BREAK = 1;
const CONTINUE = 2;
const RETURN = 3;
type Signal = typeof NORMAL | typeof BREAK | typeof CONTINUE | typeof RETURN;

/** What a `?.` that met null hands up its chain; the chain's end turns it into null. */
const SHORT = Symbol('short');

const MAX_DEPTH = 400;
const NO_POS: Pos = { line: 1, column: 1 };

export interface RunOptions {
  /** Statements, calls, loop rounds and bulk work a run may spend before it is stopped. */
  stepBudget?: number;
  print?: (line: string) => void;
}

/** A top-level variable not read yet. */
class LazyGlobal {
  running = false;
  constructor(readonly declaration: Statement & { kind: 'variables' }) {}
}

const ALLOWED_IMPORTS = new Set(['dart:core', 'dart:math']);

const builtins = new Scope(null);
for (const [name, value] of CORE_GLOBALS) builtins.vars.set(name, value);

/** One run of a program: evaluates top-level declarations, then calls `main`. */
export class Interpreter implements DartRuntime {
  #steps = 0;
  #depth = 0;
  #label: string | null = null;
  #returned: unknown = null;
  #cascades: unknown[] = [];
  #at: Pos = NO_POS;
  #caught: DartThrow[] = [];
  readonly #budget: number;
  readonly #print: (line: string) => void;

  constructor(options: RunOptions = {}) {
    this.#budget = options.stepBudget ?? 1_000_000;
    this.#print = options.print ?? (() => {});
  }

  run(program: Program): unknown {
    const root = new Scope(builtins);
    root.vars.set(
      'print',
      new NativeFunction('print', (args) => {
        this.#print(dartToString(args[0]));
        return null;
      }),
    );
    for (const imp of program.imports) {
      if (!ALLOWED_IMPORTS.has(imp.uri)) this.fail(`Import of '${imp.uri}' is not allowed in scripts`, imp);
      if (imp.uri !== 'dart:math') continue;
      if (imp.prefix) root.vars.set(imp.prefix, new DartNamespace(imp.prefix, MATH_LIBRARY));
      else for (const [name, value] of MATH_LIBRARY) root.vars.set(name, value);
    }
    const globals = new Scope(root);
    for (const d of program.declarations) {
      if (d.kind === 'functionDeclaration') globals.vars.set(d.fn.name ?? '', new Closure(d.fn, globals));
    }
    for (const d of program.declarations)
      if (d.kind === 'variables') for (const v of d.variables) globals.vars.set(v.name, new LazyGlobal(d));
    const main = globals.vars.get('main');
    if (!(main instanceof Closure)) throw new DartScriptError("The script has no function 'main'", 1, 1);
    // `main(List<String> args)` gets no arguments: an empty list
    const args = main.fn.params.some((p) => !p.named && !p.optional) ? [[]] : [];
    try {
      return this.call(main, args);
    } catch (e) {
      throw this.asScriptError(this.#located(e));
    }
  }

  asScriptError(e: unknown): unknown {
    if (e instanceof DartScriptError) return e;
    if (e instanceof DartThrow)
      return new DartScriptError(`Uncaught ${dartToString(e.value)}`, e.line, e.column);
    if (e instanceof RangeError && /call stack/i.test(e.message))
      return new DartScriptError('Stack Overflow', 1, 1);
    // anything else is a fault of the interpreter itself; the caller still gets a script error
    const message = e instanceof Error ? e.message : String(e);
    return new DartScriptError(`Internal error: ${message}`, this.#at.line, this.#at.column);
  }

  fail(reason: string, at: Pos): never {
    throw new DartScriptError(reason, at.line, at.column);
  }

  charge(steps: number): void {
    this.#steps += steps;
    if (this.#steps > this.#budget)
      throw new DartScriptError(
        `The script ran out of steps (${this.#budget})`,
        this.#at.line,
        this.#at.column,
      );
  }

  /** Long texts cost steps by their length, and one too long for a script fails. */
  #chargeText(length: number, at: Pos): void {
    if (length > MAX_TEXT) this.fail(`A text of ${length} characters is too long for a script`, at);
    this.charge(length >> 10);
  }

  #tick(at: Pos): void {
    if (++this.#steps > this.#budget)
      throw new DartScriptError(`The script ran out of steps (${this.#budget})`, at.line, at.column);
  }

  // ---- functions

  call(fn: unknown, args: unknown[], named: NamedArgs = null, at?: Pos): unknown {
    if (fn instanceof Closure) return this.#callClosure(fn, args, named, at ?? fn.fn);
    if (fn instanceof NativeFunction) return fn.fn(args, named);
    if (fn instanceof DartType) return constructType(this, fn.name, null, args, named);
    return typeError(fn, 'Function');
  }

  #callClosure(c: Closure, args: unknown[], named: NamedArgs, at: Pos): unknown {
    this.#tick(at);
    if (++this.#depth > MAX_DEPTH) {
      this.#depth = 0;
      throw new DartScriptError('Stack Overflow', at.line, at.column);
    }
    const at0 = this.#at;
    try {
      const fn = c.fn;
      const scope = new Scope(c.scope);
      let i = 0;
      let namedUsed = 0;
      for (const p of fn.params) {
        let v: unknown;
        if (p.named) {
          v = named?.get(p.name);
          if (v !== undefined) namedUsed++;
          else if (!p.optional) this.fail(`Missing named argument '${p.name}'`, at);
        } else {
          v = i < args.length ? args[i] : undefined;
          i++;
          if (v === undefined && !p.optional)
            this.fail(`Missing argument '${p.name}' to '${fn.name ?? 'closure'}'`, at);
        }
        if (v === undefined) v = p.defaultValue ? this.eval(p.defaultValue, c.scope) : null;
        this.#bind(scope, p.name, v, p.type);
      }
      if (args.length > i) this.fail(`Too many arguments to '${fn.name ?? 'closure'}'`, at);
      if (named && named.size > namedUsed)
        this.fail(`Unknown named argument to '${fn.name ?? 'closure'}'`, at);
      let result: unknown;
      if (fn.body.kind === 'block') {
        result = this.#execBody(fn.body.body, scope) === RETURN ? this.#returned : null;
        this.#returned = null;
      } else {
        result = this.eval(fn.body, scope);
      }
      this.#at = at0;
      return fn.returnType ? coerce(result, fn.returnType) : result;
    } finally {
      this.#depth--;
    }
  }

  #bind(scope: Scope, name: string, value: unknown, type: TypeRef | null) {
    if (type && type.name === 'double' && type.args.length === 0) {
      (scope.doubles ??= new Set()).add(name);
      scope.vars.set(name, typeof value === 'number' ? dbl(value) : value);
    } else {
      scope.vars.set(name, type ? coerce(value, type) : value);
    }
  }

  declare(d: Statement & { kind: 'variables' }, scope: Scope) {
    for (const v of d.variables) {
      let value = v.init ? this.eval(v.init, scope) : null;
      if (d.type?.args.length && (v.init?.kind === 'list' || v.init?.kind === 'setOrMap'))
        value = coerceLiteral(value, d.type);
      this.#bind(scope, v.name, value, d.type);
    }
  }

  // ---- statements

  #execBody(body: readonly Statement[], scope: Scope): Signal {
    for (let k = 0; k < body.length; k++) {
      const signal = this.exec(body[k], scope);
      if (signal !== NORMAL) return signal;
    }
    return NORMAL;
  }

  exec(s: Statement, scope: Scope): Signal {
    this.#tick(s);
    switch (s.kind) {
      case 'expression':
        this.eval(s.value, scope);
        return NORMAL;
      case 'variables':
        this.declare(s, scope);
        return NORMAL;
      case 'block':
        return this.#execBody(s.body, s.scoped ? new Scope(scope) : scope);
      case 'return':
        this.#returned = s.value ? this.eval(s.value, scope) : null;
        return RETURN;
      case 'if':
        if (this.#condition(s.condition, scope)) return this.exec(s.then, scope);
        return s.otherwise ? this.exec(s.otherwise, scope) : NORMAL;
      case 'functionDeclaration':
        scope.vars.set(s.fn.name ?? '', new Closure(s.fn, scope));
        return NORMAL;
      case 'for':
        return this.#forLoop(s.loop, scope, s.label, s, (inner) => this.exec(s.body, inner));
      case 'while':
        while (this.#condition(s.condition, scope)) {
          this.#tick(s);
          const signal = this.exec(s.body, scope);
          if (signal === BREAK) return this.#ownsLabel(s.label) ? NORMAL : BREAK;
          if (signal === CONTINUE && !this.#ownsLabel(s.label)) return CONTINUE;
          if (signal === RETURN) return RETURN;
        }
        return NORMAL;
      case 'doWhile':
        do {
          this.#tick(s);
          const signal = this.exec(s.body, scope);
          if (signal === BREAK) return this.#ownsLabel(s.label) ? NORMAL : BREAK;
          if (signal === CONTINUE && !this.#ownsLabel(s.label)) return CONTINUE;
          if (signal === RETURN) return RETURN;
        } while (this.#condition(s.condition, scope));
        return NORMAL;
      case 'switch':
        return this.#switch(s, scope);
      case 'labeled': {
        const signal = this.exec(s.body, scope);
        return signal === BREAK && this.#label === s.label ? ((this.#label = null), NORMAL) : signal;
      }
      case 'break':
        this.#label = s.label;
        return BREAK;
      case 'continue':
        this.#label = s.label;
        return CONTINUE;
      case 'rethrow': {
        const caught = this.#caught[this.#caught.length - 1];
        if (!caught) this.fail("'rethrow' outside of a catch clause", s);
        throw caught;
      }
      case 'try':
        return this.#try(s, scope);
      case 'empty':
        return NORMAL;
    }
  }

  /** A loop handles an unlabelled break/continue, or one naming its own label. */
  #ownsLabel(label: string | null): boolean {
    if (this.#label === null || this.#label === label) {
      this.#label = null;
      return true;
    }
    return false;
  }

  #condition(e: Expr, scope: Scope): boolean {
    const v = this.eval(e, scope);
    return typeof v === 'boolean' ? v : typeError(v, 'bool');
  }

  /** Runs a for or for-in head; the body callback gets the scope of one round. */
  #forLoop(
    loop: ForHead,
    scope: Scope,
    label: string | null,
    at: Pos,
    body: (inner: Scope) => Signal,
  ): Signal {
    const round = (inner: Scope): Signal | null => {
      const signal = body(inner);
      if (signal === BREAK) return this.#ownsLabel(label) ? NORMAL : BREAK;
      if (signal === CONTINUE && !this.#ownsLabel(label)) return CONTINUE;
      if (signal === RETURN) return RETURN;
      return null;
    };
    if (loop.kind === 'forIn') {
      const iterable = this.eval(loop.iterable, scope);
      this.#at = loop.iterable;
      // a list is walked by index and must not change length meanwhile; a lazy iterable runs as the loop goes
      const list = Array.isArray(iterable) ? iterable : null;
      const items = list ?? iterate(iterable instanceof Set ? [...iterable] : iterable);
      const length = list?.length ?? 0;
      for (const item of items) {
        this.#tick(at);
        if (list && list.length !== length)
          throwDart('ConcurrentModificationError', 'Concurrent modification during iteration.');
        const inner = new Scope(scope);
        if (loop.declared) inner.vars.set(loop.variable, item);
        else this.#assignName(loop.variable, item, scope, at);
        const signal = round(inner);
        if (signal !== null) return signal;
      }
      return NORMAL;
    }
    const outer = new Scope(scope);
    if (loop.init) this.exec(loop.init, outer);
    // where a closure may capture them, each round gets its own copy of the loop variables, as in Dart
    const copies = containsFunction(at);
    let current = outer;
    while (!loop.condition || this.#condition(loop.condition, current)) {
      this.#tick(at);
      const signal = round(current);
      if (signal !== null) return signal;
      if (copies) {
        const nextRound = new Scope(scope);
        for (const [k, v] of current.vars) nextRound.vars.set(k, v);
        nextRound.doubles = current.doubles;
        current = nextRound;
      }
      for (const u of loop.update) this.eval(u, current);
    }
    return NORMAL;
  }

  #switch(s: Statement & { kind: 'switch' }, scope: Scope): Signal {
    const subject = this.eval(s.subject, scope);
    for (const c of s.cases) {
      const inner = new Scope(scope);
      const matched =
        c.isDefault ||
        c.patterns.some(
          (p) => this.#matches(p.pattern, subject, inner) && (!p.guard || this.#condition(p.guard, inner)),
        );
      if (!matched) continue;
      const signal = this.#execBody(c.body, inner);
      if (signal === BREAK) return this.#ownsLabel(s.label) ? NORMAL : BREAK;
      return signal;
    }
    return NORMAL;
  }

  #matches(p: Pattern, v: unknown, scope: Scope): boolean {
    switch (p.kind) {
      case 'wildcard':
        return true;
      case 'constPattern':
        return dartEquals(this.eval(p.value, scope), v);
      case 'relationalPattern': {
        const operand = this.eval(p.value, scope);
        if (p.op === '==') return dartEquals(v, operand);
        if (p.op === '!=') return !dartEquals(v, operand);
        return this.binary(p.op, v, operand, p.value) === true;
      }
      case 'typePattern':
        if (!isType(v, p.type, NO_POS)) return false;
        if (p.bind) scope.vars.set(p.bind, v);
        return true;
      case 'orPattern':
        return p.alternatives.some((a) => this.#matches(a, v, scope));
    }
  }

  #try(s: Statement & { kind: 'try' }, scope: Scope): Signal {
    let signal: Signal = NORMAL;
    let pending: unknown = null;
    let failed = false;
    try {
      signal = this.exec(s.body, scope);
    } catch (error) {
      const e = this.#located(error);
      const thrown = e instanceof DartThrow ? e : null;
      const clause = thrown && s.catches.find((c) => !c.type || isType(thrown.value, c.type, s));
      if (!thrown || !clause) {
        pending = e;
        failed = true;
      } else {
        const inner = new Scope(scope);
        if (clause.exception) inner.vars.set(clause.exception, thrown.value);
        if (clause.stack) inner.vars.set(clause.stack, `#0 main (line ${thrown.line})`);
        this.#caught.push(thrown);
        try {
          signal = this.#execBody(clause.body.body, inner);
        } catch (e2) {
          pending = e2;
          failed = true;
        } finally {
          this.#caught.pop();
        }
      }
    }
    if (s.finally) {
      if (pending instanceof DartScriptError) throw pending;
      const returned = this.#returned;
      const label = this.#label;
      const finalSignal = this.exec(s.finally, scope);
      if (finalSignal !== NORMAL) return finalSignal;
      this.#returned = returned;
      this.#label = label;
    }
    if (failed) throw pending;
    return signal;
  }

  // ---- expressions

  eval(e: Expr, scope: Scope): unknown {
    switch (e.kind) {
      case 'literal':
        return e.value;
      case 'identifier':
        return this.#lookup(e.name, scope, e);
      case 'binary': {
        const op = e.op;
        if (op === '&&') return this.#condition(e.left, scope) && this.#condition(e.right, scope);
        if (op === '||') return this.#condition(e.left, scope) || this.#condition(e.right, scope);
        const left = this.eval(e.left, scope);
        if (op === '??') return left === null ? this.eval(e.right, scope) : left;
        return this.binary(op, left, this.eval(e.right, scope), e);
      }
      case 'invoke': {
        const target = this.eval(e.target, scope);
        if (target === SHORT) return SHORT;
        if (target === null && e.nullAware) return SHORT;
        const { positional, named } = this.#args(e.args, scope);
        this.#at = e;
        if (e.name === 'whereType' && e.typeArgs.length === 1 && isIterable(target)) {
          const [type] = e.typeArgs;
          return new DartIterable(() => itemsOf(target).filter((x) => isType(x, type, e)));
        }
        return invokeMember(this, target, e.name, positional, named);
      }
      case 'property': {
        const target = this.eval(e.target, scope);
        if (target === SHORT) return SHORT;
        if (target === null && e.nullAware) return SHORT;
        this.#at = e;
        return getMember(this, target, e.name);
      }
      case 'call': {
        const callee = this.eval(e.callee, scope);
        if (callee === SHORT) return SHORT;
        const { positional, named } = this.#args(e.args, scope);
        this.#at = e;
        return this.call(callee, positional, named, e);
      }
      case 'index': {
        const target = this.eval(e.target, scope);
        if (target === SHORT) return SHORT;
        if (target === null && e.nullAware) return SHORT;
        const index = this.eval(e.index, scope);
        // the common reads, without the member lookup
        if (target instanceof Map) {
          const v = target.get(keyOf(index));
          return v === undefined ? null : v;
        }
        if (Array.isArray(target) && typeof index === 'number' && index >= 0 && index < target.length)
          return target[index];
        this.#at = e;
        return invokeMember(this, target, '[]', [index], null);
      }
      case 'nullShort': {
        const v = this.eval(e.value, scope);
        return v === SHORT ? null : v;
      }
      case 'interpolation': {
        let text = '';
        for (const part of e.parts)
          text += typeof part === 'string' ? part : this.#stringify(this.eval(part, scope), part);
        if (text.length > 4096) this.#chargeText(text.length, e);
        return text;
      }
      case 'conditional':
        return this.#condition(e.condition, scope) ? this.eval(e.then, scope) : this.eval(e.otherwise, scope);
      case 'assign':
        return this.#assign(e, scope);
      case 'update': {
        const old = this.#read(e.target, scope);
        if (old === SHORT) return null;
        const updated = this.binary(e.op === '++' ? '+' : '-', old, 1, e);
        this.#write(e.target, updated, scope);
        return e.prefix ? updated : old;
      }
      case 'unary': {
        const v = this.eval(e.value, scope);
        if (e.op === '!') return typeof v === 'boolean' ? !v : typeError(v, 'bool');
        if (e.op === '-') {
          if (typeof v === 'number') return 0 - v;
          if (v instanceof DartDouble) return dbl(-v.value);
          if (v instanceof DartDuration) return new DartDuration(0 - v.micros);
          this.#at = e;
          return noSuchMethod(v, 'unary-');
        }
        if (typeof v === 'number') return Number(BigInt.asIntN(64, ~BigInt(v)));
        this.#at = e;
        return noSuchMethod(v, '~');
      }
      case 'list': {
        const out: unknown[] = [];
        for (const el of e.elements) this.#element(el, scope, out);
        return e.typeArgs.length === 1 ? coerceElements(out, e.typeArgs[0]) : out;
      }
      case 'setOrMap':
        return this.#setOrMap(e, scope);
      case 'function':
        return new Closure(e, scope);
      case 'cascade': {
        const target = this.eval(e.target, scope);
        if (target === null && e.nullAware) return null;
        this.#cascades.push(target);
        try {
          for (const section of e.sections) this.eval(section, scope);
        } finally {
          this.#cascades.pop();
        }
        return target;
      }
      case 'cascadeReceiver':
        return this.#cascades[this.#cascades.length - 1];
      case 'is': {
        const result = isType(this.eval(e.value, scope), e.type, e);
        return e.negated ? !result : result;
      }
      case 'as': {
        const v = this.eval(e.value, scope);
        if (isType(v, e.type, e)) return v;
        this.#at = e;
        return typeError(v, typeText(e.type));
      }
      case 'nullAssert': {
        const v = this.eval(e.value, scope);
        if (v === null) {
          this.#at = e;
          throwDart('TypeError', 'Null check operator used on a null value', true, '');
        }
        return v;
      }
      case 'throw': {
        const v = this.eval(e.value, scope);
        if (v === null) {
          this.#at = e;
          typeError(v, 'Object');
        }
        throw new DartThrow(v, e.line, e.column);
      }
      case 'switchExpr': {
        const subject = this.eval(e.subject, scope);
        for (const c of e.cases) {
          const inner = new Scope(scope);
          if (this.#matches(c.pattern, subject, inner) && (!c.guard || this.#condition(c.guard, inner)))
            return this.eval(c.value, inner);
        }
        this.#at = e;
        return throwDart('StateError', 'No switch case matched', true, 'Bad state');
      }
    }
  }

  /**
   * Gives a core-library throw (made without a position) the position of the expression being evaluated when it
   * was thrown; callers record that position in `#at` before they call into the library.
   */
  #located(e: unknown): unknown {
    return e instanceof DartThrow && e.line === 0
      ? new DartThrow(e.value, this.#at.line, this.#at.column)
      : e;
  }

  #stringify(v: unknown, at: Pos): string {
    if (typeof v === 'string') return v;
    if (v === null || typeof v !== 'object') return dartToString(v);
    this.#at = at;
    return dartToString(v);
  }

  #args(a: Argument, scope: Scope): { positional: unknown[]; named: NamedArgs } {
    const positional: unknown[] = [];
    for (let k = 0; k < a.positional.length; k++) positional.push(this.eval(a.positional[k], scope));
    if (!a.named.length) return { positional, named: null };
    const named = new Map<string, unknown>();
    for (const n of a.named) named.set(n.name, this.eval(n.value, scope));
    return { positional, named };
  }

  #lookup(name: string, scope: Scope, at: Pos): unknown {
    for (let s: Scope | null = scope; s; s = s.parent) {
      const v = s.vars.get(name);
      if (v !== undefined) return v instanceof LazyGlobal ? this.#initialize(name, v, s) : v;
    }
    return this.fail(`Undefined name '${name}'`, at);
  }

  /** Top-level variables get their value on first read, as in Dart; one that needs itself fails. */
  #initialize(name: string, lazy: LazyGlobal, scope: Scope): unknown {
    if (lazy.running)
      this.fail(`Reading static variable '${name}' during its initialization`, lazy.declaration);
    lazy.running = true;
    const init = lazy.declaration.variables.find((v) => v.name === name)?.init ?? null;
    let value = init ? this.eval(init, scope) : null;
    const type = lazy.declaration.type;
    if (type?.args.length && (init?.kind === 'list' || init?.kind === 'setOrMap'))
      value = coerceLiteral(value, type);
    this.#bind(scope, name, value, type);
    return scope.vars.get(name);
  }

  #assignName(name: string, value: unknown, scope: Scope, at: Pos): unknown {
    for (let s: Scope | null = scope; s; s = s.parent) {
      if (!s.vars.has(name)) continue;
      if (s === builtins || s.parent === builtins) this.fail(`Cannot assign to '${name}'`, at);
      const stored = typeof value === 'number' && s.doubles?.has(name) ? dbl(value) : value;
      s.vars.set(name, stored);
      return stored;
    }
    return this.fail(`Undefined name '${name}'`, at);
  }

  #read(target: Expr, scope: Scope): unknown {
    const t = target.kind === 'nullShort' ? target.value : target;
    if (t.kind === 'identifier') return this.#lookup(t.name, scope, t);
    return this.eval(t, scope);
  }

  /** Writes through an identifier, property or index target, evaluating its parts again (plain targets only). */
  #write(target: Expr, value: unknown, scope: Scope): unknown {
    const t = target.kind === 'nullShort' ? target.value : target;
    if (t.kind === 'identifier') return this.#assignName(t.name, value, scope, t);
    if (t.kind === 'property') {
      const obj = this.eval(t.target, scope);
      if (obj === SHORT || (obj === null && t.nullAware)) return null;
      this.#at = t;
      setMember(this, obj, t.name, value);
      return value;
    }
    if (t.kind === 'index') {
      const obj = this.eval(t.target, scope);
      if (obj === SHORT || (obj === null && t.nullAware)) return null;
      const index = this.eval(t.index, scope);
      this.#at = t;
      invokeMember(this, obj, '[]=', [index, value], null);
      return value;
    }
    return this.fail('This expression cannot be assigned to', t);
  }

  #assign(e: Expr & { kind: 'assign' }, scope: Scope): unknown {
    const t = e.target.kind === 'nullShort' ? e.target.value : e.target;
    if (t.kind === 'identifier') {
      if (e.op === '=') return this.#assignName(t.name, this.eval(e.value, scope), scope, t);
      const current = this.#lookup(t.name, scope, t);
      if (e.op === '??=')
        return current !== null ? current : this.#assignName(t.name, this.eval(e.value, scope), scope, t);
      return this.#assignName(
        t.name,
        this.binary(compoundOp(e.op), current, this.eval(e.value, scope), e),
        scope,
        t,
      );
    }
    if (t.kind !== 'property' && t.kind !== 'index')
      return this.fail('This expression cannot be assigned to', t);
    const obj = this.eval(t.target, scope);
    if (obj === SHORT || (obj === null && t.nullAware)) return null;
    const key = t.kind === 'index' ? this.eval(t.index, scope) : null;
    const get = () => {
      this.#at = t;
      return t.kind === 'index' ? invokeMember(this, obj, '[]', [key], null) : getMember(this, obj, t.name);
    };
    const set = (v: unknown) => {
      this.#at = t;
      if (t.kind === 'index') invokeMember(this, obj, '[]=', [key, v], null);
      else setMember(this, obj, t.name, v);
      return v;
    };
    if (e.op === '=') return set(this.eval(e.value, scope));
    const current = get();
    if (e.op === '??=') return current !== null ? current : set(this.eval(e.value, scope));
    return set(this.binary(compoundOp(e.op), current, this.eval(e.value, scope), e));
  }

  /** Evaluates one collection element into `sink`: a list, a set or a map literal under construction. */
  #element(el: Element, scope: Scope, sink: Sink) {
    switch (el.kind) {
      case 'spread': {
        const v = this.eval(el.value, scope);
        this.#at = el;
        if (v === null) {
          if (el.nullAware) return;
          typeError(v, 'Iterable<dynamic>');
        }
        if (v instanceof Map) {
          if (!(sink instanceof Map)) return typeError(v, 'Iterable<dynamic>');
          for (const [k, x] of v) sink.set(k, x);
          return;
        }
        if (sink instanceof Map) return typeError(v, 'Map<dynamic, dynamic>');
        const items = itemsOf(v);
        this.charge(items.length);
        for (const item of items) addTo(sink, item);
        return;
      }
      case 'entry':
        if (!(sink instanceof Map)) this.fail('A map entry is only allowed in a map literal', el);
        sink.set(keyOf(this.eval(el.key, scope)), this.eval(el.value, scope));
        return;
      case 'ifElement':
        if (this.#condition(el.condition, scope)) this.#element(el.then, scope, sink);
        else if (el.otherwise) this.#element(el.otherwise, scope, sink);
        return;
      case 'forElement':
        this.#forLoop(el.loop, scope, null, el, (inner) => {
          this.#element(el.body, inner, sink);
          return NORMAL;
        });
        return;
      default: {
        const v = this.eval(el, scope);
        if (sink instanceof Map) {
          this.#at = el;
          return typeError(v, 'MapEntry<dynamic, dynamic>');
        }
        addTo(sink, v);
      }
    }
  }

  #setOrMap(e: Expr & { kind: 'setOrMap' }, scope: Scope): unknown {
    const isMap =
      e.typeArgs.length === 2 ||
      (e.typeArgs.length !== 1 &&
        (e.elements.length === 0 || e.elements.some(hasEntry) || !e.elements.some(hasValue)));
    const sink = isMap ? new Map<unknown, unknown>() : new Set<unknown>();
    for (const el of e.elements) this.#element(el, scope, sink);
    const type = e.typeArgs[isMap ? 1 : 0];
    if (type?.name !== 'double') return sink;
    if (sink instanceof Map) {
      for (const [k, v] of sink) sink.set(k, coerce(v, type));
      return sink;
    }
    return new Set([...sink].map((v) => keyOf(coerce(v, type))));
  }

  // ---- operators

  binary(op: string, a: unknown, b: unknown, at: Pos): unknown {
    this.#at = at;
    const result = arithmetic(op, a, b);
    return result === NOT_NUMERIC ? invokeMember(this, a, op, [b], null) : result;
  }
}

type Sink = unknown[] | Set<unknown> | Map<unknown, unknown>;

function addTo(sink: unknown[] | Set<unknown>, v: unknown) {
  if (Array.isArray(sink)) sink.push(v);
  else sink.add(keyOf(v));
}

const hasEntry = (el: Element): boolean =>
  el.kind === 'entry' ||
  (el.kind === 'ifElement' && (hasEntry(el.then) || (el.otherwise !== null && hasEntry(el.otherwise)))) ||
  (el.kind === 'forElement' && hasEntry(el.body));

const hasValue = (el: Element): boolean =>
  el.kind === 'ifElement'
    ? hasValue(el.then) || (el.otherwise !== null && hasValue(el.otherwise))
    : el.kind === 'forElement'
      ? hasValue(el.body)
      : el.kind !== 'entry' && el.kind !== 'spread';

const functionInside = new WeakMap<object, boolean>();

/** Whether a function literal or declaration stands anywhere below `node` (cached per node). */
function containsFunction(node: object): boolean {
  const known = functionInside.get(node);
  if (known !== undefined) return known;
  let found = (node as { kind?: string }).kind === 'function';
  for (const child of Object.values(node)) {
    if (found) break;
    if (child && typeof child === 'object' && !(child instanceof DartDouble)) found = containsFunction(child);
  }
  functionInside.set(node, found);
  return found;
}

function compoundOp(op: string): string {
  return op.slice(0, -1);
}

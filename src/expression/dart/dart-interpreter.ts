import type { Pos, Program, Statement, TypeRef } from './dart-ast';
import { CORE_GLOBALS, constructType } from './dart-core-types';
import { MATH_LIBRARY } from './dart-math';
import { evaluate, located } from './dart-run-expressions';
import { execBody, RETURN } from './dart-run-statements';
import { Closure, Scope } from './dart-scope';
import { DartScriptError } from './dart-script-error';
import { coerce, coerceLiteral } from './dart-type-test';
import {
  DartNamespace,
  type DartRuntime,
  DartThrow,
  DartType,
  MAX_TEXT,
  type NamedArgs,
  NativeFunction,
  dartToString,
  dbl,
  typeError,
} from './dart-values';

const MAX_DEPTH = 400;

export const NO_POS: Pos = { line: 1, column: 1 };

export interface RunOptions {
  /** Statements, calls, loop rounds and bulk work a run may spend before it is stopped. */
  stepBudget?: number;
  print?: (line: string) => void;
}

/** A top-level variable not read yet. */
export class LazyGlobal {
  running = false;
  constructor(readonly declaration: Statement & { kind: 'variables' }) {}
}

const ALLOWED_IMPORTS = new Set(['dart:core', 'dart:math']);

export const builtins = new Scope(null);
for (const [name, value] of CORE_GLOBALS) builtins.vars.set(name, value);

/** One run of a program: evaluates top-level declarations, then calls `main`. */
export class Interpreter implements DartRuntime {
  #steps = 0;
  depth = 0;
  label: string | null = null;
  returned: unknown = null;
  cascades: unknown[] = [];
  at: Pos = NO_POS;
  caught: DartThrow[] = [];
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
      throw this.asScriptError(located(this, e));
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
    return new DartScriptError(`Internal error: ${message}`, this.at.line, this.at.column);
  }

  fail(reason: string, at: Pos): never {
    throw new DartScriptError(reason, at.line, at.column);
  }

  charge(steps: number): void {
    this.#steps += steps;
    if (this.#steps > this.#budget)
      throw new DartScriptError(
        `The script ran out of steps (${this.#budget})`,
        this.at.line,
        this.at.column,
      );
  }

  /** Long texts cost steps by their length, and one too long for a script fails. */
  chargeText(length: number, at: Pos): void {
    if (length > MAX_TEXT) this.fail(`A text of ${length} characters is too long for a script`, at);
    this.charge(length >> 10);
  }

  tick(at: Pos): void {
    if (++this.#steps > this.#budget)
      throw new DartScriptError(`The script ran out of steps (${this.#budget})`, at.line, at.column);
  }

  call(fn: unknown, args: unknown[], named: NamedArgs = null, at?: Pos): unknown {
    if (fn instanceof Closure) return this.callClosure(fn, args, named, at ?? fn.fn);
    if (fn instanceof NativeFunction) return fn.fn(args, named);
    if (fn instanceof DartType) return constructType(this, fn.name, null, args, named);
    return typeError(fn, 'Function');
  }

  callClosure(c: Closure, args: unknown[], named: NamedArgs, at: Pos): unknown {
    this.tick(at);
    if (++this.depth > MAX_DEPTH) {
      this.depth = 0;
      throw new DartScriptError('Stack Overflow', at.line, at.column);
    }
    const at0 = this.at;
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
        if (v === undefined) v = p.defaultValue ? evaluate(this, p.defaultValue, c.scope) : null;
        this.bind(scope, p.name, v, p.type);
      }
      if (args.length > i) this.fail(`Too many arguments to '${fn.name ?? 'closure'}'`, at);
      if (named && named.size > namedUsed)
        this.fail(`Unknown named argument to '${fn.name ?? 'closure'}'`, at);
      let result: unknown;
      if (fn.body.kind === 'block') {
        result = execBody(this, fn.body.body, scope) === RETURN ? this.returned : null;
        this.returned = null;
      } else {
        result = evaluate(this, fn.body, scope);
      }
      this.at = at0;
      return fn.returnType ? coerce(result, fn.returnType) : result;
    } finally {
      this.depth--;
    }
  }

  bind(scope: Scope, name: string, value: unknown, type: TypeRef | null) {
    if (type && type.name === 'double' && type.args.length === 0) {
      (scope.doubles ??= new Set()).add(name);
      scope.vars.set(name, typeof value === 'number' ? dbl(value) : value);
    } else {
      scope.vars.set(name, type ? coerce(value, type) : value);
    }
  }

  declare(d: Statement & { kind: 'variables' }, scope: Scope) {
    for (const v of d.variables) {
      let value = v.init ? evaluate(this, v.init, scope) : null;
      if (d.type?.args.length && (v.init?.kind === 'list' || v.init?.kind === 'setOrMap'))
        value = coerceLiteral(value, d.type);
      this.bind(scope, v.name, value, d.type);
    }
  }
}

import type { Pos, Program } from './dart-ast';
import { located } from './dart-compile-expressions';
import { compiledProgram } from './dart-compile-program';
import { constructType } from './dart-core-types';
import { Closure, type Frame, LazyGlobal, NO_POS, RETURN, newFrame } from './dart-scope';
import { DartScriptError } from './dart-script-error';
import {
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

export interface RunOptions {
  /** Statements, calls, loop rounds and bulk work a run may spend before it is stopped. */
  stepBudget?: number;
  print?: (line: string) => void;
}

const ALLOWED_IMPORTS = new Set(['dart:core', 'dart:math']);

/** One run of a program: sets up its top-level declarations, then calls `main`. */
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
  #printFunction: NativeFunction | null = null;

  constructor(options: RunOptions = {}) {
    this.#budget = options.stepBudget ?? 1_000_000;
    this.#print = options.print ?? (() => {});
  }

  run(program: Program): unknown {
    for (const imp of program.imports)
      if (!ALLOWED_IMPORTS.has(imp.uri)) this.fail(`Import of '${imp.uri}' is not allowed in scripts`, imp);
    let compiled;
    try {
      compiled = compiledProgram(program);
    } catch (e) {
      throw this.asScriptError(e);
    }
    const globals: Frame = newFrame(null, compiled.size);
    for (const { slot, fn } of compiled.functions) globals[slot] = new Closure(fn, globals);
    for (const g of compiled.globals) globals[g.slot] = new LazyGlobal(g);
    const main = compiled.main ? globals[compiled.main] : undefined;
    if (!(main instanceof Closure)) throw new DartScriptError("The script has no function 'main'", 1, 1);
    // `main(List<String> args)` gets no arguments: an empty list
    const args = main.fn.params.some((p) => !p.named && !p.optional) ? [[]] : [];
    try {
      return this.call(main, args);
    } catch (e) {
      throw this.asScriptError(located(this, e));
    }
  }

  /** The run's `print`, which hands lines to the caller. */
  printFunction(): NativeFunction {
    return (this.#printFunction ??= new NativeFunction('print', (args) => {
      this.#print(dartToString(args[0]));
      return null;
    }));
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
    if (fn instanceof Closure) return this.callClosure(fn, args, named, at ?? fn.fn.node);
    if (fn instanceof NativeFunction) return fn.fn(args, named);
    if (fn instanceof DartType) return constructType(this, fn.name, null, args, named);
    return typeError(fn, 'Function');
  }

  /** `call(fn, [x])`, without the list where a closure of one parameter takes it straight. */
  call1(fn: unknown, x: unknown): unknown {
    if (fn instanceof Closure && fn.fn.arity === 1 && x !== undefined)
      return this.#enter(fn, [fn.scope, x], fn.fn.node);
    return this.call(fn, [x]);
  }

  /** `call(fn, [x, y])`, likewise. */
  call2(fn: unknown, x: unknown, y: unknown): unknown {
    if (fn instanceof Closure && fn.fn.arity === 2 && x !== undefined && y !== undefined)
      return this.#enter(fn, [fn.scope, x, y], fn.fn.node);
    return this.call(fn, [x, y]);
  }

  callClosure(c: Closure, args: unknown[], named: NamedArgs, at: Pos): unknown {
    const fn = c.fn;
    const f: Frame = newFrame(c.scope, fn.size);
    const params = fn.params;
    let bound = fn.simple && named === null && args.length === params.length;
    for (let k = 0; bound && k < params.length; k++) {
      const v = args[k];
      if (v === undefined) bound = false;
      else f[params[k].slot] = v;
    }
    return this.#enter(c, f, at, bound ? null : { args, named });
  }

  /**
   * Runs a closure's body in its frame `f`; `unbound` holds the arguments when they are still to be bound. A throw
   * leaves `depth` as it was deep down: a script's catch sets it back (an uncaught one ends the run).
   */
  #enter(
    c: Closure,
    f: Frame,
    at: Pos,
    unbound: { args: unknown[]; named: NamedArgs } | null = null,
  ): unknown {
    this.tick(at);
    if (++this.depth > MAX_DEPTH) {
      this.depth = 0;
      throw new DartScriptError('Stack Overflow', at.line, at.column);
    }
    const at0 = this.at;
    const fn = c.fn;
    if (unbound) this.#bind(c, f, unbound.args, unbound.named, at);
    let result: unknown;
    if (fn.block) {
      result = fn.block(this, f) === RETURN ? this.returned : null;
      this.returned = null;
    } else {
      result = (fn.arrow as NonNullable<typeof fn.arrow>)(this, f);
    }
    this.at = at0;
    this.depth--;
    return fn.returnsDouble && typeof result === 'number' ? dbl(result) : result;
  }

  /** Arguments into parameters, with the defaults and the errors of a call that does not fit. */
  #bind(c: Closure, f: Frame, args: unknown[], named: NamedArgs, at: Pos): void {
    const fn = c.fn;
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
        if (v === undefined && !p.optional) this.fail(`Missing argument '${p.name}' to '${fn.name}'`, at);
      }
      if (v === undefined) v = p.defaultValue ? p.defaultValue(this, c.scope) : null;
      f[p.slot] = p.isDouble && typeof v === 'number' ? dbl(v) : v;
    }
    if (args.length > i) this.fail(`Too many arguments to '${fn.name}'`, at);
    if (named && named.size > namedUsed) this.fail(`Unknown named argument to '${fn.name}'`, at);
  }
}

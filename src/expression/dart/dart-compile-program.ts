import type { Program } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { compileFunction } from './dart-compile-function';
import { CScope, PRINT, isDoubleSlot } from './dart-compile-scope';
import { CORE_GLOBALS } from './dart-core-types';
import { MATH_LIBRARY } from './dart-math';
import type { CompiledFunction, GlobalInit } from './dart-scope';
import { DartNamespace } from './dart-values';

/** A program compiled once, run any number of times; each run makes its own frames. */
export interface CompiledProgram {
  /** Slots of the top-level frame. */
  readonly size: number;
  readonly functions: readonly { readonly slot: number; readonly fn: CompiledFunction }[];
  readonly globals: readonly GlobalInit[];
  /** The slot of `main`, or 0 when nothing is named so. */
  readonly main: number;
}

// the tree is never changed, so its compiled form is kept with it and dies with it
const compiled = new WeakMap<Program, CompiledProgram>();

export function compiledProgram(program: Program): CompiledProgram {
  let known = compiled.get(program);
  if (!known) {
    known = compileProgram(program);
    compiled.set(program, known);
  }
  return known;
}

/** The names of dart:core and `print`, which a script that imports nothing sees. */
const CORE_NAMES: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ...CORE_GLOBALS,
  ['print', PRINT],
]);

/** Names the script sees beyond its own: dart:core's, then `print` and what it imports from dart:math. */
function outerNames(program: Program): ReadonlyMap<string, unknown> {
  if (!program.imports.some((imp) => imp.uri === 'dart:math')) return CORE_NAMES;
  const outer = new Map<string, unknown>(CORE_NAMES);
  for (const imp of program.imports) {
    if (imp.uri !== 'dart:math') continue;
    if (imp.prefix) outer.set(imp.prefix, new DartNamespace(imp.prefix, MATH_LIBRARY));
    else for (const [name, value] of MATH_LIBRARY) outer.set(name, value);
  }
  return outer;
}

function compileProgram(program: Program): CompiledProgram {
  const top = new CScope(null, outerNames(program), true);
  for (const d of program.declarations) {
    if (d.kind === 'functionDeclaration') top.declare(d.fn.name ?? '');
    else for (const v of d.variables) top.declare(v.name, isDoubleSlot(d.type));
  }
  const functions: CompiledProgram['functions'][number][] = [];
  const globals: GlobalInit[] = [];
  for (const d of program.declarations) {
    if (d.kind === 'functionDeclaration') {
      functions.push({ slot: top.declare(d.fn.name ?? ''), fn: compileFunction(d.fn, top) });
      continue;
    }
    for (const v of d.variables) {
      // a name given twice in one declaration takes its first initializer
      const init = d.variables.find((x) => x.name === v.name)?.init ?? null;
      globals.push({
        name: v.name,
        slot: top.declare(v.name),
        declaration: d,
        init: init ? compileExpr(init, top) : null,
        literal: !!d.type?.args.length && (init?.kind === 'list' || init?.kind === 'setOrMap'),
        isDouble: d.type?.name === 'double',
      });
    }
  }
  return { size: top.size, functions, globals, main: top.slots.get('main') ?? 0 };
}

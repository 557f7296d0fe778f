import type { Program } from './dart-ast';
import { Interpreter, type RunOptions } from './dart-interpreter';
import { parseDartProgram } from './dart-parser';
import { DartScriptError } from './dart-script-error';
import { DartDouble, DartIterable, dartToString, isMap } from './dart-values';

export type { RunOptions };

const CACHE_SIZE = 256;
const cache = new Map<string, Program>();

/** Parses a script once per text; the tree is never changed by a run, so runs may share it. */
export function parseDartScript(source: string): Program {
  const hit = cache.get(source);
  if (hit) {
    // refresh its place, so the texts in use stay
    cache.delete(source);
    cache.set(source, hit);
    return hit;
  }
  let program: Program;
  try {
    program = parseDartProgram(source);
  } catch (e) {
    if (e instanceof RangeError) throw new DartScriptError('The script nests too deeply', 1, 1);
    throw e;
  }
  rememberDartScript(source, program);
  return program;
}

/** Keeps a tree parsed elsewhere as the one of `source`, so its run does not parse it again. */
export function rememberDartScript(source: string, program: Program): void {
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(source, program);
}

/**
 * Runs the `main` of a Dart program and returns its result as plain JS: ints and doubles as numbers, strings,
 * booleans, null; lists, sets and other iterables as arrays; maps as plain objects keyed by the keys' text (in
 * insertion order); anything else (DateTime, Duration, an exception) as its Dart `toString()` text.
 * Throws `DartScriptError` for a syntax error, a forbidden import, an uncaught throw or a spent step budget.
 */
export function runDartScript(source: string, options?: RunOptions): unknown {
  const program = parseDartScript(source);
  return toJsValue(new Interpreter(options).run(program), new Set());
}

function toJsValue(v: unknown, seen: Set<unknown>): unknown {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  if (v instanceof DartDouble) return v.value;
  const isCollection = Array.isArray(v) || v instanceof DartIterable || v instanceof Set || isMap(v);
  if (!isCollection) return dartToString(v);
  if (seen.has(v)) throw new DartScriptError('The result holds itself and cannot be converted', 1, 1);
  seen.add(v);
  try {
    if (isMap(v))
      return Object.fromEntries(
        [...v].map(([k, x]) => [typeof k === 'string' ? k : dartToString(k), toJsValue(x, seen)]),
      );
    const items = Array.isArray(v) ? v : v instanceof DartIterable ? v.items : [...v];
    return items.map((x) => toJsValue(x, seen));
  } finally {
    seen.delete(v);
  }
}

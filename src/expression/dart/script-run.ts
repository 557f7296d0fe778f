import { parseReturningMain } from './dart-parser';
import { rememberDartScript, runDartScript, type RunOptions } from './run-dart-script';
import { DartScriptError } from './dart-script-error';

/** A text that declares a function named main runs as it stands. */
const MAIN_DECLARATION = /(?:\w* )?main\s?\([\s\S]*?\)\s?({|=>)/;
const MAIN_PREFIX = 'dynamic main() {';

export interface WrappedScript {
  readonly program: string;
  /** Characters put in front of the text's first line, so positions can be told in the text's own terms. */
  readonly shift: number;
}

const WRAPPED_CACHE_SIZE = 256;
const wrapped = new Map<string, WrappedScript>();

/**
 * The text a script runs as: unchanged when it declares main; one expression (semicolons inside it or not) is
 * returned; otherwise a text without ";" gets ";" and, when it then has no "return", "return " in front. The
 * result is the body of `dynamic main() { … }`.
 */
export function wrapScript(text: string): WrappedScript {
  let known = wrapped.get(text);
  if (!known) {
    if (wrapped.size >= WRAPPED_CACHE_SIZE) wrapped.delete(wrapped.keys().next().value as string);
    known = wrap(text);
    wrapped.set(text, known);
  }
  return known;
}

/** Reserved words that start a statement and never an expression: a text that starts with one is no expression. */
const STATEMENT_START =
  /^\s*(?:var|final|if|for|while|do|return|try|break|continue|rethrow|assert|void)(?![\w$])/;

function wrap(text: string): WrappedScript {
  if (text.includes('main') && MAIN_DECLARATION.test(text)) return { program: text, shift: 0 };
  const returning = `${MAIN_PREFIX}return ${text};}`;
  const tree = STATEMENT_START.test(text) ? null : parseReturningMain(returning);
  if (tree) {
    rememberDartScript(returning, tree);
    return { program: returning, shift: MAIN_PREFIX.length + 'return '.length };
  }
  let body = text;
  let shift = MAIN_PREFIX.length;
  if (!body.includes(';')) {
    body += ';';
    if (!body.includes('return')) {
      body = `return ${body}`;
      shift += 'return '.length;
    }
  }
  return { program: `${MAIN_PREFIX}${body}}`, shift };
}

/** Wraps and runs a script text; a `DartScriptError`'s line and column point into the text as written. */
export function runScriptText(text: string, options?: RunOptions): unknown {
  const { program, shift } = wrapScript(text);
  try {
    return removeDollarSymbol(runDartScript(program, options));
  } catch (e) {
    if (!(e instanceof DartScriptError) || shift === 0 || e.line !== 1) throw e;
    throw new DartScriptError(e.reason, 1, Math.max(1, e.column - shift));
  }
}

const isPlainObject = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * Unwraps interpreter values: null, numbers, texts and booleans stay; lists and maps are copied with their
 * elements (and keys) unwrapped; any other object gives its "value" property when it has one (one level), else
 * itself. A plain object stands for a map, so a map that has a "value" key is kept whole.
 */
export function removeDollarSymbol(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(removeDollarSymbol);
  if (value instanceof Map)
    return new Map([...value].map(([k, v]) => [removeDollarSymbol(k), removeDollarSymbol(v)]));
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, removeDollarSymbol(v)]));
  return 'value' in value ? (value as { value: unknown }).value : value;
}

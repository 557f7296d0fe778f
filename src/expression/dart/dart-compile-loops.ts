// for and for-in heads, shared by loop statements and the `for` elements of collection literals.
import type { ForHead, Pos } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { compileCondition } from './dart-compile-operators';
import { type CScope, collectStatement, compileAssignName } from './dart-compile-scope';
import { compileStatement } from './dart-compile-statements';
import type { Interpreter } from './dart-interpreter';
import { BREAK, CONTINUE, type Frame, NORMAL, RETURN, type Signal, newFrame } from './dart-scope';
import { DartDouble, DartIterable, throwDart, typeError } from './dart-values';

/** One round of a loop's body; `a` is what the body adds to (a collection literal's elements), if anything. */
export type LoopBody<A> = (ip: Interpreter, f: Frame, a: A) => Signal;

/** A loop handles an unlabelled break/continue, or one naming its own label. */
export function ownsLabel(ip: Interpreter, label: string | null): boolean {
  if (ip.label === null || ip.label === label) {
    ip.label = null;
    return true;
  }
  return false;
}

/** What a round's signal makes of the loop: null goes on, anything else ends it with that signal. */
function settle(ip: Interpreter, signal: Signal, label: string | null): Signal | null {
  if (signal === BREAK) return ownsLabel(ip, label) ? NORMAL : BREAK;
  if (signal === CONTINUE && !ownsLabel(ip, label)) return CONTINUE;
  if (signal === RETURN) return RETURN;
  return null;
}

/** Whether a function literal or declaration stands anywhere below `node`. */
function containsFunction(node: unknown): boolean {
  if (node === null || typeof node !== 'object' || node instanceof DartDouble) return false;
  if (Array.isArray(node)) {
    for (let k = 0; k < node.length; k++) if (containsFunction(node[k])) return true;
    return false;
  }
  if ((node as { kind?: string }).kind === 'function') return true;
  for (const key in node) if (containsFunction((node as Record<string, unknown>)[key])) return true;
  return false;
}

/**
 * Compiles a for or for-in head around a body. `body` first declares what the body declares in the scope of one
 * round, then returns the compiler of the body itself.
 */
export function compileForLoop<A>(
  loop: ForHead,
  cs: CScope,
  label: string | null,
  at: Pos & object,
  body: (round: CScope) => () => LoopBody<A>,
): LoopBody<A> {
  if (loop.kind === 'forIn') {
    const iterable = compileExpr(loop.iterable, cs);
    const inner = cs.child();
    const declared = loop.declared;
    const slot = declared ? inner.declare(loop.variable) : 0;
    const assign = declared ? null : compileAssignName(loop.variable, cs, at);
    const run = body(inner)();
    const size = inner.size;
    const iterableAt = loop.iterable;
    const round = (ip: Interpreter, f: Frame, a: A, item: unknown): Signal | null => {
      const r: Frame = newFrame(f, size);
      if (declared) r[slot] = item;
      else (assign as NonNullable<typeof assign>)(ip, f, item);
      return settle(ip, run(ip, r, a), label);
    };
    return (ip, f, a) => {
      const it = iterable(ip, f);
      ip.at = iterableAt;
      // a list is walked by index and must not change length meanwhile; a lazy iterable runs as the loop goes
      if (Array.isArray(it) || it instanceof Set) {
        const list = Array.isArray(it) ? it : null;
        const items = list ?? [...(it as Set<unknown>)];
        const length = items.length;
        for (let k = 0; k < items.length; k++) {
          ip.tick(at);
          if (list && list.length !== length)
            throwDart('ConcurrentModificationError', 'Concurrent modification during iteration.');
          const signal = round(ip, f, a, items[k]);
          if (signal !== null) return signal;
        }
        return NORMAL;
      }
      if (!(it instanceof DartIterable)) return typeError(it, 'Iterable<dynamic>');
      let ended: Signal = NORMAL;
      it.walk((item) => {
        ip.tick(at);
        const signal = round(ip, f, a, item);
        if (signal === null) return false;
        ended = signal;
        return true;
      });
      return ended;
    };
  }
  const outer = cs.child();
  collectStatement(loop.init, outer);
  const compileRound = body(outer);
  const init = loop.init ? compileStatement(loop.init, outer) : null;
  const condition = loop.condition ? compileCondition(loop.condition, outer) : null;
  const run = compileRound();
  const update = loop.update.map((u) => compileExpr(u, outer));
  // where a closure may capture them, each round gets its own copy of the loop variables, as in Dart
  const copies = containsFunction(at);
  const size = outer.size;
  return (ip, f, a) => {
    let current: Frame = newFrame(f, size);
    if (init) init(ip, current);
    while (!condition || condition(ip, current)) {
      ip.tick(at);
      const signal = settle(ip, run(ip, current, a), label);
      if (signal !== null) return signal;
      if (copies) current = current.slice();
      for (let k = 0; k < update.length; k++) update[k](ip, current);
    }
    return NORMAL;
  };
}

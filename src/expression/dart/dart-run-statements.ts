// The interpreter's statements: blocks, loops, switch, try, and the patterns and conditions they test.
import type { Expr, ForHead, Pattern, Pos, Statement } from './dart-ast';
import { type Interpreter, NO_POS } from './dart-interpreter';
import { assignName, binary, evaluate, located } from './dart-run-expressions';
import { Closure, Scope } from './dart-scope';
import { DartScriptError } from './dart-script-error';
import { isType } from './dart-type-test';
import { DartDouble, DartThrow, dartEquals, iterate, throwDart, typeError } from './dart-values';

/**
 * Signals are compared by value and NORMAL is 0, so test them with `===` and not by truthiness.
 */
export const NORMAL = 0;
const BREAK = 1;
const CONTINUE = 2;
export const RETURN = 3;
/** How a statement ended: normally, or by a break, continue or return that unwinds to its owner. */
type Signal = typeof NORMAL | typeof BREAK | typeof CONTINUE | typeof RETURN;

/**
 * Keyed by syntax node, so an entry lives no longer than its node. An answer is never recomputed,
 * so a tree must not change once it has been asked about.
 */
const functionInside = new WeakMap<object, boolean>();

/** Whether a function literal or declaration stands anywhere below `node` (cached per node). */
function containsFunction(node: object): boolean {
  const known = functionInside.get(node);
  if (known !== undefined) return known;
  // Arrays are walked like nodes, since Object.values yields their elements too. The search stops
  // at the first function found, and the answer is stored for every object visited on the way.
  let found = (node as { kind?: string }).kind === 'function';
  for (const child of Object.values(node)) {
    if (found) break;
    if (child && typeof child === 'object' && !(child instanceof DartDouble)) found = containsFunction(child);
  }
  functionInside.set(node, found);
  return found;
}

/**
 * Runs in the scope it is given; a caller that wants a block of its own creates that scope first.
 * The first signal other than NORMAL skips the remaining statements and goes up unchanged.
 */
export function execBody(ip: Interpreter, body: readonly Statement[], scope: Scope): Signal {
  for (let k = 0; k < body.length; k++) {
    const signal = execute(ip, body[k], scope);
    if (signal !== NORMAL) return signal;
  }
  return NORMAL;
}

/**
 * Only the kind of ending is returned. What goes with it travels on the interpreter: the value of
 * a return in `ip.returned`, the target of a break or continue in `ip.label`. Whoever consumes a
 * labelled signal must clear the label.
 */
function execute(ip: Interpreter, s: Statement, scope: Scope): Signal {
  ip.tick(s);
  switch (s.kind) {
    case 'expression':
      evaluate(ip, s.value, scope);
      return NORMAL;
    case 'variables':
      ip.declare(s, scope);
      return NORMAL;
    case 'block':
      return execBody(ip, s.body, s.scoped ? new Scope(scope) : scope);
    case 'return':
      // A bare `return` stores null, which also overwrites any value left by an earlier return.
      ip.returned = s.value ? evaluate(ip, s.value, scope) : null;
      return RETURN;
    case 'if':
      if (condition(ip, s.condition, scope)) return execute(ip, s.then, scope);
      return s.otherwise ? execute(ip, s.otherwise, scope) : NORMAL;
    case 'functionDeclaration':
      scope.vars.set(s.fn.name ?? '', new Closure(s.fn, scope));
      return NORMAL;
    case 'for':
      return forLoop(ip, s.loop, scope, s.label, s, (inner) => execute(ip, s.body, inner));
    case 'while':
      while (condition(ip, s.condition, scope)) {
        ip.tick(s);
        const signal = execute(ip, s.body, scope);
        if (signal === BREAK) return ownsLabel(ip, s.label) ? NORMAL : BREAK;
        // An owned `continue` falls through to the next test of the condition; one meant for an
        // outer loop ends this loop and is passed on.
        if (signal === CONTINUE && !ownsLabel(ip, s.label)) return CONTINUE;
        if (signal === RETURN) return RETURN;
      }
      return NORMAL;
    case 'doWhile':
      do {
        ip.tick(s);
        const signal = execute(ip, s.body, scope);
        if (signal === BREAK) return ownsLabel(ip, s.label) ? NORMAL : BREAK;
        if (signal === CONTINUE && !ownsLabel(ip, s.label)) return CONTINUE;
        if (signal === RETURN) return RETURN;
      } while (condition(ip, s.condition, scope));
      return NORMAL;
    case 'switch':
      return switchStatement(ip, s, scope);
    case 'labeled': {
      const signal = execute(ip, s.body, scope);
      // Only a break that names this label ends here. A `continue` with the label passes through,
      // because the loop it belongs to compares the label itself.
      return signal === BREAK && ip.label === s.label ? ((ip.label = null), NORMAL) : signal;
    }
    case 'break':
      ip.label = s.label;
      return BREAK;
    case 'continue':
      ip.label = s.label;
      return CONTINUE;
    case 'rethrow': {
      // The last entry is the innermost catch clause now running; tryStatement pushes and pops it.
      const caught = ip.caught[ip.caught.length - 1];
      if (!caught) ip.fail("'rethrow' outside of a catch clause", s);
      throw caught;
    }
    case 'try':
      return tryStatement(ip, s, scope);
    case 'empty':
      return NORMAL;
  }
}

/** A loop handles an unlabelled break/continue, or one naming its own label. */
function ownsLabel(ip: Interpreter, label: string | null): boolean {
  // For `break outer` inside a nested loop, the inner loop finds a different label, returns false
  // and hands the signal up; the outer one matches and clears the label, so that it cannot affect
  // a later break.
  if (ip.label === null || ip.label === label) {
    ip.label = null;
    return true;
  }
  return false;
}

/**
 * Nothing is coerced: a value such as 1 or null is a type error, not true or false.
 */
export function condition(ip: Interpreter, e: Expr, scope: Scope): boolean {
  const v = evaluate(ip, e, scope);
  return typeof v === 'boolean' ? v : typeError(v, 'bool');
}

/** Runs a for or for-in head; the body callback gets the scope of one round. */
export function forLoop(
  ip: Interpreter,
  loop: ForHead,
  scope: Scope,
  label: string | null,
  at: Pos,
  body: (inner: Scope) => Signal,
): Signal {
  // Null means go on with the next round; any signal ends the loop. NORMAL here stands for a break
  // this loop owned, so callers must compare with null.
  const round = (inner: Scope): Signal | null => {
    const signal = body(inner);
    if (signal === BREAK) return ownsLabel(ip, label) ? NORMAL : BREAK;
    if (signal === CONTINUE && !ownsLabel(ip, label)) return CONTINUE;
    if (signal === RETURN) return RETURN;
    return null;
  };
  if (loop.kind === 'forIn') {
    const iterable = evaluate(ip, loop.iterable, scope);
    ip.at = loop.iterable;
    // a list is walked by index and must not change length meanwhile; a lazy iterable runs as the loop goes
    const list = Array.isArray(iterable) ? iterable : null;
    const items = list ?? iterate(iterable instanceof Set ? [...iterable] : iterable);
    const length = list?.length ?? 0;
    for (const item of items) {
      ip.tick(at);
      // Checked as each round begins. If the first round over a list of 3 adds an element, the
      // second finds 4 and throws; removing one in the last round goes unnoticed, as no further
      // round starts.
      if (list && list.length !== length)
        throwDart('ConcurrentModificationError', 'Concurrent modification during iteration.');
      // A fresh scope per round lets a closure keep the item of its own round. Without a
      // declaration, the loop assigns to an existing variable instead.
      const inner = new Scope(scope);
      if (loop.declared) inner.vars.set(loop.variable, item);
      else assignName(ip, loop.variable, item, scope, at);
      const signal = round(inner);
      if (signal !== null) return signal;
    }
    return NORMAL;
  }
  // Holds the loop variables, so they are not visible after the loop.
  const outer = new Scope(scope);
  if (loop.init) execute(ip, loop.init, outer);
  // where a closure may capture them, each round gets its own copy of the loop variables, as in Dart
  const copies = containsFunction(at);
  let current = outer;
  while (!loop.condition || condition(ip, loop.condition, current)) {
    ip.tick(at);
    const signal = round(current);
    if (signal !== null) return signal;
    if (copies) {
      // The copy is made before the updates run. A closure created while `i` was 0 keeps that
      // scope and still sees 0, while `i++` changes the copy to 1.
      const nextRound = new Scope(scope);
      for (const [k, v] of current.vars) nextRound.vars.set(k, v);
      nextRound.doubles = current.doubles;
      current = nextRound;
    }
    for (const u of loop.update) evaluate(ip, u, current);
  }
  return NORMAL;
}

function switchStatement(ip: Interpreter, s: Statement & { kind: 'switch' }, scope: Scope): Signal {
  const subject = evaluate(ip, s.subject, scope);
  for (const c of s.cases) {
    // Each case has its own scope, so a variable bound by a pattern whose guard then failed does
    // not reach the next case.
    const inner = new Scope(scope);
    const matched =
      c.isDefault ||
      c.patterns.some(
        (p) => matches(ip, p.pattern, subject, inner) && (!p.guard || condition(ip, p.guard, inner)),
      );
    if (!matched) continue;
    const signal = execBody(ip, c.body, inner);
    if (signal === BREAK) return ownsLabel(ip, s.label) ? NORMAL : BREAK;
    // After the first matching case the switch is over, with no fall into the next body. A
    // continue or return goes on to the enclosing loop or function.
    return signal;
  }
  return NORMAL;
}

/**
 * May bind variables in `scope` while matching, so pass one made for this case.
 */
export function matches(ip: Interpreter, p: Pattern, v: unknown, scope: Scope): boolean {
  switch (p.kind) {
    case 'wildcard':
      return true;
    case 'constPattern':
      return dartEquals(evaluate(ip, p.value, scope), v);
    case 'relationalPattern': {
      const operand = evaluate(ip, p.value, scope);
      if (p.op === '==') return dartEquals(v, operand);
      if (p.op === '!=') return !dartEquals(v, operand);
      return binary(ip, p.op, v, operand, p.value) === true;
    }
    case 'typePattern':
      if (!isType(v, p.type, NO_POS)) return false;
      // Bound only once the type test has passed, so a guard can already read the name.
      if (p.bind) scope.vars.set(p.bind, v);
      return true;
    case 'orPattern':
      return p.alternatives.some((a) => matches(ip, a, v, scope));
  }
}

function tryStatement(ip: Interpreter, s: Statement & { kind: 'try' }, scope: Scope): Signal {
  let signal: Signal = NORMAL;
  let pending: unknown = null;
  let failed = false;
  try {
    signal = execute(ip, s.body, scope);
  } catch (error) {
    // Only a DartThrow can be caught by the script's clauses; any other error is kept pending.
    const e = located(ip, error);
    const thrown = e instanceof DartThrow ? e : null;
    const clause = thrown && s.catches.find((c) => !c.type || isType(thrown.value, c.type, s));
    if (!thrown || !clause) {
      pending = e;
      failed = true;
    } else {
      const inner = new Scope(scope);
      if (clause.exception) inner.vars.set(clause.exception, thrown.value);
      if (clause.stack) inner.vars.set(clause.stack, `#0 main (line ${thrown.line})`);
      // The pop sits in a finally block, so the stack stays balanced even when the handler throws.
      ip.caught.push(thrown);
      try {
        signal = execBody(ip, clause.body.body, inner);
      } catch (e2) {
        // An error from the handler is not offered to this try's other clauses; it waits until the
        // finally block has run.
        pending = e2;
        failed = true;
      } finally {
        ip.caught.pop();
      }
    }
  }
  if (s.finally) {
    // A DartScriptError, such as a spent step budget, ends the script without running its finally
    // block.
    if (pending instanceof DartScriptError) throw pending;
    const returned = ip.returned;
    // A loop inside the finally block may reset the label. Without restoring it, a pending `break
    // outer` would look unlabelled and stop at the nearest loop.
    const label = ip.label;
    const finalSignal = execute(ip, s.finally, scope);
    // A break, continue or return in the finally block replaces the earlier outcome and drops a
    // pending error.
    if (finalSignal !== NORMAL) return finalSignal;
    ip.returned = returned;
    ip.label = label;
  }
  if (failed) throw pending;
  return signal;
}

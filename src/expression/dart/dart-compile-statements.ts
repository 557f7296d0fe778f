// Statements compiled to closures: blocks, declarations, loops, switch, try, and the patterns that cases test.
import type { Pattern, Statement, TypeRef } from './dart-ast';
import { compileExpr, located } from './dart-compile-expressions';
import { binary, compileCondition } from './dart-compile-operators';
import { compileFunction } from './dart-compile-function';
import { compileForLoop, ownsLabel } from './dart-compile-loops';
import { type CScope, collect, collectStatement, isDoubleSlot } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import {
  BREAK,
  CONTINUE,
  Closure,
  type Ex,
  type Frame,
  NO_POS,
  NORMAL,
  RETURN,
  type Signal,
  newFrame,
} from './dart-scope';
import { DartScriptError } from './dart-script-error';
import { coerceLiteral, isType } from './dart-type-test';
import { DartThrow, dartEquals, dbl } from './dart-values';

/** Tests a value against a case pattern, binding its names into the frame of the case. */
type Matcher = (ip: Interpreter, f: Frame, v: unknown) => boolean;

/**
 * Declares the names a pattern binds, so a case has its slots before its body is collected. All
 * alternatives of an or-pattern declare into the same scope.
 */
export function collectPattern(p: Pattern, cs: CScope): void {
  if (p.kind === 'typePattern' && p.bind) cs.declare(p.bind);
  if (p.kind === 'orPattern') for (const a of p.alternatives) collectPattern(a, cs);
}

/**
 * The pattern kind is settled once, here; the returned matcher runs only the test for that kind.
 */
export function compilePattern(p: Pattern, cs: CScope): Matcher {
  switch (p.kind) {
    case 'wildcard':
      return () => true;
    case 'constPattern': {
      const value = compileExpr(p.value, cs);
      return (ip, f, v) => dartEquals(value(ip, f), v);
    }
    case 'relationalPattern': {
      const value = compileExpr(p.value, cs);
      const { op } = p;
      const at = p.value;
      return (ip, f, v) => {
        const operand = value(ip, f);
        if (op === '==') return dartEquals(v, operand);
        if (op === '!=') return !dartEquals(v, operand);
        // The matched value stands on the left, so `case > 3` with 5 tests 5 > 3. Only a result of
        // exactly true counts as a match.
        return binary(ip, op, v, operand, at) === true;
      };
    }
    case 'typePattern': {
      const { type } = p;
      // Slot 0 means that nothing is bound, so this relies on declare not giving 0 to a name.
      const slot = p.bind ? cs.declare(p.bind) : 0;
      return (_ip, f, v) => {
        if (!isType(v, type, NO_POS)) return false;
        if (slot) f[slot] = v;
        return true;
      };
    }
    case 'orPattern': {
      const alternatives = p.alternatives.map((a) => compilePattern(a, cs));
      // Alternatives are tried in order and the first match ends the search, so later ones are not
      // evaluated.
      return (ip, f, v) => alternatives.some((a) => a(ip, f, v));
    }
  }
}

/** Statements run one after another in one frame, until one ends otherwise than normally. */
export function compileBody(body: readonly Statement[], cs: CScope): Ex {
  const statements = body.map((s) => compileStatement(s, cs));
  // A single statement needs no loop, as its signal is already the signal of the body. An empty
  // body falls through to the loop and gives NORMAL.
  if (statements.length === 1) return statements[0];
  return (ip, f) => {
    for (let k = 0; k < statements.length; k++) {
      const signal = statements[k](ip, f);
      if (signal !== NORMAL) return signal;
    }
    return NORMAL;
  };
}

/** Every statement counts one step as it starts. */
export function compileStatement(s: Statement, cs: CScope): Ex {
  // The step is counted before the statement runs, so even an empty one uses budget, and a loop
  // with nothing in its body still comes to an end.
  const run = compileUncounted(s, cs);
  return (ip, f) => {
    ip.tick(s);
    return run(ip, f);
  };
}

function compileUncounted(s: Statement, cs: CScope): Ex {
  switch (s.kind) {
    case 'expression': {
      const value = compileExpr(s.value, cs);
      return (ip, f) => {
        value(ip, f);
        return NORMAL;
      };
    }
    case 'variables':
      return compileDeclaration(s, cs);
    case 'block': {
      // An unscoped block runs in the frame it is given, and its names take slots in the
      // surrounding scope.
      if (!s.scoped) return compileBody(s.body, cs);
      const inner = cs.child();
      collect(s.body, inner);
      const body = compileBody(s.body, inner);
      // The size is read after compiling, because compiling a declaration also calls declare on
      // this scope.
      const size = inner.size;
      return (ip, f) => {
        // Each entry gets a new frame, so closures made in an earlier run of the block keep their
        // own variables.
        const b: Frame = newFrame(f, size);
        return body(ip, b);
      };
    }
    case 'return': {
      const value = s.value ? compileExpr(s.value, cs) : null;
      return (ip, f) => {
        // The value travels in ip.returned while the signal only says that a return happened. A
        // bare return stores null, which clears any older value.
        ip.returned = value ? value(ip, f) : null;
        return RETURN;
      };
    }
    case 'if': {
      const condition = compileCondition(s.condition, cs);
      const then = compileStatement(s.then, cs);
      const otherwise = s.otherwise ? compileStatement(s.otherwise, cs) : null;
      return (ip, f) => {
        if (condition(ip, f)) return then(ip, f);
        return otherwise ? otherwise(ip, f) : NORMAL;
      };
    }
    case 'functionDeclaration': {
      // The name has its slot before the function is compiled, so the body can refer to itself.
      const slot = cs.declare(s.fn.name ?? '');
      const fn = compileFunction(s.fn, cs);
      return (_ip, f) => {
        f[slot] = new Closure(fn, f);
        return NORMAL;
      };
    }
    case 'for': {
      const loop = compileForLoop<null>(s.loop, cs, s.label, s, (round) => {
        collectStatement(s.body, round);
        return () => compileStatement(s.body, round);
      });
      return (ip, f) => loop(ip, f, null);
    }
    case 'while':
    case 'doWhile':
      return compileWhile(s, cs);
    case 'switch':
      return compileSwitch(s, cs);
    case 'labeled': {
      const body = compileStatement(s.body, cs);
      const label = s.label;
      return (ip, f) => {
        const signal = body(ip, f);
        // Only a break with this very label stops here, and the label is cleared once used. Other
        // signals pass through unchanged.
        return signal === BREAK && ip.label === label ? ((ip.label = null), NORMAL) : signal;
      };
    }
    case 'break':
    case 'continue': {
      const { label } = s;
      const signal = s.kind === 'break' ? BREAK : CONTINUE;
      return (ip) => {
        // The label is stored on every jump, so one left from an earlier jump cannot be taken for
        // this one.
        ip.label = label;
        return signal;
      };
    }
    case 'rethrow':
      return (ip) => {
        // The top of the stack belongs to the innermost running catch clause; compileTry pushes
        // and pops it.
        const caught = ip.caught[ip.caught.length - 1];
        if (!caught) ip.fail("'rethrow' outside of a catch clause", s);
        throw caught;
      };
    case 'try':
      return compileTry(s, cs);
    case 'empty':
      return () => NORMAL;
  }
}

function compileDeclaration(s: Statement & { kind: 'variables' }, cs: CScope): Ex {
  const type = s.type;
  const isDouble = type?.name === 'double';
  const variables = s.variables.map((v) => ({
    slot: cs.declare(v.name, isDoubleSlot(type)),
    init: v.init ? compileExpr(v.init, cs) : null,
    literal: !!type?.args.length && (v.init?.kind === 'list' || v.init?.kind === 'setOrMap'),
  }));
  return (ip, f) => {
    for (const v of variables) {
      let value = v.init ? v.init(ip, f) : null;
      // Only list, set and map literals under a declared type with arguments are adapted:
      // `List<double> xs = [1, 2.5]` holds 1.0 and 2.5.
      if (v.literal) value = coerceLiteral(value, type as TypeRef);
      f[v.slot] = isDouble && typeof value === 'number' ? dbl(value) : value;
    }
    return NORMAL;
  };
}

function compileWhile(s: Statement & { kind: 'while' | 'doWhile' }, cs: CScope): Ex {
  const condition = compileCondition(s.condition, cs);
  const body = compileStatement(s.body, cs);
  const label = s.label;
  // Runs the body once. Null tells the loop to go on; any other result ends it, NORMAL after its
  // own break, or a signal meant for code further out. An own continue gives null, so the
  // condition is tested next, in a do-while too.
  const round = (ip: Interpreter, f: Frame): Signal | null => {
    ip.tick(s);
    const signal = body(ip, f);
    if (signal === BREAK) return ownsLabel(ip, label) ? NORMAL : BREAK;
    if (signal === CONTINUE && !ownsLabel(ip, label)) return CONTINUE;
    if (signal === RETURN) return RETURN;
    return null;
  };
  if (s.kind === 'while')
    return (ip, f) => {
      while (condition(ip, f)) {
        const signal = round(ip, f);
        if (signal !== null) return signal;
      }
      return NORMAL;
    };
  return (ip, f) => {
    do {
      const signal = round(ip, f);
      if (signal !== null) return signal;
    } while (condition(ip, f));
    return NORMAL;
  };
}

function compileSwitch(s: Statement & { kind: 'switch' }, cs: CScope): Ex {
  const subject = compileExpr(s.subject, cs);
  const cases = s.cases.map((c) => {
    const inner = cs.child();
    // Pattern names come first, so that guard and body are compiled in a scope that knows them.
    for (const p of c.patterns) collectPattern(p.pattern, inner);
    collect(c.body, inner);
    const patterns = c.patterns.map((p) => ({
      matches: compilePattern(p.pattern, inner),
      guard: p.guard ? compileCondition(p.guard, inner) : null,
    }));
    return { isDefault: c.isDefault, patterns, body: compileBody(c.body, inner), size: inner.size };
  });
  const label = s.label;
  return (ip, f) => {
    const v = subject(ip, f);
    for (const c of cases) {
      // Each case tried gets its own frame, so names bound by a pattern whose guard then failed do
      // not reach the next case.
      const inner: Frame = newFrame(f, c.size);
      const matched =
        c.isDefault || c.patterns.some((p) => p.matches(ip, inner, v) && (!p.guard || p.guard(ip, inner)));
      if (!matched) continue;
      const signal = c.body(ip, inner);
      if (signal === BREAK) return ownsLabel(ip, label) ? NORMAL : BREAK;
      // One body runs at most, with no fall-through. A continue leaves here as a signal for the
      // loop around the switch.
      return signal;
    }
    return NORMAL;
  };
}

function compileTry(s: Statement & { kind: 'try' }, cs: CScope): Ex {
  const body = compileStatement(s.body, cs);
  const catches = s.catches.map((c) => {
    const inner = cs.child();
    const exception = c.exception ? inner.declare(c.exception) : 0;
    const stack = c.stack ? inner.declare(c.stack) : 0;
    collect(c.body.body, inner);
    return { type: c.type, exception, stack, body: compileBody(c.body.body, inner), size: inner.size };
  });
  const fin = s.finally ? compileStatement(s.finally, cs) : null;
  return (ip, f) => {
    let signal: Signal = NORMAL;
    let pending: unknown = null;
    let failed = false;
    const depth = ip.depth;
    try {
      signal = body(ip, f);
    } catch (error) {
      // The throw may have cut nested calls short, so the depth goes back to its value on entry.
      ip.depth = depth;
      const e = located(ip, error);
      const thrown = e instanceof DartThrow ? e : null;
      // Clauses are tested in written order, and one without a type takes any DartThrow. Other
      // errors match no clause and stay pending.
      const clause = thrown && catches.find((c) => !c.type || isType(thrown.value, c.type, s));
      if (!thrown || !clause) {
        pending = e;
        failed = true;
      } else {
        const inner: Frame = newFrame(f, clause.size);
        if (clause.exception) inner[clause.exception] = thrown.value;
        if (clause.stack) inner[clause.stack] = `#0 main (line ${thrown.line})`;
        // Kept on the stack while the clause runs, for rethrow to find; the inner finally removes
        // it even when the clause throws.
        ip.caught.push(thrown);
        try {
          signal = clause.body(ip, inner);
        } catch (e2) {
          pending = e2;
          failed = true;
        } finally {
          ip.caught.pop();
        }
      }
    }
    if (fin) {
      // A DartScriptError goes straight out, without running the script's finally block.
      if (pending instanceof DartScriptError) throw pending;
      // The finally block may call functions that return or loops that jump, which overwrite both
      // fields, so they are saved and put back.
      const returned = ip.returned;
      const label = ip.label;
      const finalSignal = fin(ip, f);
      // A jump out of finally wins over the earlier signal and over a pending error: `try { throw
      // 'x'; } finally { return 2; }` gives 2.
      if (finalSignal !== NORMAL) return finalSignal;
      ip.returned = returned;
      ip.label = label;
    }
    if (failed) throw pending;
    return signal;
  };
}

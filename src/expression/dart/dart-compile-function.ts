/*
 * Turns a function node into a compiled record whose body runs in a frame laid out by a child
 * scope. Parameters take their slots first, then the body's own names, and the body is compiled
 * last, once those slots exist.
 */
import type { FunctionNode } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { intern } from './dart-compile-operands';
import { type CScope, collect, isDoubleSlot } from './dart-compile-scope';
import { compileBody } from './dart-compile-statements';
import type { CompiledFunction, CompiledParam } from './dart-scope';

/** A function's frame holds its parameters and what its body declares; defaults are evaluated where it was made. */
export function compileFunction(node: FunctionNode, cs: CScope): CompiledFunction {
  const inner = cs.child();
  const params: CompiledParam[] = node.params.map((p) => ({
    name: intern(p.name),
    slot: inner.declare(p.name, isDoubleSlot(p.type)),
    named: p.named,
    optional: p.optional,
    isDouble: p.type?.name === 'double',
    defaultValue: p.defaultValue ? compileExpr(p.defaultValue, cs) : null,
  }));
  const body = node.body;
  let block = null;
  let arrow = null;
  if (body.kind === 'block') {
    // Declared before compiling, so a closure in the body can already resolve a name that is
    // declared further down.
    collect(body.body, inner);
    block = compileBody(body.body, inner);
  } else {
    arrow = compileExpr(body, inner);
  }
  const simple = params.every((p) => !p.named && !p.optional && !p.isDouble);
  // Slot 0 links to the enclosing frame, so two plain parameters take slots 1 and 2 and size 3
  // gives arity 2. One local makes size 4 and arity -1.
  const ownSlots = params.every((p, k) => p.slot === k + 1) && inner.size === params.length + 1;
  return {
    node,
    name: node.name ?? 'closure',
    params,
    size: inner.size,
    simple,
    arity: simple && ownSlots ? params.length : -1,
    block,
    arrow,
    returnsDouble: node.returnType?.name === 'double',
  };
}

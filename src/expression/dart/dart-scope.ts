import type { FunctionNode, Pos, Statement } from './dart-ast';
import type { Interpreter } from './dart-interpreter';

/**
 * The variables of one scope at run time: index 0 holds the enclosing frame (null at the top), the others the
 * slots that the compiler gave the names declared in it. An unset slot holds `undefined`; a read then goes on to the
 * next enclosing declaration of the name, as a name that is not declared yet was looked up further out.
 */
export type Frame = unknown[];

/** A frame of `size` slots, all unset, under `parent`; small ones are built as literals, which are faster. */
export function newFrame(parent: Frame | null, size: number): Frame {
  switch (size) {
    case 1:
      return [parent];
    case 2:
      return [parent, undefined];
    case 3:
      return [parent, undefined, undefined];
    case 4:
      return [parent, undefined, undefined, undefined];
    default: {
      const f: Frame = [parent, undefined, undefined, undefined, undefined];
      for (let k = 5; k < size; k++) f.push(undefined);
      return f;
    }
  }
}

/** A compiled expression: its value in a frame. */
export type Ev = (ip: Interpreter, f: Frame) => unknown;

export const NORMAL = 0;
export const BREAK = 1;
export const CONTINUE = 2;
export const RETURN = 3;
/** How a statement ended: normally, or by a break, continue or return that unwinds to its owner. */
export type Signal = typeof NORMAL | typeof BREAK | typeof CONTINUE | typeof RETURN;

/** A compiled statement: runs in a frame and tells how it ended. */
export type Ex = (ip: Interpreter, f: Frame) => Signal;

export interface CompiledParam {
  readonly name: string;
  readonly slot: number;
  readonly named: boolean;
  readonly optional: boolean;
  readonly isDouble: boolean;
  /** Evaluated in the frame the function closes over. */
  readonly defaultValue: Ev | null;
}

/** A function literal or declaration, compiled once: what a call binds and runs. */
export interface CompiledFunction {
  readonly node: FunctionNode;
  readonly name: string;
  readonly params: readonly CompiledParam[];
  /** Slots of its frame, index 0 included. */
  readonly size: number;
  /** Only required positional parameters, none of them `double`: arguments go straight into their slots. */
  readonly simple: boolean;
  /** For a simple function whose frame holds its parameters alone, their count: the frame is `[scope, …args]`. */
  readonly arity: number;
  readonly block: Ex | null;
  readonly arrow: Ev | null;
  /** Declared to return a double: an int result becomes one. */
  readonly returnsDouble: boolean;
}

/** A function value made by a script: its compiled form and the frame it closes over. */
export class Closure {
  constructor(
    readonly fn: CompiledFunction,
    readonly scope: Frame,
  ) {}
}

/** A top-level variable's initializer, compiled. */
export interface GlobalInit {
  readonly name: string;
  readonly slot: number;
  readonly declaration: Statement & { kind: 'variables' };
  readonly init: Ev | null;
  /** Its initializer is a collection literal whose element type the declaration names. */
  readonly literal: boolean;
  readonly isDouble: boolean;
}

/** A top-level variable not read yet. */
export class LazyGlobal {
  running = false;
  constructor(readonly global: GlobalInit) {}
}

export const NO_POS: Pos = { line: 1, column: 1 };

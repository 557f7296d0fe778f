import type { FunctionNode } from './dart-ast';

export class Scope {
  readonly vars = new Map<string, unknown>();
  /** Names declared `double`, so that an int literal stored into them becomes a double, as in Dart. */
  doubles: Set<string> | null = null;
  constructor(readonly parent: Scope | null) {}
}

/** A function value made by a script: its declaration and the scope it closes over. */
export class Closure {
  constructor(
    readonly fn: FunctionNode,
    readonly scope: Scope,
  ) {}
}

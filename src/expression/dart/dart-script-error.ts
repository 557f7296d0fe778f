/**
 * A script that cannot run: a syntax error, an uncaught throw, a forbidden import or a spent step budget.
 * Line and column are 1-based positions in the script as its author wrote it.
 */
export class DartScriptError extends Error {
  constructor(
    readonly reason: string,
    readonly line: number,
    readonly column: number,
  ) {
    super(`${reason} (line ${line}, column ${column})`);
    this.name = 'DartScriptError';
  }
}

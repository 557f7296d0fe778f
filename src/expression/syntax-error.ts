/** A failure of one of the expression parsers or evaluators, with the character index it was found at. */
export class ExpressionSyntaxError extends Error {
  constructor(
    readonly reason: string,
    readonly at: number,
  ) {
    super(`${reason} at ${at}`);
    this.name = new.target.name;
  }
}

export type SyntaxOutcome<T> = { ok: true; node: T } | { ok: false; error: ExpressionSyntaxError };

/** The tree `parse` builds, or the syntax error it throws; other errors pass through. */
export function catchSyntax<T>(parse: () => T): SyntaxOutcome<T> {
  try {
    return { ok: true, node: parse() };
  } catch (error) {
    if (error instanceof ExpressionSyntaxError) return { ok: false, error };
    throw error;
  }
}

/** Bounds the recursion of a parser run well inside the call stack, so deep input fails as a syntax error. */
export class NestingGuard {
  #depth = 0;

  constructor(private readonly limit = 1_000) {}

  enter<T>(at: number, parse: () => T): T {
    if (this.#depth >= this.limit) throw new ExpressionSyntaxError('nested too deeply', at);
    this.#depth++;
    try {
      return parse();
    } finally {
      this.#depth--;
    }
  }
}

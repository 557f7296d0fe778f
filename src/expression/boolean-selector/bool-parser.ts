/*
 * Turns a boolean-selector text into a tree of nodes by recursive descent and keeps the outcomes
 * in one module-wide cache. The cache is handed parseOutcome, which lexes the text and runs a new
 * BoolParserRun over the tokens. Each production calls the next tighter-binding one, from
 * conditional down to simple, and all of them advance the same position. An error thrown at any
 * depth ends the run and is left to catchSyntax.
 */
import { ParseCache } from '../parse-cache';
import { catchSyntax, ExpressionSyntaxError, NestingGuard, type SyntaxOutcome } from '../syntax-error';
import { lexBool } from './bool-lexer';
import type { BoolNode } from './bool-node';
import type { BoolToken } from './bool-token';

/** One method per production: conditional, or, and, simple. */
class BoolParserRun {
  #pos = 0;
  readonly #nesting = new NestingGuard();

  constructor(private readonly tokens: BoolToken[]) {}

  parse(): BoolNode {
    const node = this.conditional();
    // Without this check `a b` would parse as `a` and the rest would be dropped unnoticed.
    this.expect('end');
    return node;
  }

  private peek(): BoolToken {
    return this.tokens[this.#pos];
  }

  /**
   * The index is not checked against the length, so the token list has to finish with an `end`
   * token, which no production takes as an operand.
   */
  private next(): BoolToken {
    return this.tokens[this.#pos++];
  }

  private expect(kind: BoolToken['kind']): BoolToken {
    const t = this.next();
    if (t.kind !== kind) throw unexpected(t, kind);
    return t;
  }

  private conditional(): BoolNode {
    const test = this.or();
    const t = this.peek();
    if (t.kind !== 'question') return test;
    this.next();
    const then = this.#nesting.enter(t.at, () => this.conditional());
    this.expect('colon');
    // Reading a whole conditional here makes `a ? b : c ? d : e` group as `a ? b : (c ? d : e)`.
    const otherwise = this.#nesting.enter(t.at, () => this.conditional());
    return { kind: 'conditional', test, then, otherwise, at: t.at };
  }

  private or(): BoolNode {
    return this.joined('or', () => this.and());
  }

  private and(): BoolNode {
    return this.joined('and', () => this.simple());
  }

  /** operand, optionally the joiner and the same production again: both joiners bind to the right. */
  private joined(kind: 'and' | 'or', operand: () => BoolNode): BoolNode {
    const left = operand();
    const t = this.peek();
    if (t.kind !== kind) return left;
    this.next();
    // A flat chain nests too: `a && b && c` is two guarded levels deep by the time `c` is read.
    const right = this.#nesting.enter(t.at, () => this.joined(kind, operand));
    return { kind, left, right, at: t.at };
  }

  private simple(): BoolNode {
    const t = this.next();
    switch (t.kind) {
      case 'not':
        // The operand is a simple and not an `and`, so `!a && b` negates `a` alone.
        return { kind: 'not', arg: this.#nesting.enter(t.at, () => this.simple()), at: t.at };
      case 'open': {
        const inner = this.#nesting.enter(t.at, () => this.conditional());
        this.expect('close');
        return inner;
      }
      case 'id':
        return t;
      default:
        throw unexpected(t, 'expression');
    }
  }
}

const NAMES: Record<BoolToken['kind'], string> = {
  id: 'identifier',
  not: '"!"',
  and: '"&&"',
  or: '"||"',
  question: '"?"',
  colon: '":"',
  open: '"("',
  close: '")"',
  end: 'end of input',
};

function unexpected(t: BoolToken, wanted: BoolToken['kind'] | 'expression'): ExpressionSyntaxError {
  const found = t.kind === 'id' ? `identifier ${t.name}` : NAMES[t.kind];
  return new ExpressionSyntaxError(
    `expected ${wanted === 'expression' ? wanted : NAMES[wanted]}, found ${found}`,
    t.at,
  );
}

const cache = new ParseCache<SyntaxOutcome<BoolNode>>();

const parseOutcome = (text: string) => catchSyntax(() => new BoolParserRun(lexBool(text)).parse());

/** Parses a boolean-selector text; trees are shared between calls with the same text. */
export function parseBoolOutcome(text: string): SyntaxOutcome<BoolNode> {
  return cache.get(text, parseOutcome);
}

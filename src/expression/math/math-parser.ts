/*
 * Turns math text into a tree: lexMath makes the tokens, then a run walks them once from left to
 * right, without backtracking. The run's methods recurse through binary, where nesting is counted,
 * so brackets, signs and right-hand operands all fall under one limit. Results are cached by
 * source text at module level, so separate MathParser instances share them.
 */
import { ParseCache } from '../parse-cache';
import { catchSyntax, ExpressionSyntaxError, NestingGuard, type SyntaxOutcome } from '../syntax-error';
import { isMathFn, MATH_FUNCTION_ARITY, type MathNode } from './math-node';
import { lexMath } from './math-lexer';
import { MATH_BINARY_LEVELS, MATH_RIGHT_BINDING, MATH_UNARY_LEVEL, type MathToken } from './math-token';

const POWER_LEVEL = MATH_BINARY_LEVELS['^'];

/** Precedence climbing over the levels of the token table; gives the same trees as a shunting-yard pass. */
class MathParserRun {
  #pos = 0;
  readonly #nesting = new NestingGuard();

  constructor(private readonly tokens: MathToken[]) {}

  parse(): MathNode {
    const node = this.binary(1);
    const rest = this.peek();
    // An operand with no operator after it ends the chain, so "2(3)" is refused here instead of
    // being read as a product.
    if (rest.kind !== 'end') throw this.unexpected(rest);
    return node;
  }

  private peek(): MathToken {
    // The token list ends with an end token, and the methods that may consume it, primary and
    // expectClose, throw at once, so no read passes the end of the array.
    return this.tokens[this.#pos];
  }

  private next(): MathToken {
    return this.tokens[this.#pos++];
  }

  private binary(minLevel: number): MathNode {
    return this.#nesting.enter(this.peek().at, () => this.binaryChain(minLevel));
  }

  private binaryChain(minLevel: number): MathNode {
    let left = this.operand();
    // An operator below minLevel stays unread for the caller further out.
    for (let t = this.peek(); t.kind === 'op' && MATH_BINARY_LEVELS[t.op] >= minLevel; t = this.peek()) {
      this.next();
      const level = MATH_BINARY_LEVELS[t.op];
      // One level higher makes the right side stop at an equal operator, so 2 - 3 - 4 is (2 - 3) -
      // 4 = -5. A right-binding operator keeps its own level, so 2^3^2 is 2^(3^2) = 512.
      const right = this.binary(MATH_RIGHT_BINDING.has(t.op) ? level : level + 1);
      left = { kind: 'bin', op: t.op, left, right, at: t.at };
    }
    return left;
  }

  /** A unary sign takes everything that binds tighter than itself, that is a chain of ^. */
  private operand(): MathNode {
    const t = this.peek();
    if (t.kind === 'op' && (t.op === '-' || t.op === '+')) {
      this.next();
      const arg = this.binary(MATH_UNARY_LEVEL + 1);
      return t.op === '-' ? { kind: 'neg', arg, at: t.at } : arg;
    }
    let node = this.primary();
    // Factorials attach before any operator or sign sees the operand, so -3! is -(3!) = -6.
    while (this.peek().kind === 'bang') node = { kind: 'factorial', arg: node, at: this.next().at };
    return node;
  }

  private primary(): MathNode {
    const t = this.next();
    switch (t.kind) {
      case 'num':
        return { kind: 'num', value: t.value, at: t.at };
      case 'open': {
        const inner = this.binary(1);
        this.expectClose(t.close);
        return inner;
      }
      case 'name':
        return this.named(t.name, t.at);
      default:
        throw this.unexpected(t);
    }
  }

  private named(name: string, at: number): MathNode {
    const after = this.peek();
    // Must come before the bracket check below, which would reject e without one. The exponent
    // takes just a chain of ^, so e^(1 + 1) * 2 is exp(2) * 2.
    if (name === 'e' && after.kind === 'op' && after.op === '^') {
      this.next();
      return { kind: 'call', fn: 'e', args: [this.binary(POWER_LEVEL)], at };
    }
    if (after.kind !== 'open') {
      if (isMathFn(name)) throw new ExpressionSyntaxError(`function ${name} needs its arguments`, after.at);
      return { kind: 'var', name, at };
    }
    if (!isMathFn(name)) throw new ExpressionSyntaxError(`unknown function ${name}`, at);
    this.next();
    // Read before the arguments are parsed, so that the nrt error can point at the first one.
    const firstAt = this.peek().at;
    const args = [this.binary(1)];
    while (this.peek().kind === 'comma') {
      this.next();
      args.push(this.binary(1));
    }
    this.expectClose(after.close);
    // The evaluator reads arguments by index and relies on this count.
    if (args.length !== MATH_FUNCTION_ARITY[name]) {
      throw new ExpressionSyntaxError(`${name} takes ${MATH_FUNCTION_ARITY[name]} argument(s)`, at);
    }
    // Brackets leave no node, so nrt((3), 27) passes, while a signed degree such as -3 is a neg
    // node and is refused.
    if (name === 'nrt' && args[0].kind !== 'num') {
      throw new ExpressionSyntaxError('the degree of nrt must be a number', firstAt);
    }
    return { kind: 'call', fn: name, args, at };
  }

  private expectClose(close: ')' | '}'): void {
    const t = this.next();
    if (t.kind === 'close' && t.close === close) return;
    if (t.kind === 'end') throw new ExpressionSyntaxError(`missing ${JSON.stringify(close)}`, t.at);
    throw this.unexpected(t);
  }

  private unexpected(t: MathToken): ExpressionSyntaxError {
    return new ExpressionSyntaxError(t.kind === 'end' ? 'unexpected end' : `unexpected ${describe(t)}`, t.at);
  }
}

function describe(t: MathToken): string {
  switch (t.kind) {
    case 'num':
      return `number ${t.value}`;
    case 'name':
      return `name ${t.name}`;
    case 'op':
      return JSON.stringify(t.op);
    case 'bang':
      return '"!"';
    case 'open':
      return JSON.stringify(t.close === ')' ? '(' : '{');
    case 'close':
      return JSON.stringify(t.close);
    case 'comma':
      return '","';
    case 'end':
      return 'end';
  }
}

const cache = new ParseCache<SyntaxOutcome<MathNode>>();

/**
 * Each run is new because its position is never reset.
 */
const parseOutcome = (source: string) => catchSyntax(() => new MathParserRun(lexMath(source)).parse());

/** Parses math text into a tree; trees are shared between calls with the same text, so callers never change them. */
export class MathParser {
  parseOutcome(source: string): SyntaxOutcome<MathNode> {
    return cache.get(source, parseOutcome);
  }

  /** Throws `ExpressionSyntaxError`. */
  parse(source: string): MathNode {
    const outcome = this.parseOutcome(source);
    if (!outcome.ok) throw outcome.error;
    return outcome.node;
  }
}

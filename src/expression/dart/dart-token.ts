export type TokenKind = 'ident' | 'int' | 'double' | 'string' | 'op' | 'eof';

/** One piece of an interpolated string: literal text, or the tokens of `$name` / `${expression}`. */
export type StringPart = string | Token[];

export interface Token {
  readonly kind: TokenKind;
  /** Source text of idents and operators; the digits of numbers. */
  readonly text: string;
  readonly line: number;
  readonly column: number;
  /** Offsets into the source, so the parser can tell `>>` from `> >`. */
  readonly start: number;
  readonly end: number;
  /** Only on strings. */
  readonly parts?: StringPart[];
}

/** Words that never name a variable; contextual words (`show`, `on`, `required`…) stay idents. */
export const RESERVED = new Set([
  'assert',
  'break',
  'case',
  'catch',
  'class',
  'const',
  'continue',
  'default',
  'do',
  'else',
  'enum',
  'extends',
  'false',
  'final',
  'finally',
  'for',
  'if',
  'in',
  'is',
  'new',
  'null',
  'rethrow',
  'return',
  'super',
  'switch',
  'this',
  'throw',
  'true',
  'try',
  'var',
  'void',
  'while',
  'with',
]);

/** Operators longest first; `>` is always lexed alone so that `List<List<int>>` closes twice. */
export const OPERATORS = [
  '...?',
  '~/=',
  '??=',
  '?..',
  '<<=',
  '...',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '??',
  '?.',
  '..',
  '=>',
  '++',
  '--',
  '+=',
  '-=',
  '*=',
  '/=',
  '%=',
  '&=',
  '|=',
  '^=',
  '~/',
  '<<',
  '+',
  '-',
  '*',
  '/',
  '%',
  '<',
  '>',
  '=',
  '!',
  '~',
  '&',
  '|',
  '^',
  '?',
  ':',
  ';',
  ',',
  '.',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
  '@',
  '#',
];

/** Binding power of the binary operators; `is` and `as` sit with the relational ones. */
export const PRECEDENCE: Record<string, number> = {
  '??': 1,
  '||': 2,
  '&&': 3,
  '==': 4,
  '!=': 4,
  '<': 5,
  '>': 5,
  '<=': 5,
  '>=': 5,
  is: 5,
  as: 5,
  '|': 6,
  '^': 7,
  '&': 8,
  '<<': 9,
  '>>': 9,
  '>>>': 9,
  '+': 10,
  '-': 10,
  '*': 11,
  '/': 11,
  '~/': 11,
  '%': 11,
};

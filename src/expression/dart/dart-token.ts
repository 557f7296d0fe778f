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

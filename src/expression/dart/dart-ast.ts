/** The typed syntax tree of a script; the evaluator switches exhaustively on `kind`. */

export interface Pos {
  readonly line: number;
  readonly column: number;
}

/** A written type: `int`, `List<String>?`, `int Function(int)`; only what runtime checks need. */
export interface TypeRef {
  readonly name: string;
  readonly args: readonly TypeRef[];
  readonly nullable: boolean;
}

/**
 * For two ints `arithmetic` computes each of these except `&&`, `||` and `??`, for which it gives
 * NOT_NUMERIC.
 */
export type BinaryOp =
  | '+'
  | '-'
  | '*'
  | '/'
  | '~/'
  | '%'
  | '=='
  | '!='
  | '<'
  | '>'
  | '<='
  | '>='
  | '&'
  | '|'
  | '^'
  | '<<'
  | '>>'
  | '>>>'
  | '&&'
  | '||'
  | '??';

/**
 * Each member ends in `=`, and compileAssign depends on it: it cuts off the last character to get
 * the operator, so `>>>=` becomes `>>>`. A new member has to keep this shape.
 */
export type AssignOp =
  '=' | '+=' | '-=' | '*=' | '/=' | '~/=' | '%=' | '&=' | '|=' | '^=' | '<<=' | '>>=' | '>>>=' | '??=';

export interface Param {
  readonly name: string;
  readonly type: TypeRef | null;
  readonly defaultValue: Expr | null;
  readonly named: boolean;
  /**
   * Separate from `named`, because a named parameter in Dart may still be `required`.
   */
  readonly optional: boolean;
}

/**
 * Used directly as an expression, and inside a `functionDeclaration` node as a statement or
 * top-level declaration.
 */
export interface FunctionNode extends Pos {
  readonly kind: 'function';
  readonly name: string | null;
  readonly params: readonly Param[];
  readonly returnType: TypeRef | null;
  /** An arrow body is kept as an expression; a block body as statements. */
  readonly body: Expr | Block;
}

/**
 * Calls evaluate the positional arguments first and then the named ones, each group in list order.
 */
export interface Argument {
  readonly positional: readonly Expr[];
  readonly named: readonly { readonly name: string; readonly value: Expr }[];
}

/** Elements of list, set and map literals. */
export type Element =
  | Expr
  | ({ readonly kind: 'spread'; readonly value: Expr; readonly nullAware: boolean } & Pos)
  | ({ readonly kind: 'entry'; readonly key: Expr; readonly value: Expr } & Pos)
  | ({
      readonly kind: 'ifElement';
      readonly condition: Expr;
      readonly then: Element;
      /**
       * Null without an `else`; a false condition then adds nothing to the collection.
       */
      readonly otherwise: Element | null;
    } & Pos)
  | ({ readonly kind: 'forElement'; readonly loop: ForHead; readonly body: Element } & Pos);

/**
 * Shared by the `for` statement and the `for` element of a literal, which differ only in their
 * bodies.
 */
export type ForHead =
  | {
      readonly kind: 'cFor';
      readonly init: Statement | null;
      /**
       * Null when left out, as in `for (;;)`.
       */
      readonly condition: Expr | null;
      readonly update: readonly Expr[];
    }
  | {
      readonly kind: 'forIn';
      readonly variable: string;
      /**
       * True for `for (var x in xs)`; without a declaration, `for (x in xs)` writes to a variable
       * that already exists.
       */
      readonly declared: boolean;
      readonly iterable: Expr;
    };

/**
 * Every node carries its position for runtime errors. A chain such as `a?.b.c` is a `nullShort`
 * around property `c`, whose target is the null-aware property `b`. When `a` is null the inner
 * node yields SHORT, the outer one passes it on, and the wrapper makes it null.
 */
export type Expr =
  | ({ readonly kind: 'literal'; readonly value: unknown } & Pos)
  | ({ readonly kind: 'interpolation'; readonly parts: readonly (string | Expr)[] } & Pos)
  | ({
      readonly kind: 'list';
      readonly typeArgs: readonly TypeRef[];
      readonly elements: readonly Element[];
    } & Pos)
  | ({
      /**
       * Braces alone do not tell a set from a map, so the choice is left to compileSetOrMap, which
       * looks at the type arguments and the elements.
       */
      readonly kind: 'setOrMap';
      readonly typeArgs: readonly TypeRef[];
      readonly elements: readonly Element[];
    } & Pos)
  | ({ readonly kind: 'identifier'; readonly name: string } & Pos)
  | ({ readonly kind: 'cascadeReceiver' } & Pos)
  | ({
      readonly kind: 'property';
      readonly target: Expr;
      readonly name: string;
      readonly nullAware: boolean;
    } & Pos)
  | ({
      readonly kind: 'index';
      readonly target: Expr;
      readonly index: Expr;
      readonly nullAware: boolean;
    } & Pos)
  | ({ readonly kind: 'call'; readonly callee: Expr; readonly args: Argument } & Pos)
  | ({
      /**
       * A method call `a.b(c)` kept as one node: the member is looked up on the target and called
       * at once, whereas `call` first evaluates its callee to a function value.
       */
      readonly kind: 'invoke';
      readonly target: Expr;
      readonly name: string;
      /**
       * compileInvoke reads these for `whereType<T>()`, whose result depends on the type.
       */
      readonly typeArgs: readonly TypeRef[];
      readonly args: Argument;
      readonly nullAware: boolean;
    } & Pos)
  /** Ends a selector chain that holds `?.`: a null on the way makes the whole chain null. */
  | ({ readonly kind: 'nullShort'; readonly value: Expr } & Pos)
  | ({ readonly kind: 'nullAssert'; readonly value: Expr } & Pos)
  | ({ readonly kind: 'unary'; readonly op: '-' | '!' | '~'; readonly value: Expr } & Pos)
  | ({
      readonly kind: 'update';
      readonly op: '++' | '--';
      /**
       * `++x` gives the new value, `x++` the old one.
       */
      readonly prefix: boolean;
      readonly target: Expr;
    } & Pos)
  | ({ readonly kind: 'binary'; readonly op: BinaryOp; readonly left: Expr; readonly right: Expr } & Pos)
  | ({
      readonly kind: 'conditional';
      readonly condition: Expr;
      readonly then: Expr;
      readonly otherwise: Expr;
    } & Pos)
  | ({ readonly kind: 'assign'; readonly op: AssignOp; readonly target: Expr; readonly value: Expr } & Pos)
  | ({ readonly kind: 'is'; readonly value: Expr; readonly type: TypeRef; readonly negated: boolean } & Pos)
  | ({ readonly kind: 'as'; readonly value: Expr; readonly type: TypeRef } & Pos)
  | ({
      readonly kind: 'cascade';
      readonly target: Expr;
      /**
       * In `a..b()..c()` these are the two calls, each starting from a `cascadeReceiver` node.
       * Their results are dropped, and the cascade as a whole gives `a`.
       */
      readonly sections: readonly Expr[];
      readonly nullAware: boolean;
    } & Pos)
  | ({ readonly kind: 'throw'; readonly value: Expr } & Pos)
  | ({ readonly kind: 'switchExpr'; readonly subject: Expr; readonly cases: readonly SwitchExprCase[] } & Pos)
  | FunctionNode;

export interface SwitchExprCase {
  readonly pattern: Pattern;
  /**
   * Tested only after the pattern matched, so it can use the names the pattern binds.
   */
  readonly guard: Expr | null;
  readonly value: Expr;
}

/** Case patterns: constants compared by `==`, relational tests, `_`, and `||` of these. */
export type Pattern =
  | { readonly kind: 'constPattern'; readonly value: Expr }
  | {
      readonly kind: 'relationalPattern';
      readonly op: '==' | '!=' | '<' | '>' | '<=' | '>=';
      readonly value: Expr;
    }
  | { readonly kind: 'wildcard' }
  | { readonly kind: 'typePattern'; readonly type: TypeRef; readonly bind: string | null }
  | { readonly kind: 'orPattern'; readonly alternatives: readonly Pattern[] };

export interface Block extends Pos {
  readonly kind: 'block';
  readonly body: readonly Statement[];
  /** Whether it declares names of its own, and so needs a scope. */
  readonly scoped: boolean;
}

export interface VariableDeclaration extends Pos {
  readonly kind: 'variables';
  readonly type: TypeRef | null;
  /**
   * `int a = 1, b;` is one declaration with two entries, the second with a null `init`.
   */
  readonly variables: readonly { readonly name: string; readonly init: Expr | null }[];
}

export interface CatchClause {
  /**
   * Null for a bare `catch (e)`, which names no type.
   */
  readonly type: TypeRef | null;
  /**
   * Null for a clause with only `on T`, which gives the thrown object no name.
   */
  readonly exception: string | null;
  readonly stack: string | null;
  readonly body: Block;
}

export interface SwitchCase {
  /** Empty for `default`. */
  readonly patterns: readonly { readonly pattern: Pattern; readonly guard: Expr | null }[];
  /**
   * A `default` case has no pattern that could match, so it needs a mark of its own.
   */
  readonly isDefault: boolean;
  readonly body: readonly Statement[];
}

export type Statement =
  | Block
  | VariableDeclaration
  | ({ readonly kind: 'functionDeclaration'; readonly fn: FunctionNode } & Pos)
  | ({ readonly kind: 'expression'; readonly value: Expr } & Pos)
  | ({
      readonly kind: 'if';
      readonly condition: Expr;
      readonly then: Statement;
      readonly otherwise: Statement | null;
    } & Pos)
  | ({
      readonly kind: 'for';
      readonly loop: ForHead;
      readonly body: Statement;
      /**
       * Loops carry their own label because `continue outer` has to go on with that very loop,
       * while a label on another statement can only be left.
       */
      readonly label: string | null;
    } & Pos)
  | ({
      readonly kind: 'while';
      readonly condition: Expr;
      readonly body: Statement;
      readonly label: string | null;
    } & Pos)
  | ({
      readonly kind: 'doWhile';
      readonly condition: Expr;
      readonly body: Statement;
      readonly label: string | null;
    } & Pos)
  | ({
      readonly kind: 'switch';
      readonly subject: Expr;
      readonly cases: readonly SwitchCase[];
      readonly label: string | null;
    } & Pos)
  | ({ readonly kind: 'labeled'; readonly label: string; readonly body: Statement } & Pos)
  | ({ readonly kind: 'break'; readonly label: string | null } & Pos)
  | ({ readonly kind: 'continue'; readonly label: string | null } & Pos)
  | ({ readonly kind: 'return'; readonly value: Expr | null } & Pos)
  | ({ readonly kind: 'rethrow' } & Pos)
  | ({
      readonly kind: 'try';
      readonly body: Block;
      readonly catches: readonly CatchClause[];
      readonly finally: Block | null;
    } & Pos)
  | ({ readonly kind: 'empty' } & Pos);

export interface Program {
  /** Library URIs of `import` directives with their prefixes (`as math`). */
  readonly imports: readonly ({ readonly uri: string; readonly prefix: string | null } & Pos)[];
  /**
   * Only variables and functions can stand at the top level; there is no node for a class.
   */
  readonly declarations: readonly (
    VariableDeclaration | ({ readonly kind: 'functionDeclaration'; readonly fn: FunctionNode } & Pos)
  )[];
}

/**
 * Syntax tree that `evaluateBool` walks recursively, switching on `kind`. Parentheses have no kind
 * of their own: grouping shows only in the nesting.
 */
export type BoolNode =
  | { readonly kind: 'id'; readonly name: string; readonly at: number }
  | { readonly kind: 'not'; readonly arg: BoolNode; readonly at: number }
  | { readonly kind: 'and' | 'or'; readonly left: BoolNode; readonly right: BoolNode; readonly at: number }
  | {
      readonly kind: 'conditional';
      readonly test: BoolNode;
      readonly then: BoolNode;
      readonly otherwise: BoolNode;
      readonly at: number;
    };

export type BoolNode =
  | { kind: 'id'; name: string; at: number }
  | { kind: 'not'; arg: BoolNode; at: number }
  | { kind: 'and' | 'or'; left: BoolNode; right: BoolNode; at: number }
  | { kind: 'conditional'; test: BoolNode; then: BoolNode; otherwise: BoolNode; at: number };

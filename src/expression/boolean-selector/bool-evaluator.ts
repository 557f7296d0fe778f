import type { BoolNode } from './bool-node';

/** An identifier is true exactly when it is the word true. */
export function evaluateBool(node: BoolNode): boolean {
  switch (node.kind) {
    case 'id':
      return node.name === 'true';
    case 'not':
      return !evaluateBool(node.arg);
    case 'and':
      return evaluateBool(node.left) && evaluateBool(node.right);
    case 'or':
      return evaluateBool(node.left) || evaluateBool(node.right);
    case 'conditional':
      return evaluateBool(node.test) ? evaluateBool(node.then) : evaluateBool(node.otherwise);
  }
}

import type { AttributeDeclaration } from './particle-attributes-wrapper-protocol';

/**
 * Gives an attribute whose default is a particle (or a list of them) a new default at every read, so that a caller
 * who changes what it read never changes the class's default.
 */
export function freshDefault(declaration: AttributeDeclaration, make: () => unknown): AttributeDeclaration {
  return Object.defineProperty({ ...declaration }, 'defaultValue', { get: make, enumerable: true });
}

import { isJsonMap, type JsonMap } from '../util/json-map';
import { decodeAsParticle, decodeError } from './decode-error';
import { decodeEach } from './particle-codecs';
import type { ParticleCodec } from './particle-codec';
import { listEncoder } from './particle-encoders';
import { ParticleBase } from './particle-protocol';
import { listCodec } from './primitive-codecs';

export interface TreeNode {
  parent: TreeNode | null;
  children: TreeNode[] | null;
}

/** The next sibling; null for a root, the last child, or a parent without a children list. */
export function findRightBrother<N extends TreeNode>(node: N): N | null {
  const siblings = node.parent?.children;
  if (!siblings) return null;
  const index = siblings.indexOf(node);
  return index < siblings.length - 1 ? (siblings[index + 1] as N) : null;
}

/** Base of views and flow nodes: a particle with a parent link (never encoded) and ordered children. */
export abstract class TreeParticle extends ParticleBase implements TreeNode {
  parent: TreeParticle | null = null;
  children: TreeParticle[] | null = null;

  findRightBrother(): TreeParticle | null {
    return findRightBrother<TreeParticle>(this);
  }
}

/**
 * Children of a tree particle: the owner's list is replaced by a new one and each child appended as it decodes,
 * with the owner as parent. A child that fails (or is no map) is logged and skipped alone; a fault outside the
 * `BaseException` family (a view type that is no text, met by the engine before any particle exists) becomes a
 * parse error named by `childNameKey`'s catalog text, so it costs the child and never its parent.
 */
export function childrenCodec<C extends TreeParticle>(
  decodeChild: (json: JsonMap, parent: TreeParticle) => C,
  childNameKey = 'view',
): ParticleCodec<C[]> {
  return {
    is: Array.isArray as (v: unknown) => v is C[],
    decode(value, owner, key = 'children') {
      const list = listCodec.decode(value, owner);
      if (list === null) return null;
      const parent = owner as TreeParticle;
      const children: C[] = [];
      parent.children = children;
      return decodeEach(
        list,
        key,
        (element) => {
          if (!isJsonMap(element)) throw decodeError('children', element);
          const child = decodeAsParticle(childNameKey, () => decodeChild(element, parent));
          child.parent = parent;
          return child;
        },
        children,
      );
    },
    encode: listEncoder as (value: C[]) => unknown,
  };
}

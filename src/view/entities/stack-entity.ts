import { keySymbol } from '../../particle/attribute-label';
import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { particleCodec } from '../../particle/particle-codecs';
import { objectValidator } from '../../particle/particle-validators';
import { AlignmentStyle } from '../styles/alignment-style';
import { freshDefault } from '../styles/fresh-default';
import { ViewEntity } from '../view-entity';

export const StackEntityKeys = { children: 'children', alignment: 'alignment' } as const;

export const StackEntityKeysSymbol = (key: keyof typeof StackEntityKeys) => keySymbol('StackEntity', key);

/** The attribute row of an alignment point, the centre by default, shared by the stack and the transforms. */
export function alignmentAttribute<P extends { _alignment: AlignmentStyle | null }>(p: P) {
  return freshDefault(
    attribute(p, '_alignment', particleCodec<AlignmentStyle>('AlignmentStyle'), {
      validators: [objectValidator],
    }),
    () => new AlignmentStyle(0, 0),
  );
}

/** Children over each other, later ones on top; those the base style does not position are aligned. */
export class StackEntity extends ViewEntity {
  _alignment: AlignmentStyle | null = null;

  constructor() {
    super('Stack');
  }

  protected get displayNameKey() {
    return 'stack';
  }

  protected override declareAttributes() {
    return [...super.declareAttributes(), this.childrenAttribute(), alignmentAttribute(this)];
  }

  get alignment(): AlignmentStyle {
    return this.read('_alignment') ?? new AlignmentStyle(0, 0);
  }
}

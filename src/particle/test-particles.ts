// Small particle classes that exercise the protocol in tests; the real classes live with their subsystems.
import { attribute } from './particle-attributes-wrapper-protocol';
import { childrenCodec, TreeParticle } from './tree-particle';
import { enumCodec } from './enum-codec';
import { FlatParticle } from './flat-particle';
import { particleCodec, particleListCodec } from './particle-codecs';
import { boolCodec, doubleCodec, intCodec, listCodec, mapCodec, stringCodec } from './primitive-codecs';
import { notEmpty, notNegativeInteger, objectValidator, positiveNumber } from './particle-validators';
import { registerNestedParticle } from './nested-particle-registry';

export const SAMPLE_VALUE_TYPES = ['constant', 'variable', 'stringInterpolation'] as const;
export type SampleValueType = (typeof SAMPLE_VALUE_TYPES)[number];

export class SampleValue extends FlatParticle {
  _valueType: SampleValueType | null = 'constant';
  _value: string | null = null;
  _listDimension: number | null = null;
  _extra: Record<string, unknown> | null = null;

  protected get displayNameKey() {
    return 'valueEntity';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_valueType', enumCodec('ValueTypeEnum', SAMPLE_VALUE_TYPES)),
      attribute(this, '_value', stringCodec),
      attribute(this, '_listDimension', intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
      attribute(this, '_extra', mapCodec),
    ];
  }

  get listDimension(): number {
    return this.read('_listDimension') ?? 0;
  }
}
registerNestedParticle('ValueEntity', (json) => SampleValue.fromJson(json));

export class SampleStyle extends FlatParticle {
  _width: number | null = null;
  _visible: boolean | null = null;
  _text: SampleValue | null = null;
  _tags: unknown[] | null = null;

  protected get displayNameKey() {
    return 'baseViewStyle';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_width', doubleCodec, { validators: [positiveNumber] }),
      attribute(this, '_visible', boolCodec, { defaultValue: true }),
      attribute(this, '_text', particleCodec<SampleValue>('ValueEntity'), { validators: [objectValidator] }),
      attribute(this, '_tags', listCodec),
      attribute(this, 'remark', stringCodec),
    ];
  }
}

export class SampleWideStyle extends SampleStyle {
  _height: number | null = null;

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_height', doubleCodec),
      attribute(this, '_width', doubleCodec, { defaultValue: 100 }),
    ];
  }
}

export class SampleView extends TreeParticle {
  declare children: SampleView[] | null;
  declare parent: SampleView | null;
  _id: string | null = null;
  _type: string | null = null;
  _params: SampleValue[] | null = null;

  protected get displayNameKey() {
    return 'row';
  }

  protected override declareAttributes() {
    return [
      attribute(this, '_id', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_type', stringCodec),
      attribute(
        this,
        '_params',
        particleListCodec('SampleValue', (json) => SampleValue.fromJson(json)),
      ),
      attribute(
        this,
        'children',
        childrenCodec((json) => SampleView.fromJson(json)),
      ),
      attribute(this, 'remark', stringCodec),
      attribute(this, 'dslVersion', intCodec),
    ];
  }
}

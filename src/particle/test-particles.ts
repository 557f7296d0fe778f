// Small particle classes that exercise the protocol in tests; the real classes live with their subsystems.
import { childrenCodec, TreeParticle } from './tree-particle';
import { enumCodec } from './enum-codec';
import { FlatParticle } from './flat-particle';
import { particleCodec, particleListCodec } from './particle-codecs';
import { attr, ownFieldAttr, withAttributes } from './particle-table';
import { boolCodec, doubleCodec, intCodec, listCodec, mapCodec, stringCodec } from './primitive-codecs';
import { notEmpty, notNegativeInteger, objectValidator, positiveNumber } from './particle-validators';
import { registerNestedParticle } from './nested-particle-registry';

/**
 * The `as const` list feeds both the union type below and the enum codec, so a value added here
 * extends the two together.
 */
export const SAMPLE_VALUE_TYPES = ['constant', 'variable', 'stringInterpolation'] as const;
export type SampleValueType = (typeof SAMPLE_VALUE_TYPES)[number];

/**
 * Covers a preset, a default and a validator side by side. `listDimension` starts from 0, the
 * lowest number its validator accepts.
 */
const SAMPLE_VALUE = {
  valueType: attr(enumCodec('ValueTypeEnum', SAMPLE_VALUE_TYPES), { preset: 'constant' }),
  value: attr(stringCodec),
  listDimension: attr(intCodec, { defaultValue: 0, validators: [notNegativeInteger] }),
  extra: attr(mapCodec),
};

export class SampleValue extends withAttributes(FlatParticle, SAMPLE_VALUE) {
  protected get displayNameKey() {
    return 'valueEntity';
  }
}
// Runs when the module loads. The name must equal the one given to `particleCodec` in the `text`
// attribute below, or the nested value could not be found by it.
registerNestedParticle('ValueEntity', (json) => SampleValue.fromJson(json));

/**
 * `positiveNumber` and `objectValidator` both accept null, so an unset `width` or `text` passes
 * validation.
 */
const SAMPLE_STYLE = {
  width: attr(doubleCodec, { validators: [positiveNumber] }),
  visible: attr(boolCodec, { defaultValue: true }),
  text: attr(particleCodec<SampleValue>('ValueEntity'), { validators: [objectValidator] }),
  tags: attr(listCodec),
  remark: ownFieldAttr('remark', stringCodec),
};

export class SampleStyle extends withAttributes(FlatParticle, SAMPLE_STYLE) {
  protected get displayNameKey() {
    return 'baseViewStyle';
  }
}

/**
 * Declares `width` a second time on purpose: the parent table has it with a validator and no
 * default, this one with a default of 100 and no validator.
 */
const SAMPLE_WIDE_STYLE = {
  height: attr(doubleCodec),
  width: attr(doubleCodec, { defaultValue: 100 }),
};

export class SampleWideStyle extends withAttributes(SampleStyle, SAMPLE_WIDE_STYLE) {}

/**
 * The decode callbacks name `SampleView` before its class exists, which works because they run at
 * decode time. The `TreeParticle` return type keeps the class type from depending on itself
 * through this table.
 */
const SAMPLE_VIEW = {
  id: attr(stringCodec, { validators: [notEmpty] }),
  type: attr(stringCodec),
  params: attr(particleListCodec('SampleValue', (json) => SampleValue.fromJson(json))),
  children: ownFieldAttr(
    'children',
    childrenCodec((json): TreeParticle => SampleView.fromJson(json)),
  ),
  remark: ownFieldAttr('remark', stringCodec),
  dslVersion: ownFieldAttr('dslVersion', intCodec),
};

export class SampleView extends withAttributes(TreeParticle, SAMPLE_VIEW) {
  /**
   * `declare` narrows the types and emits no field. A real field would be initialised after the
   * base constructor and overwrite what it had set.
   */
  declare children: SampleView[] | null;
  declare parent: SampleView | null;

  protected get displayNameKey() {
    return 'row';
  }
}

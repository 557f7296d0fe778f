import { FlatParticle } from '../../particle/flat-particle';
import { registerNestedParticle } from '../../particle/nested-particle-registry';
import { attr, keysOf, withAttributes } from '../../particle/particle-table';
import { objectValidator } from '../../particle/particle-validators';
import { StructConvertor } from '../../util/struct-convertor';
import { ValueEntity, valueEntityCodec } from '../../value/value-entity';
import type { ViewBuildParams } from '../view-build-params';
import { styleLabelsOf } from './style-labels-of';

export interface SafeAreaFlags {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly maintainBottomViewPadding: boolean;
}

const flag = (value: boolean) =>
  attr(valueEntityCodec, {
    defaultValue: () => new ValueEntity({ constantStructId: '4', constant: value }),
    validators: [objectValidator],
  });
const SAFE_AREA = {
  left: flag(true),
  top: flag(true),
  right: flag(true),
  bottom: flag(true),
  maintainBottomViewPadding: flag(false),
};

export const SafeAreaStyleKeys = keysOf(SAFE_AREA);
export const SafeAreaStyleKeysSymbol = styleLabelsOf('SafeAreaStyle', SAFE_AREA);

/** Which sides of a page body keep clear of the system's bars and notches. */
export class SafeAreaStyle extends withAttributes(FlatParticle, SAFE_AREA) {
  protected get displayNameKey() {
    return 'safeAreaStyle';
  }
}
registerNestedParticle('SafeAreaStyle', (json) => SafeAreaStyle.fromJson(json));

/**
 * The flags a page body is kept clear by: each side true unless it evaluates to false (a missing style or a value
 * that is no boolean counts as true), the bottom padding kept only when it evaluates to true.
 */
export function safeAreaFlags(style: SafeAreaStyle | null, params: ViewBuildParams): SafeAreaFlags {
  const read = (value: ValueEntity | undefined, fallback: boolean) =>
    (value && StructConvertor.parseToBool(value.getValue(params.adapter, params.indexList))) ?? fallback;
  return {
    left: read(style?.left, true),
    top: read(style?.top, true),
    right: read(style?.right, true),
    bottom: read(style?.bottom, true),
    maintainBottomViewPadding: read(style?.maintainBottomViewPadding, false),
  };
}

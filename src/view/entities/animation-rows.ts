// The rows the animation particles share: run length, curve and initial behaviour, each with its default.
import { enumCodec } from '../../particle/enum-codec';
import { attr } from '../../particle/particle-table';
import { positiveInteger } from '../../particle/particle-validators';
import { intCodec } from '../../particle/primitive-codecs';
import { AnimationBehaviorEnum, CurveTypeEnum } from '../enums/animation-enums';

/** Milliseconds of one run, above 0. */
export const durationAttr = (defaultValue: number) =>
  attr(intCodec, { defaultValue, validators: [positiveInteger] });

export const curveAttr = () =>
  attr(enumCodec('CurveTypeEnum', CurveTypeEnum), { defaultValue: 'linear' as CurveTypeEnum });

export const behaviorAttr = () =>
  attr(enumCodec('AnimationBehaviorEnum', AnimationBehaviorEnum), {
    defaultValue: 'startFromLowerBound' as AnimationBehaviorEnum,
  });

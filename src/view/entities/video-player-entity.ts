import { ParticleValidateException } from '../../particle/base-exception';
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import type { ParticleValidator } from '../../particle/particle-validator';
import { objectValidator, positiveNumber } from '../../particle/particle-validators';
import { boolCodec, doubleCodec } from '../../particle/primitive-codecs';
import { valueEntityCodec } from '../../value/value-entity';
import { ViewEntity } from '../view-entity';

/** Null passes; anything else must be a number from 0 to 1. */
const volumeRange: ParticleValidator = (value) => {
  if (value === null || value === undefined) return;
  if (typeof value !== 'number' || !(value >= 0 && value <= 1)) {
    throw new ParticleValidateException('值区间是[0, 1]');
  }
};

const VIDEO = {
  url: attr(valueEntityCodec, { validators: [objectValidator] }),
  loop: attr(boolCodec, { defaultValue: false }),
  speed: attr(doubleCodec, { defaultValue: 1, validators: [positiveNumber] }),
  volume: attr(doubleCodec, { defaultValue: 1, validators: [volumeRange] }),
};

export const VideoPlayerEntityKeys = keysOf(VIDEO);
export const VideoPlayerEntityKeysSymbol = labelsOf('VideoPlayerEntity', VIDEO);

/** A video from a network address or a local file; loop, speed and volume apply when the player is set up. */
export class VideoPlayerEntity extends withAttributes(ViewEntity, VIDEO) {
  constructor() {
    super('VideoPlayer');
  }

  protected get displayNameKey() {
    return 'videoPlayer';
  }
}

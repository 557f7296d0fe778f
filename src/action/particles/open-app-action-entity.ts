/*
 * Describes the action that leaves for another application and decodes it from JSON, with keys,
 * labels and attributes all drawn from one table.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator } from '../../particle/particle-validators';
import { stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/**
 * Neither id has a default or a validator here, so code that runs the action must expect either to
 * be missing.
 */
const OPEN_APP = {
  targetAppId: attr(stringCodec),
  targetPageId: attr(stringCodec),
  params: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const OpenAppActionKeys = keysOf(OPEN_APP);
export const OpenAppActionKeysSymbol = labelsOf('OpenAppActionEntity', OPEN_APP);

/** Opens another application of the platform at one of its pages. */
export class OpenAppActionEntity extends withAttributes(ActionEntity, OPEN_APP) {
  constructor() {
    super('OpenApp');
  }

  protected get displayNameKey() {
    return 'openAppAction';
  }
}

export class OpenAppActionProcessor extends actionProcessor('OpenApp', (json) =>
  OpenAppActionEntity.fromJson(json),
) {}

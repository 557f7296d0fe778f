/*
 * Describes the action that calls a plugin method and decodes it from JSON, with keys, labels and
 * attributes drawn from one table.
 */
import { attr, keysOf, labelsOf, withAttributes } from '../../particle/particle-table';
import { listObjectValidator, notEmpty } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

/**
 * `method` is checked with `notEmpty` and has no default, so a definition must name it. Inputs and
 * outputs are separate key-value lists, and a plugin counts as built in unless `useCustomPlugin`
 * says otherwise.
 */
const PLUGIN = {
  method: attr(stringCodec, { validators: [notEmpty] }),
  useCustomPlugin: attr(boolCodec, { defaultValue: false }),
  outputParams: attr(keyValueListCodec, { validators: [listObjectValidator] }),
  inputParams: attr(keyValueListCodec, { validators: [listObjectValidator] }),
};

export const PluginActionKeys = keysOf(PLUGIN);
export const PluginActionKeysSymbol = labelsOf('PluginActionEntity', PLUGIN);

/**
 * Calls a device capability by method name, built in or answered by the host; its actionFlowId keys the plugin's
 * later callbacks.
 */
export class PluginActionEntity extends withAttributes(ActionEntity, PLUGIN) {
  constructor() {
    super('Plugin');
  }

  protected get displayNameKey() {
    return 'pluginAction';
  }
}

export class PluginActionProcessor extends actionProcessor('Plugin', (json) =>
  PluginActionEntity.fromJson(json),
) {}

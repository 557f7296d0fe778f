import { attribute } from '../../particle/particle-attributes-wrapper-protocol';
import { listObjectValidator, notEmpty } from '../../particle/particle-validators';
import { boolCodec, stringCodec } from '../../particle/primitive-codecs';
import type { KeyValueEntity } from '../../value/value-entity';
import { keyValueListCodec } from './action-codecs';
import { ActionEntity } from '../../model/action-entity';
import { actionProcessor } from './action-processor-protocol';

export const PluginActionKeys = {
  method: 'method',
  useCustomPlugin: 'useCustomPlugin',
  outputParams: 'outputParams',
  inputParams: 'inputParams',
} as const;

/**
 * Calls a device capability by method name, built in or answered by the host; its actionFlowId keys the plugin's
 * later callbacks.
 */
export class PluginActionEntity extends ActionEntity {
  _method: string | null = null;
  _useCustomPlugin: boolean | null = null;
  _outputParams: KeyValueEntity[] | null = null;
  _inputParams: KeyValueEntity[] | null = null;

  constructor() {
    super('Plugin');
  }

  protected get displayNameKey() {
    return 'pluginAction';
  }

  protected override declareAttributes() {
    return [
      ...super.declareAttributes(),
      attribute(this, '_method', stringCodec, { validators: [notEmpty] }),
      attribute(this, '_useCustomPlugin', boolCodec, { defaultValue: false }),
      attribute(this, '_outputParams', keyValueListCodec, { validators: [listObjectValidator] }),
      attribute(this, '_inputParams', keyValueListCodec, { validators: [listObjectValidator] }),
    ];
  }

  get method(): string | null {
    return this._method;
  }

  get useCustomPlugin(): boolean {
    return this.read('_useCustomPlugin') ?? false;
  }

  get outputParams(): KeyValueEntity[] | null {
    return this._outputParams;
  }

  get inputParams(): KeyValueEntity[] | null {
    return this._inputParams;
  }
}

export class PluginActionProcessor extends actionProcessor('Plugin', (json) =>
  PluginActionEntity.fromJson(json),
) {}

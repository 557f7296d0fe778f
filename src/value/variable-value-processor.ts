import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { resolvedVariableText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/** The variable at the (resolved) key path, as stored: no conversion. */
export class VariableValueProcessor implements ValueProcessorProtocol {
  readonly type = 'variable';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const keyPath = resolvedVariableText(entity.variable, indexList, adapter);
    return keyPath === null ? null : adapter.getVariableValue(keyPath);
  }
}

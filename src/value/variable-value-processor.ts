import { ExpressionCalculator } from '../expression/expression-calculator';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/**
 * The variable at the (resolved) key path, as stored: no conversion. A path resolved here is not resolved again by
 * its store; one that fails the placeholder test (a "${" closed on a later line) is left to the store.
 */
export class VariableValueProcessor implements ValueProcessorProtocol {
  readonly type = 'variable';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const { variable } = entity;
    if (!variable) return null;
    const indexed = ExpressionCalculator.replaceIndexOfKey(variable, indexList);
    if (!ExpressionCalculator.containsVariables(indexed)) return adapter.getVariableValue(indexed);
    return adapter.getVariableValue(ExpressionCalculator.resolveKeyPath(indexed, adapter), true);
  }
}

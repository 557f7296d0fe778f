/*
 * Gives an entity's variable text with its placeholders filled in and no type conversion: "Hi
 * ${name}, ${count}" with Ann and 2 gives "Hi Ann, 2". An empty text gives null, not "".
 */
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { resolvedVariableText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/** The text with its placeholders filled in. */
export class StringInterpolationValueProcessor implements ValueProcessorProtocol {
  readonly type = 'stringInterpolation';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    return resolvedVariableText(entity.variable, indexList, adapter);
  }
}

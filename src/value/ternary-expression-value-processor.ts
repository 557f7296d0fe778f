/*
 * Picks one branch of a ternary text and converts only that branch to the declared type. Errors
 * from the condition are left to the caller.
 */
import { ExpressionCalculator } from '../expression/expression-calculator';
import { StructConvertor } from '../util/struct-convertor';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { baseDataTypeOfId } from '../variable/base-data-type-enum';
import { resolveValueText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/** The chosen branch, resolved and converted to variableStructId (a list when listDimension is 1), else its text. */
export class TernaryExpressionValueProcessor implements ValueProcessorProtocol {
  readonly type = 'ternaryExpression';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const { variable } = entity;
    if (!variable) return null;
    // Index placeholders are filled first, over the whole text, so the condition can use them as
    // well as the branches.
    const chosen = ExpressionCalculator.calculateTernaryExpression(
      ExpressionCalculator.replaceIndexOfKey(variable, indexList),
      adapter,
    );
    const text = resolveValueText(chosen, indexList, adapter);
    const type = baseDataTypeOfId(entity.variableStructId);
    // The last argument is false, unlike for constants and scripts: "abc" as type "2" stays "abc"
    // instead of becoming null.
    return StructConvertor.parseObjectWithBaseDataType(type, text, entity.listDimension === 1, false);
  }
}

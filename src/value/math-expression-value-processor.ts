/*
 * Computes a number from an entity's variable text once its placeholders are filled in. Errors are
 * not caught here: they pass to the caller, so null from this processor means only that there was
 * no text.
 */
import { ExpressionCalculator } from '../expression/expression-calculator';
import { InvalidMathExpressionException } from '../particle/base-exception';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { resolvedVariableText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/** The number the resolved math expression gives (6/3 is 2, 7/2 is 3.5); a result that is not finite throws. */
export class MathExpressionValueProcessor implements ValueProcessorProtocol {
  readonly type = 'mathExpression';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const text = resolvedVariableText(entity.variable, indexList, adapter);
    if (text === null) return null;
    const result = ExpressionCalculator.calculateMathExpression(text);
    // Infinity and NaN are numbers too and would otherwise be handed on as valid results.
    if (!Number.isFinite(result)) throw new InvalidMathExpressionException(String(result));
    return result;
  }
}

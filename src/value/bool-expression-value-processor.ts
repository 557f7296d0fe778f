/*
 * Turns an entity's variable text into true or false by filling in its placeholders and handing
 * the result to one of two evaluators. Null stands both for an absent text and for a failed
 * evaluation.
 */
import { ExpressionCalculator } from '../expression/expression-calculator';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { resolvedVariableText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/** True or false: a text with "(" is a boolean expression, any other a condition; a failure gives null. */
export class BoolExpressionValueProcessor implements ValueProcessorProtocol {
  readonly type = 'boolExpression';

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const text = resolvedVariableText(entity.variable, indexList, adapter);
    if (text === null) return null;
    try {
      // The filled-in text decides: "${count} > 1" with count 2 becomes "2 > 1" and goes to the
      // condition evaluator.
      return text.includes('(')
        ? ExpressionCalculator.calculateBoolExpression(text)
        : ExpressionCalculator.calculateConditionExpression(text);
    } catch {
      return null;
    }
  }
}

import { BoolExpressionValueProcessor } from './bool-expression-value-processor';
import { ConstantValueProcessor } from './constant-value-processor';
import { MathExpressionValueProcessor } from './math-expression-value-processor';
import { StringInterpolationValueProcessor } from './string-interpolation-value-processor';
import { TernaryExpressionValueProcessor } from './ternary-expression-value-processor';
import type { ValueProcessorProtocol } from './value-processor-protocol';
import { VariableValueProcessor } from './variable-value-processor';

/** What registration needs of the value engine. */
export interface ValueProcessorRegistry {
  register(processor: ValueProcessorProtocol): void;
}

/**
 * Registers the value processors in value-type order: constant, variable, stringInterpolation, mathExpression,
 * boolExpression, ternaryExpression. Start-up then registers the script processor ("dartScript") after them.
 */
export function registerValueProcessors(engine: ValueProcessorRegistry): void {
  engine.register(new ConstantValueProcessor());
  engine.register(new VariableValueProcessor());
  engine.register(new StringInterpolationValueProcessor());
  engine.register(new MathExpressionValueProcessor());
  engine.register(new BoolExpressionValueProcessor());
  engine.register(new TernaryExpressionValueProcessor());
}

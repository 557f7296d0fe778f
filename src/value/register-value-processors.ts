import { BoolExpressionValueProcessor } from './bool-expression-value-processor';
import { ConstantValueProcessor } from './constant-value-processor';
import { DartScriptValueProcessor } from './dart-script-value-processor';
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
 * Registers the seven value processors in value-type order: constant, variable, stringInterpolation,
 * mathExpression, boolExpression, ternaryExpression, dartScript. Start-up calls it once on its value engine.
 */
export function registerValueProcessors(engine: ValueProcessorRegistry): void {
  engine.register(new ConstantValueProcessor());
  engine.register(new VariableValueProcessor());
  engine.register(new StringInterpolationValueProcessor());
  engine.register(new MathExpressionValueProcessor());
  engine.register(new BoolExpressionValueProcessor());
  engine.register(new TernaryExpressionValueProcessor());
  engine.register(new DartScriptValueProcessor());
}

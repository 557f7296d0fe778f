import { ExpressionCalculator } from '../../../expression/expression-calculator';
import type { ValueEntity } from '../../../value/value-entity';
import type { ViewBuildParams } from '../../view-build-params';

/**
 * The key path a variable attribute names for reading and writing, whatever its value type, with its index
 * placeholders filled from the build's index list. Null when the attribute is unset or names no path, so that
 * nothing is ever written under an empty key.
 */
export function variableKeyOf(params: ViewBuildParams, value: ValueEntity | null): string | null {
  if (!value) return null;
  const key = ExpressionCalculator.replaceIndexOfKey(value.variable ?? '', params.indexList);
  return key === '' ? null : key;
}

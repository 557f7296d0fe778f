import { ExpressionCalculator } from '../expression/expression-calculator';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import type { IndexList } from './value-processor-protocol';

/** Index placeholders replaced from the list, then the other placeholders resolved through the adapter. */
export function resolveValueText(
  text: string,
  indexList: IndexList,
  adapter: VariableStoreDataSourceProtocol,
): string {
  const indexed = ExpressionCalculator.replaceIndexOfKey(text, indexList);
  return ExpressionCalculator.containsVariables(indexed)
    ? ExpressionCalculator.resolveKeyPath(indexed, adapter)
    : indexed;
}

/** The particle's variable text resolved as above, or null when that text is null or empty. */
export function resolvedVariableText(
  variable: string | null,
  indexList: IndexList,
  adapter: VariableStoreDataSourceProtocol,
): string | null {
  return variable ? resolveValueText(variable, indexList, adapter) : null;
}

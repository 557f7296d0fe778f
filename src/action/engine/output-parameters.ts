import { ExpressionCalculator } from '../../expression/expression-calculator';
import type { JsonMap } from '../../util/json-map';
import type { KeyValueEntity } from '../../value/value-entity';
import type { DataAdapter } from '../../variable/data-adapter';

/**
 * Writes a result map into the variables that output parameters name: for each parameter in order whose value
 * particle has a key path, result[parameter key] (null when absent) goes to that path, its ${indexes->n}
 * placeholders filled from the index stack. One write, and so one page refresh, per parameter.
 */
export function setOutputParameters(
  outputs: readonly KeyValueEntity[] | null,
  result: JsonMap | null,
  adapter: DataAdapter,
  indexStack: readonly number[] | null,
): void {
  for (const output of outputs ?? []) {
    const keyPath = output.value?.variable;
    if (!keyPath) continue;
    const key = output.key;
    const value = key !== null && result !== null && Object.hasOwn(result, key) ? result[key] : null;
    adapter.setVariableValue(new Map([[ExpressionCalculator.replaceIndexOfKey(keyPath, indexStack), value]]));
  }
}

import { ExpressionCalculator } from '../expression/expression-calculator';
import { BaseException } from '../particle/base-exception';
import { logger } from '../util/logger';
import type { KeyPathValues, VariableStoreDataSourceProtocol } from './variable-store-data-source-protocol';

/**
 * A store whose key paths are whole names (placeholders in them resolved against the store itself): no JSONPath,
 * no calculator suffixes, nothing writable. A `BaseException` on the way is logged and reads as null.
 */
export abstract class ReadOnlyVariableStore implements VariableStoreDataSourceProtocol {
  /** The value under the exact name, or null. */
  protected abstract lookUp(name: string): unknown;

  getVariableValue(keyPath: string, resolved = false): unknown {
    try {
      return this.lookUp(resolved ? keyPath : ExpressionCalculator.resolveKeyPath(keyPath, this)) ?? null;
    } catch (error) {
      if (!(error instanceof BaseException)) throw error;
      logger.error(error.toString());
      return null;
    }
  }

  setVariableValue(_values: KeyPathValues): void {}

  deleteVariable(_keyPath: string): void {}
}

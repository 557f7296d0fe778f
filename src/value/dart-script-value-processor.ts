import { removeDollarSymbol, runScriptText } from '../expression/dart/script-run';
import { logger } from '../util/logger';
import { StructConvertor } from '../util/struct-convertor';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { baseDataTypeOfId } from '../variable/base-data-type-enum';
import { resolveValueText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/**
 * Runs the resolved variable text as a Dart script and converts its result to variableStructId, as a list exactly
 * when the script gave one. A failure is logged with the script as written (resolved values may hold secrets).
 */
export class DartScriptValueProcessor implements ValueProcessorProtocol {
  readonly type = 'dartScript';

  static readonly removeDollarSymbol = removeDollarSymbol;

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const { variable } = entity;
    if (!variable) return null;
    try {
      const result = runScriptText(resolveValueText(variable, indexList, adapter), {
        print: (line) => logger.debug(line),
      });
      const type = baseDataTypeOfId(entity.variableStructId);
      return StructConvertor.parseObjectWithBaseDataType(type, result, Array.isArray(result), true);
    } catch (e) {
      logger.error(`执行脚本失败: 脚本：${variable}，错误：${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}

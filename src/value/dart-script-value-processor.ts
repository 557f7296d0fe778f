import { logger } from '../util/logger';
import { StructConvertor } from '../util/struct-convertor';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { baseDataTypeOfId } from '../variable/base-data-type-enum';
import { dartScripts, loadDartScripts } from './dart-scripts';
import { resolveValueText } from './resolved-variable-text';
import type { ValueEntity } from './value-entity';
import type { IndexList, ValueProcessorProtocol } from './value-processor-protocol';

/**
 * Runs the resolved variable text as a Dart script and converts its result to variableStructId, as a list exactly
 * when the script gave one. A failure is logged with the script as written (resolved values may hold secrets).
 */
export class DartScriptValueProcessor implements ValueProcessorProtocol {
  readonly type = 'dartScript';

  /** The interpreter's unwrapping of its values; only once the interpreter is loaded. */
  static removeDollarSymbol(value: unknown): unknown {
    const dart = dartScripts();
    if (!dart) throw new Error('代码错误：Dart 解释器尚未加载');
    return dart.removeDollarSymbol(value);
  }

  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown {
    const { variable } = entity;
    if (!variable) return null;
    const dart = dartScripts();
    if (!dart) {
      // pages wait for the interpreter that their definition asked for; a value made some other way reads null
      logger.error(`执行脚本失败: 脚本：${variable}，错误：Dart 解释器尚未加载`);
      void loadDartScripts();
      return null;
    }
    try {
      const result = dart.runScriptText(resolveValueText(variable, indexList, adapter), {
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

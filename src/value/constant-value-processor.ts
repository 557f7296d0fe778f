import { logger } from '../util/logger';
import { StructConvertor } from '../util/struct-convertor';
import { valueText } from '../util/value-text';
import { baseDataTypeOfId } from '../variable/base-data-type-enum';
import type { ValueEntity } from './value-entity';
import type { ValueProcessorProtocol } from './value-processor-protocol';

// each build evaluates the constant again: its mistake is told once per value
const toldObjects = new Set<string>();

/**
 * The constant converted to its declared data type, a list when listDimension is 1; null when it does not convert.
 * A constant of a data structure is JSON text: one written as a JSON object converts to null, which is told once.
 */
export class ConstantValueProcessor implements ValueProcessorProtocol {
  readonly type = 'constant';

  getValue(_indexList: unknown, _adapter: unknown, entity: ValueEntity): unknown {
    const type = baseDataTypeOfId(entity.constantStructId);
    const isList = entity.listDimension === 1;
    const value = StructConvertor.parseObjectWithBaseDataType(type, entity.constant, isList, true);
    if (value === null && type === null && !isList) warnObjectConstant(entity.constant);
    return value;
  }
}

function warnObjectConstant(constant: unknown): void {
  if (constant === null || typeof constant !== 'object') return;
  const text = JSON.stringify(constant) ?? valueText(constant);
  if (toldObjects.has(text)) return;
  toldObjects.add(text);
  logger.warning(`数据结构的常量须写作 JSON 文本，此对象转换为 null：${text}`);
}

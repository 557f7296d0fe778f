import { StructConvertor } from '../util/struct-convertor';
import { baseDataTypeOfId } from '../variable/base-data-type-enum';
import type { ValueEntity } from './value-entity';
import type { ValueProcessorProtocol } from './value-processor-protocol';

/** The constant converted to its declared data type, a list when listDimension is 1; null when it does not convert. */
export class ConstantValueProcessor implements ValueProcessorProtocol {
  readonly type = 'constant';

  getValue(_indexList: unknown, _adapter: unknown, entity: ValueEntity): unknown {
    const type = baseDataTypeOfId(entity.constantStructId);
    return StructConvertor.parseObjectWithBaseDataType(
      type,
      entity.constant,
      entity.listDimension === 1,
      true,
    );
  }
}

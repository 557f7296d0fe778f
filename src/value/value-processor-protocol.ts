import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import type { ValueEntity } from './value-entity';

/** The item indexes of the enclosing repeated views, outermost first. */
export type IndexList = readonly number[] | null | undefined;

/** Computes the value of a value particle of one value type; stateless, registered once under `type`. */
export interface ValueProcessorProtocol {
  readonly type: string;
  getValue(indexList: IndexList, adapter: VariableStoreDataSourceProtocol, entity: ValueEntity): unknown;
}

import type { OstrelMethodParamsEntity } from '../../model/ostrel-method-params-entity';
import type { JsonMap } from '../../util/json-map';
import { StructConvertor } from '../../util/struct-convertor';
import type { DataAdapter } from '../../variable/data-adapter';
import type { OstrelEntityMethodActionEntity } from '../particles/ostrel-entity-method-action-entity';

type IndexStack = readonly number[] | null;

const WITH_DEFAULTS = { includeDefaultValue: true } as const;

/** A query's page and page size when the action leaves them unset or they evaluate to null. */
const DEFAULT_PAGE_NUMBER = 1;
const DEFAULT_PAGE_SIZE = 20;

/**
 * One top-level condition as the gateway takes it: its encoding with defaults, without its group, and with a value
 * that lists the group's members, each with its own value evaluated (null without one). The entry's own value
 * particle is never sent.
 */
function queryCondition(
  entry: OstrelMethodParamsEntity,
  adapter: DataAdapter,
  indexStack: IndexStack,
): JsonMap {
  const json = entry.toJson(WITH_DEFAULTS);
  delete json.queryGroup;
  json.value = (entry.queryGroup ?? []).map((member) => {
    const encoded = member.toJson(WITH_DEFAULTS);
    encoded.value = member.value?.getValue(adapter, indexStack) ?? null;
    return encoded;
  });
  return json;
}

/**
 * The gateway's body for one entity-method call, members in this order: modelId, type, appId; then for a query its
 * conditions, orders (with defaults), page and page size; for a save or delete the records, present whenever the
 * action lists any, each evaluated to a map (values that give no map, or an empty one, are left out).
 */
export function entityMethodBody(
  action: OstrelEntityMethodActionEntity,
  appId: string,
  adapter: DataAdapter,
  indexStack: IndexStack,
): JsonMap {
  const body: JsonMap = { modelId: action.modelId, type: action.methodType, appId };
  if (action.methodType === 'QUERY') {
    body.params = (action.params ?? []).map((entry) => queryCondition(entry, adapter, indexStack));
    body.orderBy = (action.orders ?? []).map((order) => order.toJson(WITH_DEFAULTS));
    body.pageNumber = action.pageNumber?.getValue(adapter, indexStack) ?? DEFAULT_PAGE_NUMBER;
    body.pageSize = action.pageSize?.getValue(adapter, indexStack) ?? DEFAULT_PAGE_SIZE;
    return body;
  }
  const targets = action.targetValueList;
  if (targets && targets.length > 0) {
    body.targetValueList = targets
      .map((value) => StructConvertor.parseToMap(value.getValue(adapter, indexStack)))
      .filter((record): record is JsonMap => record !== null && Object.keys(record).length > 0);
  }
  return body;
}

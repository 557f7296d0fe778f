/*
 * Checks the request body built for an entity-method call: conditions, orders and paging for a
 * query, records for a save or delete. A helper decodes each action and evaluates its values
 * against one fixed set of page data, and the table compares both the content and the member order
 * of the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { OstrelEntityMethodActionEntity } from '../particles/ostrel-entity-method-action-entity';
import { entityMethodBody } from './entity-method-body';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

/**
 * Holds a record both as a map and as JSON text, since a target value may evaluate to either, and
 * two rows for the lookup by index.
 */
const PAGE = {
  keyword: '苹果',
  record: { id: 'r1', title: '买菜' },
  recordText: '{"id":"r2","title":"做饭"}',
  rows: [{ id: 'r7' }, { id: 'r8' }],
  size: 5,
};

/**
 * A case that gives no methodType is built as a SAVE, the type the decoded action then has.
 */
function bodyOf(json: JsonMap, appId = 'a', indexStack: number[] | null = null): JsonMap {
  const action = OstrelEntityMethodActionEntity.fromJson({ type: 'EntityMethod', name: 'e', ...json });
  return entityMethodBody(action, appId, testPage(PAGE).adapter, indexStack);
}

/**
 * Leaves the value key out when none is given, so the null expected for "isNull" comes from the
 * body builder, not from this input.
 */
const member = (key: string, operator: string, value?: JsonMap): JsonMap => ({
  conditionType: 'simple',
  connector: 'and',
  operator,
  key,
  ...(value ? { value } : {}),
});

describe('entity-method body', () => {
  // The record cases separate two kinds of empty. Two targets that evaluate to null and {} are
  // both filtered out, but the action did list some, so an empty list is sent; an action whose
  // list is itself empty fails the length check and the key is missing. In the save case, three
  // targets give two records because the null one is dropped.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'a query with nothing set: empty conditions and orders, page 1 of 20',
      { modelId: 'm', methodType: 'QUERY' },
      { modelId: 'm', type: 'QUERY', appId: 'a', params: [], orderBy: [], pageNumber: 1, pageSize: 20 },
    ],
    [
      'a group of two members: its value lists them with values evaluated, its own value is not sent',
      {
        modelId: 'm',
        methodType: 'QUERY',
        params: [
          {
            connector: 'or',
            value: constant('never sent'),
            queryGroup: [member('title', 'fuzzy', variable('keyword')), member('done', 'isNull')],
          },
        ],
      },
      {
        modelId: 'm',
        type: 'QUERY',
        appId: 'a',
        params: [
          {
            conditionType: 'group',
            connector: 'or',
            value: [
              { conditionType: 'simple', connector: 'and', operator: 'fuzzy', key: 'title', value: '苹果' },
              { conditionType: 'simple', connector: 'and', operator: 'isNull', key: 'done', value: null },
            ],
          },
        ],
        orderBy: [],
        pageNumber: 1,
        pageSize: 20,
      },
    ],
    [
      'a group without members, orders with their default, page values evaluated',
      {
        modelId: 'm',
        methodType: 'QUERY',
        params: [{}],
        orders: [{ key: 'title' }, { key: 'createdAt', type: 'desc' }],
        pageNumber: constant(3, '2'),
        pageSize: variable('size', '2'),
      },
      {
        modelId: 'm',
        type: 'QUERY',
        appId: 'a',
        params: [{ conditionType: 'group', connector: 'and', value: [] }],
        orderBy: [
          { key: 'title', type: 'asc' },
          { key: 'createdAt', type: 'desc' },
        ],
        pageNumber: 3,
        pageSize: 5,
      },
    ],
    [
      'page values that evaluate to null fall back to 1 and 20',
      { modelId: 'm', methodType: 'QUERY', pageNumber: variable('missing'), pageSize: variable('missing') },
      { modelId: 'm', type: 'QUERY', appId: 'a', params: [], orderBy: [], pageNumber: 1, pageSize: 20 },
    ],
    [
      'a save of a map, the text of a map and a null: two records',
      {
        modelId: 'm',
        targetValueList: [variable('record'), variable('recordText'), variable('missing')],
      },
      {
        modelId: 'm',
        type: 'SAVE',
        appId: 'a',
        targetValueList: [
          { id: 'r1', title: '买菜' },
          { id: 'r2', title: '做饭' },
        ],
      },
    ],
    [
      'records that all drop out still send the list, empty',
      { modelId: 'm', methodType: 'DELETE', targetValueList: [variable('missing'), constant('{}')] },
      { modelId: 'm', type: 'DELETE', appId: 'a', targetValueList: [] },
    ],
    [
      'a delete with an empty list sends no list; query members stay out of a delete',
      { modelId: 'm', methodType: 'DELETE', targetValueList: [], params: [{}], orders: [{ key: 'x' }] },
      { modelId: 'm', type: 'DELETE', appId: 'a' },
    ],
  ])('%s', (_, json, expected) => {
    const body = bodyOf(json);
    // Equality here ignores key order and keys set to undefined; the comparison of key lists below
    // catches both, for the top-level members only.
    expect(body).toEqual(expected);
    // the gateway reads the members in this order
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('with no application running, appId is the empty text', () => {
    // Without a target list the body ends after appId, and the empty id is sent as it is rather
    // than left out.
    expect(bodyOf({ modelId: 'm' }, '')).toEqual({ modelId: 'm', type: 'SAVE', appId: '' });
  });

  it('reads a record of a repeated item by its index', () => {
    // Index stack [1] resolves the path to rows[1], the second row, whose id is "r8".
    const body = bodyOf({ modelId: 'm', targetValueList: [variable('rows[${indexes->0}]')] }, 'a', [1]);
    expect(body.targetValueList).toEqual([{ id: 'r8' }]);
  });
});

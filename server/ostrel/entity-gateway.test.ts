/*
 * Exercises the entity gateway end to end: a definition file is written to a temporary directory,
 * a server is built on it, and calls are posted to the gateway route and judged by their
 * envelopes. The small builders below assemble records, conditions and groups, and all requests
 * pass through one helper that reads the shared app variable. Since beforeEach replaces the
 * server, its definitions and its data directory, record ids start at 1 in each test and the
 * expected values can name them outright.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_SERVICE_PREFIX, buildServer } from '../app';
import { ENTITY_GATEWAY_PATH } from './entity-gateway';
import { MAX_QUERY_CONDITIONS, MAX_QUERY_GROUPS } from './entity-tables';

const temp = () => mkdtempSync(join(tmpdir(), 'orvik-gateway-'));

/**
 * In these tests structId '1' gives text, '2' numbers and '4' booleans; a listDimension of 1 turns
 * the attribute into a list, as with tags.
 */
const attribute = (key: string, structId: string, listDimension = 0) => ({ key, structId, listDimension });

/** An application with the entity "note" (title, score, done, tags) and a plain structure. */
function definition(extra: object[] = []) {
  // Calls name the entity by the id under extraParams.ostrel, here 'note', and not by the
  // structure's own id 's-note'. The structure 'plain' has no such binding, so the refusal test
  // can ask for it and be told that no such entity exists.
  return {
    id: 'notes',
    name: 'Notes',
    pageList: [],
    dataStructList: [
      { id: 'plain', name: 'Plain', attributes: [attribute('x', '1')] },
      {
        id: 's-note',
        name: '笔记',
        extraParams: { ostrel: { id: 'note', name: '笔记' } },
        attributes: [
          attribute('id', '2'),
          attribute('title', '1'),
          attribute('score', '2'),
          attribute('done', '4'),
          attribute('tags', '1', 1),
          ...extra,
        ],
      },
    ],
  };
}

let app: FastifyInstance;
let appsDir: string;

beforeEach(async () => {
  appsDir = temp();
  writeFileSync(join(appsDir, 'notes.json'), JSON.stringify(definition()));
  app = await buildServer({ dataDir: temp(), appsDir, definitionLog: () => {} });
});
afterEach(() => app.close());

/**
 * Refusals also arrive with HTTP status 200, so the status is asserted once here and tests look at
 * success, code and message in the envelope instead.
 */
async function call(type: string, more: object = {}, modelId = 'note', appId = 'notes') {
  const response = await app.inject({
    method: 'POST',
    url: `${APP_SERVICE_PREFIX}${ENTITY_GATEWAY_PATH}`,
    payload: { modelId, type, appId, ...more },
  });
  expect(response.statusCode).toBe(200);
  return response.json();
}

const save = (...records: object[]) => call('SAVE', { targetValueList: records });
const query = (more: object = {}) => call('QUERY', more);
const titles = async (more: object = {}) =>
  ((await query(more)).data.records as { title: string }[]).map((record) => record.title);

const group = (connector: string, ...members: object[]) => ({
  conditionType: 'group',
  connector,
  value: members,
});
/**
 * The connector joins a condition to the result of those before it, so it is the second condition
 * that carries 'or' when two are alternatives.
 */
const where = (key: string, operator: string, value: unknown, connector = 'and') => ({
  conditionType: 'simple',
  connector,
  operator,
  key,
  value,
});

describe('entity gateway', () => {
  it('saves new records with ids, reads every kind back, and pages in the order asked', async () => {
    // The second record sends its score and its flag as text, and they come back as 1 and false;
    // attributes left out come back as null.
    const saved = await save(
      { title: '甲', score: 3, done: true, tags: ['a', 'b'] },
      { title: '乙', score: '1', done: 'false' },
      { title: '丙' },
    );
    expect(saved).toMatchObject({ success: true, code: '200', message: null });
    expect(saved.data.records).toEqual([
      { id: 1, title: '甲', score: 3, done: true, tags: ['a', 'b'] },
      { id: 2, title: '乙', score: 1, done: false, tags: null },
      { id: 3, title: '丙', score: null, done: null, tags: null },
    ]);
    expect((await query()).data).toMatchObject({ total: 3, pageNumber: 1, pageSize: 20 });
    // Scores in descending order are 3, 1, null, so a second page of two holds just the third
    // record, while total still counts all three.
    const page = await query({ orderBy: [{ key: 'score', type: 'desc' }], pageNumber: 2, pageSize: 2 });
    expect(page.data).toMatchObject({ total: 3, pageNumber: 2, pageSize: 2 });
    // nulls sort last when descending; the id breaks ties
    expect(page.data.records.map((r: { title: string }) => r.title)).toEqual(['丙']);
  });

  it('a save with a stored id changes only the attributes it names; a delete removes by id', async () => {
    await save({ title: '甲', score: 3 }, { title: '乙' });
    const changed = await save({ id: 1, score: 9 });
    expect(changed.data.records).toEqual([{ id: 1, title: '甲', score: 9, done: null, tags: null }]);
    // An id may come as text, and an id that is not stored is passed over without failing the
    // call: of 1, '2' and 7, two are deleted.
    expect(await call('DELETE', { targetValueList: [{ id: 1 }, { id: '2' }, { id: 7 }] })).toMatchObject({
      success: true,
      data: { deleted: 2 },
    });
    expect((await query()).data.total).toBe(0);
  });

  it('filters by groups of conditions, read from left to right', async () => {
    await save(
      { title: '买菜', score: 1, done: false },
      { title: '买书', score: 5, done: true },
      { title: '做饭', score: 8, done: false },
      { title: '', score: 2 },
    );
    expect(await titles({ params: [group('and', where('title', 'fuzzy', '买'))] })).toEqual(['买菜', '买书']);
    // Read from the left, this is "starts with 买, or score above 2": the first part finds 买菜 and
    // 买书, the second adds 做饭 with its 8. Had the first condition's 'and' joined the two, 买书 alone
    // would remain.
    expect(
      await titles({
        params: [group('and', where('title', 'startWith', '买'), where('score', 'greaterThan', 2, 'or'))],
      }),
    ).toEqual(['买菜', '买书', '做饭']);
    // Groups are combined with each other by their own connector. The first leaves 买菜 and 做饭, as
    // the untitled record has no done value; the second accepts 买菜 for its score of 1 and 做饭 for
    // its ending, so both stay.
    expect(
      await titles({
        params: [
          group('and', where('done', 'equal', false)),
          group('and', where('score', 'lessThanOrEqual', '1'), where('title', 'endWith', '饭', 'or')),
        ],
      }),
    ).toEqual(['买菜', '做饭']);
    // For text, isNull also matches an empty string, not just a missing value.
    expect(await titles({ params: [group('and', where('title', 'isNull', null))] })).toEqual(['']);
    // The untitled record was saved without done, and its null counts as different from true; a
    // bare SQL <> would drop that row, since comparing with NULL is never true.
    expect(await titles({ params: [group('and', where('done', 'notEqual', true))] })).toEqual([
      '买菜',
      '做饭',
      '',
    ]);
    // a search left empty tests nothing, nor does a group without members
    expect(await titles({ params: [group('and', where('title', 'fuzzy', '')), group('or')] })).toHaveLength(
      4,
    );
  });

  it('takes the search text literally: wildcards and quotes match only themselves', async () => {
    // The titles come in pairs that tell a literal search from a pattern: as a wildcard, '%' would
    // also find '1000', and '_' would also find 'axb'.
    await save({ title: '100%' }, { title: '1000' }, { title: "it's" }, { title: 'a_b' }, { title: 'axb' });
    expect(await titles({ params: [group('and', where('title', 'fuzzy', '%'))] })).toEqual(['100%']);
    expect(await titles({ params: [group('and', where('title', 'fuzzy', '_'))] })).toEqual(['a_b']);
    expect(await titles({ params: [group('and', where('title', 'equal', "it's"))] })).toEqual(["it's"]);
  });

  // Each row holds a function rather than a promise, because the table is built while tests are
  // being collected, before beforeEach has assigned a server.
  it.each<[string, () => Promise<{ success: boolean; message: string }>, string]>([
    ['an entity the application lacks', () => call('QUERY', {}, 'nope'), '实体不存在:nope'],
    ['a structure bound to no entity', () => call('QUERY', {}, 'plain'), '实体不存在:plain'],
    ['an unknown application', () => call('QUERY', {}, 'note', 'elsewhere'), '应用不存在:elsewhere'],
    ['no modelId', () => call('QUERY', {}, ''), '缺少modelId'],
    ['an unknown method', () => call('UPDATE'), '不支持的方法:"UPDATE"'],
    [
      'a record attribute the entity lacks',
      () => save({ title: 'x', owner: 'me' }),
      '实体 笔记 没有属性:owner',
    ],
    [
      'a condition on a name that is no attribute',
      () => query({ params: [group('and', where("title\" = '' OR 1=1 --", 'equal', 'x'))] }),
      "实体 笔记 没有属性:title\" = '' OR 1=1 --",
    ],
    [
      'an order by a name that is no attribute',
      () => query({ orderBy: [{ key: 'rowid' }] }),
      '实体 笔记 没有属性:rowid',
    ],
    [
      'a value of the wrong kind',
      () => save({ title: 'ok' }, { score: 'many' }),
      '属性 score 的值无效:"many"',
    ],
    [
      'an unknown operator',
      () => query({ params: [group('and', where('title', 'like', 'x'))] }),
      '不支持的条件:"like"',
    ],
    ['a page size beyond the limit', () => query({ pageSize: 5000 }), '每页条数应为 1 到 1000:5000'],
    ['a delete without id', () => call('DELETE', { targetValueList: [{ title: 'x' }] }), '记录的id无效:null'],
  ])('refuses %s in its envelope, changing nothing', async (_, send, message) => {
    // The code is left open because it differs between rows: an unknown application or entity
    // gives '404', a missing modelId '400'.
    expect(await send()).toEqual({ success: false, code: expect.any(String), message, data: null });
    // This matters most for the row that saves a valid record ahead of an invalid one: the valid
    // one must not stay behind, so a save is all or nothing.
    expect((await query()).data.total).toBe(0);
  });

  it('takes the most groups and conditions a query may hold, in their deepest forms, and refuses one more', async () => {
    await save({ title: '甲', score: 1 });
    // The stored score is 1, so each of these conditions holds, and a query that is accepted must
    // return the record.
    const deepest = (n: number) => Array.from({ length: n }, () => where('score', 'notEqual', 2, 'or'));
    const groups = (n: number, size: number) =>
      Array.from({ length: n }, () => group('or', ...deepest(size)));
    // The division has to come out whole: Array.from cuts a fractional length down, and the query
    // would then stay below the limit it is meant to reach.
    expect(
      await titles({ params: groups(MAX_QUERY_GROUPS, MAX_QUERY_CONDITIONS / MAX_QUERY_GROUPS) }),
    ).toEqual(['甲']);
    expect(await titles({ params: [group('and', ...deepest(MAX_QUERY_CONDITIONS))] })).toEqual(['甲']);
    // Both limits are reached in one query here: empty groups fill up the group count, and the
    // last group carries all the conditions.
    expect(
      await titles({
        params: [...groups(MAX_QUERY_GROUPS - 1, 0), group('and', ...deepest(MAX_QUERY_CONDITIONS))],
      }),
    ).toEqual(['甲']);
    // Groups without members still count towards the group limit, though they test nothing. In the
    // last case each of two groups holds half the condition limit plus one, which makes the limit
    // plus 2 in total: conditions are counted over the whole query, not per group.
    for (const [params, message] of [
      [groups(MAX_QUERY_GROUPS + 1, 0), `查询条件组最多 ${MAX_QUERY_GROUPS} 个:${MAX_QUERY_GROUPS + 1}`],
      [groups(1_000, 1), `查询条件组最多 ${MAX_QUERY_GROUPS} 个:1000`],
      [[group('and', ...deepest(10_000))], `查询条件最多 ${MAX_QUERY_CONDITIONS} 个:10000`],
      [
        groups(2, MAX_QUERY_CONDITIONS / 2 + 1),
        `查询条件最多 ${MAX_QUERY_CONDITIONS} 个:${MAX_QUERY_CONDITIONS + 2}`,
      ],
    ] as const)
      expect(await query({ params })).toEqual({ success: false, code: '400', message, data: null });
  });

  it('stores text that looks like SQL as it is', async () => {
    // app_file is a real table of the server's database, so running this text as SQL would do
    // damage instead of merely failing.
    const sql = "'); DROP TABLE app_file; --";
    await save({ title: sql });
    expect(await titles()).toEqual([sql]);
  });

  it('a definition that gains an attribute gains its column; stored records read it as null', async () => {
    await save({ title: '旧' });
    // The file is rewritten while the server runs. The next save names the new attribute, which
    // the earlier definition would have refused, so the gateway has to work from the current
    // definition without a restart.
    writeFileSync(join(appsDir, 'notes.json'), JSON.stringify(definition([attribute('note', '1')])));
    await save({ title: '新', note: '备注' });
    // The record saved before the change comes first, as records are returned in id order when no
    // order is asked for.
    expect((await query()).data.records.map((r: { note: unknown }) => r.note)).toEqual([null, '备注']);
  });
});

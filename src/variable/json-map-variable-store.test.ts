/*
 * Pins down how a JsonMapVariableStore reads, writes, deletes and seeds a map of variables through
 * key paths. Tables of cases carry most of it, each row with a store of its own; the tests beside
 * them cover what a row cannot show, such as object identity, prototypes and logged errors.
 * Outcomes are read back through getVariableValue or from the store's `data`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../util/logger';
import { JsonMapVariableStore, type VariableMap } from './json-map-variable-store';
import { selectJsonPath } from './json-path';

/**
 * Hands the map over without copying it, so a table whose rows share one map clones it first.
 */
function storeOf(data: VariableMap): JsonMapVariableStore {
  const store = new JsonMapVariableStore();
  store.data = data;
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe('reading by key path', () => {
  // In scores, '2' counts as a number while 'x' and null add nothing, hence the sum of 3. A stored
  // null differs from an absent name: nothing.sum() is null, unset.sum() is 0.
  const data = {
    list: [1, 2, 3],
    scores: [1, '2', 'x', null],
    mixed: [1, 2.5],
    empty: [],
    name: 'abc',
    nothing: null,
    count: 0,
    two: [{ price: 3 }, { price: 4.5 }],
    one: [{ price: 7 }],
    user: { name: 'Ann', tags: { a: 1, b: 2 } },
    index: 1,
    field: 'name',
  };

  // A single match comes back bare and several come back as a list: one[*].price is 7,
  // two[*].price is [3, 4.5]. A suffix works on what the path before it selects, so list() turns
  // the lone 7 into [7] and average() gives 7.5 / 2 = 3.75. Paths that do not parse, such as
  // "list[0", read as null instead of throwing.
  it.each<[string, unknown]>([
    ['list.length()', 3],
    ['list.sum()', 6],
    ['list.average()', 2],
    ['list[0]', 1],
    ['list[*]', [1, 2, 3]],
    ['list[0].list()', [1]],
    ['list[-1]', 3],
    ['list[1:]', [2, 3]],
    ['scores.sum()', 3],
    ['mixed.sum()', 3.5],
    ['empty.sum()', 0],
    ['name.length()', 3],
    ['name.hasValue()', true],
    ['name.sum()', 0],
    ['unset.length()', 0],
    ['unset.hasValue()', false],
    ['unset.list()', []],
    ['unset.sum()', 0],
    ['unset', null],
    ['nothing.hasValue()', false],
    ['nothing.sum()', null],
    ['nothing.length()', 0],
    ['count', 0],
    ['count.hasValue()', true],
    ['two[*].price', [3, 4.5]],
    ['two[*].price.sum()', 7.5],
    ['two[*].price.average()', 3.75],
    ['two[*].price.length()', 2],
    ['one[*].price', 7],
    ['one[*].price.list()', [7]],
    ['two[?@.price > 4].price', 4.5],
    ['two[?@.price > 9].price', null],
    ['user.name', 'Ann'],
    ['user.tags.length()', 2],
    ['user.name.length()', 3],
    ["user['name']", 'Ann'],
    ['list[${index}]', 2],
    ['list[${\nindex}]', 2],
    ['user.${field}', 'Ann'],
    ['', null],
    ['list[0', null],
    ['list[?', null],
  ])('%s → %j', (path, expected) =>
    expect(storeOf(structuredClone(data)).getVariableValue(path)).toEqual(expected),
  );

  // The same empty list has a sum of 0, so a caller that shows or adds an average must allow for
  // NaN.
  it('gives the average of an empty list as not-a-number', () =>
    expect(storeOf({ empty: [] }).getVariableValue('empty.average()')).toBeNaN());

  // A caller that changes the object it got changes the store too, without a write.
  it('gives the stored objects themselves, not copies', () => {
    const user = { name: 'Ann' };
    expect(storeOf({ user }).getVariableValue('user')).toBe(user);
  });

  it('reads an unset map as empty', () => {
    const store = new JsonMapVariableStore();
    expect(store.getVariableValue('a')).toBeNull();
    expect(store.getVariableValue('a.length()')).toBe(0);
  });

  it('never resolves the text a placeholder brings in', () => {
    const store = storeOf({
      p: '${q}',
      q: 'secret',
      a: { '${q}': 'literal', secret: 'again' },
      literal: 'as written',
      again: 'resolved twice',
    });
    // p brings in the text "${q}", which is then used as a key as it stands. Resolving it once
    // more would look up "secret" and give 'again'.
    expect(store.getVariableValue("a['${p}']")).toBe('literal');
    // The inner placeholder gives 'literal', and the outer one reads the variable of that name.
    expect(store.getVariableValue("${a['${p}']}")).toBe('as written');
    // The true marks the path as already resolved, so "${q}" is itself the key; without it q would
    // be put in and the result would be 'again'.
    expect(store.getVariableValue("a['${q}']", true)).toBe('literal');
  });
});

describe('writing by key path', () => {
  // A path that matches has each match replaced. Without a match, the last name is set on the
  // matched parents: a map gains the property, a null parent becomes a map, a list stays as it
  // was, and an absent parent means no write. An unmatched index on a top-level list instead
  // becomes a new top-level key spelled like the whole path, here "list[5]".
  it.each<[string, VariableMap, string, unknown, VariableMap]>([
    ['creates an unset top-level key', {}, 'a', 1, { a: 1 }],
    ['replaces a matched value', { a: 1 }, 'a', 2, { a: 2 }],
    ['sets a property of a map', { a: { x: 1 } }, 'a.b', 2, { a: { x: 1, b: 2 } }],
    ['makes a null parent a map', { a: null }, 'a.b', 2, { a: { b: 2 } }],
    ['writes nothing under an unset parent', {}, 'a.b.c', 1, {}],
    ['leaves a list parent as it was', { a: [1] }, 'a.b', 2, { a: [1] }],
    [
      'stores an unmatched index as a new top-level key',
      { list: [1, 2] },
      'list[5]',
      9,
      { list: [1, 2], 'list[5]': 9 },
    ],
    [
      'replaces every match',
      { items: [{ n: 1 }, { n: 2 }] },
      'items[*].n',
      0,
      { items: [{ n: 0 }, { n: 0 }] },
    ],
    [
      'writes through a filter',
      { items: [{ id: 1 }, { id: 2 }] },
      'items[?@.id==2].id',
      5,
      { items: [{ id: 1 }, { id: 5 }] },
    ],
    [
      'adds a property to every matched parent',
      { items: [{}, {}] },
      'items[*].ok',
      true,
      { items: [{ ok: true }, { ok: true }] },
    ],
    [
      'resolves placeholders against the store',
      { i: 1, list: [0, 0] },
      'list[${i}]',
      7,
      { i: 1, list: [0, 7] },
    ],
  ])('%s', (_name, data, path, value, expected) => {
    const store = storeOf(data);
    store.setVariableValue({ [path]: value });
    expect(store.data).toEqual(expected);
  });

  it('keeps "__proto__" from a key path a plain key, never a prototype', () => {
    const store = storeOf({ a: {} });
    // Plain assignment to "__proto__" would swap the object's prototype, so both the top-level and
    // the nested write have to define an own key.
    store.setVariableValue(
      new Map<string, unknown>([
        ['__proto__', { polluted: 1 }],
        ['a.__proto__', { polluted: 2 }],
      ]),
    );
    expect(Object.getPrototypeOf(store.data)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(store.data?.a)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect([
      store.getVariableValue('__proto__.polluted'),
      store.getVariableValue('a.__proto__.polluted'),
    ]).toEqual([1, 2]);
  });

  it('reads and writes a lone name as the query would, inherited members and null-prototype maps included', () => {
    const names = ['name', 'nothing', 'missing', 'constructor', 'toString', 'hasOwnProperty', '_x1'];
    const data = { name: 'abc', nothing: null, _x1: [1] };
    // Expected values come from the query itself, so a lone name must agree with it even for
    // members that a map inherits, such as "constructor".
    const viaQuery = names.map((n) => selectJsonPath(`$.${n}`, data).map((node) => node.value ?? null));
    const store = storeOf(structuredClone(data));
    expect(names.map((n) => store.getVariableValue(n))).toEqual(viaQuery.map((v) => v[0] ?? null));
    // This map inherits nothing, not even hasOwnProperty, so the store cannot rely on calling
    // methods on it.
    const bare = storeOf(Object.create(null) as VariableMap);
    bare.setVariableValue({ constructor: 1, name: 'x' });
    expect([bare.getVariableValue('constructor'), bare.getVariableValue('name')]).toEqual([1, 'x']);
    expect(Object.keys(bare.data!)).toEqual(['constructor', 'name']);
  });

  it('creates the data map when unset', () => {
    const store = new JsonMapVariableStore();
    store.setVariableValue({ a: 1 });
    expect(store.data).toEqual({ a: 1 });
  });

  it('writes the entries in order, a bad key path logged and skipped', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const store = storeOf({});
    store.setVariableValue(
      new Map<string, unknown>([
        ['a', 1],
        ['list[0', 2],
        ['', 3],
        ['b', 4],
      ]),
    );
    expect(store.data).toEqual({ a: 1, b: 4 });
    // Two calls, in writing order; the first ends with the key path at fault, which tells which
    // write was lost.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      expect.stringMatching(/^\(10\.06\.02\).*list\[0$/),
      expect.stringMatching(/^\(10\.06\.02\)/),
    ]);
  });

  it('writes nested matches into the nodes found before the write, never into the new value', () => {
    const store = storeOf({ a: { b: { b: 2 } } });
    const value = { b: 1 };
    // The path matches both a.b and a.b.b. The first write puts value at a.b; the second goes into
    // the old inner map, by then detached. Searching again between the two would make value.b
    // point at value itself.
    store.setVariableValue({ 'a..b': value });
    expect(store.data).toEqual({ a: { b: { b: 1 } } });
    expect(value).toEqual({ b: 1 });
  });
});

describe('deleting by key path', () => {
  // Removing list elements shifts those behind them, so order and repeats matter. For l[2,0,2] on
  // [0, 1, 2, 3], elements 2 and 0 go once each and [1, 3] is left; removing index 2 twice would
  // also take the 3.
  it.each<[string, VariableMap, string, VariableMap]>([
    ['every element of a list', { items: [1, 2, 3] }, 'items[*]', { items: [] }],
    ['an unset top-level name does nothing', { a: 1 }, 'b', { a: 1 }],
    ['a property', { a: { b: 1, c: 2 } }, 'a.b', { a: { c: 2 } }],
    ['matches out of order, each once', { l: [0, 1, 2, 3] }, 'l[2,0,2]', { l: [1, 3] }],
    ['through a filter', { l: [{ x: 1 }, { x: 2 }, { x: 1 }] }, 'l[?@.x==1]', { l: [{ x: 2 }] }],
    ['a top-level key named by the whole path', { l: [1], 'l[5]': 9 }, 'l[5]', { l: [1] }],
    [
      'matches at several depths, none shifted by another',
      { l: [{ del: 1 }, { c: [{ del: 1 }, { keep: 1 }] }] },
      'l..[?@.del]',
      { l: [{ c: [{ keep: 1 }] }] },
    ],
  ])('%s', (_name, data, path, expected) => {
    const store = storeOf(data);
    store.deleteVariable(path);
    expect(store.data).toEqual(expected);
  });

  it('logs a key path that does not parse and changes nothing', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const store = storeOf({ a: 1 });
    store.deleteVariable('a[');
    expect(store.data).toEqual({ a: 1 });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\(10\.06\.02\).*a\[$/));
  });
});

describe('seeding from declarations', () => {
  const declare = (
    key: string | null,
    structId: string | null,
    listDimension: number | null,
    defaultValue: unknown,
  ) => ({
    key,
    structId,
    listDimension,
    defaultValue,
  });

  // A declaration without a default still seeds a list as [] and a structure as {}, while a base
  // value gets no key at all.
  it.each<[string, ReturnType<typeof declare>, VariableMap]>([
    ['a base value without default is absent', declare('n', '2', 0, null), {}],
    ['a list without default starts empty', declare('l', '2', 1, null), { l: [] }],
    ['a structure without default starts as an empty map', declare('s', 'user', null, null), { s: {} }],
    ['a base default is kept', declare('n', '2', null, 5), { n: 5 }],
    ['a declaration without key declares nothing', declare('', '1', 0, 'x'), {}],
    ['a second list dimension without default starts as a single value', declare('l', '2', 2, null), {}],
  ])('%s', (_name, declaration, expected) => {
    const store = new JsonMapVariableStore();
    store.initDataStore([declaration]);
    expect(store.data).toEqual(expected);
  });

  it('copies list and structure defaults so each store owns its own', () => {
    const list = [{ a: 1 }];
    const struct = { b: [1] };
    const declarations = [declare('l', '1', 1, list), declare('s', 'x', 0, struct)];
    const first = new JsonMapVariableStore();
    const second = new JsonMapVariableStore();
    first.initDataStore(declarations);
    second.initDataStore(declarations);
    // Both writes reach inside a default, so a copy of the outer list or map alone would let them
    // show in the second store and in the declarations.
    first.setVariableValue({ 'l[0].a': 2, 's.b[0]': 2 });
    expect(second.data).toEqual({ l: [{ a: 1 }], s: { b: [1] } });
    expect(list).toEqual([{ a: 1 }]);
  });

  it('lets a later declaration of a key replace an earlier one, and replaces the old map', () => {
    const store = storeOf({ old: 1 });
    // Seeding starts from a new map, so old disappears, and the declarations apply in order, so k
    // ends as 'b'.
    store.initDataStore([declare('k', '1', 0, 'a'), declare('k', '1', 0, 'b')]);
    expect(store.data).toEqual({ k: 'b' });
  });
});

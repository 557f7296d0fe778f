/*
 * Checks how a parameter list becomes a map under both settings of each option, and how an
 * action's result is written back to the page and application data. Lists are decoded from JSON
 * and evaluated against a test page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../util/json-map';
import { KeyValueEntity } from '../../value/value-entity';
import { constant, installActionEngines, testPage, variable } from './action-test-kit';
import { setOutputParameters } from './output-parameters';
import { parameterMap, type ParameterMapOptions } from './parameter-map';

beforeAll(() => installActionEngines([]));

const entries = (...list: JsonMap[]) => list.map((json) => KeyValueEntity.fromJson(json));

describe('parameter list', () => {
  // Decoded while the tests are collected, before beforeAll runs; the values are evaluated only
  // inside each test.
  const list = entries(
    { key: 'a', value: constant('1') },
    { value: constant('no key') },
    { key: 'gone', value: variable('missing'), removeWhenNull: true },
    { key: 'kept', value: variable('missing') },
    { key: 'bare' },
    { key: 'a', value: constant('2') },
    { key: '__proto__', value: constant('p') },
  );

  // Only "bare" differs between the cases, because it has no value particle. "kept" has one that
  // evaluates to null, so it stays in both.
  it.each<[ParameterMapOptions, JsonMap]>([
    [
      { skipWithoutValue: true, absentWhenEmpty: true },
      { a: '2', kept: null, ['__proto__']: 'p' },
    ],
    [
      { skipWithoutValue: false, absentWhenEmpty: true },
      { a: '2', kept: null, bare: null, ['__proto__']: 'p' },
    ],
  ])('with %j gives %j', (options, expected) => {
    const map = parameterMap(list, testPage().adapter, null, options)!;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Comparing entry pairs also checks order: "a" keeps its first place although the later "2"
    // overwrites it.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });

  it('is null or empty when nothing was added, as asked', () => {
    const adapter = testPage().adapter;
    const none = entries({ key: 'gone', value: variable('missing'), removeWhenNull: true });
    expect([
      parameterMap(null, adapter, null, { skipWithoutValue: true, absentWhenEmpty: true }),
      parameterMap(none, adapter, null, { skipWithoutValue: true, absentWhenEmpty: false }),
    ]).toEqual([null, {}]);
  });
});

describe('output parameters', () => {
  it('write each named result entry (null when absent) to its key path, one refresh each', () => {
    const page = testPage({ rows: [{}, {}] });
    const outputs = entries(
      { key: 'id', value: variable('rows[${indexes->0}].id') },
      { key: 'none', value: variable('app->none') },
      { key: 'skipped', value: constant('no key path') },
    );
    // Index stack [1] sends id 7 to the second row; "extra" has no output entry, so it is written
    // nowhere.
    setOutputParameters(outputs, { id: 7, extra: 1 }, page.adapter, [1]);
    expect([page.page.data, page.app.data, page.refreshes]).toEqual([
      { rows: [{}, { id: 7 }] },
      { none: null },
      ['page', 'app'],
    ]);
  });
});

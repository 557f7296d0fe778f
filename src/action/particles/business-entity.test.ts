/*
 * Decodes small JSON definitions with `fromJson` and checks what comes back, through fields or
 * through `toJson`, plus how many log lines the decoding left behind. The cases fix three kinds of
 * behaviour: values that are filled in when absent, odd values that are tolerated instead of
 * failing the whole definition, and the way a request address is put together from a service list.
 * The tests share one log, which is renewed after each test, so the counts never add up across
 * tests.
 */
import { setUpDefinitionTests } from './definition-test-setup';
import { describe, expect, it } from 'vitest';
import { AppEntity } from '../../model/app-entity';
import { businessBaseAddress, requestAddress } from '../../model/business-address';
import { BusinessEntity } from '../../model/business-entity';
import { DataStructEntity } from '../../model/data-struct-entity';
import { EnvironmentEntity } from '../../model/environment-entity';
import { OstrelEntityEntity } from '../../model/ostrel-entity-entity';
import { OstrelMethodOrderByEntity } from '../../model/ostrel-method-order-by-entity';
import { OstrelMethodParamsEntity } from '../../model/ostrel-method-params-entity';

/**
 * Called at module level so that its hooks cover both the decoding and the address tests. Read
 * `log.events` inside a test and don't destructure it here: it is a getter over a capture that is
 * replaced after each test.
 */
const log = setUpDefinitionTests();

describe('services and environments', () => {
  it('start with empty environment and system lists, always written', () => {
    expect(BusinessEntity.fromJson({ id: 'b' }).toJson()).toEqual({ id: 'b', environments: [] });
    expect(EnvironmentEntity.fromJson({}).toJson()).toEqual({ systems: [] });
  });

  // A missing flag and the number 0 both read as false, while the text 'true' reads as true, so
  // the result is a boolean whatever the JSON type was.
  it.each([
    [{}, false],
    [{ isProtected: 'true' }, true],
    [{ isProtected: 0 }, false],
  ])('read isProtected of %j as %s', (json, expected) => {
    expect(EnvironmentEntity.fromJson(json).isProtected).toBe(expected);
  });

  it('keep a service whose type is not an exact member name, without a type', () => {
    const service = BusinessEntity.fromJson({ id: 'b', type: 'platform' });
    expect([service.id, service._type]).toEqual(['b', null]);
    // The bad type costs one log line and leaves the field null; the rest of the service survives.
    expect(log.events).toHaveLength(1);
  });

  it('nest services in environments in services', () => {
    const service = BusinessEntity.fromJson({
      environments: [{ systems: [{ id: 'inner', environments: [] }] }],
    });
    expect(service._environments![0]._systems![0].id).toBe('inner');
  });
});

describe('address resolution', () => {
  // This runs while tests are collected, before the `beforeAll` hooks, so the fixture can't count
  // on what they install. The repeated 'b1' is deliberate: the first entry has to win.
  const app = AppEntity.fromJson({
    businessList: [
      { id: 'b1', address: 'https://one.test/api' },
      { id: 'b1', address: 'https://two.test' },
      { id: 'b2' },
    ],
  });

  it.each([
    ['the first service of the id', app, 'b1', '/orders', 'https://one.test/api/orders'],
    ['the path alone for an unknown id', app, 'nope', '/orders', '/orders'],
    ['the path alone for a service without address', app, 'b2', '/x', '/x'],
    ['the path alone without a running application', null, 'b1', '/x', '/x'],
    ['nothing when both are empty', null, 'b1', null, ''],
  ])('gives %s', (_case, source, businessId, path, expected) => {
    expect(requestAddress(source, businessId, path)).toBe(expected);
  });

  // 'B1' differs from 'b1' only in case, and finds no base address.
  it('compares ids exactly', () => {
    expect(businessBaseAddress(app, 'B1')).toBe('');
  });
});

describe('data structures and Ostrel bindings', () => {
  it('give a structure without attributes an empty list, always written', () => {
    expect(DataStructEntity.fromJson({ name: 's' }).toJson()).toEqual({ name: 's', attributes: [] });
  });

  it('keep extraParams whose Ostrel entry is no object, without a log line', () => {
    expect(DataStructEntity.fromJson({ extraParams: { ostrel: 'x' } }).toJson().extraParams).toEqual({
      ostrel: 'x',
    });
    expect(log.events).toEqual([]);
  });

  // Null is not dropped: it turns into the text 'null', so the list keeps its length and
  // positions.
  it('read refIds as texts', () => {
    expect(OstrelEntityEntity.fromJson({ refIds: [1, 'a', null] })._refIds).toEqual(['1', 'a', 'null']);
  });

  // The two values differ in kind: 'and' is set on the new condition and so is written every time,
  // while 'group' is only a default and appears on request.
  it('preset a condition connector, and write the group type only with defaults', () => {
    const condition = OstrelMethodParamsEntity.fromJson({});
    expect(condition.toJson()).toEqual({ connector: 'and' });
    expect(condition.toJson({ includeDefaultValue: true })).toEqual({
      conditionType: 'group',
      connector: 'and',
    });
    expect(OstrelMethodOrderByEntity.fromJson({ key: 'name' }).toJson({ includeDefaultValue: true })).toEqual(
      {
        key: 'name',
        type: 'asc',
      },
    );
  });

  // 'ASC' is dropped with one log line, and the 'asc' in the output is the default taking its
  // place.
  it('skip an order type that is not an exact member name', () => {
    const order = OstrelMethodOrderByEntity.fromJson({ key: 'k', type: 'ASC' });
    expect(order.toJson({ includeDefaultValue: true })).toEqual({ key: 'k', type: 'asc' });
    expect(log.events).toHaveLength(1);
  });
});

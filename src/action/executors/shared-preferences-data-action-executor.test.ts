/*
 * Runs SharedPreferencesDataActionExecutor over an in-memory storage and checks both directions:
 * values written under the application id and key, and stored values read back into page
 * variables. The storage, application id and log capture are shared variables set anew before each
 * test. The write and read helpers wrap run for a single key, while tests about lists or bad
 * parameters call run directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { MemoryStorage } from '../../util/memory-storage';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { SharedPreferencesDataActionEntity } from '../particles/shared-preferences-data-action-entity';
import { SharedPreferencesDataActionExecutor } from './shared-preferences-data-action-executor';

let storage: MemoryStorage;
let appId: string | null;
let log = captureLog();

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});
beforeEach(() => {
  storage = new MemoryStorage();
  appId = 'shop';
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * The default page is created anew for each call, so a test that looks at variables afterwards has
 * to pass in its own.
 */
function run(action: JsonMap, page = testPage()) {
  // Each run gets a new executor, so values carry over between runs only through storage. The id
  // is passed as a function that reads appId when the action is handled, so a test can switch
  // applications between two calls.
  const executor = new SharedPreferencesDataActionExecutor({ storage, currentAppId: () => appId });
  return executor.handle({
    context: null,
    action: SharedPreferencesDataActionEntity.fromJson({
      type: 'SharedPreferencesData',
      name: 's',
      ...action,
    }),
    adapter: page.adapter,
    pageCode: 'c',
    indexStack: null,
  });
}

const write = (key: string, value: JsonMap) =>
  run({ ioType: 'write', keyList: [constant(key)], valueList: [value] });
/**
 * For a read, the value list holds the variables to fill, paired with the keys by position.
 */
const read = (key: string, target: JsonMap, page = testPage()) =>
  run({ ioType: 'read', keyList: [constant(key)], valueList: [target] }, page);

/** The particle, declaring the data type its value is stored as. */
const stored = (particle: JsonMap, variableStructId: string): JsonMap => ({ ...particle, variableStructId });

describe('SharedPreferencesData write', () => {
  // The declared type id picks the stored kind, not the value's own type: 1 is text, 2 integer, 3
  // decimal, 4 boolean. So 007 keeps its zeros as text, and the decimal 3.0 declared as 2 is
  // stored as the integer 3.
  it.each<[string, JsonMap, 'getText' | 'getInt' | 'getDecimal' | 'getBool', unknown]>([
    ['a text', stored(constant('007'), '1'), 'getText', '007'],
    ['3.0 as an integer', stored(constant('3.0', '3'), '2'), 'getInt', 3],
    ['a decimal', stored(constant('0.5'), '3'), 'getDecimal', 0.5],
    ['the integer 1 as true', stored(constant('1', '2'), '4'), 'getBool', true],
  ])('stores %s under the application id and the key', async (_, particle, getter, value) => {
    expect((await write('k', particle)).success).toBe(true);
    expect(await storage[getter]('shop->k')).toEqual(value);
    // The key is logged before the conversion and the value only after the storage has accepted
    // it, so both lines together mark a completed write.
    expect(log.messages()).toEqual(['写持久层数据，键：shop->k', `写持久层数据，值：${String(value)}`]);
  });

  // Conversion refuses to lose information or guess: 3.5 has no integer form, and the text 1 is no
  // boolean although the integer 1 is.
  it.each<[string, JsonMap]>([
    ['3.5 as an integer', stored(constant('3.5', '3'), '2')],
    ['the text 1 as a boolean', stored(constant('1'), '4')],
  ])('fails to store %s', async (_, particle) => {
    const result = await write('k', particle);
    expect([result.success, result.message]).toEqual([false, '写值失败']);
  });

  // The id user is none of the four base types, so the value is encoded as JSON text. The reading
  // variable must declare a structure too, or the text would come back unparsed.
  it('stores a structure as JSON text and reads it back as a map', async () => {
    const user = { name: 'Ann', tags: ['a'] };
    expect((await write('u', stored(constant(JSON.stringify(user), 'user'), 'user'))).success).toBe(true);
    expect(await storage.getText('shop->u')).toBe(JSON.stringify(user));
    const page = testPage();
    expect((await read('u', variable('me', 'user'), page)).success).toBe(true);
    expect(page.page.data).toEqual({ me: user });
  });

  it('keeps two applications’ equal keys apart', async () => {
    await write('k', constant('one'));
    appId = 'other';
    await write('k', constant('two'));
    expect([await storage.getText('shop->k'), await storage.getText('other->k')]).toEqual(['one', 'two']);
  });

  it('skips a position whose key is empty', async () => {
    const result = await run({
      keyList: [constant(''), constant('b')],
      valueList: [constant('x'), constant('y')],
    });
    // The empty key is passed over without shifting the pairs: b at position 1 still gets y. The
    // null shows that nothing was stored under the bare prefix shop->.
    expect([result.success, await storage.getText('shop->'), await storage.getText('shop->b')]).toEqual([
      true,
      null,
      'y',
    ]);
  });
});

describe('SharedPreferencesData read', () => {
  it('writes each kind back as it was stored, and null for a key never written', async () => {
    // The values go straight into the storage, so this test does not depend on the write path.
    await storage.setInt('shop->n', 7);
    await storage.setBool('shop->b', false);
    const page = testPage();
    const result = await run(
      {
        ioType: 'read',
        keyList: [constant('n'), constant('b'), constant('none')],
        valueList: [variable('n', '2'), variable('b', '4'), variable('none', '1')],
      },
      page,
    );
    // The stored false is a real value and comes back as false; only null counts as absent. Each
    // key is written to the page separately, the absent one included, which gives three refreshes.
    expect([result.success, page.page.data, page.refreshes.length]).toEqual([
      true,
      { n: 7, b: false, none: null },
      3,
    ]);
  });

  it('skips a target that is no variable', async () => {
    const page = testPage();
    await storage.setText('shop->k', 'v');
    expect((await read('k', constant('x'), page)).success).toBe(true);
    // A constant cannot receive a value, so the position is skipped before the storage is read,
    // and the run still succeeds.
    expect(page.refreshes).toEqual([]);
  });

  // An absent key is null for a base type but an error for a structure, which needs text to parse.
  // In the last row no text is found, but the search through the other kinds finds the integer 1,
  // and that mismatch fails rather than reading as null.
  it.each<[string, () => Promise<unknown>, JsonMap]>([
    ['a structure never written', async () => {}, variable('me', 'user')],
    ['a structure that is not JSON', () => storage.setText('shop->k', '{'), variable('me', 'user')],
    ['a text stored as an integer', () => storage.setInt('shop->k', 1), variable('me', '1')],
  ])('fails for %s', async (_, arrange, target) => {
    await arrange();
    const result = await read('k', target);
    expect([result.success, result.message]).toEqual([false, '读值失败']);
  });
});

describe('SharedPreferencesData parameters', () => {
  // These checks come before the loop over the keys, so a bad call stores nothing. Without the
  // check on the application id, the key would be built as null->a and shared by whatever runs
  // without an application.
  it.each<[string, JsonMap, string | null]>([
    ['no key list', { valueList: [constant('x')] }, 'shop'],
    ['lists of different lengths', { keyList: [constant('a')], valueList: [] }, 'shop'],
    ['no current application', { keyList: [constant('a')], valueList: [constant('x')] }, null],
  ])('fails with %s', async (_, action, currentApp) => {
    appId = currentApp;
    const result = await run(action);
    expect([result.success, result.message]).toEqual([false, '参数错误']);
  });
});

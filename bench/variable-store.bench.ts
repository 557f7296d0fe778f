// Reads and writes by key path on a page store of 10,000 variables, in operations per second.
import { DataAdapter } from '../src/variable/data-adapter';
import { fakeSystemValueProvider } from '../src/variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../src/variable/json-map-variable-store';
import { SystemDataStore } from '../src/variable/system-data-store';
import type { Benchmark } from './lib/harness';

const VARIABLES = 10_000;
const OPS = 20_000;

/**
 * Fills v0 to v9998 with small objects and adds items as the last variable, which makes 9,999 + 1
 * = 10,000.
 */
function makeStore(): JsonMapVariableStore {
  const store = new JsonMapVariableStore();
  const data: Record<string, unknown> = {};
  for (let i = 0; i < VARIABLES - 1; i++) {
    data[`v${i}`] = {
      id: i,
      name: `name ${i}`,
      profile: { city: `city ${i % 97}`, level: i % 5 },
      orders: Array.from({ length: 8 }, (_, j) => ({ id: j, price: j * 1.5, paid: j % 2 === 0 })),
    };
  }
  // one variable holds a long list, for filters that scan it
  data.items = Array.from({ length: 10_000 }, (_, i) => ({ id: i, price: i % 100, tag: `t${i % 10}` }));
  store.data = data;
  return store;
}

/**
 * One store serves every benchmark and is never reset, so what a write leaves behind is what the
 * entries after it work on.
 */
const store = makeStore();
/**
 * Wraps the same store as its page store, so the adapter figure reads the same data as the direct
 * ones and differs by the extra layer and the page-> prefix.
 */
const adapter = new DataAdapter({
  appId: 'bench',
  pageId: 'page',
  refresher: { refreshPage: () => {}, refreshAllPage: () => {} },
  appStore: null,
  pageStore: store,
  themeStore: null,
  systemStore: new SystemDataStore(fakeSystemValueProvider()),
});
/**
 * Reads assign their result here, and keepAlive exports it, so that the engine cannot discard the
 * reads as unused work.
 */
let sink: unknown;

/**
 * Elapsed milliseconds are turned into seconds before dividing: 20,000 operations in 50 ms give
 * 400,000. Higher is better here, unlike the benchmarks in ms.
 */
function opsPerSecond(op: (i: number) => void, ops = OPS): number {
  const start = performance.now();
  for (let i = 0; i < ops; i++) op(i);
  return ops / ((performance.now() - start) / 1000);
}

/**
 * Jumps around the store instead of walking it in order: 1 gives v7919, 2 gives v5839. 7919 shares
 * no factor with 9,999, so 9,999 successive values of i touch each variable once. The modulus
 * leaves out items, which has no profile or orders.
 */
const key = (i: number) => `v${(i * 7919) % (VARIABLES - 1)}`;

export const benchmarks: Benchmark[] = [
  {
    name: 'variable: read plain key',
    unit: 'ops/s',
    measure: () => opsPerSecond((i) => (sink = store.getVariableValue(key(i)))),
  },
  {
    name: 'variable: read nested path',
    unit: 'ops/s',
    measure: () => opsPerSecond((i) => (sink = store.getVariableValue(`${key(i)}.profile.city`))),
  },
  {
    name: 'variable: read filter in one variable',
    unit: 'ops/s',
    measure: () =>
      opsPerSecond((i) => (sink = store.getVariableValue(`${key(i)}.orders[?@.paid].price.sum()`))),
  },
  {
    name: 'variable: read filter over 10,000 items',
    unit: 'ops/s',
    // Runs 500 operations instead of 20,000, because each filter covers a list of 10,000. The id
    // changes with i, so no path text repeats within a run.
    measure: () =>
      opsPerSecond((i) => (sink = store.getVariableValue(`items[?@.id == ${i % 10_000}].price`)), 500),
  },
  {
    name: 'variable: read with a placeholder',
    unit: 'ops/s',
    // index is written once, before the timer. The escaped dollar sign keeps the placeholder
    // literally in the path, so the store has to resolve it on every read instead of JavaScript
    // filling it in.
    measure: () => {
      store.setVariableValue({ index: 3 });
      return opsPerSecond((i) => (sink = store.getVariableValue(`${key(i)}.orders[\${index}].price`)));
    },
  },
  {
    name: 'variable: read one key path again and again',
    unit: 'ops/s',
    // The path is constant here, while the other reads vary theirs from one operation to the next.
    measure: () => opsPerSecond(() => (sink = store.getVariableValue('v42.orders[3].price'))),
  },
  {
    name: 'variable: read through the page adapter',
    unit: 'ops/s',
    measure: () => opsPerSecond((i) => (sink = adapter.getVariableValue(`page->${key(i)}.profile.city`))),
  },
  {
    name: 'variable: write plain key',
    unit: 'ops/s',
    // Replaces whole variables with ones whose profile and orders are empty, and 20,000 operations
    // reach all 9,999 of them. The reads of profile.city and orders therefore have to stay above
    // this entry, or they would measure paths that lead nowhere.
    measure: () =>
      opsPerSecond((i) =>
        store.setVariableValue({ [key(i)]: { id: i, name: 'x', profile: {}, orders: [] } }),
      ),
  },
  {
    name: 'variable: write nested path',
    unit: 'ops/s',
    measure: () => opsPerSecond((i) => store.setVariableValue({ [`${key(i)}.profile.level`]: i })),
  },
  {
    name: 'variable: write new property',
    unit: 'ops/s',
    measure: () => opsPerSecond((i) => store.setVariableValue({ [`${key(i)}.profile.extra${i % 4}`]: i })),
  },
  {
    name: 'variable: write through filter over 10,000',
    unit: 'ops/s',
    measure: () =>
      opsPerSecond((i) => store.setVariableValue({ [`items[?@.id == ${i % 10_000}].tag`]: 'w' }), 500),
  },
];

export const keepAlive = () => sink;

/*
 * Checks which writes count as changing what a view has read, first on bare key paths and records,
 * then through a page's real adapter. Each path is cut to its leading names; a `WriteSet` gathers
 * the prefixes written and a `ReadRecord` those read, both by store. `touchedBy` answers true
 * when, within one store, a written prefix begins a read one or the other way round. The last
 * group compares the write sets that arrive with page refreshes against a record filled by a
 * `ReadRecordingAdapter`.
 */
import { describe, expect, it } from 'vitest';
import { keyPathPrefix, ReadRecord, ReadRecordingAdapter, WriteSet } from './build-reads';
import { DataGetController } from './data-get-controller';
import { fakeSystemValueProvider } from './fake-system-value-provider';
import { JsonMapVariableStore } from './json-map-variable-store';
import { PageIdentity } from './page-identity';
import { createRefreshBus } from './refresh-bus';

// Parsing stops at the first step that could name more than one place, so the prefix may be
// shorter than the path but never points elsewhere: `items[*].price.average()` keeps `items` and
// ends at `[*]`. An index passes through `Number`, which makes `[007]` and `[7]` the same place.
// An empty prefix stands for the whole store.
describe('the place a key path names', () => {
  it.each([
    ['user', ['user']],
    ['user.name', ['user', 'name']],
    ["user['name']", ['user', 'name']],
    ['user["first name"].x', ['user', 'first name', 'x']],
    ['list[0].title', ['list', '0', 'title']],
    ['list[007]', ['list', '7']],
    ['list[-1].title', ['list']],
    ['list[*].price', ['list']],
    ['list[0:2]', ['list']],
    ['a.b.*', ['a', 'b']],
    ['a..b', ['a']],
    ['scores.sum()', ['scores']],
    ['items[*].price.average()', ['items']],
    ['a.b[?(@.id == 3)].c', ['a']],
    ['list[0][?(@.x)]', ['list']],
    ['list[?(@.id == $.wanted)]', []],
    ['list[${index}]', []],
    ['[*]', []],
  ])('%s is %j', (path, prefix) => expect(keyPathPrefix(path)).toEqual(prefix));
});

describe('a write touches a read', () => {
  const page = {};
  const app = {};
  // A fresh record holding one read, so no row can be touched through another row's paths.
  const read = (store: object, path: string) => {
    const record = new ReadRecord();
    record.add(store, path);
    return record;
  };
  const wrote = (...entries: [object, string][]) => {
    const writes = new WriteSet();
    for (const [store, path] of entries) writes.add(store, path);
    return writes;
  };

  // Prefixes are compared name by name, not character by character: `username` and `user` differ
  // in their first name and do not touch. A write of `list[*].title` is kept as [list], which
  // begins [list, 0, title]. The two filter reads differ by the "$": without it the read counts as
  // [list] and ignores `other`, with it the read covers the store and any write there touches it.
  it.each([
    ['user', 'user.name', true],
    ['user.name', 'user', true],
    ['user.name', 'user.name', true],
    ['user.age', 'user.name', false],
    ['username', 'user', false],
    ['list[1]', 'list[0].title', false],
    ['list[0]', 'list[0].title', true],
    ['list[*].title', 'list[0].title', true],
    ['list', 'list.length()', true],
    ['other', 'list[?(@.id == 1)]', false],
    ['list[0].id', 'list[?(@.id == 1)]', true],
    ['other', 'list[?(@.id == $.other)]', true],
    // a write that matches nothing makes a key of its whole text
    ['list[5]', "['list[5]']", true],
  ])('a write of %s, a read of %s: %s', (write, path, touched) =>
    expect(read(page, path).touchedBy(wrote([page, write]))).toBe(touched));

  // The store object is part of the key, so the same text `x` in two stores names two variables.
  // In the second check the page write of `y` is irrelevant and the app write of `x` decides.
  it('only in the same store', () => {
    expect(read(page, 'x').touchedBy(wrote([app, 'x']))).toBe(false);
    expect(read(app, 'x').touchedBy(wrote([page, 'y'], [app, 'x']))).toBe(true);
  });

  // The volatile flag is tested before any store or path, so a write to an unrelated store is
  // enough. Clearing must drop both the flag and the reads; afterwards even a write of `x`, the
  // path read at first, finds nothing.
  it('always when the read may change with no write, never after the record is cleared', () => {
    const record = read(page, 'x');
    record.volatile = true;
    expect(record.touchedBy(wrote([app, 'y']))).toBe(true);
    record.clear();
    expect(record.touchedBy(wrote([page, 'x']))).toBe(false);
  });
});

describe('reads and writes through a page adapter', () => {
  // Wires one open page over real stores. `heard` gets one entry per refresh of the page id, in
  // order, so the tests can index it by the write or delete that caused it.
  function pageAdapter() {
    const bus = createRefreshBus();
    const data = new DataGetController({ refreshBus: bus, systemValues: fakeSystemValueProvider() });
    const appStore = new JsonMapVariableStore();
    const pageStore = new JsonMapVariableStore();
    data.putAppData('shop', appStore);
    data.putPageData(new PageIdentity('shop', 'home', 'c1'), pageStore);
    const adapter = data.getDataAdapter(new PageIdentity('shop', 'home', 'c1'));
    const heard: (WriteSet | null)[] = [];
    bus.subscribe('/shop-home', (writes) => heard.push(writes));
    return { adapter, heard, appStore, pageStore };
  }

  // The one write covers two stores, and each of the two reads lands in a different one.
  it('notes each read by the store it reaches and sends each write along with its refresh', () => {
    const { adapter, heard } = pageAdapter();
    const record = new ReadRecord();
    const recording = new ReadRecordingAdapter(adapter, record);
    recording.setVariableValue({ 'app->user': { name: 'a' }, count: 1 });
    expect(recording.getVariableValue('app->user.name')).toBe('a');
    expect(recording.getVariableValue('page->count')).toBe(1);
    expect(record.volatile).toBe(false);
    const [writes] = heard;
    expect(writes && record.touchedBy(writes)).toBe(true);

    // The page store is among those read, but under `count`, so a write of `other` leaves the
    // record untouched.
    adapter.setVariableValue({ other: 2 });
    expect(record.touchedBy(heard[1]!)).toBe(false);
    // Deleting the parent `user` reaches the recorded read of `user.name`, as [user] begins [user,
    // name].
    adapter.deleteVariable('app->user');
    expect(record.touchedBy(heard[2]!)).toBe(true);
    expect(ReadRecordingAdapter.baseOf(recording)).toBe(adapter);
  });

  it('counts a read out of an expression as one of its whole variable', () => {
    const { adapter, heard } = pageAdapter();
    // This write makes `heard[0]`, before the record exists; the writes compared below are
    // therefore `heard[1]` and `heard[2]`.
    adapter.setVariableValue({ user: { name: 'a', age: 1 }, count: 2 });
    const record = new ReadRecord();
    const recording = new ReadRecordingAdapter(adapter, record);
    recording.getVariableValue('user.name', true);
    adapter.setVariableValue({ 'user.age': 2 });
    expect(record.touchedBy(heard[1]!)).toBe(true);
    // Without this the earlier read, kept as [user], would still match `user.age`; the plain read
    // that follows is kept as [user, name] and does not.
    record.clear();
    recording.getVariableValue('user.name');
    adapter.setVariableValue({ 'user.age': 3 });
    expect(record.touchedBy(heard[2]!)).toBe(false);
  });

  // A system value can change with no write at all, so a write of an unrelated variable has to
  // count too.
  it('counts a read of a system value as touched by any write', () => {
    const { adapter, heard } = pageAdapter();
    const record = new ReadRecord();
    new ReadRecordingAdapter(adapter, record).getVariableValue('system->currentTimeStamp');
    adapter.setVariableValue({ unrelated: 1 });
    expect(record.touchedBy(heard[0]!)).toBe(true);
  });
});

/*
 * Gives Dart scripts their properties and methods on iterables, lists, sets, maps and map entries,
 * held as DartIterable, arrays, Sets, Maps and DartMapEntry. The shared members rest on one
 * protocol: a visitor returns true to stop, and the walk returns true when it was stopped, so lazy
 * views nest by wrapping visitors and passing that answer back out. One generic builder makes
 * these members from a walk and an array getter, and lists and sets extend its table. Sets and
 * maps store elements and keys in their keyOf form, so a lookup has to convert its argument first.
 * Range checks rely on rangeError not returning.
 */
import { boolArg, indexArg, intArg, iterableArg, namedArg, stringArg } from './dart-args';
import { extendTable, memberTable, type MemberTable } from './dart-member-table';
import {
  DartIterable,
  DartMapEntry,
  argumentError,
  dartEquals,
  dartToString,
  isNum,
  iterableOrError,
  keyOf,
  numValue,
  rangeError,
  stateError,
  typeError,
  type DartRuntime,
  type NamedArgs,
  type Visit,
  walkItems,
  isMap,
} from './dart-values';

type Items = readonly unknown[];

/**
 * Wraps a script callback as a predicate. A result that is not a bool goes to typeError, so
 * JavaScript truthiness never decides a match.
 */
const test = (rt: DartRuntime, fn: unknown) => (x: unknown) => {
  const r = rt.call1(fn, x);
  return typeof r === 'boolean' ? r : typeError(r, 'bool');
};

const noElement = () => stateError('No element');

/**
 * The contract of a walk: it hands elements to `visit` until one call returns true, and returns
 * true exactly when that happened. Views such as take and followedBy go wrong if a walk reports a
 * stop the visitor did not ask for.
 */
type Walk<T> = (self: T, visit: Visit) => boolean;

/**
 * The walk's own result tells whether there was a match, not the value of `found`, so a matching
 * null element is returned instead of falling through to orElse.
 */
function firstWhere<T>(walk: Walk<T>, s: T, rt: DartRuntime, fn: unknown, named: NamedArgs): unknown {
  const t = test(rt, fn);
  let found: unknown;
  if (walk(s, (x) => t(x) && ((found = x), true))) return found;
  return orElse(rt, named);
}

function orElse(rt: DartRuntime, named: NamedArgs): unknown {
  const fallback = namedArg(named, 'orElse');
  return fallback === null ? noElement() : rt.call(fallback, []);
}

/** Dart's Comparable.compare for the core types: numbers, texts, bools are not comparable. */
export function compareValues(a: unknown, b: unknown): number {
  if (isNum(a) && isNum(b)) {
    const x = numValue(a);
    const y = numValue(b);
    if (x < y) return -1;
    if (x > y) return 1;
    if (x === y) return 0;
    // Reached only when at least one side is NaN. NaN sorts after every other number and equals
    // itself here: (NaN, 5) gives 1, (5, NaN) gives -1 and (NaN, NaN) gives 0, which keeps the
    // order consistent for sort.
    return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
  }
  // Strings compare by UTF-16 code units, not by locale, so 'Z' comes before 'a'.
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return typeError(a, 'Comparable<dynamic>');
}

/**
 * Without a function the natural order of compareValues applies, which fails on elements that are
 * neither two numbers nor two strings.
 */
function comparator(rt: DartRuntime, fn: unknown) {
  if (fn === undefined || fn === null) return compareValues;
  return (a: unknown, b: unknown) => {
    const r = rt.call2(fn, a, b);
    return typeof r === 'number' ? r : typeError(r, 'int');
  };
}

function single(items: Items): unknown {
  if (items.length === 0) return noElement();
  if (items.length > 1) return stateError('Too many elements');
  return items[0];
}

/**
 * Stops at the first element, so the walk's result says whether there is one and a lazy source is
 * not run to its end.
 */
const STOP: Visit = () => true;

/** A lazy view: `walk` is run again on every iteration. */
const lazy = (walk: (visit: Visit) => boolean) => new DartIterable(walk);

/**
 * Members shared by every Iterable. `walk` visits the receiver's elements as they are now (lazily for a
 * `DartIterable`); `items` gives them as an array.
 */
function iterableMembers<T>(walk: Walk<T>, items: (self: T) => Items): MemberTable<T> {
  return memberTable<T>(
    {
      length: (s) => items(s).length,
      isEmpty: (s) => !walk(s, STOP),
      isNotEmpty: (s) => walk(s, STOP),
      first: (s) => {
        let found: unknown;
        return walk(s, (x) => ((found = x), true)) ? found : noElement();
      },
      last: (s) => {
        const all = items(s);
        return all.length ? all[all.length - 1] : noElement();
      },
      single: (s) => single(items(s)),
    },
    {
      // The callback runs during iteration, not at the call, and nothing is cached: walking the
      // view twice calls it twice for an element.
      map: (s, [fn], _n, rt) => lazy((visit) => walk(s, (x) => visit(rt.call1(fn, x)))),
      where: (s, [fn], _n, rt) =>
        lazy((visit) => {
          const t = test(rt, fn);
          return walk(s, (x) => t(x) && visit(x));
        }),
      whereType: (s) => lazy((visit) => walk(s, visit)),
      // The inner walk returns true only when `visit` stopped it, and that result also ends the
      // outer walk. An empty inner iterable returns false, so the outer one goes on.
      expand: (s, [fn], _n, rt) =>
        lazy((visit) => walk(s, (x) => walkItems(iterableOrError(rt.call1(fn, x)), visit))),
      forEach: (s, [fn], _n, rt) => {
        for (const x of items(s)) rt.call1(fn, x);
        return null;
      },
      fold: (s, [initial, fn], _n, rt) => {
        let acc = initial;
        walk(s, (x) => {
          acc = rt.call2(fn, acc, x);
          // Returning false keeps the walk going to the end; an empty receiver leaves `acc` at
          // `initial`.
          return false;
        });
        return acc;
      },
      reduce: (s, [fn], _n, rt) => {
        let acc: unknown;
        // A separate flag is needed because null can be a real first element, so `acc` cannot show
        // whether anything was seen. Adding up [1, 2, 3] takes `acc` through 1, 3 and 6.
        let started = false;
        walk(s, (x) => {
          acc = started ? rt.call2(fn, acc, x) : x;
          started = true;
          return false;
        });
        return started ? acc : noElement();
      },
      any: (s, [fn], _n, rt) => walk(s, test(rt, fn)),
      every: (s, [fn], _n, rt) => {
        const t = test(rt, fn);
        // Looks for a counterexample and stops at the first one; with no elements there is none,
        // so the answer is true.
        return !walk(s, (x) => !t(x));
      },
      contains: (s, [value]) => walk(s, (x) => dartEquals(x, value)),
      join: (s, [separator]) =>
        items(s)
          .map((x) => dartToString(x))
          .join(stringArg(separator, '')),
      firstWhere: (s, [fn], named, rt) => firstWhere(walk, s, rt, fn, named),
      // Reverses a copy, since reversing in place would reorder the receiver, and then reuses the
      // forward search.
      lastWhere: (s, [fn], named, rt) => firstWhere(walkItems, [...items(s)].reverse(), rt, fn, named),
      singleWhere: (s, [fn], named, rt) => {
        const found = items(s).filter(test(rt, fn));
        // orElse covers only the case of no match. Two or more matches still fail in `single` with
        // 'Too many elements', even if orElse was given.
        return found.length === 0 && namedArg(named, 'orElse') !== null ? orElse(rt, named) : single(found);
      },
      elementAt: (s, [i]) => {
        const index = intArg(i);
        if (index >= 0) {
          let n = 0;
          let found: unknown;
          // For index 2 the counter reads 0, 1, 2, so the third element stops the walk. A negative
          // index skips the walk, and one past the end runs out of it; both then go to indexArg
          // with the real length.
          if (walk(s, (x) => n++ >= index && ((found = x), true))) return found;
        }
        return indexArg(index, items(s).length);
      },
      toList: (s, _a, named) => {
        void boolArg(namedArg(named, 'growable'), true);
        // Fills a new array even when the receiver is a List, so changes to the result leave the
        // receiver as it was.
        const out: unknown[] = [];
        walk(s, (x) => {
          out.push(x);
          return false;
        });
        return out;
      },
      toSet: (s) => new Set(items(s).map(keyOf)),
      take: (s, [n]) => {
        // Checked at the call itself, so a negative count fails before the view is ever iterated.
        const count = nonNegative(n);
        return lazy((visit) => {
          // The limit below is tested only after an element has been visited, so a count of 0 has
          // to leave before the walk.
          if (count <= 0) return false;
          let taken = 0;
          // Stops right at the last wanted element, without asking the source for another. With
          // count 2, the second element makes `taken` 2 and ends the walk, and `taken < count`
          // turns that into false because the visitor did not stop. If the visitor itself stops
          // there, `taken` is still 1 and the result stays true.
          return walk(s, (x) => visit(x) || ++taken >= count) && taken < count;
        });
      },
      skip: (s, [n]) => {
        const count = nonNegative(n);
        return lazy((visit) => {
          // Lives inside the lazy walk so that each iteration starts counting from zero.
          let seen = 0;
          return walk(s, (x) => seen++ >= count && visit(x));
        });
      },
      takeWhile: (s, [fn], _n, rt) =>
        lazy((visit) => {
          const keep = test(rt, fn);
          let stopped = false;
          // `stopped` tells the view's own end from a stop asked for by the visitor; without it a
          // followedBy on this view would leave out its second part.
          return walk(s, (x) => (keep(x) ? visit(x) : (stopped = true))) && !stopped;
        }),
      skipWhile: (s, [fn], _n, rt) =>
        lazy((visit) => {
          const skip = test(rt, fn);
          let skipping = true;
          return walk(s, (x) => {
            // After the first element that fails the test, `skipping` is false and the predicate
            // is not called again, so later elements pass even if they would match.
            if (skipping && skip(x)) return false;
            skipping = false;
            return visit(x);
          });
        }),
      followedBy: (s, [other]) => {
        const more = iterableOrError(other);
        // The second part is walked only if the first ran out without being stopped.
        return lazy((visit) => walk(s, visit) || walkItems(more, visit));
      },
      cast: (s) => s,
    },
  );
}

function nonNegative(n: unknown): number {
  const count = intArg(n);
  if (count < 0) rangeError(`Invalid value: Not greater than or equal to 0: ${count}`);
  return count;
}

export const ITERABLE_MEMBERS = iterableMembers<DartIterable>(
  (s, visit) => s.walk(visit),
  (s) => s.items,
);

/**
 * A missing or null end means the length of the list. On [a, b, c, d], 1 and 3 give [b, c].
 * removeRange, getRange and fillRange also call this to check their bounds.
 */
function sublist(s: unknown[], [start, end]: unknown[]): unknown[] {
  const from = indexArg(start, s.length, true, 'start');
  const to = end === undefined || end === null ? s.length : indexArg(end, s.length, true, 'end');
  if (to < from) rangeError(`Invalid value: Not in inclusive range ${from}..${s.length}: ${to}`);
  return s.slice(from, to);
}

/**
 * Changes the array in place, because other references to the list must see the result. The filter
 * finishes before the list is emptied, so a callback that throws leaves it untouched.
 */
function removeWhere(s: unknown[], keep: (x: unknown) => boolean) {
  const kept = s.filter(keep);
  s.length = 0;
  s.push(...kept);
  return null;
}

export const LIST_MEMBERS = extendTable<unknown[]>(
  iterableMembers<unknown[]>(walkItems, (s) => s),
  {
    // Copies and reverses again at each iteration, so the view shows changes made to the list
    // since it was created.
    reversed: (s) => lazy((visit) => walkItems([...s].reverse(), visit)),
  },
  {
    '[]': (s, [i]) => s[indexArg(i, s.length)],
    '[]=': (s, [i, v]) => {
      s[indexArg(i, s.length)] = v;
      return null;
    },
    '+': (s, [other], _n, rt) => {
      if (!Array.isArray(other)) return typeError(other, 'List<dynamic>');
      rt.charge(s.length + other.length);
      return [...s, ...other];
    },
    add: (s, [v]) => {
      s.push(v);
      return null;
    },
    addAll: (s, [other], _n, rt) => {
      const all = iterableArg(other);
      rt.charge(all.length);
      s.push(...all);
      return null;
    },
    insert: (s, [i, v]) => {
      s.splice(indexArg(i, s.length, true), 0, v);
      return null;
    },
    insertAll: (s, [i, other]) => {
      s.splice(indexArg(i, s.length, true), 0, ...iterableArg(other));
      return null;
    },
    remove: (s, [v]) => {
      const at = s.findIndex((x) => dartEquals(x, v));
      if (at >= 0) s.splice(at, 1);
      return at >= 0;
    },
    removeAt: (s, [i]) => s.splice(indexArg(i, s.length), 1)[0],
    removeLast: (s) => (s.length ? s.pop() : rangeError('Value not in range: -1')),
    removeRange: (s, [start, end]) => {
      const from = indexArg(start, s.length, true, 'start');
      // The slice serves as the bounds check, and its length is the number to remove: 1 to 3 on
      // [a, b, c, d] removes two and leaves [a, d].
      s.splice(from, sublist(s, [start, end]).length);
      return null;
    },
    removeWhere: (s, [fn], _n, rt) => removeWhere(s, (x) => !test(rt, fn)(x)),
    retainWhere: (s, [fn], _n, rt) => removeWhere(s, test(rt, fn)),
    clear: (s) => {
      s.length = 0;
      return null;
    },
    indexOf: (s, [v, start]) => {
      for (let k = Math.max(0, intArg(start, 0)); k < s.length; k++) if (dartEquals(s[k], v)) return k;
      return -1;
    },
    lastIndexOf: (s, [v, start]) => {
      // A start past the end is pulled back to the last index; a negative one skips the loop and
      // gives -1.
      for (let k = start == null ? s.length - 1 : Math.min(intArg(start), s.length - 1); k >= 0; k--)
        if (dartEquals(s[k], v)) return k;
      return -1;
    },
    indexWhere: (s, [fn, start], _n, rt) => {
      const t = test(rt, fn);
      for (let k = Math.max(0, intArg(start, 0)); k < s.length; k++) if (t(s[k])) return k;
      return -1;
    },
    lastIndexWhere: (s, [fn], _n, rt) => s.findLastIndex(test(rt, fn)),
    sort: (s, [fn], _n, rt) => {
      // Charges about n log n before sorting: 7 elements cost 7 * 3 = 21. The + 1 makes an empty
      // list cost 0, where log2(0) would lead to NaN.
      rt.charge(s.length * Math.ceil(Math.log2(s.length + 1)));
      s.sort(comparator(rt, fn));
      return null;
    },
    shuffle: (s) => {
      for (let k = s.length - 1; k > 0; k--) {
        // Picks from 0 to k inclusive, so an element may stay where it is; leaving out k would
        // make some orders impossible.
        const j = Math.floor(Math.random() * (k + 1));
        [s[k], s[j]] = [s[j], s[k]];
      }
      return null;
    },
    sublist: (s, args) => sublist(s, args),
    getRange: (s, args) => DartIterable.of(sublist(s, args)),
    fillRange: (s, [start, end, fill]) => {
      const from = indexArg(start, s.length, true, 'start');
      s.fill(fill ?? null, from, from + sublist(s, [start, end]).length);
      return null;
    },
    setAll: (s, [index, other]) => {
      const all = iterableArg(other);
      const at = indexArg(index, s.length, true);
      // Checked before the first write, so a call that does not fit leaves the list unchanged.
      if (at + all.length > s.length) rangeError(`Invalid value: Not in inclusive range ${at}..${s.length}`);
      all.forEach((x, k) => (s[at + k] = x));
      return null;
    },
    asMap: (s) => new Map(s.map((x, i) => [i, x])),
  },
  {
    length: (s, v) => {
      const n = intArg(v);
      if (n < 0) rangeError(`Invalid value: Not greater than or equal to 0: ${n}`);
      // Growing from 2 to 5 pushes three nulls. Setting the array's length directly would leave
      // holes that read as undefined.
      if (n > s.length) s.push(...Array.from({ length: n - s.length }, () => null));
      else s.length = n;
    },
  },
);

export const SET_MEMBERS = extendTable<Set<unknown>>(
  iterableMembers<Set<unknown>>(walkItems, (s) => [...s]),
  {},
  {
    add: (s, [v]) => {
      const key = keyOf(v);
      if (s.has(key)) return false;
      s.add(key);
      return true;
    },
    addAll: (s, [other]) => {
      for (const x of iterableArg(other)) s.add(keyOf(x));
      return null;
    },
    remove: (s, [v]) => s.delete(keyOf(v)),
    // The quick lookup goes by key. A number that misses is compared with the stored elements one
    // by one, since dartEquals may match a number held under another key.
    contains: (s, [v]) => s.has(keyOf(v)) || (isNum(v) && [...s].some((x) => dartEquals(x, v))),
    containsAll: (s, [other]) => iterableArg(other).every((x) => s.has(keyOf(x))),
    union: (s, [other]) => new Set([...s, ...iterableArg(other).map(keyOf)]),
    intersection: (s, [other]) => {
      const o = new Set(iterableArg(other).map(keyOf));
      return new Set([...s].filter((x) => o.has(x)));
    },
    difference: (s, [other]) => {
      const o = new Set(iterableArg(other).map(keyOf));
      return new Set([...s].filter((x) => !o.has(x)));
    },
    removeWhere: (s, [fn], _n, rt) => {
      // Collects the matches before deleting, so the predicate sees the whole set and nothing is
      // removed if it throws.
      for (const x of [...s].filter(test(rt, fn))) s.delete(x);
      return null;
    },
    retainWhere: (s, [fn], _n, rt) => {
      const t = test(rt, fn);
      for (const x of [...s].filter((x) => !t(x))) s.delete(x);
      return null;
    },
    clear: (s) => {
      s.clear();
      return null;
    },
    lookup: (s, [v]) => (s.has(keyOf(v)) ? keyOf(v) : null),
  },
);

function walkIterator(items: Iterable<unknown>, visit: Visit): boolean {
  for (const x of items) if (visit(x)) return true;
  return false;
}

function mapEntry(rt: DartRuntime, fn: unknown, k: unknown, v: unknown): DartMapEntry {
  const e = rt.call(fn, [k, v]);
  return e instanceof DartMapEntry ? e : typeError(e, 'MapEntry<dynamic, dynamic>');
}

export const MAP_MEMBERS = memberTable<Map<unknown, unknown>>(
  {
    length: (m) => m.size,
    isEmpty: (m) => m.size === 0,
    isNotEmpty: (m) => m.size > 0,
    // A JavaScript key iterator can be used up only once, so a new one is made inside the walk for
    // each iteration.
    keys: (m) => lazy((visit) => walkIterator(m.keys(), visit)),
    values: (m) => lazy((visit) => walkIterator(m.values(), visit)),
    entries: (m) =>
      lazy((visit) => {
        for (const [k, v] of m) if (visit(new DartMapEntry(k, v))) return true;
        return false;
      }),
  },
  {
    '[]': (m, [k]) => m.get(keyOf(k)) ?? null,
    '[]=': (m, [k, v]) => {
      m.set(keyOf(k), v);
      return null;
    },
    containsKey: (m, [k]) => m.has(keyOf(k)),
    containsValue: (m, [v]) => [...m.values()].some((x) => dartEquals(x, v)),
    remove: (m, [k]) => {
      const key = keyOf(k);
      const v = m.get(key) ?? null;
      m.delete(key);
      return v;
    },
    putIfAbsent: (m, [k, fn], _n, rt) => {
      const key = keyOf(k);
      // Tests with `has`, not by the value, so a key that holds null counts as present and `fn` is
      // not called.
      if (m.has(key)) return m.get(key);
      const v = rt.call(fn, []);
      m.set(key, v);
      return v;
    },
    // A present key passes its value to `fn`, and an absent one uses `ifAbsent` or fails without
    // it. The map is written only after the callback returns.
    update: (m, [k, fn], named, rt) => {
      const key = keyOf(k);
      const ifAbsent = namedArg(named, 'ifAbsent');
      let v: unknown;
      if (m.has(key)) v = rt.call(fn, [m.get(key)]);
      else if (ifAbsent !== null) v = rt.call(ifAbsent, []);
      else return argumentError(`Key not in map.: ${dartToString(k)}`);
      m.set(key, v);
      return v;
    },
    updateAll: (m, [fn], _n, rt) => {
      // Setting a key that already exists adds no entry and keeps its position, so these writes do
      // not disturb the loop over the live map.
      for (const [k, v] of m) m.set(k, rt.call(fn, [k, v]));
      return null;
    },
    addAll: (m, [other]) => {
      if (!isMap(other)) return typeError(other, 'Map<dynamic, dynamic>');
      // Copies keys as they are, relying on the other map to hold them in keyOf form already.
      for (const [k, v] of other) m.set(k, v);
      return null;
    },
    addEntries: (m, [entries]) => {
      for (const e of iterableArg(entries)) {
        if (!(e instanceof DartMapEntry)) return typeError(e, 'MapEntry<dynamic, dynamic>');
        m.set(keyOf(e.key), e.value);
      }
      return null;
    },
    clear: (m) => {
      m.clear();
      return null;
    },
    forEach: (m, [fn], _n, rt) => {
      // Runs over a copy of the entries, so additions and removals made by the callback do not
      // change which ones are visited.
      for (const [k, v] of [...m]) rt.call(fn, [k, v]);
      return null;
    },
    map: (m, [fn], _n, rt) => {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of [...m]) {
        const e = mapEntry(rt, fn, k, v);
        // When two results have the same key, the later value replaces the earlier one.
        out.set(keyOf(e.key), e.value);
      }
      return out;
    },
    removeWhere: (m, [fn], _n, rt) => {
      for (const [k, v] of [...m]) if (rt.call(fn, [k, v]) === true) m.delete(k);
      return null;
    },
    cast: (m) => m,
  },
);

export const MAP_ENTRY_MEMBERS = memberTable<DartMapEntry>({ key: (e) => e.key, value: (e) => e.value }, {});

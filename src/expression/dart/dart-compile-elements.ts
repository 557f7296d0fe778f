// List, set and map literals compiled for their kind of collection, with spread, `if` and `for` elements.
import type { Element, Expr } from './dart-ast';
import { compileExpr } from './dart-compile-expressions';
import { intern } from './dart-compile-operands';
import { compileCondition } from './dart-compile-operators';
import { compileForLoop } from './dart-compile-loops';
import type { CScope } from './dart-compile-scope';
import type { Interpreter } from './dart-interpreter';
import { type Ev, type Frame, NORMAL } from './dart-scope';
import { coerce, coerceElements } from './dart-type-test';
import { DartDouble, RecordMap, itemsOf, keyOf, typeError, isMap } from './dart-values';

type Sink = unknown[] | Set<unknown> | Map<unknown, unknown>;
/**
 * Fixed when the literal is compiled, and it decides the sink the closures receive: an array, a
 * Set or a Map. The casts on `sink` below rely on that pairing.
 */
type Kind = 'list' | 'set' | 'map';
/** Adds one element's values to the collection under construction. */
type El = (ip: Interpreter, f: Frame, sink: Sink) => void;

/**
 * Looks through `if` and `for` to what they would add, so `{if (c) 'a': 1}` counts as having an
 * entry.
 */
const hasEntry = (el: Element): boolean =>
  el.kind === 'entry' ||
  (el.kind === 'ifElement' && (hasEntry(el.then) || (el.otherwise !== null && hasEntry(el.otherwise)))) ||
  (el.kind === 'forElement' && hasEntry(el.body));

/**
 * A spread counts neither as a value here nor as an entry in hasEntry, because what it adds is
 * known only at run time.
 */
const hasValue = (el: Element): boolean =>
  el.kind === 'ifElement'
    ? hasValue(el.then) || (el.otherwise !== null && hasValue(el.otherwise))
    : el.kind === 'forElement'
      ? hasValue(el.body)
      : el.kind !== 'entry' && el.kind !== 'spread';

/** An element that is a plain expression, so a literal of such elements is built in one go. */
const isPlain = (el: Element): el is Expr =>
  el.kind !== 'spread' && el.kind !== 'entry' && el.kind !== 'ifElement' && el.kind !== 'forElement';
const plain = (elements: readonly Element[]): elements is readonly Expr[] => elements.every(isPlain);

export function compileList(e: Expr & { kind: 'list' }, cs: CScope): Ev {
  const type = e.typeArgs.length === 1 ? e.typeArgs[0] : null;
  // Runs once all the elements are in, so values from spreads and loops are coerced like the
  // written ones.
  const finish = (out: unknown[]) => (type ? coerceElements(out, type) : out);
  if (plain(e.elements)) {
    const values = e.elements.map((x) => compileExpr(x, cs));
    return (ip, f) => {
      const out: unknown[] = [];
      for (let k = 0; k < values.length; k++) out.push(values[k](ip, f));
      return finish(out);
    };
  }
  const elements = e.elements.map((el) => compileElement(el, cs, 'list'));
  return (ip, f) => {
    const out: unknown[] = [];
    for (let k = 0; k < elements.length; k++) elements[k](ip, f, out);
    return finish(out);
  };
}

export function compileSetOrMap(e: Expr & { kind: 'setOrMap' }, cs: CScope): Ev {
  // Two type arguments make a map and one makes a set. Without them an entry anywhere decides for
  // a map, and so does having no plain value: `{}` and `{...a}` are maps, `{1, ...a}` is a set.
  const isMap =
    e.typeArgs.length === 2 ||
    (e.typeArgs.length !== 1 &&
      (e.elements.length === 0 || e.elements.some(hasEntry) || !e.elements.some(hasValue)));
  // The value type of a map or the member type of a set; undefined without type arguments. Only
  // `double` has an effect below.
  const type = e.typeArgs[isMap ? 1 : 0];
  const doubles = type?.name === 'double' ? type : null;
  // `every` also holds for no elements, so an empty map literal goes this way and becomes a
  // RecordMap without fields.
  if (isMap && !doubles && e.elements.every((el) => el.kind === 'entry')) return plainMap(e.elements, cs);
  const elements = e.elements.map((el) => compileElement(el, cs, isMap ? 'map' : 'set'));
  return (ip, f) => {
    const sink = isMap ? new Map<unknown, unknown>() : new Set<unknown>();
    for (let k = 0; k < elements.length; k++) elements[k](ip, f, sink);
    if (!doubles) return sink;
    if (sink instanceof Map) {
      // Overwriting a key that is present neither moves it nor adds an entry, so the loop still
      // visits each entry once.
      for (const [k, v] of sink) sink.set(k, coerce(v, doubles));
      return sink;
    }
    // A member is its own key and cannot be replaced in place like a map value, so a new Set is
    // built and keyOf is applied again after the coercion.
    return new Set([...sink].map((v) => keyOf(coerce(v, doubles))));
  };
}

/** A map literal of entries only. */
function plainMap(elements: readonly Element[], cs: CScope): Ev {
  const keys: Ev[] = [];
  const values: Ev[] = [];
  const constants: unknown[] = [];
  for (const el of elements) {
    // The caller passes entries only; the test narrows the type for the compiler.
    if (el.kind !== 'entry') continue;
    const key = constantKey(el.key);
    // Compared with undefined because null is a valid constant key, as in `{null: 1}`.
    if (key !== undefined) constants.push(key);
    keys.push(key === undefined ? computedKey(el.key, cs) : () => key);
    values.push(compileExpr(el.value, cs));
  }
  if (constants.length === keys.length) {
    // the usual records, a few distinct fields, share their keys
    if (constants.length <= 8 && new Set(constants).size === constants.length) {
      // One to four fields get a closure without a loop. All maps made by this literal hold the
      // same `constants` array, so it must never be changed in place; only the array of values is
      // new for each map.
      const [v0, v1, v2, v3] = values;
      switch (values.length) {
        case 1:
          return (ip, f) => new RecordMap(constants, [v0(ip, f)]);
        case 2:
          return (ip, f) => {
            const first = v0(ip, f);
            return new RecordMap(constants, [first, v1(ip, f)]);
          };
        case 3:
          return (ip, f) => {
            const first = v0(ip, f);
            const second = v1(ip, f);
            return new RecordMap(constants, [first, second, v2(ip, f)]);
          };
        case 4:
          return (ip, f) => {
            const first = v0(ip, f);
            const second = v1(ip, f);
            const third = v2(ip, f);
            return new RecordMap(constants, [first, second, third, v3(ip, f)]);
          };
      }
      return (ip, f) => {
        const cells: unknown[] = [];
        for (let k = 0; k < values.length; k++) cells.push(values[k](ip, f));
        return new RecordMap(constants, cells);
      };
    }
    // Reached with more than 8 constant keys or with a repeated one. For `{'a': 1, 'a': 2}` both
    // values are evaluated and the later one stays, giving `{'a': 2}`.
    return (ip, f) => {
      const map = new Map<unknown, unknown>();
      for (let k = 0; k < values.length; k++) map.set(constants[k], values[k](ip, f));
      return map;
    };
  }
  return (ip, f) => {
    const map = new Map<unknown, unknown>();
    // JS evaluates arguments from left to right, so each key runs before its value, entry by
    // entry.
    for (let k = 0; k < keys.length; k++) map.set(keys[k](ip, f), values[k](ip, f));
    return map;
  };
}

/** A literal key that is not a double is its own key; undefined for any other. */
function constantKey(key: Expr): unknown {
  // A DartDouble is an object, which a Map would compare by identity. Double keys therefore take
  // the computed path through keyOf.
  if (key.kind !== 'literal' || key.value instanceof DartDouble) return undefined;
  return typeof key.value === 'string' ? intern(key.value) : key.value;
}

/** A key as the map holds it. */
function compileKey(key: Expr, cs: CScope): Ev {
  const constant = constantKey(key);
  return constant === undefined ? computedKey(key, cs) : () => constant;
}

function computedKey(key: Expr, cs: CScope): Ev {
  const ev = compileExpr(key, cs);
  return (ip, f) => keyOf(ev(ip, f));
}

function addTo(sink: Sink, v: unknown) {
  // A list stores the value as it is, while a set needs the keyOf form for equal values to meet.
  if (Array.isArray(sink)) sink.push(v);
  else (sink as Set<unknown>).add(keyOf(v));
}

function compileElement(el: Element, cs: CScope, kind: Kind): El {
  switch (el.kind) {
    case 'spread': {
      const value = compileExpr(el.value, cs);
      const nullAware = el.nullAware;
      return (ip, f, sink) => {
        const v = value(ip, f);
        ip.at = el;
        if (v === null) {
          // `...?x` adds nothing for null, whereas a plain `...x` is a type error.
          if (nullAware) return;
          typeError(v, 'Iterable<dynamic>');
        }
        if (isMap(v)) {
          if (kind !== 'map') return typeError(v, 'Iterable<dynamic>');
          // The keys come out of a map and so are already in their stored form; keyOf is not
          // applied again.
          for (const [k, x] of v) (sink as Map<unknown, unknown>).set(k, x);
          return;
        }
        if (kind === 'map') return typeError(v, 'Map<dynamic, dynamic>');
        const items = itemsOf(v);
        // Charged before copying, so if the charge fails, none of these items has been added.
        ip.charge(items.length);
        for (const item of items) addTo(sink, item);
      };
    }
    case 'entry': {
      // Reached for `<int>{1: 2}`, which its single type argument makes a set. The failure comes
      // when the element is evaluated.
      if (kind !== 'map') return (ip) => ip.fail('A map entry is only allowed in a map literal', el);
      const key = compileKey(el.key, cs);
      const value = compileExpr(el.value, cs);
      return (ip, f, sink) => {
        (sink as Map<unknown, unknown>).set(key(ip, f), value(ip, f));
      };
    }
    case 'ifElement': {
      const condition = compileCondition(el.condition, cs);
      const then = compileElement(el.then, cs, kind);
      const otherwise = el.otherwise ? compileElement(el.otherwise, cs, kind) : null;
      return (ip, f, sink) => {
        if (condition(ip, f)) then(ip, f, sink);
        else if (otherwise) otherwise(ip, f, sink);
      };
    }
    case 'forElement': {
      // The body is compiled in `round`, the scope the loop supplies, so that it can see the loop
      // variable. The sink travels through the loop as an extra argument and reaches the body in
      // each round.
      const loop = compileForLoop<Sink>(el.loop, cs, null, el, (round) => () => {
        const only = el.body;
        // A list needs no keyOf, so a plain expression can be pushed directly, without another
        // closure for each round.
        if (kind === 'list' && isPlain(only)) {
          const value = compileExpr(only, round);
          return (ip, f, sink) => {
            (sink as unknown[]).push(value(ip, f));
            return NORMAL;
          };
        }
        const body = compileElement(el.body, round, kind);
        return (ip, f, sink) => {
          body(ip, f, sink);
          // An element has no way to break or return, so each round reports that it ended
          // normally.
          return NORMAL;
        };
      });
      return (ip, f, sink) => void loop(ip, f, sink);
    }
    default: {
      const value = compileExpr(el, cs);
      // A bare value in a map, such as `<int, int>{5}`, is still evaluated before the error is
      // raised.
      if (kind === 'map')
        return (ip, f) => {
          const v = value(ip, f);
          ip.at = el;
          typeError(v, 'MapEntry<dynamic, dynamic>');
        };
      return (ip, f, sink) => addTo(sink, value(ip, f));
    }
  }
}

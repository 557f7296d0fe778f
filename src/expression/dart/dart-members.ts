/*
 * Resolves member reads, writes and calls on script values while a script runs. A value's
 * JavaScript representation selects a member table, and the requested name is looked up in it;
 * reads and calls deal with namespaces and types before any table is consulted. Names a table
 * lacks fall back to a few universal members such as toString. Whatever is still unresolved ends
 * in a NoSuchMethodError.
 */
import { staticMember, constructType } from './dart-core-types';
import { DATE_TIME_MEMBERS, DURATION_MEMBERS } from './dart-date-members';
import {
  ITERABLE_MEMBERS,
  LIST_MEMBERS,
  MAP_ENTRY_MEMBERS,
  MAP_MEMBERS,
  SET_MEMBERS,
} from './dart-iterable-members';
import { DartRandom, RANDOM_MEMBERS } from './dart-math';
import { DartMatch, DartRegExp, MATCH_MEMBERS, REGEXP_MEMBERS } from './dart-regexp';
import { memberTable, type MemberTable } from './dart-member-table';
import { DOUBLE_MEMBERS, INT_MEMBERS } from './dart-number-members';
import { STRING_MEMBERS } from './dart-string-members';
import {
  DartDateTime,
  DartDouble,
  DartDuration,
  DartException,
  DartIterable,
  DartMapEntry,
  DartNamespace,
  DartStringBuffer,
  DartType,
  NativeFunction,
  dartHashCode,
  dartToString,
  throwDart,
  typeName,
  type DartRuntime,
  type NamedArgs,
  isMap,
} from './dart-values';

/**
 * Both operands are evaluated before these run, so && and || skip no script code here. A right
 * operand other than true counts as false.
 */
const BOOL_MEMBERS = memberTable<boolean>(
  {},
  {
    '&': (b, [o]) => b && o === true,
    '|': (b, [o]) => b || o === true,
    '^': (b, [o]) => b !== (o === true),
  },
);

const BUFFER_MEMBERS = memberTable<DartStringBuffer>(
  {
    length: (b) => b.text.length,
    isEmpty: (b) => b.text.length === 0,
    isNotEmpty: (b) => b.text.length > 0,
  },
  {
    write: (b, [v], _n, rt) => {
      b.text += dartToString(v);
      // The charge follows the whole buffer, not the added piece, at one unit per 4096 characters:
      // a text of 10000 charges 2, and one below 4096 charges 0.
      rt.charge(b.text.length >> 12);
      return null;
    },
    writeln: (b, [v]) => {
      // Only an absent argument leaves the line empty; an explicit null still goes through
      // dartToString.
      b.text += `${v === undefined ? '' : dartToString(v)}\n`;
      return null;
    },
    writeAll: (b, [items, separator]) => {
      // A DartIterable, a list and a set hold their items differently, so each is brought to an
      // array before the join.
      const all =
        items instanceof DartIterable
          ? items.items
          : Array.isArray(items)
            ? items
            : [...(items as Set<unknown>)];
      b.text += all.map((x) => dartToString(x)).join(separator === undefined ? '' : dartToString(separator));
      return null;
    },
    clear: (b) => {
      b.text = '';
      return null;
    },
  },
);

const EXCEPTION_MEMBERS = memberTable<DartException>({ message: (e) => e.message ?? null }, {});
const NO_MEMBERS = memberTable<unknown>({}, {});

/** The members of a value's core type (none for a namespace, a type or a function). */
export function tableOf(v: unknown): MemberTable<unknown> {
  switch (typeof v) {
    case 'number':
      // Doubles are boxed as DartDouble, so a bare JavaScript number is an int.
      return INT_MEMBERS as MemberTable<unknown>;
    case 'string':
      return STRING_MEMBERS as MemberTable<unknown>;
    case 'boolean':
      return BOOL_MEMBERS as MemberTable<unknown>;
  }
  // A value that matches no test gets the empty table instead of an error, which lets callers
  // still try the universal members before they fail.
  const table =
    v instanceof DartDouble
      ? DOUBLE_MEMBERS
      : Array.isArray(v)
        ? LIST_MEMBERS
        : isMap(v)
          ? MAP_MEMBERS
          : v instanceof Set
            ? SET_MEMBERS
            : v instanceof DartIterable
              ? ITERABLE_MEMBERS
              : v instanceof DartMapEntry
                ? MAP_ENTRY_MEMBERS
                : v instanceof DartDateTime
                  ? DATE_TIME_MEMBERS
                  : v instanceof DartDuration
                    ? DURATION_MEMBERS
                    : v instanceof DartStringBuffer
                      ? BUFFER_MEMBERS
                      : v instanceof DartException
                        ? EXCEPTION_MEMBERS
                        : v instanceof DartRandom
                          ? RANDOM_MEMBERS
                          : v instanceof DartRegExp
                            ? REGEXP_MEMBERS
                            : v instanceof DartMatch
                              ? MATCH_MEMBERS
                              : NO_MEMBERS;
  return table as MemberTable<unknown>;
}

function missing(v: unknown, name: string, kind: 'method' | 'getter' | 'setter'): never {
  if (v === null || v === undefined)
    throwDart('NoSuchMethodError', `The ${kind} '${name}' was called on null.`);
  return throwDart('NoSuchMethodError', `Class '${typeName(v)}' has no instance ${kind} '${name}'.`);
}

/** `receiver.name` */
export function getMember(rt: DartRuntime, v: unknown, name: string): unknown {
  // Namespaces skip the universal fallbacks below: toString or hashCode is found on one only if
  // its own map holds that name.
  if (v instanceof DartNamespace) return v.members.get(name) ?? missing(v, name, 'getter');
  if (v instanceof DartType) return staticMember(rt, v.name, name);
  const table = tableOf(v);
  const getter = table.getters.get(name);
  if (getter) return getter(v, rt);
  const method = table.methods.get(name);
  // Reading a method without calling it gives a function bound to this receiver, so it can be
  // stored and called later.
  if (method) return new NativeFunction(name, (args, named) => method(v, args, named, rt));
  // The universal names come after the table lookups so that a type's own entry takes precedence.
  if (name === 'hashCode') return dartHashCode(v);
  if (name === 'runtimeType') return new DartType(typeName(v));
  if (name === 'toString') return new NativeFunction(name, () => dartToString(v));
  return missing(v, name, 'getter');
}

/** `receiver.name = value` */
export function setMember(rt: DartRuntime, v: unknown, name: string, value: unknown): void {
  const setter = tableOf(v).setters.get(name);
  // missing never returns, so setter is defined from here on.
  if (!setter) missing(v, name, 'setter');
  setter(v, value, rt);
}

/** `receiver.name(args)`, operators included (`+`, `[]`, `[]=`). */
export function invokeMember(
  rt: DartRuntime,
  v: unknown,
  name: string,
  args: unknown[],
  named: NamedArgs,
): unknown {
  if (v instanceof DartNamespace) {
    const member = v.members.get(name);
    return member === undefined ? missing(v, name, 'method') : rt.call(member, args, named);
  }
  if (v instanceof DartType) {
    // A call on a type goes to constructType with the member name; toString is answered first and
    // never gets there.
    return name === 'toString' ? v.name : constructType(rt, v.name, name, args, named);
  }
  const table = tableOf(v);
  const method = table.methods.get(name);
  if (method) return method(v, args, named, rt);
  if (name === 'toString') return dartToString(v);
  if (name === 'call' && v instanceof NativeFunction) return rt.call(v, args, named);
  const getter = table.getters.get(name);
  // The name is a getter, so its value is read first and that value is then called with the
  // arguments.
  if (getter) return rt.call(getter(v, rt), args, named);
  // This catches script functions that are not NativeFunction instances, recognised by their type
  // name.
  if (name === 'call' && typeName(v) === 'Function') return rt.call(v, args, named);
  return missing(v, name, 'method');
}

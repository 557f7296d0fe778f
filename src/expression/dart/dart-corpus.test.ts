/*
 * Tests the interpreter from outside, by running whole scripts as text and looking at the value or
 * error that comes out. Most of the cases are rows of source and expected value, grouped by
 * language area, and one shared helper turns each row into a test, so a new case is just a new
 * row. The closing group covers scripts that must fail. There the error has to be a
 * DartScriptError with a fitting message, a runaway loop has to stop soon, and chosen errors must
 * name the right line and column.
 */
import { describe, expect, it } from 'vitest';
import { DartScriptError } from './dart-script-error';
import { runScriptText } from './script-run';

// Expected values are what Dart gives; results arrive as plain JS (ints and doubles both as numbers), so
// where int and double differ the script prints the value itself.
const run = (source: string) => runScriptText(source);

/**
 * The source comes first because it also serves as the title of the test.
 */
type Row = [string, unknown];
/**
 * Makes one group per table and one test per row, with the source filling the %s. toEqual compares
 * lists and maps by content, but not the order of object keys, so rows about order have to return
 * a list.
 */
const table = (name: string, rows: Row[]) =>
  describe(name, () => it.each(rows)('%s', (source, expected) => expect(run(source)).toEqual(expected)));

// Dart and JavaScript differ here in several ways. `~/` cuts toward zero, so -7 ~/ 2 is -3, while
// `%` gives no negative result: -7 % 3 is 2, though remainder gives -1. Halves round away from
// zero, so -2.5 becomes -3 where Math.round gives -2. 1.005 to two places is 1.00, because the
// stored binary value lies just below 1.005. Likewise 0.1 * 3 is slightly more than 0.3, so
// compareTo gives 1.
table('int and double', [
  ['7 ~/ 2', 3],
  ['-7 ~/ 2', -3],
  ['7 / 2', 3.5],
  ["'${6 / 2}'", '3.0'],
  ['(2.0).toString()', '2.0'],
  ["'${0.1 + 0.2}'", '0.30000000000000004'],
  ['0.1 + 0.2', 0.30000000000000004],
  ['(2.5).round()', 3],
  ['(-2.5).round()', -3],
  ['(-0.5).round()', -1],
  ['-2.5.round()', -3],
  ['-7 % 3', 2],
  ['7 % -3', 1],
  ["'${-7.5 % 2} ${-5 % 2.5}'", '0.5 0.0'],
  ['(-7).remainder(3)', -1],
  ['1 == 1.0', true],
  ["'10' == 10", false],
  ["'${1 / 0} ${-1 / 0} ${0 / 0}'", 'Infinity -Infinity NaN'],
  [
    "'${1e21} ${1e20} ${0.000001} ${0.0000001} ${-0.0} ${1.5e3}'",
    '1e+21 100000000000000000000.0 0.000001 1e-7 -0.0 1500.0',
  ],
  ["'${1 + 2.0} ${3 * 1.5} ${10 - 0.5}'", '3.0 4.5 9.5'],
  ['3.7.floor()', 3],
  ['(-3.7).ceil()', -3],
  ['(-3.7).truncate()', -3],
  ["'${(10).toDouble()} ${(10.9).toInt()} ${2.5.roundToDouble()}'", '10.0 10 3.0'],
  [
    "[5 is int, 5.0 is int, 5 is num, 5.0 is double, (4 / 2) is double, 7 ~/ 2 is int].join(',')",
    'true,false,true,true,true,true',
  ],
  ['(3.14159).toStringAsFixed(2)', '3.14'],
  ['(2.5).toStringAsFixed(0)', '3'],
  ['(1).toStringAsFixed(2)', '1.00'],
  ['(1.005).toStringAsFixed(2)', '1.00'],
  ['(123.456).toStringAsPrecision(4)', '123.5'],
  ['(255).toRadixString(16)', 'ff'],
  ["int.parse('ff', radix: 16)", 255],
  ["int.parse(' 42 ')", 42],
  ["int.parse('-0x1F')", -31],
  ["int.tryParse('4.2')", null],
  ["'${double.parse('2')} ${double.parse('.5')} ${double.tryParse('1,5')}'", '2.0 0.5 null'],
  ["'${num.parse('7') is int} ${num.parse('7.0') is double}'", 'true true'],
  ['(5).clamp(1, 3)', 3],
  ["'${(-2.5).sign} ${(-4).sign} ${(-1).abs()} ${7.isOdd}'", '-1.0 -1 1 true'],
  ['2 + 3 * 4 - 10 ~/ 3', 11],
  ['(2 + 3) * 4', 20],
  ["[1 << 4, 0xff & 0x0f, 5 ^ 3, 6 | 1, -16 >> 2, ~0, 1_000_000].join(',')", '16,15,6,7,-4,-1,1000000'],
  ["double x = 1; x = 2; return '$x ${x + 1}';", '2.0 3.0'],
  ["double half(int x) => x / 2; double one() => 1; return '${half(3)} ${one()}';", '1.5 1.0'],
  // a top-level double keeps its kind even when it is written before it is first read
  ["double g = 2;\nmain() { g = 3; return '$g'; }", '3.0'],
  ['(0.1 * 3).compareTo(0.3)', 1],
]);

// A raw string keeps its backslash and dollar sign as typed; the doubled backslashes in these rows
// belong to TypeScript. padLeft adds one copy of the padding for each missing position, however
// long the padding is: '1' to width 3 with 'xy' gets two copies and becomes 'xyxy1'. Length counts
// UTF-16 units, so the single character U+1F600 has length 2. A lazy iterable prints in round
// brackets, a list in square ones.
table('strings', [
  ["'a' 'b' \"c\"", 'abc'],
  ["'Hello, ${'wor' + 'ld'}!'", 'Hello, world!'],
  ["var name = 'Ann'; return 'Hi $name, ${name.length} ${name}s';", 'Hi Ann, 3 Anns'],
  ["r'a\\nb$x'", 'a\\nb$x'],
  ["'a\\tb\\n\\u0041\\x42\\$'", 'a\tb\nAB$'],
  ["'''multi\nline'''", 'multi\nline'],
  ["'abcdef'.substring(1, 3) + 'abc'.substring(1)", 'bcbc'],
  ["'a,b,,c'.split(',')", ['a', 'b', '', 'c']],
  ["'abc'.split('')", ['a', 'b', 'c']],
  ["'[' + '  x \\n'.trim() + ']'", '[x]'],
  ["'7'.padLeft(3, '0') + 'ab'.padRight(4, '-') + '1'.padLeft(3, 'xy')", '007ab--xyxy1'],
  ["'Hello'.toUpperCase() + 'ÄB'.toLowerCase()", 'HELLOäb'],
  ["'a-b-c'.replaceAll('-', '+') + 'a-b-c'.replaceFirst('-', '')", 'a+b+cab-c'],
  ["['banana'.indexOf('an'), 'banana'.lastIndexOf('an'), 'banana'.indexOf('x')]", [1, 3, -1]],
  [
    "['banana'.contains('nan'), 'abc'.startsWith('ab'), 'abc'.endsWith('bc'), ''.isEmpty]",
    [true, true, true, true],
  ],
  ["'abc'[1] + 'ab' * 3", 'bababab'],
  ["['abc'.codeUnitAt(0), 'b'.compareTo('a'), 'Dart'.length, '\\u{1F600}'.length]", [97, 1, 4, 2]],
  [
    "'${[1, 2]} ${{'a': 1}} ${{1, 2}} ${null} ${true} ${[1.0, 'x']}'",
    '[1, 2] {a: 1} {1, 2} null true [1.0, x]',
  ],
  ["'${[1, 2].map((x) => x * 2)} ${MapEntry('a', 1)}'", '(2, 4) MapEntry(a: 1)'],
  ['String.fromCharCodes([72, 105])', 'Hi'],
]);

// Sets and lazy iterables arrive as arrays, so some rows need no toList. An int equals a double of
// the same value, which is why indexOf(2) finds 2.0 at index 1. The row with four edits goes from
// [1, 2] to [1, 2, 3], then [0, 1, 2, 3], then [0, 2, 3] and ends as [0, 2]. Empty braces make a
// map unless a single type argument makes them a set.
table('lists, sets and iterables', [
  ['[1, 2, 3].map((x) => x * 2).toList()', [2, 4, 6]],
  ['[1, 2, 3, 4].where((x) => x.isEven).toList()', [2, 4]],
  ['[1, 2, 3].map((x) => x * 2)', [2, 4, 6]],
  ['[1, 2, 3].fold(0, (a, b) => a + b)', 6],
  ['[1, 2, 3].reduce((a, b) => a * b)', 6],
  ['[3, 1, 2]..sort()', [1, 2, 3]],
  ["['b', 'a', 'c']..sort((a, b) => b.compareTo(a))", ['c', 'b', 'a']],
  ['[10, 9, 1.5]..sort()', [1.5, 9, 10]],
  ["[1, 2, 3].join('-') + [].join()", '1-2-3'],
  ['[[1, 2, 3].indexOf(2), [1, 2, 3].indexOf(5), [1, 2.0].indexOf(2)]', [1, -1, 1]],
  ['[1, 2, 3].contains(4) || [1, 2, 3].contains(3.0)', true],
  ['[1, 2, 3].reversed.toList()', [3, 2, 1]],
  ['[1, 2, 3].sublist(1)', [2, 3]],
  ['[[1, 2, 3].first, [1, 2, 3].last, [7].single, [1, 2].length]', [1, 3, 7, 2]],
  ['[[1, 2, 3].any((x) => x > 2), [1, 2, 3].every((x) => x > 2)]', [true, false]],
  ['[1, 2, 3].take(2).toList() + [1, 2, 3].skip(1).toList()', [1, 2, 2, 3]],
  ['[[1, 2], [3]].expand((x) => x).toList()', [1, 2, 3]],
  ['[1, 2] + [3]', [1, 2, 3]],
  ['var l = [1, 2]; l.add(3); l.insert(0, 0); l.removeAt(1); l.remove(3); return l;', [0, 2]],
  ['[1, 2, 3].firstWhere((x) => x > 5, orElse: () => -1)', -1],
  ['[1, 2, 3].lastWhere((x) => x < 3)', 2],
  ['List.generate(3, (i) => i * i)', [0, 1, 4]],
  ["List.filled(2, 'x')", ['x', 'x']],
  ['[1, 2, 2, 3, 1].toSet().toList()', [1, 2, 3]],
  ['{1, 2}.union({2, 3})', [1, 2, 3]],
  ['var s = {1, 2}; var added = s.add(2); return [added, s.length, s.contains(1)];', [false, 2, true]],
  ['{1, 2, 3}.intersection({2, 3, 4}).toList()', [2, 3]],
  ['var l = [1, 2, 3, 4]; l.removeWhere((x) => x.isOdd); return l;', [2, 4]],
  ['[1, 2, 3].asMap()', { 0: 1, 1: 2, 2: 3 }],
  ['var l = [1, 2, 3]; l.length = 1; return l;', [1]],
  ['[1, 2, 3].map((x) => x.toString()).toList().join()', '123'],
  ["['1', '2'].map(int.parse).toList()", [1, 2]],
  ['return [for (var i = 0; i < 3; i++) i * 10];', [0, 10, 20]],
  [
    '[1, if (true) 2, if (false) 3 else 4, for (var i in [5, 6]) i * 10, ...[7], ...?null]',
    [1, 2, 4, 50, 60, 7],
  ],
  ['[...[1, 2].map((x) => x + 1), for (var x in [1, 2]) if (x.isEven) x]', [2, 3, 2]],
  ["'${<double>[1, 2]}'", '[1.0, 2.0]'],
  [
    "List<double> xs = [1, 2.5]; Map<String, double> m = {'a': 1}; Set<double> s = {3}; return '$xs $m $s';",
    '[1.0, 2.5] {a: 1.0} {3.0}',
  ],
  ['[<int>{} is Set, {} is Map, {1} is Set]', [true, true, true]],
]);

// Counters and logs show when a callback runs. map alone calls nothing, two toList calls over
// three items give 6, and first stops after 1. isNotEmpty stops at the second item, the first one
// above 1. An iterable also reads its source at the time of the walk, so an item added later is
// seen. In the log, mapping and loop body take turns, which a list built in advance would not
// show.
table('lazy iterables', [
  ['var n = 0; [1, 2, 3].map((x) => n++); return n;', 0],
  ['var n = 0; var m = [1, 2, 3].map((x) { n++; return x; }); m.toList(); m.toList(); return n;', 6],
  ['var n = 0; [1, 2, 3].map((x) { n++; return x; }).first; return n;', 1],
  ['var n = 0; return [1, 2, 3].where((x) { n++; return x > 1; }).isNotEmpty ? n : -1;', 2],
  ['var l = [1, 2]; var doubled = l.map((x) => x * 2); l.add(3); return doubled.toList();', [2, 4, 6]],
  ["var m = {'a': 1}; var keys = m.keys; m['b'] = 2; return keys.toList();", ['a', 'b']],
  [
    "var log = []; for (var x in [1, 2].map((e) { log.add('m$e'); return e; })) { log.add('b$x'); } return log;",
    ['m1', 'b1', 'm2', 'b2'],
  ],
  ['Iterable.generate(4, (i) => i * i).skip(1).take(2).toList()', [1, 4]],
  ['[1, 2, 3, 4, 5].skipWhile((x) => x < 3).takeWhile((x) => x < 5).toList()', [3, 4]],
  ['[1, 2].followedBy([3]).elementAt(2)', 3],
]);

// Maps keep insertion order: after 'a' is removed and 'c' is added, the keys are b, c. Results
// arrive as plain objects, so the keys 1, 2.5 and true turn into text. putIfAbsent leaves an
// existing value alone, so 5 stays. Giving a new value to an existing key during forEach is
// allowed, as the key set does not change.
table('maps', [
  ["{'b': 2, 'a': 1}.keys.toList()", ['b', 'a']],
  ["var m = {'a': 1}; m['b'] = 2; m.remove('a'); m['c'] = 3; return m.keys.toList();", ['b', 'c']],
  ["var m = {'a': 1}; m['a'] = 5; m['b'] = 2; return m;", { a: 5, b: 2 }],
  ["[{'a': 1}.containsKey('a'), {'a': 1}['z'], {'a': 1}.containsValue(1)]", [true, null, true]],
  ["{'a': 1, 'b': 2}.entries.map((e) => '${e.key}=${e.value}').join('&')", 'a=1&b=2'],
  ["{'a': 1}.map((k, v) => MapEntry(k.toUpperCase(), v * 10))", { A: 10 }],
  [
    "var m = <String, int>{}; for (var w in ['x', 'y', 'x']) { m.update(w, (v) => v + 1, ifAbsent: () => 1); } return m;",
    { x: 2, y: 1 },
  ],
  ["var m = {}; m.putIfAbsent('k', () => 5); m.putIfAbsent('k', () => 6); return m;", { k: 5 }],
  ["{'a': 1, 'b': 2}.values.fold(0, (a, b) => a + b)", 3],
  ["var m = {'x': 1}; m.forEach((k, v) => m[k] = v + 1); return m;", { x: 2 }],
  ["Map.fromEntries([MapEntry('a', 1), MapEntry('b', 2)])", { a: 1, b: 2 }],
  ["{1: 'a', 2.5: 'b', true: 'c'}", { 1: 'a', '2.5': 'b', true: 'c' }],
  ["{'a': 1, if (true) 'b': 2, for (var k in ['c']) k: 3}", { a: 1, b: 2, c: 3 }],
  ["{...{'a': 1}, 'b': 2}", { a: 1, b: 2 }],
  ["var m = {'a': 1}; m['a'] += 1; m['a']++; return m['a'];", 3],
  ["var m = {2.5: 'x'}; return m[2.5];", 'x'],
  ["var m = {'z': 1, 'a': 2}; return m.length + m.entries.length;", 4],
  [
    "var counts = <String, int>{}; for (var c in 'abca'.split('')) { counts[c] = (counts[c] ?? 0) + 1; } return counts;",
    { a: 2, b: 1, c: 1 },
  ],
  ["{'value': 1}", { value: 1 }],
]);

// A null before `?.` skips the rest of the chain, so `l?.first.isEven` gives null and does not ask
// null for isEven. The second `??=` changes nothing, as the variable already holds 5. A cascade
// returns its receiver, not the result of the last call, and each step works on that same
// receiver; this is why `..add(4)` after `..sort()` leaves 4 at the end.
table('null safety and cascades', [
  ["String? s; return s ?? 'none';", 'none'],
  ['String? s; return s?.length;', null],
  ['int? a; a ??= 5; a ??= 6; return a;', 5],
  ["Map? m; return m?['a'];", null],
  ['List? l; return l?.first.isEven;', null],
  ["var m = {'a': {'b': 1}}; return m['a']?['b'];", 1],
  ['var l = []..add(1)..add(2)..addAll([3]); return l;', [1, 2, 3]],
  [
    "var sb = StringBuffer()..write('a')..write(1)..writeln()..write(true); return sb.toString();",
    'a1\ntrue',
  ],
  ["var m = {}..['a'] = 1..['b'] = 2; return m;", { a: 1, b: 2 }],
  ['var l = [3, 1, 2]..sort()..add(4); return l;', [1, 2, 3, 4]],
  ['dynamic x; return x?.foo?.bar;', null],
]);

// Each round of a for loop has its own variable, so the three stored closures give 0, 1 and 2, not
// 3 three times. The counter row shows the reverse: both calls change the one captured variable,
// giving 2. Named arguments may come in any order, and an omitted one takes its default, hence
// 'x2' and then 'y3'. Lists are passed by reference, so the caller sees the added item.
table('functions and closures', [
  ['int add(int a, int b) => a + b; return add(2, 3);', 5],
  [
    "String greet(String name, [String greeting = 'Hello']) => '$greeting, $name'; return greet('Ann') + '|' + greet('Bob', 'Hi');",
    'Hello, Ann|Hi, Bob',
  ],
  ["String f({required String a, int b = 2}) => '$a$b'; return f(a: 'x') + f(b: 3, a: 'y');", 'x2y3'],
  ['var count = 0; var inc = () => ++count; inc(); inc(); return count;', 2],
  ['Function makeAdder(int n) => (int x) => x + n; var add2 = makeAdder(2); return add2(5);', 7],
  [
    'var fs = []; for (var i = 0; i < 3; i++) { fs.add(() => i); } return fs.map((f) => f()).toList();',
    [0, 1, 2],
  ],
  ['int fib(int n) => n < 2 ? n : fib(n - 1) + fib(n - 2); return fib(15);', 610],
  ['var f = (x) { return x * 2; }; return f(4);', 8],
  ['twice(x) => x * 2; return twice(4);', 8],
  ['int sum(List<int> xs) { var t = 0; for (final x in xs) t += x; return t; } return sum([1, 2, 3]);', 6],
  ['int Function(int) square = (x) => x * x; return square(9);', 81],
  ['void sideEffect(List l) { l.add(1); } var l = []; sideEffect(l); return l;', [1]],
  ['[1, 2].forEach(print);', null],
]);

// In the labelled row, rounds 0 and 1 each count once at j = 0 and continue the outer loop at j =
// 1; round 2 breaks out before counting, so n is 2. An empty case shares the body of the next one,
// but a case with a body does not fall through, so 1, 5, 9 give edge, big, edge without any break.
// The do-while passes 3, 6 and 9 and stops at 12.
table('control flow', [
  ['var t = 0; for (var i = 0; i < 5; i++) { if (i == 3) break; t += i; } return t;', 3],
  ['var t = 0; for (var i = 0; i < 5; i++) { if (i.isOdd) continue; t += i; } return t;', 6],
  ['var i = 0; while (i < 10) i++; return i;', 10],
  ['var i = 0; do { i += 3; } while (i < 10); return i;', 12],
  [
    'var n = 0; outer: for (var i = 0; i < 3; i++) { for (var j = 0; j < 3; j++) { if (j == 1) continue outer; if (i == 2) break outer; n++; } } return n;',
    2,
  ],
  [
    "String f(int x) { switch (x) { case 1: case 2: return 'low'; case 3: return 'three'; default: return 'other'; } } return [f(1), f(2), f(3), f(9)].join(',');",
    'low,low,three,other',
  ],
  ["var r = ''; switch ('b') { case 'a': r = 'A'; break; case 'b': r = 'B'; break; } return r;", 'B'],
  [
    "var r = []; for (var x in [1, 5, 9]) { switch (x) { case 1 || 9: r.add('edge'); case > 3: r.add('big'); } } return r;",
    ['edge', 'big', 'edge'],
  ],
  ["var x = 5; return switch (x) { 1 => 'one', > 3 when x.isOdd => 'big odd', _ => 'other' };", 'big odd'],
  ["var x = 7; if (x > 10) { return 'a'; } else if (x > 5) { return 'b'; } else { return 'c'; }", 'b'],
  ["var keys = []; for (var k in {'a': 1, 'b': 2}.keys) keys.add(k); return keys;", ['a', 'b']],
  ['var t = 0; for (var x in {3, 4}) t += x; return t;', 7],
  ['var x = 3; return x > 2 ? (x > 5 ? "big" : "mid") : "small";', 'mid'],
]);

// A finally block runs before an outer catch sees the error, so the log is f, then c1. A return
// inside finally replaces the pending error, while an empty finally leaves the earlier return
// value 1 in place. Clauses are tried in order, and a StateError is an Error but not an Exception,
// so it passes the first clause. Dividing ints by zero with `~/` has its own exception type,
// whereas 1.5 ~/ 0 is an UnsupportedError.
table('exceptions', [
  ["try { throw 'boom'; } catch (e) { return 'got $e'; }", 'got boom'],
  ["try { int.parse('x'); } on FormatException { return 'format'; }", 'format'],
  ["try { throw Exception('bad'); } catch (e) { return e.toString(); }", 'Exception: bad'],
  [
    "var log = []; try { try { throw 1; } finally { log.add('f'); } } catch (e) { log.add('c$e'); } return log;",
    ['f', 'c1'],
  ],
  ['int f() { try { return 1; } finally { } } return f();', 1],
  ["int f() { try { throw 'x'; } finally { return 2; } } return f();", 2],
  ['try { [].first; } on StateError catch (e) { return e.message; }', 'No element'],
  ["try { try { throw 'x'; } catch (e) { rethrow; } } catch (e) { return 'outer $e'; }", 'outer x'],
  ["try { 1 ~/ 0; } on IntegerDivisionByZeroException { return 'div'; }", 'div'],
  ["try { 1 % 0; } catch (e) { return '$e'; }", 'IntegerDivisionByZeroException'],
  ["try { [1][5]; } on RangeError catch (e) { return 'range'; }", 'range'],
  ["dynamic x; try { x.length; } on NoSuchMethodError { return 'nsm'; }", 'nsm'],
  ["try { throw FormatException('f'); } on Exception catch (e) { return '$e'; }", 'FormatException: f'],
  [
    "try { throw StateError('s'); } on Exception { return 'exception'; } on Error catch (e) { return '$e'; }",
    'Bad state: s',
  ],
  ["try { throw 'x'; } on FormatException { return 'no'; } catch (e, s) { return 'yes'; }", 'yes'],
  ['try { var x; x!; } catch (e) { return e is TypeError; }', true],
  [
    "try { dynamic x = 'a'; x as int; } catch (e) { return '$e'; }",
    "type 'String' is not a subtype of type 'int'",
  ],
  ["try { (1.5 ~/ 0); } on UnsupportedError { return 'unsupported'; }", 'unsupported'],
  ["try { (double.nan).round(); } on UnsupportedError { return 'nan'; }", 'nan'],
]);

// Several rows test how a question mark after a type is read. In `x is int ? 'i' : …` it starts a
// conditional, in `null is int?` it makes the type nullable, and `x as int? ?? 1` means (x as
// int?) ?? 1, which gives 1 for null. A list matches List<int> only if its items fit, so [1, 'a']
// does not.
table('types', [
  [
    "[1, 'a', 2.0, null, true].map((x) => x is int ? 'i' : x is String ? 's' : x is double ? 'd' : x == null ? 'n' : 'b').join()",
    'isdnb',
  ],
  ["var x = 'a' as String; return x;", 'a'],
  ['dynamic x; return (x as int?) ?? 0;', 0],
  ['dynamic x; return x as int? ?? 1;', 1],
  [
    "[(1 as num) is int, [1, 2] is List<int>, [1, 'a'] is List<int>, 3 is! String, null is int?]",
    [true, true, false, true, true],
  ],
  [
    "'${1.runtimeType} ${'a'.runtimeType} ${2.5.runtimeType}' + 2.5.round().runtimeType.toString()",
    'int String doubleint',
  ],
  ["final String s = 'x'; const n = 2; late var t = s * n; return t;", 'xx'],
  ['Map<String, List<int>> m = {"a": [1]}; return m["a"]![0];', 1],
]);

// Angle brackets after a name must be read as type arguments, not as comparisons, in calls,
// constructors and declarations alike. whereType filters by kind as well as by type family: 2.5 is
// a number but no int, so only 1 and 2 remain.
table('generics', [
  ["[1, 'a', 2, 2.5].whereType<int>().toList()", [1, 2]],
  ['List<int>.filled(2, 0)', [0, 0]],
  ["Map<String, int>.from({'a': 1})", { a: 1 }],
  ['T first<T>(List<T> xs) => xs[0]; return first<int>([4, 5]);', 4],
  ['last<T extends num>(List<T> xs) => xs.last; return last([4, 5]);', 5],
  ["[3, 1].map<String>((x) => '$x').toList()", ['3', '1']],
]);

// The first pattern wants a 1 and ten more digits to the very end, so a letter in last place
// fails. In replaceAll the text `$1` is inserted as it stands, unlike in JavaScript, where it
// would name a group; replaceAllMapped is the way to use the match. Splitting on an empty pattern
// gives the single letters, with no empty text at either end.
table('regular expressions', [
  ["RegExp(r'^1\\d{10}$').hasMatch('13812345678')", true],
  ["RegExp(r'^1\\d{10}$').hasMatch('1381234567a')", false],
  ["'a  b   c'.replaceAll(RegExp(r'\\s+'), ' ')", 'a b c'],
  ["'a1b22c'.split(RegExp(r'\\d+'))", ['a', 'b', 'c']],
  ["'abc'.split(RegExp(''))", ['a', 'b', 'c']],
  ["'x1y2'.replaceAll(RegExp(r'(\\d)'), r'$1')", 'x$1y$1'],
  ["'x1y2'.replaceAllMapped(RegExp(r'\\d'), (m) => '<${m[0]}>')", 'x<1>y<2>'],
  ["RegExp(r'(\\w+)@(\\w+)').firstMatch('mail: ann@host now')!.group(2)", 'host'],
  ["RegExp(r'\\d').allMatches('a1b2c3').map((m) => m.group(0)).join()", '123'],
  ["RegExp('ABC', caseSensitive: false).hasMatch('xabcx') && 'abc'.contains(RegExp('b'))", true],
  ["RegExp(r'\\d+').stringMatch('ab 42 cd')", '42'],
]);

// Parts out of range roll over: month 13 of 2024 is January 2025. February 2024 has 29 days, which
// the difference row relies on. An offset in parsed text is converted to UTC, so 09:08 at +02:00
// has hour 7, and UTC times print a closing Z where local ones do not. Year 5 must stay 5,
// although the JavaScript Date constructor takes years 0 to 99 as 19xx. A DateTime returned by a
// script arrives as text.
table('DateTime and Duration', [
  ['DateTime(2024, 1, 31).add(Duration(days: 1)).toString()', '2024-02-01 00:00:00.000'],
  ['DateTime(2024, 3, 1).difference(DateTime(2024, 2, 1)).inDays', 29],
  ["DateTime.parse('2024-05-06 07:08:09').toIso8601String()", '2024-05-06T07:08:09.000'],
  ["DateTime.parse('2024-05-06T07:08:09.5Z').toString()", '2024-05-06 07:08:09.500Z'],
  ["DateTime.parse('2024-05-06T09:08:09+02:00').hour", 7],
  ['DateTime(2024, 5, 6).weekday', 1],
  ['[DateTime(2024, 13, 1).year, DateTime(2024, 13, 1).month]', [2025, 1]],
  ['DateTime(2024, 2, 29, 13, 5).subtract(Duration(minutes: 10)).minute', 55],
  ['Duration(hours: 1, minutes: 2, seconds: 3).toString()', '1:02:03.000000'],
  ['Duration(minutes: 90).inHours', 1],
  ['(Duration(seconds: 30) + Duration(seconds: 45)).inSeconds', 75],
  ['Duration(seconds: 1) < Duration(seconds: 2)', true],
  ['DateTime.utc(2024, 1, 1).millisecondsSinceEpoch', 1704067200000],
  ['DateTime(2024, 1, 2).isBefore(DateTime(2024, 1, 3))', true],
  ['DateTime(2024) == DateTime(2024)', true],
  ["DateTime.tryParse('not a date')", null],
  ['DateTime.now().year >= 2024', true],
  ['DateTime(5, 1, 1).year', 5],
  ['DateTime(2024, 1, 1, 8)', '2024-01-01 08:00:00.000'],
]);

// The names are there only after the import, either bare, behind a prefix or picked by show. The
// kind of number matters in print: sqrt gives the double 4.0, while pow of two ints gives the int
// 1024. The Random row checks ranges only, as the values change from run to run.
table('dart:math', [
  ["import 'dart:math'; main() => max(2, 7) + min(2, 7);", 9],
  [
    "import 'dart:math'; main() => '${sqrt(16)} ${max(1, 2.5)} ${pow(2, 10)} ${pow(2, 0.5)}';",
    '4.0 2.5 1024 1.4142135623730951',
  ],
  ["import 'dart:math' as math; main() => math.pi.toStringAsFixed(4);", '3.1416'],
  [
    "import 'dart:math'; main() { final r = Random(); return r.nextInt(10) < 10 && r.nextDouble() < 1; }",
    true,
  ],
  ["import 'dart:core'; import 'dart:math' show max; main() => max(1, 2);", 2],
]);

// Top-level variables get their value on first read. So a can use b, which is written after it,
// and gives 2 + 1 = 3. The list is built from left to right: calls is still 0, then reading c runs
// count once and gives 1, and then calls is 1.
table('top-level declarations', [
  [
    'final a = b + 1;\nfinal b = 2;\nvar calls = 0;\nfinal c = count();\nint count() => ++calls;\nmain() => [a, b, calls, c, calls];',
    [3, 2, 0, 1, 1],
  ],
  ["const greeting = 'hi';\nString shout(String s) => s.toUpperCase();\nmain() => shout(greeting);", 'HI'],
]);

describe('scripts that fail', () => {
  // Each row pairs a script with a pattern that its message must contain. Where a value doubles in
  // an endless loop, the pattern accepts two messages, because either the length limit or the step
  // limit may be reached first. The row with 20,000 brackets needs the parser to refuse the depth
  // itself, before the JavaScript stack runs out.
  const failures: [string, RegExp][] = [
    ["import 'dart:io'; main() => 1;", /dart:io/],
    ["import 'package:http/http.dart'; main() => 1;", /not allowed/],
    ['while (true) {} return 1;', /ran out of steps/],
    ['var i = 0; for (;;) { i++; }', /ran out of steps/],
    ['int f(int n) => f(n + 1); return f(0);', /Stack Overflow/],
    ["var s = 'ab'; while (true) { s = s + s; }", /too long|ran out of steps/],
    ['List.filled(100000000, 0)', /range/],
    ['var l = [1]; while (true) { l = [...l, ...l]; }', /ran out of steps/],
    ["var s = 'ab'; while (true) { s = '$s$s'; }", /too long|ran out of steps/],
    [`${'('.repeat(20_000)}1${')'.repeat(20_000)}`, /nests too deeply/],
    ['class A {} main() => 1;', /not supported/],
    ['sqrt(4)', /Undefined name 'sqrt'/],
    ["throw 'unhandled'", /Uncaught unhandled/],
    ['1 ~/ 0', /IntegerDivisionByZeroException/],
    ["'a' + 1", /not a subtype of type 'String'/],
    ['[1, 2][2]', /RangeError/],
    ['int f(int a) => a; return f();', /Missing argument/],
    ['var x = 1; x.foo();', /has no instance method 'foo'/],
    ["File('a.txt').readAsStringSync()", /Undefined name 'File'/],
    ["Process.run('ls', [])", /Undefined name 'Process'/],
    ["RegExp('(')", /FormatException/],
    [
      'var l = [1, 2, 3]; for (var x in l) { if (x == 1) l.add(4); } return l;',
      /ConcurrentModificationError/,
    ],
  ];
  // a long script is named by its opening, and each runs once: the deepest one takes seconds on a busy machine
  const named = failures.map(([source, message]) => {
    // The bracket row has 20,000 + 1 + 20,000 characters, so its title is forty opening brackets
    // followed by (40001 characters).
    const title = source.length > 80 ? `${source.slice(0, 40)}… (${source.length} characters)` : source;
    // The const assertion keeps a tuple, so each callback parameter below gets its own type.
    return [title, source, message] as const;
  });
  // Only the title fills the %s. The last argument gives each row sixty seconds in place of the
  // default limit.
  it.each(named)(
    '%s',
    (_title, source, message) => {
      // Stays null if the script ends normally, and the instance check below then fails the test.
      let error: unknown = null;
      try {
        run(source);
      } catch (caught) {
        error = caught;
      }
      // Checked before the message, since an error of the JavaScript engine itself must not pass
      // just because its text happens to fit.
      expect(error).toBeInstanceOf(DartScriptError);
      expect((error as Error).message).toMatch(message);
    },
    60_000,
  );

  // The small budget of 50,000 steps is passed in for this run, so the test does not depend on the
  // default. The two-second bound is wide, to hold on a slow machine.
  it('ends a runaway loop quickly, within its budget', () => {
    const start = performance.now();
    expect(() => runScriptText('var i = 0; while (true) { i++; }', { stepBudget: 50_000 })).toThrow(
      /ran out of steps/,
    );
    expect(performance.now() - start).toBeLessThan(2000);
  });

  // Lines and columns count from 1, so in `return l[5];` the bracket is at column 9. In the third
  // row the walk starts at toList, but the error belongs to `.foo` inside the callback, at column
  // 38. In the last row the comparator returns text, and the error is placed at the `.sort` call
  // that uses it.
  it.each([
    ["main() {\n  var x = 1;\n  throw 'no';\n}", 3, 3],
    ['var l = [1];\nreturn l[5];', 2, 9],
    ['var l = [1];\nreturn l.map((x) => x).where((x) => x.foo).toList();', 2, 38],
    ["var l = ['a', 'b'];\nl.sort((a, b) => 'x'); return l;", 2, 2],
  ])('places an uncaught error where it arose: %j', (source, line, column) => {
    // If nothing is thrown, this stays null, both values below are undefined, and the comparison
    // fails.
    let error: DartScriptError | null = null;
    try {
      run(source);
    } catch (e) {
      error = e as DartScriptError;
    }
    // Comparing both numbers at once shows line and column together when a row fails.
    expect([error?.line, error?.column]).toEqual([line, column]);
  });
});

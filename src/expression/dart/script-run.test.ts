/*
 * Checks how a script text is wrapped into a `main`, what running it gives, where its errors point
 * and how results are unwrapped. The tables compare the exact wrapped program first, then the
 * value of a full run.
 */
import { describe, expect, it } from 'vitest';
import { DartScriptError } from './dart-script-error';
import { removeDollarSymbol, runScriptText, wrapScript } from './script-run';

describe('wrapping a script text', () => {
  it.each([
    ['1 + 2', 'dynamic main() {return 1 + 2;}'],
    ['return 1 + 2', 'dynamic main() {return 1 + 2;}'],
    ['var a = 1; a + 1', 'dynamic main() {var a = 1; a + 1}'],
    ['var a = 1; return a;', 'dynamic main() {var a = 1; return a;}'],
    ['main() => 1;', 'main() => 1;'],
    ['int main() {\n  return 2;\n}', 'int main() {\n  return 2;\n}'],
    ['dynamic main () {}', 'dynamic main () {}'],
    // one expression returns its value whatever it holds; the text alone does not tell
    ['[for (var i = 0; i < 3; i++) i * i]', 'dynamic main() {return [for (var i = 0; i < 3; i++) i * i];}'],
    ["'a;b'.split(';')", "dynamic main() {return 'a;b'.split(';');}"],
    // a text that starts with a statement's word is no expression; a name that merely starts like one is
    ['if (a) return 1; return 2;', 'dynamic main() {if (a) return 1; return 2;}'],
    ['for (var i = 0; i < 2; i++) {}', 'dynamic main() {for (var i = 0; i < 2; i++) {}}'],
    ["double.parse('1.5')", "dynamic main() {return double.parse('1.5');}"],
    ['variable$ + 1', 'dynamic main() {return variable$ + 1;}'],
    ['var$x', 'dynamic main() {return var$x;}'],
    ["'main'.length", "dynamic main() {return 'main'.length;}"],
  ])('%j runs as %j', (text, program) => expect(wrapScript(text).program).toBe(program));

  // A script without a `return` gives null, and a `main` that declares a parameter gets an empty
  // list when no arguments are passed.
  it.each([
    ['1 + 2', 3],
    ['var a = 1; var b = a + 1;', null],
    ['var a = 1; var b = a + 1; return b;', 2],
    ["'abc'.length", 3],
    ['main() { return [1, 2]; }', [1, 2]],
    ['dynamic main(List<String> args) => args.length;', 0],
    ['[for (var i = 0; i < 3; i++) i * i]', [0, 1, 4]],
    ["'a;b'.split(';')", ['a', 'b']],
    ["'no return'.length", 9],
  ])('%j gives %j', (text, expected) => expect(runScriptText(text)).toEqual(expected));

  it("tells a syntax error's column in the text as written, not in the wrapped program", () => {
    // Gives undefined when the script does not throw, which fails the comparison with a position.
    const at = (text: string) => {
      try {
        runScriptText(text);
      } catch (e) {
        return [(e as DartScriptError).line, (e as DartScriptError).column];
      }
    };
    // The wrapper puts 23 characters in front here, `dynamic main() {` (16) and `return ` (7), so
    // column 28 of the program is told as 5.
    expect(at('1 + * 2')).toEqual([1, 5]);
    // The text starts with a statement word, so the shift is 16 and column 25 becomes 9.
    expect(at('var a = ;\nreturn a;')).toEqual([1, 9]);
    // Nothing is put in front of the second line, so its column stays as it is.
    expect(at('var a = 1;\nreturn a +;')).toEqual([2, 11]);
  });
});

describe('removeDollarSymbol', () => {
  class Wrapper {
    constructor(readonly value: unknown) {}
  }
  const plain = new Date(0);

  // Just one wrapper is taken off: a doubly wrapped 5 comes out still wrapped once. A Date has no
  // `value` property and is returned itself, while a plain object with a `value` key is kept as a
  // map.
  it.each<[unknown, unknown]>([
    [null, null],
    [undefined, null],
    [3, 3],
    [2.5, 2.5],
    ['a', 'a'],
    [true, true],
    [new Wrapper(5), 5],
    [new Wrapper(new Wrapper(5)), new Wrapper(5)],
    [
      [new Wrapper(1), [new Wrapper(2)]],
      [1, [2]],
    ],
    [new Map([[new Wrapper('k'), new Wrapper('v')]]), new Map([['k', 'v']])],
    [
      { a: new Wrapper(1), value: 2 },
      { a: 1, value: 2 },
    ],
    [plain, plain],
  ])('%o → %o', (input, expected) => expect(removeDollarSymbol(input)).toEqual(expected));

  it('copies lists and maps', () => {
    const list = [1];
    expect(removeDollarSymbol(list)).not.toBe(list);
  });
});

describe('parse cache', () => {
  // Both runs share one cached tree, so a list kept in it between runs would make the second
  // result `[1, 2, 2]`.
  it('gives the same result on every run of one text, with no state kept between runs', () => {
    const text = 'var l = [1]; l.add(2); return l;';
    expect([runScriptText(text), runScriptText(text)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });
});

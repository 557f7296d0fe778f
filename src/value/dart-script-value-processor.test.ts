/*
 * Drives the Dart script processor directly, without a value engine, against a small in-memory
 * adapter. Each case builds an entity from JSON, runs it through the shared processor and checks
 * the converted result or what reached the logger. The interpreter has to be loaded before the
 * first case, since the processor otherwise logs an error and gives null.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../util/logger';
import type { VariableStoreDataSourceProtocol } from '../variable/variable-store-data-source-protocol';
import { DartScriptValueProcessor } from './dart-script-value-processor';
import { loadDartScripts } from './dart-scripts';
import { ValueEntity } from './value-entity';

// the interpreter is a chunk of its own, which a page waits for before it builds
beforeAll(() => loadDartScripts());

const processor = new DartScriptValueProcessor();

/**
 * Looks the whole key path up as one flat key, so a test writes "page->count" as the property name
 * itself; an absent key reads null and writes are dropped.
 */
function adapter(values: Record<string, unknown>): VariableStoreDataSourceProtocol {
  return {
    getVariableValue: (keyPath) => values[keyPath] ?? null,
    setVariableValue: () => {},
    deleteVariable: () => {},
  };
}

const script = (variable: string, variableStructId?: string) =>
  ValueEntity.fromJson({
    valueType: 'dartScript',
    variable,
    ...(variableStructId ? { variableStructId } : {}),
  });

const value = (entity: ValueEntity, values: Record<string, unknown> = {}, indexes: number[] = []) =>
  processor.getValue(indexes, adapter(values), entity);

afterEach(() => vi.restoreAllMocks());

describe('DartScriptValueProcessor', () => {
  // With no type given the entity falls back to type "1", so 1 + 2 comes back as the text "3".
  // Statements without a return give null, and one element that does not convert ("a" as type "2")
  // makes the whole list null. A map result does not convert to "user", while the same data as
  // JSON text does.
  it.each<[string, string | undefined, unknown]>([
    ['1 + 2', '2', 3],
    ['1 + 2', undefined, '3'],
    ['7 / 2', '3', 3.5],
    ['var a = 1; var b = a + 1;', '2', null],
    ['var a = 1; var b = a + 1; return b;', '2', 2],
    ['[1, 2].map((x) => x * 10).toList()', '2', [10, 20]],
    ["['1', 'a']", '2', null],
    ["'abc'", '2', null],
    ['1 > 0', '4', true],
    ["main() { return {'a': 1}; }", 'user', null],
    ['\'{"a": 1}\'', 'user', { a: 1 }],
    ['', '1', null],
  ])('%j as type %s gives %j', (text, type, expected) => expect(value(script(text, type))).toEqual(expected));

  it('sees variables only as text spliced in, and index placeholders filled from the list', () => {
    const values = { 'page->count': 4, 'page->name': 'Ann', 'page->items': [1, 2, 3] };
    expect(value(script('${page->count} * 2', '2'), values)).toBe(8);
    expect(value(script("'${page->name}'.length", '2'), values)).toBe(3);
    expect(value(script('${page->items}.fold(0, (a, b) => a + b)', '2'), values)).toBe(6);
    expect(value(script("${page->user}['name']", '1'), { 'page->user': { name: 'Ann', tags: ['a'] } })).toBe(
      'Ann',
    );
    // The list's entry 0 is 4, so the script that runs is "4 + 1".
    expect(value(script('${indexes->0} + 1', '2'), {}, [4])).toBe(5);
  });

  it('logs a failure with the script as written and gives null', () => {
    const errors: string[] = [];
    vi.spyOn(logger, 'error').mockImplementation((m) => void errors.push(String(m)));
    expect(value(script('${page->secret} +', '2'), { 'page->secret': 'hunter2' })).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^执行脚本失败: 脚本：\$\{page->secret\} \+，错误：/);
    // The resolved value must stay out of the log, which is why the message is built from the text
    // before its placeholders are filled.
    expect(errors[0]).not.toContain('hunter2');
    expect(errors[0]).toMatch(/line 1, column \d+/);
  });

  // An endless loop and endless recursion must end as ordinary errors here, or the test run itself
  // would hang or crash.
  it.each([
    "import 'dart:io'; main() { return 1; }",
    'while (true) {} return 1;',
    'int f(int n) => f(n + 1); return f(0);',
    "throw 'no'",
  ])('a forbidden, runaway or throwing script gives null: %s', (text) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(value(script(text, '2'))).toBeNull();
    expect(logger.error).toHaveBeenCalledOnce();
  });

  it("sends a script's print to the debug log", () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'debug').mockImplementation((m) => void lines.push(String(m)));
    expect(value(script("print('hi'); return 1;", '2'))).toBe(1);
    expect(lines).toEqual(['hi']);
  });

  it('unwraps through the static removeDollarSymbol', () => {
    expect(DartScriptValueProcessor.removeDollarSymbol([{ value: 1 }])).toEqual([{ value: 1 }]);
  });
});

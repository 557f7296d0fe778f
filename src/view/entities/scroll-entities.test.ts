/*
 * Checks how the grid, list and scroll view entities read a JSON map, fall back to defaults, write
 * themselves back and validate. Setup installs the catalog and the view engines once, then the
 * cases build their entities with `fromJson`. Cases with undecodable input run inside `quiet`,
 * which hands the captured log back with the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { ValueEntity } from '../../value/value-entity';
import { installFirstViewEngines } from '../processors/test-first-views';
import { GridEntity } from './grid-entity';
import { ListEntity } from './list-entity';
import { ScrollViewEntity } from './scroll-view-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * The object literal evaluates `run()` before `log.messages()`, so messages logged by the run are
 * included. The `finally` ends the capture even when the run throws; otherwise it would go on into
 * later tests.
 */
const quiet = <T>(run: () => T): { value: T; log: string[] } => {
  const log = captureLog();
  try {
    return { value: run(), log: log.messages() };
  } finally {
    log.stop();
  }
};

describe('grid particle', () => {
  it('reads its defaults from a map with only type and id', () => {
    const grid = GridEntity.fromJson({ type: 'Grid', id: 'g' });
    expect([grid.mainAxisSpacing, grid.crossAxisSpacing, grid.childAspectRatio]).toEqual([10, 10, 1]);
    expect([grid.shrink, grid.scrollable, grid.reuseCell, grid.direction]).toEqual([
      true,
      true,
      false,
      'vertical',
    ]);
    // Attributes without a default read null when unset, not undefined.
    expect([grid.crossAxisCount, grid.maxCrossAxisExtent, grid.data, grid.padding]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(grid.remark).toBe('网格');
  });

  it.each([
    ['4', 4],
    [4.0, 4],
    [2.5, null],
  ])('crossAxisCount %j decodes to %j', (given, read) => {
    const { value: grid, log } = quiet(() => GridEntity.fromJson({ type: 'Grid', crossAxisCount: given }));
    expect(grid.crossAxisCount).toBe(read);
    // The text '4' converts without complaint, while 2.5 is no integer: it is dropped with exactly
    // one log entry and the attribute reads null.
    expect(log).toHaveLength(read === null ? 1 : 0);
  });

  it('keeps both cell counts; an unknown direction reads vertical', () => {
    const { value: grid } = quiet(() =>
      GridEntity.fromJson({
        type: 'Grid',
        crossAxisCount: 3,
        maxCrossAxisExtent: 120,
        direction: 'diagonal',
      }),
    );
    // Neither count displaces the other, and 'diagonal' gives way to the default direction.
    expect([grid.crossAxisCount, grid.maxCrossAxisExtent, grid.direction]).toEqual([3, 120, 'vertical']);
  });

  it('writes only what was set, in table order after the common keys', () => {
    const grid = GridEntity.fromJson({
      type: 'Grid',
      id: 'g',
      direction: 'horizontal',
      padding: { all: 4 },
      crossAxisCount: 2,
      mainAxisSpacing: 6,
      children: [{ type: 'Text', id: 't' }],
    });
    const json = grid.toJson();
    // The map gave direction before padding and children last, yet the table's order wins; the
    // remark appears because it is preset.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'remark',
      'children',
      'mainAxisSpacing',
      'crossAxisCount',
      'direction',
      'padding',
    ]);
    expect(json.direction).toBe('horizontal');
    expect(json).not.toHaveProperty('shrink');
  });

  it.each([
    [{ crossAxisCount: 0 }, 'mustBePositiveNumber'],
    [{ childAspectRatio: 0 }, 'mustBePositiveNumber'],
    [{ maxCrossAxisExtent: -1 }, 'mustBePositiveNumber'],
    [{ mainAxisSpacing: -1 }, 'mustBeNonNegativeNumber'],
    [{ crossAxisSpacing: 0, mainAxisSpacing: 0, crossAxisCount: 1 }, null],
  ])('validates %j', (extra, failure) => {
    // Decoding accepts the bad numbers; they fail once validation is called, so building the
    // entity stays outside the expected throw.
    const grid = GridEntity.fromJson({ type: 'Grid', id: 'g', ...extra });
    if (failure === null) expect(() => grid.validateAttributesValue()).not.toThrow();
    else expect(() => grid.validateAttributesValue()).toThrow(ParticleValidateException);
  });
});

describe('list and scroll view particles', () => {
  it('a list reads vertical, shrinking, not reused and scrollable', () => {
    const list = ListEntity.fromJson({ type: 'List', id: 'l' });
    expect([list.direction, list.shrink, list.reuseCell, list.scrollable]).toEqual([
      'vertical',
      true,
      false,
      true,
    ]);
    // The text 'false' counts as set, and so does the empty padding object, hence both are
    // written.
    expect(
      Object.keys(ListEntity.fromJson({ type: 'List', scrollable: 'false', padding: {} }).toJson()),
    ).toEqual(['type', 'remark', 'padding', 'scrollable']);
  });

  it('a scroll view reads a constant true of the boolean type unless it holds a value of its own', () => {
    const plain = ScrollViewEntity.fromJson({ type: 'ScrollView' });
    expect(plain.scrollable).toBeInstanceOf(ValueEntity);
    expect([plain.scrollable.constant, plain.scrollable.constantStructId]).toEqual([true, '4']);
    // Each read of the unset attribute builds a new default, so changing one copy does not alter
    // the entity.
    expect(plain.scrollable).not.toBe(plain.scrollable);
    // Reading the default several times above has not stored it.
    expect(plain.toJson()).not.toHaveProperty('scrollable');
    const bound = ScrollViewEntity.fromJson({
      type: 'ScrollView',
      scrollable: { valueType: 'variable', variable: 'can' },
      scrollDirection: 'horizontal',
    });
    expect([bound.scrollable.valueType, bound.scrollable.variable, bound.scrollDirection]).toEqual([
      'variable',
      'can',
      'horizontal',
    ]);
  });
});

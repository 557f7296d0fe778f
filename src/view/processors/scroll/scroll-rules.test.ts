/*
 * Checks the rules behind the scrolling views as plain functions, without rendering anything: how
 * method arguments are read, how grid cells are sized, and how many items reuse mode finds in its
 * data. Each group runs a table of inputs against the exported function it covers. The catalog and
 * the view engines are installed once, before the first case, and shared by the whole run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { ValueEntity } from '../../../value/value-entity';
import { GridEntity } from '../../entities/grid-entity';
import { testBuildParams } from '../../test-build-params';
import { installFirstViewEngines } from '../test-first-views';
import { gridCellLayout } from './grid-cell-layout';
import { reuseItemCount } from './reuse-items';
import { scrollAnimationArguments } from './scroll-method-arguments';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

describe('scroll method arguments', () => {
  // Text that holds a number counts as one: "120" gives 120, and "0" gives a duration of 0 rather
  // than 300, because the defaults step in only for null or undefined.
  it.each([
    [
      { offset: '120', duration: 500, curve: 'easeIn' },
      { offset: 120, duration: 500, curve: 'easeIn' },
    ],
    [{ offset: 120 }, { offset: 120, duration: 300, curve: 'linear' }],
    [{ curve: 'wobbly' }, { offset: 0, duration: 300, curve: 'linear' }],
    [
      { duration: 250.0, curve: 'bounceOut' },
      { offset: 0, duration: 250, curve: 'bounceOut' },
    ],
    [
      { duration: 250.5, offset: 'far' },
      { offset: 0, duration: 300, curve: 'linear' },
    ],
    [
      { duration: '0', offset: -40 },
      { offset: -40, duration: 0, curve: 'linear' },
    ],
  ])('%j reads as %j', (args, read) => expect(scrollAnimationArguments(args)).toEqual(read));
});

describe('grid cell layout', () => {
  const input = { crossAxisCount: null, maxCrossAxisExtent: null, mainAxisSpacing: 10, crossAxisSpacing: 10 };
  // Spacing comes off before the division: in 350, three cells would be (350 - 20) / 3 = 110, over
  // the limit of 100, so four of (350 - 30) / 4 = 80 are used.
  it.each([
    ['at most 100 in 350: four of 80', { maxCrossAxisExtent: 100 }, 350, { count: 4, cross: 80, main: 80 }],
    [
      'the count wins over the extent',
      { crossAxisCount: 3, maxCrossAxisExtent: 100 },
      350,
      { count: 3, cross: 110 },
    ],
    [
      'a ratio of 2 halves the main extent',
      { crossAxisCount: 2, childAspectRatio: 2 },
      210,
      { cross: 100, main: 50 },
    ],
    ['at least one cell however narrow', { maxCrossAxisExtent: 100 }, 0, { count: 1, cross: 0 }],
    ['a count of 0 is unset', { crossAxisCount: 0, maxCrossAxisExtent: 50 }, 110, { count: 2, cross: 50 }],
    ['no spacing below 0', { crossAxisCount: 2, crossAxisSpacing: -5 }, 100, { cross: 50, crossSpacing: 0 }],
  ])('%s', (_name, given, crossExtent, expected) => {
    // A row's own values are spread after the shared ones and so replace them; toMatchObject then
    // compares just the fields the row names.
    const layout = gridCellLayout({ ...input, childAspectRatio: 1, ...given, crossExtent });
    expect(layout).toMatchObject(expected);
  });

  it('has none without a count or an extent', () => {
    expect(gridCellLayout({ ...input, childAspectRatio: 1, crossExtent: 350 })).toBeNull();
  });
});

describe('reuse-mode items', () => {
  const grid = GridEntity.fromJson({ type: 'Grid' });
  // The value goes through a page variable, so it is looked up as a view's data would be instead
  // of being handed over directly.
  const countOf = (value: unknown) =>
    reuseItemCount(
      testBuildParams(grid, { page: { value } }),
      new ValueEntity({ valueType: 'variable', variable: 'value' }),
    );
  it.each([
    [['a', 'b', 'c'], 3],
    ['[1, 2]', 2],
    ['1, 2', 0],
    ['', 0],
    [{ a: 1 }, 0],
    [7, 0],
    [null, 0],
  ])('data %j gives %i items', (value, count) => expect(countOf(value)).toBe(count));

  it('no data gives none', () => {
    expect(reuseItemCount(testBuildParams(grid), null)).toBe(0);
  });
});

/*
 * Pins down how the tile and expansion tile particles read JSON and write it back. The tests build
 * a particle from a minimal or partial definition, then compare what its attributes answer with
 * what `toJson` returns. The two differ on purpose: defaults show up in reads but not in the JSON.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { installFirstViewEngines } from '../processors/test-first-views';
import { ExpansionTileEntity, ExpansionTileEntityKeysSymbol } from './expansion-tile-entity';
import { TileEntity } from './tile-entity';

// The names and labels compared below are catalog texts, so the catalog has to be installed before
// the first particle is built.
beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Arguments run left, top, right, bottom, so `sides(16, 0, 16, 0)` means 16 at the left and right
 * and nothing above or below.
 */
const sides = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('tile particles', () => {
  it('type, display name and labels', () => {
    expect([new TileEntity().type, new TileEntity().remark]).toEqual(['Tile', '瓦片布局']);
    expect([new ExpansionTileEntity().type, new ExpansionTileEntity().remark]).toEqual([
      'ExpansionTile',
      '折叠瓦片布局',
    ]);
    expect(ExpansionTileEntityKeysSymbol('expansionPadding').text).toBe('折叠区内边距');
  });

  it('a Tile with only type and id has 16 on every side and no children', () => {
    const tile = TileEntity.fromJson({ type: 'Tile', id: 't' });
    expect(tile.contentPadding.toEdgeInsets()).toEqual(sides(16, 16, 16, 16));
    // Children left out of the JSON read as null, not as an empty list, so callers have to handle
    // null.
    expect(tile.children).toBeNull();
  });

  it('an ExpansionTile with only type and id reads its defaults', () => {
    const tile = ExpansionTileEntity.fromJson({ type: 'ExpansionTile', id: 'e' });
    expect(tile.contentPadding.toEdgeInsets()).toEqual(sides(16, 0, 16, 0));
    expect(tile.expansionPadding.toEdgeInsets()).toEqual(sides(0, 0, 0, 0));
    expect(tile.expansionAlignment.toAlignment()).toEqual({ x: 0, y: 0 });
    expect(tile.initiallyExpanded).toBeNull();
    // A partial match: only these three fields are compared, and the value's JSON may hold others.
    expect(tile.isDisabled.toJson()).toMatchObject({
      valueType: 'constant',
      constantStructId: '4',
      constant: false,
    });
    // the default answers reads only: the JSON keeps what the definition said
    expect(tile.toJson()).toEqual({ id: 'e', type: 'ExpansionTile', remark: '折叠瓦片布局' });
  });

  it('a stored padding replaces the whole default', () => {
    expect(
      TileEntity.fromJson({ type: 'Tile', contentPadding: { all: 8 } }).contentPadding.toEdgeInsets(),
    ).toEqual(sides(8, 8, 8, 8));
    const tile = ExpansionTileEntity.fromJson({ type: 'ExpansionTile', contentPadding: { top: 4 } });
    // With only `top` given, left and right become 0 rather than staying at the default 16: the
    // stored object is not merged with the default.
    expect(tile.contentPadding.toEdgeInsets()).toEqual(sides(0, 4, 0, 0));
  });

  it('children keep their position as written, in list order, with this tile as parent', () => {
    const tile = ExpansionTileEntity.fromJson({
      type: 'ExpansionTile',
      id: 'e',
      initiallyExpanded: { valueType: 'variable', variable: 'open' },
      children: [
        { type: 'Text', id: 'a', position: 'title' },
        { type: 'Text', id: 'b', position: 'nowhere' },
        { type: 'Text', id: 'c', position: 'expansion' },
      ],
    });
    // The position 'nowhere' is kept and does not raise an error, so reading does not check
    // positions. The parent is compared by identity: it must be this very tile.
    expect(tile.children?.map((c) => [c.id, c.position, c.parent === tile])).toEqual([
      ['a', 'title', true],
      ['b', 'nowhere', true],
      ['c', 'expansion', true],
    ]);
    // Comparing the key list also fixes the order of the output: `children` comes before
    // `initiallyExpanded` although the input has them the other way round.
    expect(Object.keys(tile.toJson())).toEqual(['id', 'type', 'remark', 'children', 'initiallyExpanded']);
  });
});

/*
 * Checks that the mixin adds a variable store to a plain class whose constructor argument still
 * arrives, and that hosts seeded from the same declarations share no data.
 */
import { describe, expect, it } from 'vitest';
import { VariableStoreDataSourceMixin } from './variable-store-data-source-mixin';

class Host {
  constructor(readonly id: string) {}
}

describe('variable store mixin', () => {
  it('gives each host its own store, seeded and used by key path', () => {
    class AppLike extends VariableStoreDataSourceMixin(Host) {}
    const first = new AppLike('a');
    const second = new AppLike('b');
    const declarations = [{ key: 'cart', structId: '1', listDimension: 1, defaultValue: null }];
    first.initDataStore(declarations);
    second.initDataStore(declarations);
    // The list is empty, so cart[0] matches nothing; having no dot, the path becomes a root key
    // "cart[0]" and the list's length stays 0.
    first.setVariableValue({ 'cart[0]': 'x' });
    first.setVariableValue({ n: 1 });
    expect([first.id, first.getVariableValue('cart.length()'), first.getVariableValue('n')]).toEqual([
      'a',
      0,
      1,
    ]);
    first.setVariableValue({ cart: ['x'] });
    first.deleteVariable('n');
    expect([first.getVariableValue('cart[0]'), first.getVariableValue('n')]).toEqual(['x', null]);
    expect(second.getVariableValue('cart')).toEqual([]);
  });
});

/*
 * Checks ThemeDataStore over a small source with a light and a dark map, reading colours by name
 * for a given brightness. It also covers a brightness that changes between reads, a store without
 * a theme, and writes and deletes that change nothing.
 */
import { describe, expect, it } from 'vitest';
import { ThemeDataStore, type ThemeColorSource } from './theme-data-store';

const schemes: Record<'light' | 'dark', Record<string, string>> = {
  light: { primary: '#FFFFFF', brand: '#1B68FC' },
  dark: { primary: '#000000' },
};
const theme: ThemeColorSource = {
  getThemeColor: (dark, name) => schemes[dark ? 'dark' : 'light'][name] ?? null,
};

describe('theme store', () => {
  // The light map alone has brand, so its dark row expects null: a name missing from one scheme is
  // not sought in the other.
  it.each<[boolean, string, string | null]>([
    [false, 'primary', '#FFFFFF'],
    [true, 'primary', '#000000'],
    [false, 'brand', '#1B68FC'],
    [true, 'brand', null],
    [false, 'missing', null],
    [false, 'primary.length()', null],
  ])('dark %s: %s → %j', (dark, name, expected) =>
    expect(new ThemeDataStore(theme, () => dark).getVariableValue(name)).toBe(expected),
  );

  it('follows the current brightness and gives null without a theme', () => {
    let dark = false;
    const store = new ThemeDataStore(theme, () => dark);
    expect(store.getVariableValue('primary')).toBe('#FFFFFF');
    // The store calls the function on each read, so changing the captured variable is enough.
    dark = true;
    expect(store.getVariableValue('primary')).toBe('#000000');
    expect(new ThemeDataStore(null, () => false).getVariableValue('primary')).toBeNull();
  });

  it('is not writable', () => {
    const store = new ThemeDataStore(theme, () => false);
    store.setVariableValue({ primary: '#123456' });
    store.deleteVariable('primary');
    expect(store.getVariableValue('primary')).toBe('#FFFFFF');
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './key-value-storage';
import { MemoryStorage } from './memory-storage';
import { PreferencesStorage } from './preferences-storage';
import { StorageUtils } from './storage-utils';

/**
 * The contract that each storage must meet, run once per implementation. All PreferencesStorage
 * instances share one module-level plugin, so a new instance is no empty store; the tests
 * therefore keep to different keys.
 */
function describeKeyValueStorage(make: () => KeyValueStorage) {
  it('reads back each kind as written', async () => {
    const s = make();
    // Digits with leading zeros show that a text is not turned into a number on the way.
    await s.setText('t', '007');
    await s.setInt('i', 7);
    await s.setDecimal('d', 0.5);
    await s.setBool('b', false);
    expect([
      await s.getText('t'),
      await s.getInt('i'),
      await s.getDecimal('d'),
      await s.getBool('b'),
    ]).toEqual(['007', 7, 0.5, false]);
  });

  it('keeps kinds apart: a key read as another kind is null, and a rewrite changes its kind', async () => {
    const s = make();
    await s.setInt('k', 7);
    expect([await s.getText('k'), await s.getDecimal('k'), await s.getBool('k')]).toEqual([null, null, null]);
    // In the preferences storage this write must also drop the marker that setInt left; with the
    // marker still saying int, getText would give null.
    await s.setText('k', 'true');
    expect([await s.getText('k'), await s.getBool('k'), await s.getInt('k')]).toEqual(['true', null, null]);
    await s.remove('k');
    expect(await s.getText('k')).toBeNull();
  });
}

describe.each([
  ['memory', () => new MemoryStorage()],
  ['preferences', () => new PreferencesStorage()],
])('%s storage', (_name, make) => describeKeyValueStorage(make));

describe('preferences storage', () => {
  it('writes texts under their own key as they are, for the host to read', async () => {
    await new PreferencesStorage().setText('ssoToken', 'abc');
    // Reads through the plugin rather than through the storage class, which may use the web code
    // directly, so both must reach the same entry.
    expect((await Preferences.get({ key: 'ssoToken' })).value).toBe('abc');
  });
});

describe('StorageUtils', () => {
  it('stores the four kinds by name and refuses anything else', async () => {
    const u = new StorageUtils(new MemoryStorage());
    expect(await u.setValue('int', 'n', 3)).toBe(true);
    expect(await u.getValue('int', 'n')).toBe(3);
    expect(await u.setValue('list', 'l', [1])).toBe(false);
    expect(await u.getValue('list', 'l')).toBeNull();
    // 1.5 is no safe integer and NaN is not finite, so both are refused before the storage is
    // called.
    expect(await u.setValue('int', 'x', 1.5)).toBe(false);
    expect(await u.setValue('decimal', 'x', NaN)).toBe(false);
    expect(await u.setValue('text', 'x', 1 as unknown as string)).toBe(false);
    expect(await u.getValue('text', 'x')).toBeNull();
  });
});

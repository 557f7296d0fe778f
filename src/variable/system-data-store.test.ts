/*
 * Checks what SystemDataStore gives for a name, using a fake provider whose defaults the first
 * table relies on and whose methods the second table overrides one at a time. The remaining cases
 * fix the clock to check the two time values, and confirm that a write and a delete leave a value
 * as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSystemValueProvider } from './fake-system-value-provider';
import { SystemDataStore } from './system-data-store';
import type { SystemValueProvider } from './system-value-provider';

const providerWith = fakeSystemValueProvider;

// Runs even when an expectation fails, so a clock frozen by one case cannot reach the next.
afterEach(() => vi.useRealTimers());

describe('system store', () => {
  // The last four rows are names the store lacks: matching is case-sensitive, the inherited
  // toString is not found, and a calculator suffix stays part of the name, so screenWidth.length()
  // reads null.
  it.each<[string, unknown]>([
    ['isAndroid', true],
    ['isIOS', false],
    ['isWeb', false],
    ['isDebug', false],
    ['screenHeight', 844.5],
    ['screenWidth', 390],
    ['pixelRatio', 3],
    ['statusBarHeight', 141],
    ['bottomBarHeight', 102],
    ['languageCode', 'zh'],
    ['isDarkMode', true],
    ['documentDirectory', '/data/docs'],
    ['cacheDirectory', '/data/cache'],
    ['appVersion', '1.2.0'],
    ['userId', 'u1'],
    ['userToken', 't1'],
    ['IsAndroid', null],
    ['toString', null],
    ['screenWidth.length()', null],
    ['nothing', null],
  ])('%s → %j', (name, expected) =>
    expect(new SystemDataStore(providerWith()).getVariableValue(name)).toEqual(expected),
  );

  it.each<[Partial<SystemValueProvider>, string, unknown]>([
    [{ isDebug: () => true }, 'appVersion', '1.3.0-test'],
    [{ runningApp: () => null }, 'appVersion', ''],
    [{ languageCode: () => 'iw' }, 'languageCode', 'he'],
    [{ languageCode: () => 'in' }, 'languageCode', 'id'],
    [{ languageCode: () => 'zh_CN' }, 'languageCode', 'zh'],
    [{ languageCode: () => null }, 'languageCode', ''],
    [{ userId: () => null }, 'userId', null],
  ])('%j: %s → %j', (overrides, name, expected) =>
    expect(new SystemDataStore(providerWith(overrides)).getVariableValue(name)).toEqual(expected),
  );

  it('tells the local time and the epoch milliseconds now', () => {
    vi.useFakeTimers();
    // Date counts months from 0, so 11 is December, and the parts are local time, as is the
    // formatted text.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5, 7));
    const store = new SystemDataStore(providerWith());
    expect(store.getVariableValue('currentDateTime')).toBe('2026-12-26 09:05:07');
    expect(store.getVariableValue('currentTimeStamp')).toMatch(/^\d{13}$/);
    expect(store.getVariableValue('currentTimeStamp')).toBe(
      String(new Date(2026, 11, 26, 9, 5, 7).getTime()),
    );
  });

  it('is not writable', () => {
    const store = new SystemDataStore(providerWith());
    store.setVariableValue({ isAndroid: false });
    store.deleteVariable('isAndroid');
    expect(store.getVariableValue('isAndroid')).toBe(true);
  });
});

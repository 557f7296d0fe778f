/*
 * Returns a complete provider of constant answers, with the caller's overrides spread last so that
 * they win.
 */
import type { SystemValueProvider } from './system-value-provider';

/** Fixed system values for tests and benchmarks, each replaceable. */
export function fakeSystemValueProvider(overrides: Partial<SystemValueProvider> = {}): SystemValueProvider {
  return {
    isDebug: () => false,
    // An override replaces this method whole, so a caller changing just the width must return the
    // other four too.
    screenMetrics: () => ({
      width: 390,
      height: 844.5,
      pixelRatio: 3,
      statusBarHeight: 141,
      bottomBarHeight: 102,
    }),
    languageCode: () => 'zh',
    isDarkMode: () => true,
    documentDirectory: () => '/data/docs',
    cacheDirectory: () => '/data/cache',
    runningApp: () => ({ version: '1.2.0', testVersion: '1.3.0-test' }),
    userId: () => 'u1',
    userToken: () => 't1',
    ...overrides,
  };
}

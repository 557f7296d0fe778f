import { Capacitor } from '@capacitor/core';
import { NativeSecureStorage } from './native-secure-storage';
import type { SecureStorage } from './text-storage';
import { WebSecureStorage } from './web-secure-storage';

/** The platform's secure storage: the native one inside a host app, sealed IndexedDB in a browser. */
export function createSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebSecureStorage();
}

/*
 * Holds both text storages to one shared contract, then checks what the IndexedDB one adds: sealed
 * values, a key that cannot be exported, and one key for all instances over a database. The first
 * import installs an in-memory IndexedDB globally, so no browser is needed. Data outlives a
 * storage instance, so tests use separate database names unless sharing is the point.
 */
import 'fake-indexeddb/auto';
import { createStore, get } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from './memory-text-storage';
import type { TextStorage } from './text-storage';
import { WebSecureStorage } from './web-secure-storage';

/**
 * Counts up so that each web storage made by the table gets its own database, the first being
 * secure-test-1.
 */
let databases = 0;

describe.each([
  ['memory', () => new MemoryTextStorage()],
  ['web secure', () => new WebSecureStorage(`secure-test-${++databases}`)],
])('%s storage', (_name, make: () => TextStorage) => {
  it('reads back what was written, the last write winning, and null for a key never written', async () => {
    const storage = make();
    await storage.setText('ssoUser', '{"a":1}');
    await storage.setText('ssoUser', '{"phone":"13800000000"}');
    // Empty text is a stored value and must come back as '', not as the null of a key never
    // written.
    await storage.setText('user', '');
    expect([
      await storage.getText('ssoUser'),
      await storage.getText('user'),
      await storage.getText('x'),
    ]).toEqual(['{"phone":"13800000000"}', '', null]);
  });
});

describe('web secure storage', () => {
  it('keeps only ciphertext and a non-extractable key, and a second instance over the same database reads it', async () => {
    const first = new WebSecureStorage('secure-shared');
    await first.setText('ssoUser', 'password=hunter2');
    // Opens the same store past the class to see the raw entries: values lie under a 'v:' prefix,
    // the key under 'aes-key'.
    const store = createStore('secure-shared', 'values');
    const sealed = await get<{ data: ArrayBuffer }>('v:ssoUser', store);
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('hunter2');
    const key = await get<CryptoKey>('aes-key', store);
    expect(key!.extractable).toBe(false);
    expect(await new WebSecureStorage('secure-shared').getText('ssoUser')).toBe('password=hunter2');
  });

  it('lets two instances that start at once share one key, so each reads what the other wrote', async () => {
    const [a, b] = [new WebSecureStorage('secure-race'), new WebSecureStorage('secure-race')];
    // Neither instance has a key yet, so both may generate one. If each kept its own, the other
    // could not decrypt its value and the reads below would reject.
    await Promise.all([a.setText('user', 'from a'), b.setText('ssoUser', 'from b')]);
    expect([await b.getText('user'), await a.getText('ssoUser')]).toEqual(['from a', 'from b']);
    // A third instance has no key in memory, so this read proves that the stored key is the one
    // the writers used.
    expect(await new WebSecureStorage('secure-race').getText('user')).toBe('from a');
  });
});

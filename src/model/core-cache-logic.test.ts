/*
 * Checks how far the storage lookup of CoreCacheLogic gets when one platform call rejects, using a
 * fake that fails at a chosen point and records the directories it ensured.
 */
import { describe, expect, it } from 'vitest';
import { CoreCacheLogic, type AppDirectories } from './core-cache-logic';

function directories(failAt: 'none' | 'documents' | 'ensureDocuments' | 'cache') {
  const ensured: string[] = [];
  const fake: AppDirectories = {
    documentsDirectory: async () => {
      if (failAt === 'documents') throw new Error('no documents');
      return '/docs';
    },
    cacheDirectory: async () => {
      if (failAt === 'cache') throw new Error('no cache');
      return '/cache';
    },
    ensureDirectory: async (path) => {
      // The path is stored before its directory is ensured, so this failure still leaves
      // documentDirectory at '/docs' while '/docs' is absent from the ensured list.
      if (failAt === 'ensureDocuments' && path === '/docs') throw new Error('read-only');
      ensured.push(path);
    },
  };
  return { fake, ensured };
}

describe('CoreCacheLogic directories', () => {
  it.each([
    ['none', '/docs', '/cache', ['/docs', '/cache']],
    ['documents', '', '/cache', ['/cache']],
    ['ensureDocuments', '/docs', '/cache', ['/cache']],
    ['cache', '/docs', '', ['/docs']],
  ] as const)('with a failure at %s: documents %j, cache %j', async (failAt, documents, cache, ensured) => {
    const { fake, ensured: seen } = directories(failAt);
    const logic = new CoreCacheLogic(fake);
    // Construction looks nothing up: both paths stay empty until onInit has run, while the engine
    // version is there at once.
    expect([logic.documentDirectory, logic.cacheDirectory, logic.engineVersion]).toEqual(['', '', '1.0.0']);
    await logic.onInit();
    expect([logic.documentDirectory, logic.cacheDirectory]).toEqual([documents, cache]);
    expect(seen).toEqual(ensured);
  });
});

/*
 * Checks that an image address follows the application pushed last, read through the cache
 * registered in LogicHelper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogicHelper } from '../engine/dependency-registry';
import { CoreCacheLogic } from '../model/core-cache-logic';
import { ViewFileUtils } from './view-file-utils';

const directories = {
  documentsDirectory: async () => '',
  cacheDirectory: async () => '',
  ensureDirectory: async () => {},
};

// The registry outlives a test, so a cache left in it would carry its pushed applications along.
afterEach(() => LogicHelper.delete(CoreCacheLogic));

describe('ViewFileUtils', () => {
  it('gives no address with no application running, else one under the top application', async () => {
    const cache = LogicHelper.put(new CoreCacheLogic(directories));
    expect(ViewFileUtils.getImageUrl('f1')).toBeNull();
    await cache.appAndPageStack.pushAppToStack({ id: 'a1' });
    await cache.appAndPageStack.pushAppToStack({ id: 'a 2' });
    // Ids are percent-encoded, so the slash in 'f/1' adds no path segment; whatever precedes
    // /file/app/ goes unchecked.
    expect(ViewFileUtils.getImageUrl('f/1')).toMatch(/\/file\/app\/a%202\/f%2F1$/);
  });
});

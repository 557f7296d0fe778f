/*
 * Checks that overlapping operations share one overlay, which takes the look of the latest still
 * running.
 */
import { describe, expect, it } from 'vitest';
import { GREY_LOADING, LoadingController, WHITE_LOADING } from './loading-controller';

describe('LoadingController', () => {
  it('covers while any operation runs and yields each value; a failure still lifts it', async () => {
    const loading = new LoadingController();
    let finishFirst!: (value: string) => void;
    // run calls the operation before it first waits, so finishFirst is set by the time this line
    // ends.
    const first = loading.run(() => new Promise<string>((done) => (finishFirst = done)));
    expect(loading.look.get()).toBe(WHITE_LOADING);
    const failing = loading.run(() => Promise.reject(new Error('offline')), GREY_LOADING);
    expect(loading.look.get()).toBe(GREY_LOADING);
    await expect(failing).rejects.toThrow('offline');
    // The failed operation's entry is gone, so the first one's look returns.
    expect(loading.look.get()).toBe(WHITE_LOADING);
    finishFirst('done');
    await expect(first).resolves.toBe('done');
    expect(loading.look.get()).toBeNull();
  });
});

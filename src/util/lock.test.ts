/*
 * Pins down when lock bodies run by having them write to a list whose order is then compared. Both
 * locks must meet the first suite; nesting is asked of `ReentrantLock` alone.
 */
import { describe, expect, it } from 'vitest';
import { Lock } from './lock';
import { ReentrantLock } from './reentrant-lock';

/**
 * A timer fires after the pending promise callbacks, so a body awaiting this holds the lock while
 * anything able to overtake it gets its chance.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe.each([
  ['Lock', () => new Lock()],
  ['ReentrantLock', () => new ReentrantLock()],
])('%s', (_name, make) => {
  it('runs the body before returning when free', () => {
    const lock = make();
    const list: number[] = [];
    // Not awaited on purpose: the entry must be there by the next statement. The second call shows
    // that a synchronous body also frees the lock before returning.
    void lock.synchronized(() => list.push(1));
    expect(list).toEqual([1]);
    void lock.synchronized(() => list.push(2));
    expect(list).toEqual([1, 2]);
  });

  it('runs bodies one at a time in call order while held, and releases after a failure', async () => {
    const lock = make();
    const log: string[] = [];
    const slow = lock.synchronized(async () => {
      log.push('a start');
      await tick();
      log.push('a end');
    });
    const failing = lock.synchronized(() => {
      log.push('b');
      // A throwing body must still hand the lock on, or "c" would never run.
      throw new Error('b failed');
    });
    const last = lock.synchronized(() => log.push('c'));
    expect(log).toEqual(['a start']);
    await slow;
    await expect(failing).rejects.toThrow('b failed');
    await last;
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
    expect(lock.locked).toBe(false);
  });
});

describe('ReentrantLock', () => {
  it('lets its holder nest through the scope after an await, while others wait', async () => {
    const lock = new ReentrantLock();
    const log: string[] = [];
    const outer = lock.synchronized(async (scope) => {
      await tick();
      // By now "other" is already queued, yet the nested body has to run first; queued behind it,
      // the holder would wait for itself.
      await scope.synchronized(async () => {
        await tick();
        log.push('nested');
      });
      log.push('outer');
    });
    const other = lock.synchronized(() => log.push('other'));
    await Promise.all([outer, other]);
    expect(log).toEqual(['nested', 'outer', 'other']);
  });

  it('a call on the lock during the holder’s synchronous part is re-entrant', async () => {
    const lock = new ReentrantLock();
    const log: string[] = [];
    await lock.synchronized(() => {
      void lock.synchronized(() => log.push('inner'));
      log.push('outer');
    });
    expect(log).toEqual(['inner', 'outer']);
  });
});

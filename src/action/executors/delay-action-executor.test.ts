/*
 * Runs the delay executor with a clock that records the requested time instead of waiting, so no
 * test really sleeps.
 */
import { describe, expect, it } from 'vitest';
import { installActionEngines, testPage } from '../engine/action-test-kit';
import { DelayActionEntity } from '../particles/delay-action-entity';
import { DelayActionExecutor } from './delay-action-executor';

describe('Delay', () => {
  // An undefined time becomes 1000 when the action is decoded; the executor passes on whatever the
  // action holds.
  it.each<[string, number | undefined, number]>([
    ['its milliseconds', 250, 250],
    ['a second by default', undefined, 1000],
  ])('waits %s, then succeeds', async (_, milliseconds, waited) => {
    installActionEngines([]);
    const slept: number[] = [];
    const executor = new DelayActionExecutor({ sleep: async (ms) => void slept.push(ms) });
    const result = await executor.handle({
      context: null,
      action: DelayActionEntity.fromJson({ type: 'Delay', milliseconds }),
      adapter: testPage().adapter,
      pageCode: 'c',
      indexStack: null,
    });
    expect([slept, result.success]).toEqual([[waited], true]);
  });
});

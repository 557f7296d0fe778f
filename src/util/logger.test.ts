/*
 * Checks what reaches the output at each level, first through the console and then through a
 * replaced `output`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

// Restores the real `console.log`, which the first test silences.
afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it.each(['debug', 'warning', 'error'] as const)('at %s level prints exactly the message', (level) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    new Logger()[level]('标签：值');
    expect(print.mock.calls).toEqual([['标签：值']]);
  });
});

describe('debug level', () => {
  it('makes a lazy message only while debug lines are on, and drops debug alone when off', () => {
    const events: string[] = [];
    const log = new Logger();
    log.output = (event) => events.push(`${event.level}:${event.message}`);
    // A spy, so that the call count shows the second debug call never built its message.
    const made = vi.fn(() => '已生成');
    log.debug(made);
    log.debugEnabled = false;
    log.debug(made);
    log.debug('不打印');
    log.error('错误照常');
    expect(events).toEqual(['debug:已生成', 'error:错误照常']);
    expect(made).toHaveBeenCalledTimes(1);
  });
});

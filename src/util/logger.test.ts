import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it.each(['debug', 'warning', 'error'] as const)('at %s level prints exactly the message', (level) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    new Logger()[level]('标签：值');
    expect(print.mock.calls).toEqual([['标签：值']]);
  });
});

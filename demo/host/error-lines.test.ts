/*
 * Checks the two parts of the demo's error collection against real logger events: the tap on a
 * logger's output and the bounded store of lines. Outputs are swapped and restored to see that the
 * listener hears an event once, and the store is watched through its subscription to see when it
 * speaks.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogEvent } from '../../src/util/logger';
import { ErrorLines, tapLogger } from './error-lines';

describe('error lines of the demo host', () => {
  it('sees what the logger prints through any output installed after the tap, and only once', () => {
    const logger = new Logger();
    const printed: string[] = [];
    const seen: LogEvent[] = [];
    logger.output = (event) => printed.push(`first ${event.message}`);
    tapLogger(logger, (event) => seen.push(event));
    logger.error('a');
    // Reading the output here gives the tapped wrapper. Putting it back must unwrap it, or 'c'
    // would reach the listener twice.
    const previous = logger.output;
    logger.output = (event) => printed.push(`hook ${event.message}`);
    logger.warning('b');
    logger.output = previous;
    logger.error('c');
    expect(printed).toEqual(['first a', 'hook b', 'first c']);
    expect(seen.map((event) => `${event.level} ${event.message}`)).toEqual([
      'error a',
      'warning b',
      'error c',
    ]);
  });

  it("keeps error and warning lines but the saved-definition notice and the waiting page's, the newest up to the limit, announced after the caller", async () => {
    const lines = new ErrorLines(2);
    const announced: number[] = [];
    lines.lines.subscribe((all) => announced.push(all.length));
    const event = (level: LogEvent['level'], message: string): LogEvent => ({
      level,
      message,
      time: new Date(),
    });
    // With a limit of 2, 'one' falls out once 'three' joins, leaving 'two' and 'three'.
    for (const message of ['one', 'two']) lines.add(event('error', message));
    lines.add(event('warning', 'three'));
    lines.add(event('debug', 'quiet'));
    lines.add(event('error', '保存应用DSL文件成功:{}'));
    lines.add(event('error', 'StartupWorkerPageState build app null shop'));
    expect(announced).toEqual([]);
    // The first accepted line queued the flush, so one awaited microtask is enough, and three
    // added lines give a single announcement of length 2.
    await Promise.resolve();
    expect(lines.lines.get().map((line) => `${line.level} ${line.message}`)).toEqual(['error two', 'warning three']);
    expect(announced).toEqual([2]);
    lines.clear();
    expect(lines.lines.get()).toEqual([]);
  });
});

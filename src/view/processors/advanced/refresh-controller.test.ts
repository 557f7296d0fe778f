/*
 * Drives a RefreshController through pulls, calls and finishes, and checks the header and footer
 * modes along with the handlers that ran. Fake timers stand in for the clock, so a minute's wait
 * costs nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RESULT_SHOWN_MS, TRIGGER_DISTANCE } from './refresh-controller';

// This reaches the controller's default clock because that looks up the global setTimeout at each
// call, not once at import.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Handlers log their name in `ran`. A gesture left out of the argument is enabled; only an
 * explicit false makes its handler null.
 */
function controller(handlers: { refresh?: boolean; load?: boolean } = {}) {
  const ran: string[] = [];
  const c = new RefreshController();
  c.setHandlers({
    onRefresh: handlers.refresh === false ? null : () => ran.push('refresh'),
    onLoad: handlers.load === false ? null : () => ran.push('load'),
  });
  const modes = () => [c.getState().header, c.getState().footer];
  return { c, ran, modes };
}

describe('RefreshController', () => {
  it('a pull short of the trigger distance goes back; past it a release refreshes', () => {
    const { c, ran, modes } = controller();
    // With a trigger distance of 70, a pull of 69 is still a drag, while exactly 70 arms the
    // header.
    c.pull(TRIGGER_DISTANCE - 1);
    expect(modes()).toEqual(['drag', 'inactive']);
    c.release();
    expect([modes(), ran]).toEqual([['inactive', 'inactive'], []]);
    c.pull(TRIGGER_DISTANCE);
    expect(modes()[0]).toBe('armed');
    c.release();
    expect([modes(), ran]).toEqual([['processing', 'inactive'], ['refresh']]);
  });

  it('a task never ends by itself: only a finish call ends it', () => {
    const { c, modes } = controller();
    c.callRefresh();
    vi.advanceTimersByTime(60_000);
    expect(modes()[0]).toBe('processing');
    c.finishRefresh();
    expect(modes()[0]).toBe('processed');
    vi.advanceTimersByTime(RESULT_SHOWN_MS);
    expect(modes()[0]).toBe('inactive');
  });

  it('a load ended with no more data stays so until the footer is reset; loading is refused meanwhile', () => {
    const { c, ran, modes } = controller();
    c.callLoad();
    // Unlike the other results, 'noMore' sets no timer to hide the footer, so the minute that
    // follows changes nothing.
    c.finishLoad('noMore');
    vi.advanceTimersByTime(60_000);
    expect(modes()[1]).toBe('noMore');
    c.callLoad();
    expect(ran).toEqual(['load']);
    c.resetFooter();
    c.callLoad();
    expect([modes()[1], ran]).toEqual(['processing', ['load', 'load']]);
  });

  it('a finish call without a running task does nothing; a second finish of one task neither', () => {
    const { c, modes } = controller();
    c.finishRefresh();
    c.finishLoad('noMore');
    expect(modes()).toEqual(['inactive', 'inactive']);
    c.callRefresh();
    c.finishRefresh();
    // The header is already 'processed', no longer 'processing', so this second result is dropped
    // instead of replacing the first.
    c.finishRefresh('noMore');
    expect(modes()[0]).toBe('processed');
  });

  it('a refresh and a load never run at once; a disabled gesture starts nothing', () => {
    const both = controller();
    both.c.callRefresh();
    both.c.callLoad();
    expect(both.ran).toEqual(['refresh']);
    const none = controller({ refresh: false, load: false });
    none.c.pull(TRIGGER_DISTANCE * 2);
    none.c.release();
    none.c.callRefresh();
    none.c.callLoad();
    expect([none.modes(), none.ran]).toEqual([['inactive', 'inactive'], []]);
  });

  it('disposing clears the timers it set, so nothing runs after the view has gone', () => {
    const { c } = controller();
    const later = vi.fn();
    c.later(later);
    c.callRefresh();
    c.finishRefresh();
    // Two timers are pending here, the deferred task and the one hiding the header. Clearing both
    // leaves the header at 'processed'.
    c.dispose();
    vi.advanceTimersByTime(RESULT_SHOWN_MS * 2);
    expect(later).not.toHaveBeenCalled();
    expect(c.getState().header).toBe('processed');
  });
});

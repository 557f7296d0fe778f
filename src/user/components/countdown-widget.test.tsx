// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget } from './countdown-widget';

/** A page that keeps the seconds left as the sign-in page does, and hands them back at every rebuild. */
function Page({
  onTap,
  initial = 0,
  enabled = true,
}: {
  onTap: () => Promise<boolean>;
  initial?: number;
  enabled?: boolean;
}) {
  // Each `onChange` comes back as a new `initialSeconds`, so the widget's resume effect runs after
  // every tick. The tests therefore also cover its guard against starting a second countdown.
  const [remaining, setRemaining] = useState(initial);
  return (
    <CountdownWidget
      child="获取验证码"
      onTap={onTap}
      onChange={setRemaining}
      countdownSeconds={60}
      initialSeconds={remaining}
      enabled={enabled}
    />
  );
}

const button = () => screen.getByRole('button');
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that the widget clears its interval through the same fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
});

describe('CountdownWidget', () => {
  it('a press that yields true shows 59s at once, 1s 58 s later, and the label again a second after', async () => {
    const onTap = vi.fn(async () => true);
    render(<Page onTap={onTap} />);
    // The async `act` also waits for the promise of `onTap`, after which the countdown starts.
    await act(async () => fireEvent.click(button()));
    // The count is set to 60 and the first tick runs at once, without waiting a second: 60 - 1 =
    // 59.
    expect(button().textContent).toBe('59s');
    expect(button()).toHaveProperty('disabled', true);
    // 58 more ticks take 59 down to 1; the tick after that reaches 0, stops the interval and
    // brings the label back.
    tick(58_000);
    expect(button().textContent).toBe('1s');
    tick(1000);
    expect(button().textContent).toBe('获取验证码');
    expect(button()).toHaveProperty('disabled', false);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a press that yields false leaves the button as it was', async () => {
    render(<Page onTap={async () => false} />);
    await act(async () => fireEvent.click(button()));
    tick(2000);
    expect(button().textContent).toBe('获取验证码');
    expect(button()).toHaveProperty('disabled', false);
  });

  it('a new button given 5 seconds left resumes at once: 4s first, idle 4 s later', () => {
    render(<Page onTap={async () => true} initial={5} />);
    expect(button().textContent).toBe('4s');
    // Ticks fall at 1000, 2000 and 3000 ms, taking 4 down to 1. The last millisecond completes the
    // fourth tick, which ends the countdown.
    tick(3999);
    expect(button().textContent).toBe('1s');
    tick(1);
    expect(button().textContent).toBe('获取验证码');
  });

  it('starts nothing from 0 or below, and is shown disabled while not enabled', () => {
    // The effect starts a countdown for numbers above 0 alone, and the label ignores the stored -3
    // while nothing is counting.
    render(<Page onTap={async () => true} initial={-3} enabled={false} />);
    tick(3000);
    expect(button().textContent).toBe('获取验证码');
    expect(button()).toHaveProperty('disabled', true);
  });

  it('takes no second press while the first one is under way', async () => {
    // Keeps the resolver outside the promise, so the test decides how long the first press stays
    // under way.
    let finish!: (sent: boolean) => void;
    const onTap = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<Page onTap={onTap} />);
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(button()));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Answering false clears the pending state without starting a countdown, so the third click is
    // accepted.
    await act(async () => finish(false));
    await act(async () => fireEvent.click(button()));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a rebuild with the running count neither restarts nor speeds up the countdown', async () => {
    const { rerender } = render(<Page onTap={async () => true} />);
    await act(async () => fireEvent.click(button()));
    tick(10_000);
    expect(button().textContent).toBe('49s');
    // The page still holds 49, so the resume effect does not run again, and the change of
    // `enabled` leaves the interval alone. A second interval would take off more than one in the
    // next second.
    rerender(<Page onTap={async () => true} enabled={false} />);
    rerender(<Page onTap={async () => true} />);
    tick(1000);
    expect(button().textContent).toBe('48s');
  });
});

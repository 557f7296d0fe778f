/*
 * Exercises the observable value by letting listeners push what they hear into an array. Listeners
 * run synchronously, so the array is compared at once, without awaiting.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from './rx';

describe('Rx', () => {
  it('notifies on first assignment even when equal, then only on change, in registration order', () => {
    const rx = new Rx(0);
    const seen: string[] = [];
    rx.subscribe(() => seen.push(`a${rx.get()}`));
    rx.subscribe((v) => seen.push(`b${v}`));
    rx.set(0);
    rx.set(0);
    rx.value = 1;
    expect(seen).toEqual(['a0', 'b0', 'a1', 'b1']);
  });

  it('an unsubscribed listener hears nothing more; refresh notifies without a change', () => {
    const rx = new Rx({ n: 1 });
    const seen: number[] = [];
    const off = rx.subscribe((v) => seen.push(v.n));
    // Changing the held object in place notifies nobody, so the expected list holds only the 2
    // that refresh sends.
    rx.get().n = 2;
    rx.refresh();
    off();
    rx.set({ n: 3 });
    expect(seen).toEqual([2]);
  });
});

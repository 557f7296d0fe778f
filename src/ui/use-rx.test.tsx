// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Rx } from '../util/rx';
import { useRx } from './use-rx';

function Count({ rx }: { rx: Rx<number> }) {
  return <span>count {useRx(rx)}</span>;
}

describe('useRx', () => {
  it('re-renders with the new value', () => {
    const rx = new Rx(1);
    render(<Count rx={rx} />);
    expect(screen.getByText('count 1')).toBeTruthy();
    // Setting the value inside `act` flushes the re-render that the store subscription triggers,
    // so the next line reads the new text.
    act(() => rx.set(2));
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useMemo } from 'react';
import { describe, expect, it } from 'vitest';
import type { ViewStateKey } from '../engine/view-method-service';
import { BaseResult } from '../particle/base-result';
import { type BaseViewState, useBaseViewState } from './base-view-state';

/**
 * Renders nothing; its state answers "ask" with the given text and any other name with a success
 * without data.
 */
function Callable({ viewKey, answer }: { viewKey: ViewStateKey<BaseViewState>; answer: string }) {
  // The hook's effect depends on this object, so without the memo each re-render would clear the
  // key and set it again.
  const state = useMemo<BaseViewState>(
    () => ({
      callMethod: async (name) => (name === 'ask' ? BaseResult.success({ answer }) : BaseResult.success()),
    }),
    [answer],
  );
  useBaseViewState(viewKey, state);
  return null;
}

describe('useBaseViewState', () => {
  it('the key reaches the mounted state; unmounting clears it only while it still holds that state', async () => {
    const key: ViewStateKey<BaseViewState> = { current: null };
    const first = render(<Callable viewKey={key} answer="one" />);
    expect((await key.current!.callMethod('ask', {})).data).toEqual({ answer: 'one' });
    expect(await key.current!.callMethod('unknown', {})).toMatchObject({ success: true, data: null });
    // a rebuild on another element takes the key over before the old one goes
    const second = render(<Callable viewKey={key} answer="two" />);
    // The key holds the second state by now, so the first cleanup finds another object there and
    // leaves it: "ask" still answers "two". Had the cleanup cleared without comparing, key.current
    // would be null here.
    first.unmount();
    expect((await key.current!.callMethod('ask', {})).data).toEqual({ answer: 'two' });
    second.unmount();
    expect(key.current).toBeNull();
  });
});

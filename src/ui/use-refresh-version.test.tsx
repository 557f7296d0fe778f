// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JsonMapVariableStore } from '../variable/json-map-variable-store';
import type { SystemValueProvider } from '../variable/system-value-provider';
import { DataGetController } from '../variable/data-get-controller';
import { PageIdentity } from '../variable/page-identity';
import { createRefreshBus, type RefreshBus } from '../variable/refresh-bus';
import { useRefreshVersion } from './use-refresh-version';

/**
 * Shows the version as plain text, so the number itself tells how many refreshes reached this id.
 */
function Renderer({ bus, id, label }: { bus: RefreshBus; id: string; label: string }) {
  const version = useRefreshVersion(bus, id);
  return <span data-testid={label}>{version}</span>;
}

describe('useRefreshVersion', () => {
  it('re-renders every renderer bound under a refreshed id, and no other', () => {
    const refreshBus = createRefreshBus();
    const controller = new DataGetController({ refreshBus, systemValues: {} as SystemValueProvider });
    // Page data exists for p1 under A and for no other page; the id /A-p2 below has a renderer but
    // no data behind it.
    controller.putPageData(new PageIdentity('A', 'p1', 'one'), new JsonMapVariableStore());
    render(
      <>
        <Renderer bus={refreshBus} id="/A-p1" label="first" />
        <Renderer bus={refreshBus} id="/A-p1" label="second" />
        <Renderer bus={refreshBus} id="/A-p2" label="other" />
      </>,
    );
    // Each refresh gets its own `act`, so React has re-rendered the subscribers of the first one
    // before the second one starts.
    act(() => controller.refreshPage('A', 'p1'));
    act(() => controller.refreshAllPage('A'));
    const shown = ['first', 'second', 'other'].map((label) => screen.getByTestId(label).textContent);
    // Both refreshes reach /A-p1, so its two renderers agree on 2, while /A-p2 stays at 0.
    expect(shown).toEqual(['2', '2', '0']);
  });
});

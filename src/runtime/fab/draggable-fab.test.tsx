// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DraggableFAB } from './draggable-fab';
import { FAB_CHILD_SIZE, FAB_EDGE_MARGIN } from './fab-geometry';

describe('the draggable floating button', () => {
  it('stands at its start corner of the viewport from its first build, built once', () => {
    // The size must be stubbed before render, since the button reads it once, in its first build.
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    const child = vi.fn(() => <span>dial</span>);
    const layout = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    render(
      <DraggableFAB
        edgeMargin={FAB_EDGE_MARGIN}
        childSize={FAB_CHILD_SIZE}
        onPositionChanged={() => {}}
        child={child}
      />,
    );
    const button = screen.getByTestId('floating-button');
    // Left is 400 - 10 - 40 = 350; top is 800 - 100 = 700, measured by the top margin up from the
    // bottom edge.
    expect([button.style.left, button.style.top]).toEqual(['350px', '700px']);
    // A second call would mean the button was built again after its first placement.
    expect(child).toHaveBeenCalledTimes(1);
    expect(layout).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

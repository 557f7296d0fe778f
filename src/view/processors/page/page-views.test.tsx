// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../../util/json-map';
import { ScaffoldEntity } from '../../entities/scaffold-entity';
import { testBuildParams } from '../../test-build-params';
import { describeViewConformance } from '../../describe-view-conformance';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { ScaffoldState } from './scaffold-state';
import { TabBarProcessor } from './tab-bar-processor';

/**
 * One engine is filled before the first test and serves the tab bar tests, which parse and build
 * through it; the frame state tests make their entity with `fromJson` directly.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  engine.register(new TabBarProcessor() as unknown as ViewProcessorProtocol);
});
afterEach(cleanup);

const label = (t: string) => ({ label: { valueType: 'constant', constantStructId: '1', constant: t } });

/** A frame state over a page whose writes of page->tab and onPageChanged runs are recorded in order. */
function frameState(initIndex = 0) {
  const seen: string[] = [];
  const view = ScaffoldEntity.fromJson({
    type: 'Scaffold',
    initIndex,
    bottomBarIndex: { valueType: 'variable', variable: 'page->tab' },
    actionTriggers: [{ triggerType: 'onPageChanged', actionFlowId: 'changed' }],
  });
  // Both callbacks name `params` itself, which works because they run after it is assigned: making
  // the state announces nothing. They read `tab` at the moment they run, so `changed@2` proves
  // that the write came before the trigger.
  const params = testBuildParams(view, {
    pageActionFunc: () => seen.push(`changed@${String(params.adapter.getVariableValue('tab'))}`),
    onWrite: () => seen.push(`write ${String(params.adapter.getVariableValue('tab'))}`),
  });
  return { state: new ScaffoldState(initIndex, () => params), seen };
}

describe('page frame state', () => {
  it('more tabs than pages: the tab is written, then the page the body reached', () => {
    const { state, seen } = frameState();
    state.ensureController(2);
    // Setting the index to 2 gives the first pair. The controller has pages 0 and 1, so it limits
    // 2 to 1, moves from 0 and reports 1, which sets the index again and gives the second pair.
    state.selectTab(2);
    expect(seen).toEqual(['write 2', 'changed@2', 'write 1', 'changed@1']);
    // the body is already on its last page: the index stays with the tab
    state.selectTab(2);
    // The target is limited to 1 again, which the controller already holds, so it returns without
    // reporting and no `write 1` follows.
    expect(seen.slice(4)).toEqual(['write 2', 'changed@2']);
    expect([state.currentIndex.get(), state.controller?.index]).toEqual([2, 1]);
  });

  it('a new page count keeps the index; the first index and an equal one are never reported', async () => {
    const { state, seen } = frameState(1);
    const first = state.ensureController(3);
    expect(first?.index).toBe(1);
    expect(state.ensureController(3)).toBe(first);
    // A count of 0 or 1 hands back whatever controller there is, without disposing of it.
    expect(state.ensureController(1)).toBe(first);
    // The text '1' is read as the number 1, which equals the current index, so neither the index
    // nor the controller reports anything.
    await state.callMethod('animateTo', { index: '1' });
    expect(seen).toEqual([]);
    // A different count of two or more replaces the controller; the new one starts at the current
    // index, 1, without a write.
    const second = state.ensureController(4);
    expect([second === first, second?.index]).toEqual([false, 1]);
    // The argument is limited to 0 before the index is set, so one pair is recorded. The
    // controller then reports 0 too, which equals the index by now and is not heard.
    await state.callMethod('animateTo', { index: -3 });
    expect(seen).toEqual(['write 0', 'changed@0']);
  });
});

describe('tab bar', () => {
  const page = (t: string) => ({ type: 'Text', id: t, data: { valueType: 'constant', constant: t } });
  const tabBar = (tabs: number, pages = ['zero']): ViewEntity =>
    engine.parseFromMap({
      type: 'TabBar',
      id: 'tb',
      tabList: Array.from({ length: tabs }, (_, i) => label(`t${i}`)),
      children: pages.map(page),
    } as JsonMap) as ViewEntity;
  // Gives the position of the selected tab, or -1 when no tab is marked as selected.
  const selected = (container: HTMLElement) =>
    [...container.querySelectorAll('[role="tab"]')].findIndex(
      (t) => t.getAttribute('aria-selected') === 'true',
    );

  it('keeps its tab across a rebuild with as many tabs, and starts again at tab 0 when the count changes', () => {
    const { container, rerender } = render(engine.build(testBuildParams(tabBar(3))));
    act(() => fireEvent.click(container.querySelectorAll('[role="tab"]')[2]));
    expect(selected(container)).toBe(2);
    // The view is parsed afresh here, so the selection survives a new entity object with the same
    // id and tab count.
    rerender(engine.build(testBuildParams(tabBar(3))));
    expect(selected(container)).toBe(2);
    rerender(engine.build(testBuildParams(tabBar(2))));
    expect(selected(container)).toBe(0);
  });

  it('pads missing pages with empty ones and leaves out children beyond the tabs', () => {
    const pagesOf = (view: ViewEntity) =>
      [...render(engine.build(testBuildParams(view))).container.querySelectorAll('[data-page-index]')].map(
        (p) => p.textContent,
      );
    // Both renders stay mounted until the cleanup after the test, so the query is limited to the
    // container of its own render.
    expect(pagesOf(tabBar(3))).toEqual(['zero', '', '']);
    expect(pagesOf(tabBar(2, ['a', 'b', 'c']))).toEqual(['a', 'b']);
  });
});

describeViewConformance(new TabBarProcessor(), {
  json: { type: 'TabBar', id: 'tb', tabList: [label('a'), label('b')] },
  tapArea: false,
});

// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { RefresherProcessor } from './refresher-processor';
import { RESULT_SHOWN_MS } from './refresh-controller';
import { callViewMethod, installAdvancedViewEngines, recordingPage, showView } from './test-advanced-views';

// Drives a mounted Refresher through its view methods and checks the header and footer states, the
// page variables and the flows it starts. The helper below shows the view on a page whose action
// function records calls instead of running flows, so a test decides when a flow finishes by
// calling finish on a recorded call. Tests of load-more use fake timers, because a load is put off
// by a timer turn and a shown result goes away after RESULT_SHOWN_MS.
beforeAll(installAdvancedViewEngines);
// Several tests switch to fake timers and don't switch back themselves; without the reset here a
// later test would inherit a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describeViewConformance(new RefresherProcessor(), { json: { type: 'Refresher', id: 'r' }, tapArea: false });

const variable = (path: string) => ({ valueType: 'variable', variable: path });
const on = (triggerType: string, actionFlowId: string) => ({ triggerType, actionFlowId });

/**
 * Extra keys override the default entity, so a test names only what it changes. The page starts at
 * 5, which differs from firstPageNumber 1 and tells a reset (1) from an increment (6).
 */
function refresher(extra: JsonMap = {}, page: JsonMap = { page: 5, noMore: false }) {
  // The recorder must exist before the view is shown, yet it reads through what showing returns;
  // the late-bound variable breaks that circle.
  let read: ((key: string) => unknown) | null = null;
  const recorder = recordingPage(() => read?.('page'));
  const shown = showView(
    {
      type: 'Refresher',
      id: 'r',
      globalKey: 'list',
      headerType: 'classic',
      pageNumberVariable: variable('page'),
      noMoreVariable: variable('noMore'),
      firstPageNumber: 1,
      children: [{ type: 'Text', id: 'content', data: { valueType: 'constant', constant: 'rows' } }],
      ...extra,
    },
    { page, pageActionFunc: recorder.func },
  );
  read = shown.read;
  const box = shown.container.querySelector<HTMLElement>('[data-view="Refresher"]')!;
  // The view mirrors the controller's two indicator states into data attributes, header first,
  // footer second.
  const modes = () => [box.dataset.header, box.dataset.footer];
  const text = () => box.querySelector('[data-refresh-header]')?.textContent ?? '';
  return { ...shown, ...recorder, box, modes, text };
}

describe('Refresher', () => {
  it('a refresh writes the first page number before its flows run and ends as each flow finishes', async () => {
    const r = refresher({ actionTriggers: [on('onRefresh', 'reload'), on('onRefresh', 'count')] });
    expect(r.container.textContent).toContain('rows');
    await callViewMethod('r', 'callRefresh');
    // Both triggers reach the page in one call, and the value seen during it is already 1, so the
    // write came first.
    expect(r.calls.map((c) => [c.flows, c.seen])).toEqual([[['reload', 'count'], 1]]);
    expect([r.modes(), r.text()]).toEqual([['processing', 'inactive'], '加载中…']);
    r.finish(r.calls[0]);
    expect([r.modes()[0], r.text()]).toEqual(['processed', '加载成功']);
  });

  it('load-more adds one to an integral page number a turn later, then runs its flows', async () => {
    vi.useFakeTimers();
    const r = refresher({ actionTriggers: [on('onLoad', 'more')] });
    await callViewMethod('r', 'callLoadMore');
    // The load has begun but its deferred step hasn't run: no flows yet, and the page number is
    // still 5.
    expect([r.calls.length, r.read('page')]).toEqual([0, 5]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(r.calls.map((c) => [c.flows, c.seen])).toEqual([[['more'], 6]]);
    expect(r.modes()[1]).toBe('processing');
    r.finish(r.calls[0]);
    expect(r.modes()[1]).toBe('processed');
    await act(() => vi.advanceTimersByTimeAsync(RESULT_SHOWN_MS));
    expect(r.modes()[1]).toBe('inactive');
  });

  it('a page number that is no integer stays; the flows still run', async () => {
    vi.useFakeTimers();
    const r = refresher({ actionTriggers: [on('onLoad', 'more')] }, { page: 'two' });
    await callViewMethod('r', 'callLoadMore');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // 'two' parses to no integer, so the increment is skipped rather than writing a broken number.
    expect([r.calls.length, r.read('page')]).toEqual([1, 'two']);
  });

  it('a load that finds no more data shows so, until a refresh that finds more resets the footer', async () => {
    vi.useFakeTimers();
    const r = refresher({ actionTriggers: [on('onLoad', 'more'), on('onRefresh', 'reload')] });
    await callViewMethod('r', 'callLoadMore');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The variable changes while the flows run; the result is computed when the flow finishes, so
    // this value counts.
    r.params.adapter.setVariableValue({ noMore: true });
    r.finish(r.calls[0]);
    // An ordinary result would have gone back to inactive long before this; noMore has no such
    // expiry.
    await act(() => vi.advanceTimersByTimeAsync(RESULT_SHOWN_MS * 5));
    expect(r.modes()[1]).toBe('noMore');
    expect(r.box.querySelector('[data-refresh-footer]')?.textContent).toBe('已经到底部了');
    r.params.adapter.setVariableValue({ noMore: false });
    await callViewMethod('r', 'callRefresh');
    r.finish(r.calls[1]);
    // Only a refresh that ends in success resets the footer.
    expect(r.modes()).toEqual(['processed', 'inactive']);
  });

  it('a refresh whose flows leave no more data ends with that result and leaves the footer', async () => {
    // The flag is the text 'true', which is parsed to a boolean before it is compared.
    const r = refresher({ actionTriggers: [on('onRefresh', 'reload')] }, { page: 0, noMore: 'true' });
    await callViewMethod('r', 'callRefresh');
    r.finish(r.calls[0]);
    expect(r.modes()).toEqual(['noMore', 'inactive']);
  });

  it('without triggers of the kind a refresh or a load ends at once and nothing is written', async () => {
    // An onTap trigger is filtered out by kind, so it neither runs nor keeps the indicator
    // waiting.
    const r = refresher({ actionTriggers: [on('onTap', 'other')] });
    await callViewMethod('r', 'callRefresh');
    expect(r.modes()[0]).toBe('processed');
    await callViewMethod('r', 'callLoadMore');
    expect([r.modes()[1], r.read('page'), r.calls]).toEqual(['processed', 5, []]);
  });

  it('the finish methods end what runs; an indicator whose flows never finish stays until they do', async () => {
    vi.useFakeTimers();
    const r = refresher({ actionTriggers: [on('onRefresh', 'missing'), on('onLoad', 'missing')] });
    await callViewMethod('r', 'callRefresh');
    // A minute passes without any timeout ending the header.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(r.modes()[0]).toBe('processing');
    await callViewMethod('r', 'finishRefresh');
    // Lets the finished header return to inactive, as the check further down expects.
    await act(() => vi.advanceTimersByTimeAsync(RESULT_SHOWN_MS));
    await callViewMethod('r', 'callLoadMore');
    await act(() => vi.advanceTimersByTimeAsync(0));
    await callViewMethod('r', 'noMoreData');
    expect(r.modes()).toEqual(['inactive', 'noMore']);
    await callViewMethod('r', 'resetFooter');
    expect(r.modes()[1]).toBe('inactive');
    await callViewMethod('r', 'callLoadMore');
    await act(() => vi.advanceTimersByTimeAsync(0));
    await callViewMethod('r', 'finishLoad');
    expect(r.modes()[1]).toBe('processed');
  });

  // Only a value that parses to false disables the gesture; one that doesn't parse falls back to
  // enabled.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['a text that is no flag', 'maybe', true],
  ])('refreshEnabled %s (%j) refreshes: %s', async (_name, enabled, refreshes) => {
    const r = refresher({
      actionTriggers: [on('onRefresh', 'reload')],
      refreshEnabled: { valueType: 'constant', constantStructId: '1', constant: enabled },
    });
    const answer = await callViewMethod('r', 'callRefresh');
    // The method answers success in both cases, so only the recorded calls show whether a refresh
    // ran.
    expect(answer?.success).toBe(true);
    expect(r.calls.length).toBe(refreshes ? 1 : 0);
  });

  it('with load-more off there is no footer; callLoadMore still succeeds', async () => {
    const r = refresher({
      actionTriggers: [on('onLoad', 'more')],
      loadMoreEnabled: { valueType: 'constant', constantStructId: '4', constant: false },
    });
    // The footer isn't rendered at all, rather than hidden.
    expect(r.box.querySelector('[data-refresh-footer]')).toBeNull();
    expect((await callViewMethod('r', 'callLoadMore'))?.success).toBe(true);
    expect(r.calls).toEqual([]);
  });
});

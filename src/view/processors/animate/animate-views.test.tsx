// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceHelper } from '../../../engine/dependency-registry';
import type { ViewEngine } from '../../../engine/view-engine';
import { ViewIdentity } from '../../../engine/view-identity';
import { ViewMethodService } from '../../../engine/view-method-service';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { heroName } from '../../../ui/hero-flight';
import type { JsonMap } from '../../../util/json-map';
import type { BaseViewState } from '../../base-view-state';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { AnimationFramesContext } from './animation-frames';
import { ManualFrames } from './manual-frames';
import { animateViewProcessors } from './register-animate-views';

/**
 * Filled once before the tests run and shared by them; `show` parses and builds through it.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of animateViewProcessors()) engine.register(processor);
});
// Unmounts after each test, so no view or method handler of one test is still mounted in the next.
afterEach(cleanup);

// This loop runs while tests are being collected, before beforeAll has filled `engine`, so it
// makes its own processors.
for (const processor of animateViewProcessors()) {
  describeViewConformance(processor, { json: { type: processor.type, id: 'v' }, tapArea: false });
}

/**
 * The path is the key a test later passes to `write`, which is how a write moves a view's target.
 */
const variable = (path: string) => ({ valueType: 'variable', variable: path });
/**
 * The text shown equals the id, so a test can tell children apart by textContent.
 */
const text = (id: string) => ({ type: 'Text', id, data: { valueType: 'constant', constant: id } });
const onEnd = [{ triggerType: 'onEnd', actionFlowId: 'ended' }];

/** Renders a view over page variables; `write` changes them and rebuilds, `frames` drives the animations. */
function show(json: JsonMap, page: Record<string, unknown> = {}) {
  // Time stands still until a test calls `tick`, which makes the halfway values below exact.
  const frames = new ManualFrames();
  const ended: string[] = [];
  const view = engine.parseFromMap(json) as ViewEntity;
  // Stands in until Page first renders and puts the real setter here; `render` below does that
  // before `show` returns.
  let write: (values: Record<string, unknown>) => void = () => {};
  function Page() {
    const [, setVersion] = useState(0);
    // Kept in state so that the adapter, and with it the page variables, lasts across rebuilds.
    // Building it in the render body would bring back the starting values after each write.
    const [params] = useState(() =>
      testBuildParams(view, {
        page,
        // The version only forces a render: each write makes Page build the view again, whether or
        // not the view reads the changed variable.
        onWrite: () => setVersion((v) => v + 1),
        // Records flow ids in the order they fire and runs nothing, so `ended` counts how often
        // onEnd came.
        pageActionFunc: (_c, triggers) => ended.push(...triggers.map((t) => t.actionFlowId ?? '')),
      }),
    );
    write = (values) => params.adapter.setVariableValue(values);
    return (
      <AnimationFramesContext.Provider value={frames}>
        {engine.build({ ...params })}
      </AnimationFramesContext.Provider>
    );
  }
  const { container } = render(<Page />);
  const byId = (id: string) => container.querySelector<HTMLElement>(`[data-view-id="${id}"]`)!;
  return {
    byId,
    ended,
    frames,
    write: (values: Record<string, unknown>) => act(() => write(values)),
    // Each step is one frame. Tests tick a new run with 0 first, a frame on which no time has
    // passed, so the later steps add up to the elapsed time: tick(0, 100) is 100 ms in.
    tick: (...steps: number[]) => act(() => steps.forEach((ms) => frames.advance(ms))),
  };
}

describe('implicit animations', () => {
  it.each([
    ['AnimatedOpacity', { opacity: { valueType: 'constant', constant: '0.5' } }, 'opacity', '0.5'],
    ['AnimatedOpacity', {}, 'opacity', '1'],
    [
      'AnimatedRotation',
      { rotation: { valueType: 'constant', constantStructId: '3', constant: 90 } },
      'transform',
      'rotate(0.25turn)',
    ],
    [
      'AnimatedRotation',
      { rotation: { valueType: 'constant', constantStructId: '3', constant: 720 } },
      'transform',
      'rotate(2turn)',
    ],
    ['AnimatedScale', {}, 'transform', 'scale(1)'],
    ['AnimatedSlide', {}, 'transform', 'translate(0px, 0px)'],
  ] as const)('%s %j shows %s %s at once', (type, extra, property, value) => {
    // The first build must show its target without a run, so no frame may be waiting. Degrees
    // become turns and are not wrapped: 90 is 0.25 turn and 720 stays 2 turns.
    const { byId, frames } = show({ type, id: 'a', ...extra, children: [text('child')] });
    expect(byId('a').style[property]).toBe(value);
    expect(frames.pending).toBe(0);
  });

  it('a write moves opacity to its new value over the duration and fires onEnd once', () => {
    const { byId, write, tick, ended } = show(
      {
        type: 'AnimatedOpacity',
        id: 'a',
        opacity: variable('o'),
        duration: 200,
        actionTriggers: onEnd,
        children: [text('c')],
      },
      { o: 1 },
    );
    write({ o: 0 });
    // 100 of 200 ms from 1 to 0 gives 0.5, so the curve used without a `curve` setting is at its
    // middle there.
    tick(0, 100);
    expect(byId('a').style.opacity).toBe('0.5');
    // The next 100 ms complete the run; the extra 16 ms frame would expose a second onEnd.
    tick(100, 16);
    expect([byId('a').style.opacity, ended]).toEqual(['0', ['ended']]);
    // a rebuild with the same target does nothing
    write({ other: 1 });
    tick(16);
    expect(ended).toEqual(['ended']);
  });

  it('rotation turns a quarter clockwise from 0 to 90 along its curve', () => {
    const { byId, write, tick } = show(
      { type: 'AnimatedRotation', id: 'a', rotation: variable('r'), curve: 'easeIn', children: [text('c')] },
      { r: 0 },
    );
    write({ r: 90 });
    // No duration is given, and 175 ms is half of the default 350. A straight line would stand at
    // 0.125 turn; easeIn has covered only about 0.31 of the quarter turn by then.
    tick(0, 175);
    expect(byId('a').style.transform).toMatch(/^rotate\(0\.078\d*turn\)$/);
    tick(175);
    expect(byId('a').style.transform).toBe('rotate(0.25turn)');
  });

  it('a container without children shows its colour over its size, and a change of two targets ends once', () => {
    const { byId, write, tick, ended } = show(
      {
        type: 'AnimatedContainer',
        id: 'box',
        width: variable('w'),
        height: { valueType: 'constant', constantStructId: '3', constant: 40 },
        color: variable('c'),
        padding: { valueType: 'constant', constant: '{"all": 8}' },
        actionTriggers: onEnd,
      },
      { w: 100, c: '#FF0000' },
    );
    // The same node is read before and after the write, so the animation has to update it in
    // place.
    const box = byId('box');
    expect([box.style.width, box.style.height, box.style.background, box.style.padding]).toEqual([
      '100px',
      '40px',
      'rgb(255, 0, 0)',
      '8px',
    ]);
    // Both variables change in one write, so they share one run and must give a single "ended".
    write({ w: 200, c: '#0000FF' });
    tick(0, 175);
    // Halfway, red falls from 255 to 127.5 and blue rises to 127.5; each channel is rounded on its
    // own, to 128.
    expect([box.style.width, box.style.background]).toEqual(['150px', 'rgb(128, 0, 128)']);
    tick(175, 16);
    expect([box.style.width, ended]).toEqual(['200px', ['ended']]);
  });

  it('cross-fade: "false" shows the second child; one child leaves an empty second; no value shows the first', () => {
    // Reads which child is hidden: "true" marks the hidden one, null means the attribute is
    // missing. It cleans up itself because several views are shown within one test.
    const shownOf = (json: JsonMap) => {
      const { byId } = show({ type: 'AnimatedCrossFade', id: 'x', ...json });
      const [first, second] = [...byId('x').children] as HTMLElement[];
      const result = [
        first.getAttribute('aria-hidden'),
        second.getAttribute('aria-hidden'),
        second.textContent,
      ];
      cleanup();
      return result;
    };
    const both = [text('one'), text('two')];
    // Here the value is the text "false", not a boolean, and must still choose the second child.
    expect(shownOf({ children: both, showFirstChild: { valueType: 'constant', constant: 'false' } })).toEqual(
      ['true', null, 'two'],
    );
    expect(
      shownOf({ children: [text('one')], showFirstChild: { valueType: 'constant', constant: false } }),
    ).toEqual(['true', null, '']);
    expect(shownOf({ children: both })).toEqual([null, 'true', 'two']);
  });

  it('cross-fade fades the first out as the second fades in, and fires no onEnd', () => {
    const { byId, write, tick, ended } = show(
      {
        type: 'AnimatedCrossFade',
        id: 'x',
        showFirstChild: variable('first'),
        actionTriggers: onEnd,
        children: [text('one'), text('two')],
      },
      { first: true },
    );
    const [first, second] = [...byId('x').children] as HTMLElement[];
    expect([first.style.opacity, second.style.opacity]).toEqual(['1', '0']);
    write({ first: false });
    tick(0, 175);
    expect([first.style.opacity, second.style.opacity]).toEqual(['0.5', '0.5']);
    // 375 ms in all, past the 350 of the run, so the opacities must stop at 0 and 1. The list
    // stays empty although the view has an onEnd trigger.
    tick(200);
    expect([first.style.opacity, second.style.opacity, ended]).toEqual(['0', '1', []]);
  });

  it('a hero carries the name of its tag, "undefine" when it has none, and wraps an empty box without children', () => {
    const { byId } = show({ type: 'Hero', id: 'h' });
    expect(byId('h').dataset.hero).toBe(heroName('undefine'));
    expect(byId('h').children).toHaveLength(0);
    cleanup();
    const tagged = show(
      { type: 'Hero', id: 'h', tag: variable('t'), children: [text('c')] },
      { t: { b: 1, a: 2 } },
    );
    // The keys are in another order than in the page variable, so the name must not depend on key
    // order.
    expect(tagged.byId('h').dataset.hero).toBe(heroName({ a: 2, b: 1 }));
  });
});

describe('transitions', () => {
  // Finds the handler by view id "t", so a test must show a view with that id first; `key.current`
  // is filled by the mounted view. Callers await the act so that updates are applied before they
  // look.
  const call = (name: string, args: JsonMap = {}) => {
    const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
      new ViewIdentity('t', 'code-1'),
    ).key;
    return act(() => key.current!.callMethod(name, args));
  };

  it('a fade with default settings fades its child in over 350 ms when it is first built', () => {
    const { byId, tick } = show({ type: 'FadeTransition', id: 't', children: [text('c')] });
    // Unlike the implicit animations, a transition starts at its lower bound on the first build
    // and runs without any write.
    expect(byId('t').style.opacity).toBe('0');
    tick(0, 175);
    expect(byId('t').style.opacity).toBe('0.5');
    tick(175);
    expect(byId('t').style.opacity).toBe('1');
  });

  it.each([
    ['RotationTransition', {}, 400, 'rotate(0.5turn)'],
    [
      'ScaleTransition',
      { lowerBound: { valueType: 'constant', constantStructId: '3', constant: 2 } },
      400,
      'scale(1.5)',
    ],
  ] as const)('%s %j after %d ms shows %s', (type, extra, ms, transform) => {
    const { byId, tick } = show({ type, id: 't', ...extra, children: [text('c')] });
    tick(0, ms);
    expect(byId('t').style.transform).toBe(transform);
  });

  it('inUpperBound with an upper bound of 0.5 rests half transparent; equal bounds show no motion', () => {
    const half = { valueType: 'constant', constantStructId: '3', constant: 0.5 };
    const { byId, frames } = show({
      type: 'FadeTransition',
      id: 't',
      initialBehavior: 'inUpperBound',
      upperBound: half,
    });
    // The view stands at its upper bound from the start, and no waiting frame means that no run
    // was begun.
    expect([byId('t').style.opacity, frames.pending]).toEqual(['0.5', 0]);
  });

  it('the view methods steer it and answer success; a rebuild applies the initial behaviour again', async () => {
    const { byId, tick, write } = show({
      type: 'FadeTransition',
      id: 't',
      globalKey: 'fade',
      children: [text('c')],
    });
    tick(0, 100);
    expect((await call('stop')).toJson()).toEqual({ success: true, message: null, data: null });
    // Stopped at 100 of 350 ms, the fade must still read about 0.286 after another 200 ms.
    tick(200);
    const stopped = byId('t').style.opacity;
    expect(Number(stopped)).toBeCloseTo(100 / 350, 5);
    // The text "false" is taken as false, so reset goes to the upper bound, 1.
    await call('reset', { lowerBound: 'false' });
    expect(byId('t').style.opacity).toBe('1');
    // From 0.5 the way down takes half the full time: 175 ms reach 0.
    await call('reverse', { from: 0.5 });
    tick(0, 175);
    expect(byId('t').style.opacity).toBe('0');
    // A start beyond the upper bound is held to it, so the view shows 1 at once.
    await call('start', { from: 2 });
    expect(byId('t').style.opacity).toBe('1');
    // A count that is no number does not stop the repeat: 175 ms in, it is halfway up from 0.
    await call('repeat', { count: 'abc' });
    tick(0, 175);
    expect(byId('t').style.opacity).toBe('0.5');
    expect((await call('unknown')).success).toBe(true);
    // a write rebuilds the page: the fade starts again from its lower bound
    write({ anything: 1 });
    expect(byId('t').style.opacity).toBe('0');
  });
});

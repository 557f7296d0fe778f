// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ViewEngine } from '../engine/view-engine';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { captureLog } from '../model/log-capture';
import type { JsonMap } from '../util/json-map';
import { DOUBLE_TAP_TIMEOUT_MS, LONG_PRESS_TIMEOUT_MS } from './tap-area';
import { testBuildParams } from './test-build-params';
import { installTestViewEngines, testBoxProcessor, testTextProcessor } from './test-views';
import { describeViewConformance, onlyRemovedBox } from './describe-view-conformance';
import type { PageActionFunc } from './view-build-params';
import type { ViewEntity } from './view-entity';
import type { ViewProcessorProtocol } from './view-processor-protocol';

/**
 * Assigned in beforeAll, so show works only inside a running test, not while the describe bodies
 * are being collected.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installTestViewEngines();
});
// Queries search the whole document body, so a tree left mounted would make the next
// getByTestId('t') find two elements and throw. Real timers come back here even when a test with
// fake timers fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Text is accepted as well, so that a case can feed a constant that does not parse, such as 'abc'
 * in the opacity table.
 */
const num = (n: number | string) => ({ valueType: 'constant', constantStructId: '3', constant: n });
const bool = (b: boolean | string) => ({ valueType: 'constant', constantStructId: '4', constant: b });
/**
 * The flow id defaults to the trigger type, so a recorded call reads 'onTap:...' unless the test
 * names its own flow.
 */
const trigger = (triggerType: string, actionFlowId = triggerType) => ({ triggerType, actionFlowId });

/** Renders a view tree; `wraps` lists the wrappers around the view `id`, outermost first. */
function show(
  json: JsonMap,
  options: { page?: Record<string, unknown>; pageActionFunc?: PageActionFunc } = {},
) {
  // Parses and builds afresh on each call, so one JSON can be shown twice with different page
  // data.
  const view = engine.parseFromMap(json) as ViewEntity;
  const result = render(engine.build(testBuildParams(view, options)));
  // Climbs from the view's element to the render container. For a nested view the path also runs
  // through the parent's element and its wrappers, and an ancestor without a wrap name counts as
  // '?'; tests with a parent therefore look for one name instead of comparing the whole list.
  const wraps = (id: string) => {
    const names: string[] = [];
    for (
      let node = result.getByTestId(id).parentElement;
      node && node !== result.container;
      node = node.parentElement
    )
      names.unshift(node.dataset.wrap ?? '?');
    return names;
  };
  return { ...result, wraps };
}

const text = (baseStyle?: JsonMap, extra: JsonMap = {}) => ({ type: 'Text', id: 't', baseStyle, ...extra });

describe('dealWithBaseViewStyle', () => {
  it('wraps in the fixed order, inside out', () => {
    const { wraps } = show(
      text(
        {
          padding: { all: 1 },
          aspectRatio: num(2),
          width: num(10),
          clipOval: true,
          margin: { all: 2 },
          opacity: num(0.5),
          offstage: bool(true),
        },
        { actionTriggers: [trigger('onTap')] },
      ),
    );
    // Layers are collected innermost first, so this list is their reverse, whatever the key order
    // in the JSON. Padding belongs to the decoration box and margin to a box outside the tap area,
    // which keeps the margin from reacting to taps.
    expect(wraps('t')).toEqual([
      'offstage',
      'opacity',
      'margin',
      'tap',
      'clipOval',
      'size',
      'aspectRatio',
      'decoration',
    ]);
  });

  it('a view without base style but with a tap trigger gets a tap area only; other triggers none', () => {
    expect(show(text(undefined, { actionTriggers: [trigger('onTap')] })).wraps('t')).toEqual(['tap']);
    // The first tree has to go before the second render, since both carry the test id 't'.
    cleanup();
    // onChanged is not one of the three gestures, so no layer is collected and the element comes
    // back unwrapped.
    expect(show(text(undefined, { actionTriggers: [trigger('onChanged')] })).wraps('t')).toEqual([]);
  });

  it('remove wins over everything: an empty box is rendered', () => {
    const { container } = show(
      text(
        { remove: bool(true), wrapFlexible: true, padding: { all: 3 } },
        { actionTriggers: [trigger('onTap')] },
      ),
    );
    // The remove condition is evaluated before any layer is collected, so neither the padding nor
    // the tap area leaves a trace.
    expect(container).toSatisfy(onlyRemovedBox);
  });

  // A null in the second column means no layer. 1.5 is clamped to 1, and a full opacity needs no
  // box; -0.3 is clamped to 0 and does get one; 'abc' parses to null, which counts as 1.
  it.each([
    [1.5, null],
    [-0.3, '0'],
    ['abc', null],
    [0.25, '0.25'],
  ])('opacity %j gives a layer of %j', (value, opacity) => {
    const { wraps, getByTestId } = show(text({ opacity: num(value) }));
    expect(wraps('t').includes('opacity')).toBe(opacity !== null);
    if (opacity !== null) expect(getByTestId('t').parentElement!.style.opacity).toBe(opacity);
  });

  // A ratio must be above 0 to give a layer. The size box writes only the axis that has a value,
  // so its height stays an empty string.
  it('aspect ratio 0 adds nothing; a width alone constrains the width only', () => {
    const { wraps, getByTestId } = show(text({ aspectRatio: num(0), width: num(120) }));
    expect(wraps('t')).toEqual(['size']);
    const size = getByTestId('t').parentElement!.style;
    expect([size.width, size.height]).toEqual(['120px', '']);
  });

  it('follows the page data: a remove condition bound to a variable', () => {
    const json = text({ remove: { valueType: 'variable', variable: 'gone' } });
    // queryByTestId returns null for a missing element where getByTestId would throw, and the
    // second half expects it missing.
    expect(show(json, { page: { gone: false } }).queryByTestId('t')).not.toBeNull();
    cleanup();
    expect(show(json, { page: { gone: true } }).queryByTestId('t')).toBeNull();
  });

  // Only a Row or Column that does not scroll hands out shares; under the other parents
  // wrapFlexible has no effect.
  it.each([
    ['Row', {}, true],
    ['Column', {}, true],
    ['Row', { scrollable: true }, false],
    ['Container', {}, false],
    ['Wrap', {}, false],
  ])('a flexible child of a %s %j gets a share: %s', (type, extra, shared) => {
    const { wraps } = show({ type, id: 'p', ...extra, children: [text({ wrapFlexible: true })] });
    expect(wraps('t').includes('flexible')).toBe(shared);
  });

  // A share needs a flex above 0; otherwise the child is laid out at its own size, without a
  // flexible box.
  it('a share of 0 is no share', () => {
    const { wraps } = show({
      type: 'Row',
      id: 'p',
      children: [text({ wrapFlexible: true, flexibleStyle: { flex: 0 } })],
    });
    expect(wraps('t')).not.toContain('flexible');
  });

  it('a loose share keeps its ratio; a positioned child of a stack is placed by exactly its values', () => {
    const loose = show({
      type: 'Row',
      id: 'p',
      children: [text({ wrapFlexible: true, flexibleStyle: { flex: 3, expand: false } })],
    });
    // The ratio 3 is the grow factor on a zero basis. With expand false the box keeps that factor,
    // and a class on it stops the child from growing to fill it.
    expect(loose.getByTestId('t').parentElement!.style.flex).toBe('3 1 0px');
    cleanup();
    const { getByTestId } = show({
      type: 'Stack',
      id: 's',
      children: [text({ wrapPositioned: true, positionedStyle: { top: 4 } })],
    });
    const style = getByTestId('t').parentElement!.style;
    // Only top was given. The sides and sizes that are null become undefined, which React leaves
    // out of the style, so they read as empty strings.
    expect([style.position, style.top, style.left, style.width]).toEqual(['absolute', '4px', '', '']);
  });

  it('a style attribute of the wrong kind is skipped with its log line, and the view renders without it', () => {
    const log = captureLog();
    const { wraps } = show(text({ width: 'wide', padding: 5, height: num(20) }));
    log.stop();
    // The height of 20 is still valid, so the size box appears although the width beside it was
    // dropped; the dropped padding leaves no decoration box.
    expect(wraps('t')).toEqual(['size']);
    expect(log.messages()).toEqual([
      expect.stringContaining('"width"'),
      expect.stringContaining('"padding"'),
    ]);
  });

  // An empty radiusStyle already yields a border radius, and that alone switches clipping on. An
  // empty boxDecoration still adds the decoration box, but without overflow.
  it('clips the decorated box only when it has corners', () => {
    expect(
      show(text({ boxDecoration: { radiusStyle: {} } })).getByTestId('t').parentElement!.style.overflow,
    ).toBe('hidden');
    cleanup();
    expect(show(text({ boxDecoration: {} })).getByTestId('t').parentElement!.style.overflow).toBe('');
  });
});

describe('tap area', () => {
  // Shared by the tests below, so each one empties it before rendering. Setting the length keeps
  // the same array, which pageActionFunc writes to.
  const calls: string[] = [];
  // Records one string per call: flow ids joined by '+', brightness, index list, completion
  // callback. 'a+b:light:null:null' is one call with two triggers, outside any repeated view and
  // with no callback.
  const pageActionFunc: PageActionFunc = (context, triggers, indexList, onComplete) =>
    calls.push(
      `${triggers.map((t) => t.actionFlowId).join('+')}:${context.brightness}:${indexList}:${onComplete}`,
    );
  // Press and release use the same point, so a plain tap involves no movement.
  const press = (el: HTMLElement) => fireEvent.pointerDown(el, { button: 0, clientX: 1, clientY: 1 });
  const release = (el: HTMLElement) => fireEvent.pointerUp(el, { button: 0, clientX: 1, clientY: 1 });
  const tapOn = (el: HTMLElement) => {
    press(el);
    release(el);
  };

  it('a tap without a double-tap trigger fires at once, with all tap triggers in order', () => {
    calls.length = 0;
    const { getByTestId } = show(
      text(undefined, {
        actionTriggers: [trigger('onTap', 'a'), trigger('onLongPress', 'x'), trigger('onTap', 'b')],
      }),
      { pageActionFunc },
    );
    tapOn(getByTestId('t'));
    // One call carries both tap triggers in their listed order. The long-press trigger between
    // them is filtered out and does not delay the tap.
    expect(calls).toEqual(['a+b:light:null:null']);
  });

  it('with a double-tap trigger, one tap waits out the double-tap time and two taps make a double tap', () => {
    // Switched on before the first press, so that the waiting time runs on the fake clock.
    vi.useFakeTimers();
    calls.length = 0;
    const { getByTestId } = show(
      text(undefined, { actionTriggers: [trigger('onTap'), trigger('onDoubleTap')] }),
      { pageActionFunc },
    );
    const el = getByTestId('t');
    tapOn(el);
    // Nothing may fire yet, because a second tap could still turn this one into a double tap.
    expect(calls).toEqual([]);
    // The void makes the act callback return undefined instead of the object advanceTimersByTime
    // returns.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(calls).toEqual(['onTap:light:null:null']);
    tapOn(el);
    tapOn(el);
    // Running the clock out once more shows that neither of the two taps is reported late as a
    // single one.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(calls).toEqual(['onTap:light:null:null', 'onDoubleTap:light:null:null']);
  });

  it('a long press fires while held and takes the place of the tap; moving away cancels it', () => {
    vi.useFakeTimers();
    calls.length = 0;
    const { getByTestId } = show(
      text(undefined, { actionTriggers: [trigger('onTap'), trigger('onLongPress')] }),
      { pageActionFunc },
    );
    const el = getByTestId('t');
    press(el);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS));
    release(el);
    // The release after a full hold adds no onTap entry.
    expect(calls).toEqual(['onLongPress:light:null:null']);
    press(el);
    // Moves from x 1 to x 60 while pressed. The list stays unchanged afterwards, so the move rules
    // out the tap on release as well as the long press.
    fireEvent.pointerMove(el, { clientX: 60, clientY: 1 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS));
    release(el);
    expect(calls).toEqual(['onLongPress:light:null:null']);
  });

  it('the innermost tap area claims the pointer', () => {
    calls.length = 0;
    const { getByTestId } = show(
      {
        type: 'Container',
        id: 'c',
        actionTriggers: [trigger('onTap', 'outer')],
        children: [text(undefined, { actionTriggers: [trigger('onTap', 'inner')] })],
      },
      { pageActionFunc },
    );
    // The pointer events bubble through the outer tap area too, yet only the inner flow is
    // recorded.
    tapOn(getByTestId('t'));
    expect(calls).toEqual(['inner:light:null:null']);
  });
});

// The JSON holds just a type and an id, so these views start without style, triggers or children.
describeViewConformance(testTextProcessor, { json: { type: 'Text', id: 't' } });
describeViewConformance(testBoxProcessor('Container'), { json: { type: 'Container', id: 'c' } });

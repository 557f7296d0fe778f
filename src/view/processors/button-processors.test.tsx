// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../engine/view-engine';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { RouteContextProvider } from '../../ui/navigation/route-context';
import type { JsonMap } from '../../util/json-map';
import { describeViewConformance } from '../describe-view-conformance';
import { BackButtonEntity } from '../entities/back-button-entity';
import { ButtonEntity } from '../entities/button-entity';
import { DrawerButtonEntity } from '../entities/drawer-button-entity';
import { testBuildParams } from '../test-build-params';
import type { PageActionFunc } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buttonViewProcessors } from './button-processors';
import { DrawerFrameContext, type DrawerSide } from './drawer-button-frame';
import { installFirstViewEngines } from './test-first-views';

/**
 * Set once before the tests and shared by them; `show` parses and builds through it.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  // Registered on the installed engine itself, so that `show` finds each processor by the `type`
  // in its JSON.
  for (const processor of buttonViewProcessors()) engine.register(processor);
});
afterEach(cleanup);

/**
 * A Text view with a constant value; the text doubles as the view's id.
 */
const text = (t: string) => ({ type: 'Text', id: t, data: { valueType: 'constant', constant: t } });
const tapOn = (type: string, flow: string) => ({ triggerType: type, actionFlowId: flow });

/**
 * Parses the JSON, builds the view with fresh params and renders it. `wrap` lets a test put a
 * context provider around the element. The returned `button` is the first one in the container,
 * and the non-null assertion means a view that renders none fails at its first use.
 */
function show(
  json: JsonMap,
  pageActionFunc?: PageActionFunc,
  wrap: (e: ReactElement) => ReactElement = (e) => e,
) {
  const view = engine.parseFromMap(json) as ViewEntity;
  const result = render(wrap(engine.build(testBuildParams(view, { pageActionFunc }))));
  return { ...result, button: result.container.querySelector<HTMLElement>('button')! };
}

/** The flow ids of each call of the page action function. */
function recordCalls() {
  const calls: string[][] = [];
  // Each call adds one inner list, so a call with no triggers shows up as an empty list and
  // differs from no call at all. A trigger without a flow id is recorded as an empty text.
  const func: PageActionFunc = (_context, triggers) => calls.push(triggers.map((t) => t.actionFlowId ?? ''));
  return { calls, func };
}

for (const processor of buttonViewProcessors()) {
  // Runs the shared view checks on the smallest JSON, a type and an id.
  describeViewConformance(processor, { json: { type: processor.type, id: 'b' }, tapArea: false });
}

describe('button particles', () => {
  it('a Button with only type and id reads no children, two empty styles, elevated and no custom styles', () => {
    const button = ButtonEntity.fromJson({ type: 'Button', id: 'b' });
    expect([button.children, button.buttonType, button.useCustomStyle, button.useCustomStylePressed]).toEqual(
      [null, 'elevated', false, false],
    );
    expect([button.style.toJson(), button.stylePressed.toJson()]).toEqual([{}, {}]);
    // Compares identity, not content: two parsed buttons must each own their style object even
    // when both are empty.
    expect(button.style).not.toBe(ButtonEntity.fromJson({ type: 'Button' }).style);
  });

  // 'text' is a Material variant name but no button type here, so it falls back to elevated;
  // 'plain' is a known kind and is kept.
  it.each([
    ['text', 'elevated'],
    ['plain', 'plain'],
  ])('buttonType %j reads %s', (buttonType, read) => {
    expect(ButtonEntity.fromJson({ type: 'Button', buttonType }).buttonType).toBe(read);
  });

  // An absent flag means the left drawer, and a 0 is read as false just like a real false.
  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ openLeftDrawer: 0 }, false],
    [{ openLeftDrawer: false }, false],
  ])('DrawerButton %j opens the left drawer: %s', (json, left) => {
    expect(DrawerButtonEntity.fromJson({ type: 'DrawerButton', ...json }).openLeftDrawer).toBe(left);
  });

  // The entity holds two children, but the build takes only the first, so the text is 'one' and
  // not 'onetwo'.
  it('a BackButton keeps both children and shows only the first', () => {
    const json = { type: 'BackButton', children: [text('one'), text('two')] };
    expect(BackButtonEntity.fromJson(json).children).toHaveLength(2);
    const { container } = show(json);
    expect(container.textContent).toBe('one');
  });
});

describe('Button', () => {
  it('a press runs the onTap flows only; long press and double tap never run', () => {
    const { calls, func } = recordCalls();
    const { button } = show(
      {
        type: 'Button',
        children: [text('Go')],
        actionTriggers: [tapOn('onTap', 'go'), tapOn('onLongPress', 'long')],
      },
      func,
    );
    expect(button.textContent).toBe('Go');
    fireEvent.click(button);
    // The view has two triggers, yet the single call carries just the onTap flow; the long press
    // one is filtered out before the page hears of it.
    expect(calls).toEqual([['go']]);
  });

  // Three buttons share one recorder. The first gives ['go']; the second has triggers but none for
  // a tap, so the page is called with an empty list; the third has no triggers and makes no call.
  // That leaves two entries for three presses. The cleanup between them unmounts the previous
  // button.
  it('without children it is an empty button that still fires; triggers of other kinds give an empty list', () => {
    const { calls, func } = recordCalls();
    show({ type: 'Button', actionTriggers: [tapOn('onTap', 'go')] }, func).button.click();
    cleanup();
    show({ type: 'Button', actionTriggers: [tapOn('onDoubleTap', 'dbl')] }, func).button.click();
    cleanup();
    show({ type: 'Button' }, func).button.click();
    expect(calls).toEqual([['go'], []]);
  });

  // Colours are eight hex digits with the alpha first, so FFFF0000 is opaque red.
  const red = { backgroundColor: { valueType: 'constant', constant: 'FFFF0000' } };
  const green = { backgroundColor: { valueType: 'constant', constant: 'FF00FF00' } };
  it.each<[string, JsonMap, boolean]>([
    ['the custom style', { useCustomStyle: true, style: red }, true],
    ['no custom style asked for', { style: red }, false],
    ['a pressed style without the normal one', { useCustomStylePressed: true, stylePressed: green }, false],
    [
      'the icon kind, which keeps its own look',
      { buttonType: 'icon', useCustomStyle: true, style: red },
      false,
    ],
  ])('shows %s: custom background %s', (_, json, custom) => {
    const { button } = show({ type: 'Button', children: [text('x')], ...json });
    const background = getComputedStyle(button).backgroundColor;
    // The pattern accepts red or green, so a pressed colour that leaked into the resting look
    // would fail the third case too.
    expect(/255, 0, 0|0, 255, 0/.test(background)).toBe(custom);
  });

  // Fill and elevated are both contained buttons; what sets fill apart is the switched-off
  // elevation, hence its class here. The icon kind is another component and has a root class of
  // its own.
  it.each([
    ['elevated', 'MuiButton-contained'],
    ['fill', 'MuiButton-disableElevation'],
    ['outline', 'MuiButton-outlined'],
    ['plain', 'MuiButton-text'],
    ['icon', 'MuiIconButton-root'],
  ])('kind %s builds a %s', (buttonType, className) => {
    expect(show({ type: 'Button', buttonType }).button.classList).toContain(className);
  });
});

describe('BackButton and DrawerButton', () => {
  // Makes a real navigator with the home route, plus a detail route above it unless `first` is
  // set, and a wrapper that shows an element as if inside the top route. The results of the pushes
  // are dropped because the tests read the navigator's route list directly.
  function inRoute(first: boolean) {
    const navigator = new NavigatorController();
    const home = new Route(() => null, { settings: { name: 'home' } });
    void navigator.push(home);
    const route = first ? home : new Route(() => null, { settings: { name: 'detail' } });
    if (!first) void navigator.push(route);
    const wrap = (element: ReactElement) => (
      <RouteContextProvider.Provider value={{ navigator, route }}>{element}</RouteContextProvider.Provider>
    );
    return { navigator, wrap };
  }

  // The first button sits on 'detail' and has an onTap trigger; the press leaves just 'home' and
  // the recorder stays empty. On the home route `canPop` stops the pop, so the list keeps its one
  // entry.
  it('a back press returns to the page below, runs no triggers, and does nothing on the first page', () => {
    const { calls, func } = recordCalls();
    const below = inRoute(false);
    show({ type: 'BackButton', actionTriggers: [tapOn('onTap', 'x')] }, func, below.wrap).button.click();
    expect(below.navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    cleanup();
    const first = inRoute(true);
    show({ type: 'BackButton' }, func, first.wrap).button.click();
    expect(first.navigator.routes).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  // The sides are logical: the left drawer is asked for as 'start', the other as 'end'.
  it.each<[JsonMap, DrawerSide]>([
    [{}, 'start'],
    [{ openLeftDrawer: false }, 'end'],
  ])('a drawer press %j asks its page frame for the %s drawer', (json, side) => {
    const opened: DrawerSide[] = [];
    const wrap = (element: ReactElement) => (
      <DrawerFrameContext.Provider value={{ openDrawer: (s) => opened.push(s) }}>
        {element}
      </DrawerFrameContext.Provider>
    );
    show({ type: 'DrawerButton', ...json }, undefined, wrap).button.click();
    expect(opened).toEqual([side]);
  });

  // With no provider around it the button has no frame to ask, so the press must leave the markup
  // exactly as it was.
  it('a drawer press outside a page frame opens nothing and leaves the page as it is', () => {
    const { container, button } = show({ type: 'DrawerButton', children: [text('≡')] });
    const before = container.innerHTML;
    expect(() => button.click()).not.toThrow();
    expect(container.innerHTML).toBe(before);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceHelper } from '../../../engine/dependency-registry';
import type { ViewEngine } from '../../../engine/view-engine';
import { ViewIdentity } from '../../../engine/view-identity';
import { ViewMethodService } from '../../../engine/view-method-service';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import type { BaseViewState } from '../../base-view-state';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { ExpansionTileProcessor } from './expansion-tile-processor';
import { TileProcessor } from './tile-processor';
import { signedPadding } from './tile-row';

/**
 * Checks the two tile processors by rendering views from JSON in jsdom, on an engine that already
 * holds the basic processors. `showPage` mounts a view over a small page store and returns helpers
 * that tap, write variables and call view methods, along with the list of fired flows. Most tests
 * act through these helpers and then compare the rendered attributes with that list. The engine is
 * shared by the whole file, while each page is unmounted after its test.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  engine.register(new TileProcessor() as unknown as ViewProcessorProtocol);
  engine.register(new ExpansionTileProcessor() as unknown as ViewProcessorProtocol);
});
afterEach(cleanup);

describeViewConformance(new TileProcessor(), { json: { type: 'Tile', id: 'v' } });
// The expansion tile asks the base styling to skip its tap area, since its header handles taps, so
// that part of the conformance checks is switched off.
describeViewConformance(new ExpansionTileProcessor(), {
  json: { type: 'ExpansionTile', id: 'v' },
  tapArea: false,
});

/**
 * The struct id tells how the constant is typed: the tests pass '2' with an integer, '4' with
 * booleans and leave '1' for text.
 */
const constant = (c: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant: c,
});
const variable = (path: string) => ({ valueType: 'variable', variable: path });
/**
 * The id doubles as the displayed text, so a child can be recognised by its id alone.
 */
const at = (position: string, id: string) => ({ type: 'Text', id, position, data: constant(id) });
const trigger = (triggerType: string, flow: string) => ({ triggerType, actionFlowId: flow });

/** A view over a page store that rebuilds on every write; records the flows handed to the page. */
function showPage(json: JsonMap, page: Record<string, unknown> = {}) {
  // Parsed once, outside the component, so each rebuild works on the same entity.
  const view = engine.parseFromMap(json) as ViewEntity;
  const flows: string[] = [];
  // Holds a first value only until `Page` renders and puts its own params here; `method` and
  // `write` read the variable when called and so reach the mounted page's store.
  let params = testBuildParams(view);
  function Page() {
    const [, setVersion] = useState(0);
    // The state initialiser runs once per mount, which keeps one store across rebuilds; creating
    // params on each render would lose the written variables.
    const [own] = useState(() =>
      testBuildParams(view, {
        page,
        // The number itself is unused: raising it makes React render the page again after a write.
        onWrite: () => setVersion((v) => v + 1),
        pageActionFunc: (_c, triggers) => flows.push(...triggers.map((t) => t.actionFlowId ?? '')),
      }),
    );
    params = own;
    return <>{engine.build(own)}</>;
  }
  const result = render(<Page />);
  const q = (selector: string) => result.container.querySelector(selector);
  // Ids come back in document order, so a comparison also checks where the children are placed.
  const ids = (selector: string) =>
    Array.from(result.container.querySelectorAll(`${selector} [data-view="Text"]`)).map((e) =>
      e.getAttribute('data-view-id'),
    );
  const method = async (name: string) => {
    // Looks up the handler by view id and page code. The call below needs a mounted view with its
    // methods attached, as `key.current` is taken to be non-null.
    const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
      new ViewIdentity(view.id, params.pageCode),
    ).key;
    let answer: unknown;
    await act(async () => {
      answer = (await key.current!.callMethod(name, {})).toJson();
    });
    return answer;
  };
  const tapHeader = () =>
    act(() => {
      // A tap is a pointer press followed by a release; no click event is sent.
      const header = q('[data-wrap="header"]')!;
      fireEvent.pointerDown(header, { button: 0 });
      fireEvent.pointerUp(header, { button: 0 });
    });
  const write = (values: Record<string, unknown>) => act(() => params.adapter.setVariableValue(values));
  // Reads the rendered state, whereas the "isExpanded" method answers from the tile's ref; tests
  // compare both.
  const expanded = () => q('[data-view="ExpansionTile"]')!.getAttribute('data-expanded');
  return { ...result, q, ids, flows, method, tapHeader, write, expanded };
}

describe('Tile', () => {
  it('places children by position, the first per place; "expansion" and unknown places are not shown', () => {
    const { ids, q } = showPage({
      type: 'Tile',
      id: 't',
      children: [
        at('trailing', 'tr'),
        at('title', 'first-title'),
        at('expansion', 'ex'),
        at('title', 'second-title'),
        at('elsewhere', 'el'),
        at('subtitle', 'sub'),
        { type: 'Text', id: 'none', data: constant('none') },
        at('leading', 'lead'),
      ],
    });
    // The row's order decides, not the list's: "trailing" comes first in the JSON and last here.
    expect(ids('[data-view="Tile"]')).toEqual(['lead', 'first-title', 'sub', 'tr']);
    expect(ids('[data-place="title"]')).toEqual(['first-title']);
    expect((q('[data-view="Tile"]') as HTMLElement).style.padding).toBe('16px');
  });

  it('an onTap trigger fires on a tap anywhere on the row', () => {
    const { q, flows } = showPage({
      type: 'Tile',
      id: 't',
      actionTriggers: [trigger('onTap', 'tapped')],
      children: [at('title', 'ti')],
    });
    const area = q('[data-wrap="tap"]')!;
    fireEvent.pointerDown(area, { button: 0 });
    fireEvent.pointerUp(area, { button: 0 });
    expect(flows).toEqual(['tapped']);
  });
});

/**
 * `extra` is spread last, so it replaces whole entries such as `children`. The `globalKey` lets
 * the view methods reach the tile, and the onTap trigger is there to show that it stays silent.
 */
const expansionTile = (extra: JsonMap = {}): JsonMap => ({
  type: 'ExpansionTile',
  id: 'e',
  globalKey: 'e',
  actionTriggers: [trigger('onChanged', 'changed'), trigger('onTap', 'tapped')],
  children: [at('title', 'ti'), at('expansion', 'x1'), at('expansion', 'x2'), at('expansion', 'x3')],
  ...extra,
});

describe('ExpansionTile', () => {
  it('starts closed with the arrow, the area built; a tap opens and closes it, onChanged at each change', async () => {
    const { q, ids, flows, tapHeader, expanded, method } = showPage(expansionTile());
    expect(expanded()).toBe('false');
    expect(q('[data-place="arrow"]')).not.toBeNull();
    // The area's children are mounted even while the tile is closed.
    expect(ids('[data-place="expansion"]')).toEqual(['x1', 'x2', 'x3']);
    tapHeader();
    expect([expanded(), await method('isExpanded')]).toEqual([
      'true',
      { success: true, message: null, data: { isExpanded: true } },
    ]);
    tapHeader();
    expect(expanded()).toBe('false');
    // the onTap trigger never fires
    expect(flows).toEqual(['changed', 'changed']);
  });

  it('the view methods: expand opens once, collapse closes once, each change fires onChanged; others succeed idle', async () => {
    const { flows, method, expanded } = showPage(expansionTile());
    const ok = { success: true, message: null, data: null };
    expect(await method('expand')).toEqual(ok);
    expect(flows).toEqual(['changed']);
    // The tile is already open, so the setter returns early and no second "changed" is recorded.
    expect(await method('expand')).toEqual(ok);
    expect(flows).toEqual(['changed']);
    expect(await method('isExpanded')).toMatchObject({ data: { isExpanded: true } });
    expect(expanded()).toBe('true');
    expect(await method('collapse')).toEqual(ok);
    expect(await method('collapse')).toEqual(ok);
    expect(await method('isExpanded')).toMatchObject({ data: { isExpanded: false } });
    // An unknown name falls through to a plain success and leaves the state alone.
    expect(await method('toggle')).toEqual(ok);
    expect(flows).toEqual(['changed', 'changed']);
  });

  it('disabled: a tap neither opens nor fires, while expand still opens and fires', async () => {
    const { flows, method, tapHeader, expanded, q } = showPage(
      expansionTile({ isDisabled: constant(true, '4') }),
    );
    // A disabled header has no tap handler, while the view methods call the setter directly.
    tapHeader();
    expect([expanded(), flows]).toEqual(['false', []]);
    expect(q('[data-wrap="header"]')!.getAttribute('aria-disabled')).toBe('true');
    await method('expand');
    expect([expanded(), flows]).toEqual(['true', ['changed']]);
  });

  it.each<[string, JsonMap, string]>([
    ['the integer 1', constant(1, '2'), 'true'],
    ['the text "1"', constant('1'), 'false'],
    ['true', constant(true, '4'), 'true'],
  ])('initiallyExpanded %s: open %s', (_name, value, open) => {
    const log = captureLog();
    try {
      expect(showPage(expansionTile({ initiallyExpanded: value })).expanded()).toBe(open);
    } finally {
      // Stopped in `finally`, so a failed expectation does not leave the capture running for later
      // tests.
      log.stop();
    }
  });

  it('initiallyExpanded counts when the tile is first shown only; a rebuild keeps the open state', () => {
    const { write, expanded, tapHeader } = showPage(expansionTile({ initiallyExpanded: variable('open') }), {
      open: false,
    });
    // The rebuild passes true as `initiallyExpanded`, but the mounted tile read that value only
    // once. The write of false after the tap is ignored in the same way.
    write({ open: true });
    expect(expanded()).toBe('false');
    tapHeader();
    write({ open: false });
    expect(expanded()).toBe('true');
  });

  it('without children: opens to nothing and still reports its state', async () => {
    const { method, flows, q } = showPage({
      type: 'ExpansionTile',
      id: 'bare',
      globalKey: 'k',
      actionTriggers: [trigger('onChanged', 'changed')],
    });
    await method('expand');
    expect(await method('isExpanded')).toMatchObject({ data: { isExpanded: true } });
    expect(flows).toEqual(['changed']);
    // The area's box is rendered even with nothing in it.
    expect(q('[data-place="expansion"]')!.childElementCount).toBe(0);
  });

  it('a "trailing" child takes the place of the arrow; a tile without a globalKey takes no view methods', () => {
    const { q } = showPage({ type: 'ExpansionTile', id: 'plain', children: [at('trailing', 'tr')] });
    expect(q('[data-place="arrow"]')).toBeNull();
    expect(q('[data-place="trailing"] [data-view-id="tr"]')).not.toBeNull();
    const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
      new ViewIdentity('plain', 'code-1'),
    ).key;
    // The lookup creates a handler if there is none, so an empty `current` shows that no tile has
    // attached its methods.
    expect(key.current).toBeNull();
  });

  it('header padding: contentPadding less 9 above and below, a negative side becoming a negative margin', () => {
    // Zero padding less 9 gives -9: the padding stops at 0 and the margin takes the -9.
    expect(signedPadding({ left: 16, top: -9, right: 16, bottom: -9 })).toEqual({
      padding: '0px 16px 0px 16px',
      margin: '-9px 0px -9px 0px',
    });
    const { q } = showPage(expansionTile({ contentPadding: { all: 12 } }));
    // 12 less 9 leaves 3 above and below, while the sides keep 12.
    expect((q('[data-wrap="header"] > div') as HTMLElement).style.padding).toBe('3px 12px');
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LogicHelper } from '../../engine/dependency-registry';
import type { ViewEngine } from '../../engine/view-engine';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { CoreCacheLogic } from '../../model/core-cache-logic';
import type { JsonMap } from '../../util/json-map';
import { StringUtils } from '../../util/string-utils';
import { describeViewConformance } from '../describe-view-conformance';
import { testBuildParams } from '../test-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { firstViewProcessors } from './register-first-views';
import { installFirstViewEngines } from './test-first-views';

/**
 * Filled once by the beforeAll hook, so it can be read only inside test bodies and hooks. Code
 * that runs while the cases are being collected, such as the loop over the processors, would still
 * find it undefined.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
});
// Cases that render twice also call cleanup themselves between the two renders, so that the first
// view is gone from the document before the second is drawn.
afterEach(cleanup);

/**
 * Builds a literal value entity. The struct id is independent of the JavaScript type of the value:
 * 2.5 is sent with '3', while the numbers 40 and 30 of the fallback image case go out with the
 * default '1'.
 */
const constant = (c: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant: c,
});
const variable = (path: string) => ({ valueType: 'variable', variable: path });

/**
 * Takes a view through the whole path: JSON to entity, entity to element by the engine, element
 * into the document. The lookup it returns searches only this render's container, and its non-null
 * assertion means that an absent view shows up as a failure at the first property read, not at the
 * lookup itself.
 */
function show(json: JsonMap, options: Parameters<typeof testBuildParams>[1] = {}) {
  const view = engine.parseFromMap(json) as ViewEntity;
  const result = render(engine.build(testBuildParams(view, options)));
  const byId = (id: string) => result.container.querySelector<HTMLElement>(`[data-view-id="${id}"]`)!;
  return { ...result, byId };
}

// the transforms leave their own taps to their child
const SKIPS_TAP_AREA = new Set(['TransformRotate', 'TransformScale', 'TransformTranslate']);
// The loop registers its cases at collection time, before any hook has run, which is why it takes
// the processors from firstViewProcessors() and not from the engine.
for (const processor of firstViewProcessors()) {
  describeViewConformance(processor, {
    json: { type: processor.type, id: 'v' },
    tapArea: !SKIPS_TAP_AREA.has(processor.type),
  });
}

describe('Text', () => {
  // A variable the page does not hold and a view with no data at all both give empty text, not the
  // variable's name or the word undefined.
  it.each([
    [constant(2.5, '3'), {}, '2.5'],
    [variable('missing'), {}, ''],
    [variable('name'), { name: 'Ada' }, 'Ada'],
    [undefined, {}, ''],
  ])('data %j over %j shows %j', (data, page, text) => {
    expect(show({ type: 'Text', id: 't', data }, { page }).byId('t').textContent).toBe(text);
  });

  // Both views carry a font size of 20. Without the flag no inline size is written, which the DOM
  // reports as an empty string.
  it('takes its own style only with useCustomStyle; alignment centre by default', () => {
    const style = { fontSize: 20 };
    const plain = show({ type: 'Text', id: 'a', style, data: constant('x') }).byId('a');
    expect(plain.style.fontSize).toBe('');
    expect(plain.style.textAlign).toBe('center');
    cleanup();
    expect(show({ type: 'Text', id: 'b', style, useCustomStyle: true }).byId('b').style.fontSize).toBe(
      '20px',
    );
  });

  // The clamp carries the line count itself, while the clip is a height limit: 3lh is three times
  // the element's own line height, so it follows the font without measuring.
  it('cuts after maxLines: an ellipsis clamps, a clip ends at the last line', () => {
    const clamp = show({ type: 'Text', id: 'a', maxLines: 2, useCustomStyle: true }).byId('a');
    expect(clamp.style.webkitLineClamp).toBe('2');
    cleanup();
    expect(show({ type: 'Text', id: 'b', maxLines: 3 }).byId('b').style.maxHeight).toBe('3lh');
  });
});

describe('Icon', () => {
  const state = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-icon-state]')!;

  it('an empty name shows the error outline at 30 in the primary colour', () => {
    const icon = state(show({ type: 'Icon', id: 'i', iconName: constant('') }).byId('i'));
    expect(icon.dataset.iconState).toBe('missing');
    expect(icon.style.width).toBe('30px');
    // The colour may sit in the svg's attribute or elsewhere in the markup, so the check falls
    // back to the whole inner HTML and looks only for the three channel numbers.
    expect(icon.querySelector('svg')?.getAttribute('color') ?? icon.innerHTML).toContain('27, 104, 252');
  });

  it('a size given as text draws the box that wide; a known name loads its icon', async () => {
    const el = show({
      type: 'Icon',
      id: 'i',
      dslVersion: 1,
      iconName: constant('arrow_back'),
      size: constant('24'),
    }).byId('i');
    expect(state(el).style.width).toBe('24px');
    // The icon arrives asynchronously. waitFor gives up after one second by default, so the limit
    // is raised to twelve for the load.
    await waitFor(() => expect(state(el).dataset.iconState).toBe('ready'), { timeout: 12_000 });
    expect(el.querySelector<HTMLElement>('[data-icon-tint]')?.style.backgroundColor).toBe(
      'rgb(27, 104, 252)',
    );
  });

  // A name shaped like a path and one holding markup must end in the same missing state as a name
  // that is merely unknown.
  it.each(['no_such_icon_anywhere', '../../x', 'home<script>'])(
    '%j shows the error outline',
    async (name) => {
      const el = show({ type: 'Icon', id: 'i', iconName: constant(name) }).byId('i');
      await waitFor(() => expect(state(el).dataset.iconState).toBe('missing'), { timeout: 12_000 });
      expect(el.querySelector('[data-testid="ErrorOutlineIcon"]')).not.toBeNull();
    },
  );
});

describe('Image', () => {
  // Registers a cache logic with fixed directories and returns the registered instance, so that a
  // case can go on to push an application. The hook below removes it again, which keeps a running
  // application from reaching the next case.
  const cache = () =>
    LogicHelper.put(
      new CoreCacheLogic({
        documentsDirectory: async () => '/docs',
        cacheDirectory: async () => '/cache',
        ensureDirectory: async () => {},
      }),
    );
  afterEach(() => LogicHelper.delete(CoreCacheLogic));

  it('without a source: a box of the given width with a grey outlined-image icon of 50', () => {
    const empty = show({ type: 'Image', id: 'm', dslVersion: 1, width: constant(200, '3') })
      .byId('m')
      .querySelector<HTMLElement>('[data-image-state="empty"]')!;
    expect(empty.style.width).toBe('200px');
    expect(empty.querySelector('svg')?.style.width).toBe('50px');
  });

  it('a network address goes to the image as it is, lazily', () => {
    const img = show({ type: 'Image', id: 'm', url: constant('https://h/a.png') })
      .byId('m')
      .querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://h/a.png');
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  // The address is built from the service base, the running application's id and the file id. The
  // space in 'f 1' has to come out as %20.
  it('any other text is a file id of the running application', async () => {
    StringUtils.setImageBaseUrl(() => 'http://svc');
    await cache().appAndPageStack.pushAppToStack({ id: 'app1' });
    const img = show({ type: 'Image', id: 'm', url: constant('f 1') })
      .byId('m')
      .querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://svc/file/app/app1/f%201');
  });

  // The cache logic is registered here but no application is pushed, so there is no id to build an
  // address from. The fallback keeps the requested 40 by 30.
  it('with no application running a file id shows the fallback box', () => {
    cache();
    const el = show({
      type: 'Image',
      id: 'm',
      dslVersion: 1,
      url: constant('f1'),
      width: constant(40),
      height: constant(30),
    }).byId('m');
    const fallback = el.querySelector<HTMLElement>('[data-image-state="fallback"] > span')!;
    expect([fallback.style.width, fallback.style.height]).toEqual(['40px', '30px']);
  });
});

describe('layout', () => {
  const text = (id: string, data?: unknown) => ({ type: 'Text', id, data });

  it('a reused wrap builds its first child once per item with the index appended', async () => {
    const page = { items: ['a', 'b', 'c'] };
    // An ordinary quoted string, not a template literal: the placeholder reaches the view as text
    // and is resolved for each cell from the index list.
    const cell = text('cell', variable('items[${indexes->0}]'));
    const el = show(
      { type: 'Wrap', id: 'w', reuseCell: true, data: variable('items'), children: [cell, text('x')] },
      { page },
    ).byId('w');
    expect([...el.querySelectorAll('[data-view-id="cell"]')].map((n) => n.textContent)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(el.querySelector('[data-view-id="x"]')).toBeNull();
    cleanup();
    // The outer index list [1] selects grid[1], and the wrap appends its own index, so the cells
    // read grid[1][0] and grid[1][1], giving p and q. Row 0 is empty, so a lost outer index would
    // show no text.
    const nested = show(
      {
        type: 'Wrap',
        id: 'w',
        reuseCell: true,
        data: variable('grid[${indexes->0}]'),
        children: [text('c', variable('grid[${indexes->0}][${indexes->1}]'))],
      },
      { page: { grid: [[], ['p', 'q']] }, indexList: [1] },
    ).byId('w');
    expect(nested.textContent).toBe('pq');
  });

  // A JSON text counts as a list only when it parses to an array. An object, broken JSON and null
  // give no cells and must not throw.
  it.each([
    [constant('["a","b"]'), 2],
    [null, 0],
    [constant('{"a":1}'), 0],
    [constant('[]'), 0],
    [constant('no json'), 0],
  ])('a reused wrap over %j builds %i cells', (data, count) => {
    const el = show({ type: 'Wrap', id: 'w', reuseCell: true, data, children: [text('c')] }).byId('w');
    expect(el.querySelectorAll('[data-view-id="c"]')).toHaveLength(count);
  });

  // Three items give three boxes even with nothing to put in them. Without reuseCell the same data
  // is ignored and the two children are laid out once each.
  it('a reused wrap without children gives one empty box per item; without reuse data is not read', () => {
    const boxes = show({ type: 'Wrap', id: 'w', reuseCell: true, data: constant('[1,2,3]') }).byId('w');
    expect(boxes.querySelectorAll('[data-wrap-cell]')).toHaveLength(3);
    cleanup();
    const plain = show({
      type: 'Wrap',
      id: 'w',
      data: constant('[1,2,3]'),
      children: [text('a'), text('b')],
    }).byId('w');
    expect(plain.children).toHaveLength(2);
  });

  it('a container shows only its first child', () => {
    const el = show({ type: 'Container', id: 'c', children: [text('a', constant('A')), text('b')] }).byId(
      'c',
    );
    expect(el.textContent).toBe('A');
    expect(el.querySelector('[data-view-id="b"]')).toBeNull();
  });

  it('a scrollable row scrolls horizontally, a column vertically', () => {
    expect(show({ type: 'Row', id: 'r', scrollable: true }).byId('r').style.overflowX).toBe('auto');
    cleanup();
    expect(show({ type: 'Column', id: 'c', scrollable: true }).byId('c').style.overflowY).toBe('auto');
  });

  // The direction names what the line separates, so 'horizontal' produces a vertical line. The
  // JSON gives no sizes, so 10 and 1.5 are the defaults.
  it('a vertical divider line sits in a box its height wide', () => {
    const el = show({ type: 'Divider', id: 'd', direction: 'horizontal' }).byId('d');
    expect(el.style.width).toBe('10px');
    expect(el.querySelector<HTMLElement>('[data-divider-line]')!.style.width).toBe('1.5px');
  });

  // Angles are given in degrees and drawn in radians: 90 × π / 180 = 1.5707963267948966. An
  // unreadable angle turns by 0, and an axis without a scale stays at 1.
  it.each([
    [{ type: 'TransformRotate', angle: constant(90, '3') }, 'rotate(1.5707963267948966rad)'],
    [{ type: 'TransformRotate', angle: constant('90') }, 'rotate(1.5707963267948966rad)'],
    [{ type: 'TransformRotate', angle: constant('x') }, 'rotate(0rad)'],
    [{ type: 'TransformScale', scaleX: constant(-1, '3') }, 'scale(-1, 1)'],
    [
      { type: 'TransformTranslate', translateX: constant(20), translateY: constant(-10) },
      'translate(20px, -10px)',
    ],
  ])('%j transforms by %s', (json, transform) => {
    expect(show({ ...json, id: 'x', children: [text('t')] }).byId('x').style.transform).toBe(transform);
  });

  // The same params object is built twice. The variable must therefore be read during each build:
  // a value kept from the first one would still show 1.
  it('the rebuilt page shows a new variable value', () => {
    const view = engine.parseFromMap({ type: 'Text', id: 't', data: variable('n') }) as ViewEntity;
    const params = testBuildParams(view, { page: { n: 1 } });
    const { container, rerender } = render(engine.build(params));
    act(() => params.adapter.setVariableValue({ n: 2 }));
    rerender(engine.build(params));
    expect(container.textContent).toBe('2');
  });
});

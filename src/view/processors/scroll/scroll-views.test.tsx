// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { scrollViewProcessors } from './register-scroll-views';

let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  // The scroll processors join the engine before any test builds, since show() parses and builds
  // through this one engine.
  for (const processor of scrollViewProcessors()) engine.register(processor);
});
afterEach(cleanup);

// Test cases must be declared while the file loads, before beforeAll runs, so this loop creates
// its own processors instead of using the registered ones.
for (const processor of scrollViewProcessors()) {
  describeViewConformance(processor, { json: { type: processor.type, id: 'v' } });
}

const box = (id: string) => ({ type: 'Container', id });

/**
 * Parses the JSON, builds it with `page` as the page's variables and renders it; byId searches
 * only this render's container and gives null for a view that was not built.
 */
function show(json: JsonMap, page: Record<string, unknown> = {}) {
  const view = engine.parseFromMap(json) as ViewEntity;
  const { container } = render(engine.build(testBuildParams(view, { page })));
  const byId = (id: string) => container.querySelector<HTMLElement>(`[data-view-id="${id}"]`);
  return { container, byId };
}

describe('children mode and the scroll view', () => {
  it.each(['List', 'Grid'])('a %s builds every child, in order', (type) => {
    const { container } = show({
      type,
      id: 'v',
      crossAxisCount: 2,
      children: [box('a'), box('b'), box('c')],
    });
    // querySelectorAll returns elements in document order, so the comparison checks the order of
    // the children as well as their presence.
    const ids = [...container.querySelectorAll<HTMLElement>('[data-view="Container"]')].map(
      (e) => e.dataset.viewId,
    );
    expect(ids).toEqual(['a', 'b', 'c']);
  });

  it('a grid without a count or an extent shows the error text in its place', () => {
    expect(show({ type: 'Grid', id: 'g', children: [box('a')] }).byId('g')?.textContent).toBe(
      '必须设置"子组件最大长度"或者"每轴元素个数"',
    );
  });

  it('a scroll view shows only its first child', () => {
    const { byId } = show({ type: 'ScrollView', id: 's', children: [box('a'), box('b'), box('c')] });
    expect([byId('a'), byId('b'), byId('c')].map(Boolean)).toEqual([true, false, false]);
  });

  it.each([
    [undefined, 'auto'],
    [false, 'hidden'],
    ['false', 'hidden'],
    ['true', 'auto'],
    [0, 'hidden'],
    ['sometimes', 'auto'],
    [{ a: 1 }, 'auto'],
  ])('a scroll view whose flag is %j scrolls: %s', (flag, overflow) => {
    // An undefined flag leaves the attribute out, which tests the entity's default; the other
    // values arrive raw through a page variable, so "sometimes" reaches the lenient parse, yields
    // null there and falls back to true.
    const scrollable = flag === undefined ? undefined : { valueType: 'variable', variable: 'flag' };
    const view = show({ type: 'ScrollView', id: 's', scrollable }, { flag }).byId('s');
    expect(view?.style.overflowY).toBe(overflow);
  });

  it('a list that may not scroll hides what does not fit', () => {
    // For a horizontal list overflowX carries the flag, while overflowY is hidden either way; the
    // first value is the one that would turn to "auto" if the flag were ignored.
    const list = show({ type: 'List', id: 'l', scrollable: false, direction: 'horizontal' }).byId('l');
    expect([list?.style.overflowX, list?.style.overflowY]).toEqual(['hidden', 'hidden']);
  });
});

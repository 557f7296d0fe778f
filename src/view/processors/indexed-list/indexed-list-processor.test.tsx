// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import type { IndexedListEntity } from '../../entities/indexed-list-entity';
import { testBuildParams } from '../../test-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { indexedListViewProcessors, IndexedListProcessor } from './indexed-list-processor';
import { rowBuilder } from './indexed-list-view';

/**
 * The engine is shared by the tests in the file; the indexed list's processors join the first
 * views, whose Text view builds the row cells below.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of indexedListViewProcessors()) engine.register(processor);
});
afterEach(cleanup);

describeViewConformance(new IndexedListProcessor(), { json: { type: 'IndexedList', id: 'v' } });

const variable = (path: string) => ({ valueType: 'variable', variable: path });
/**
 * The cell prints the first two entries of its index list, so its text shows which item it was
 * built for.
 */
const cell = {
  type: 'Text',
  id: 'cell',
  data: { valueType: 'stringInterpolation', variable: '${indexes->0}/${indexes->1}' },
};

/**
 * The row count comes from the `data-rows` attribute, which the view fills from its rows, so it
 * does not depend on how many rows the list mounts. `json` is spread last and adds the fields
 * under test.
 */
function show(json: JsonMap, page: Record<string, unknown> = {}) {
  const view = engine.parseFromMap({ type: 'IndexedList', id: 'l', ...json }) as IndexedListEntity;
  const { container } = render(engine.build(testBuildParams(view, { page })));
  const list = container.querySelector<HTMLElement>('[data-view-id="l"]')!;
  const bar = [...container.querySelectorAll<HTMLElement>('[data-bar-text]')].map((e) => e.dataset.barText);
  return { rows: Number(list.dataset.rows), bar };
}

describe('indexed list build', () => {
  // Text holding a JSON list is parsed, so '["x"]' counts one row, while a map, a number or null
  // falls back to the empty list. No `indexBarData` is given, so the bar shows the entity's own 27
  // texts whatever the data.
  it.each([
    ['a list', ['x', 'y'], 2],
    ['a JSON list text', '["x"]', 1],
    ['a map', { a: 1 }, 0],
    ['a number', 3, 0],
    ['nothing', null, 0],
  ])('data of %s gives %d rows; the bar stays', (_kind, data, rows) => {
    const shown = show({ data: variable('items'), children: [cell] }, { items: data });
    expect(shown).toEqual({ rows, bar: [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] });
  });

  // Each element is turned into text, so 1 becomes '1', and null and '' drop out. Bar data that is
  // no list empties the bar instead of bringing the default letters back.
  it.each([
    [
      ['A', 1, null, ''],
      ['A', '1'],
    ],
    [[], []],
    ['not a list', []],
  ])('bar data %j shows the texts %j', (letters, bar) => {
    expect(show({ indexBarData: variable('letters') }, { letters }).bar).toEqual(bar);
  });

  it('builds the row of item 5 inside item 3 of an enclosing repeat with the index list [3, 5]', () => {
    const view = engine.parseFromMap({ type: 'IndexedList', id: 'l', children: [cell] }) as IndexedListEntity;
    // Position 0 holds the item with data index 5, so the cell gets the indexes [3, 5]. Passing
    // the position on instead would print 3/0, which is how a sorted list would show the wrong
    // data.
    const row = rowBuilder(testBuildParams(view, { indexList: [3] }), [
      { tag: 'A', dataIndex: 5, headerShown: true },
    ]);
    const { container } = render(<>{row(0)}</>);
    expect(container.textContent).toBe('3/5');
  });
});

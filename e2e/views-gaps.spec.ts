/*
 * Serves small application definitions written out in code, opens them in a browser and measures
 * what the page shows. Each test hands `open` a view tree and the id of a view to wait for; `open`
 * wraps the tree in a one-page application, publishes it, navigates to it and returns once that
 * view is visible. The tests then find views by their `data-view-id` and check rectangles, focus
 * or text. The state kept here between tests is a counter used in the application ids.
 */
import { expect, test, type Page } from '@playwright/test';
import { onePageApp } from './publish-app';
import { servePublishedApp } from './served-app';

// Small definitions served as a published application, each showing one behaviour of the layout, list, tile,
// frame and input views as a designer would meet it.

type Json = Record<string, unknown>;

/**
 * In these definitions a string constant goes with struct id '1', a number with '3' and a boolean
 * with '4'. The list test also passes its array through `text`, as the JSON string '[1, 2, 3]'.
 */
const text = (constant: string) => ({ valueType: 'constant', constantStructId: '1', constant });
const num = (constant: number) => ({ valueType: 'constant', constantStructId: '3', constant });
const yes = { valueType: 'constant', constantStructId: '4', constant: true };
/**
 * Without a position the key is left out altogether, rather than being present with the value
 * undefined.
 */
const words = (id: string, shown: string, position?: string): Json => ({
  type: 'Text',
  id,
  ...(position ? { position } : {}),
  data: text(shown),
});
/**
 * `extra` is spread last and shallowly, so a `baseStyle` in it replaces the whole one here: width,
 * height and colour must be given again if they are still wanted.
 */
const box = (id: string, w: number, h: number, extra: Json = {}): Json => ({
  type: 'Container',
  id,
  baseStyle: { width: num(w), height: num(h), boxDecoration: { backgroundColor: text('FF1E88E5') } },
  ...extra,
});

/**
 * Each worker process loads this module for itself and counts from 0, which is why the worker
 * index joins the count in the id: the first application of worker 2 is `gaps12`.
 */
let served = 0;

/** Serves a one-page application whose page shows `view`, opens it, and waits for the view `ready`. */
async function open(page: Page, view: Json, ready: string, extra: Json = {}) {
  const id = `gaps${++served}${test.info().workerIndex}`;
  const definition = onePageApp(
    id,
    { dataDefinitionList: [], view, ...extra },
    {
      theme: {
        type: 'custom',
        lightColorScheme: { primary: 'FF6750A4' },
        darkColorScheme: { primary: 'FFD0BCFF' },
      },
      themeMode: 'light',
      dataDefinitionList: [],
    },
  );
  // The application is put in place before the navigation, because the address names it and the
  // page needs its definition as soon as it loads.
  await servePublishedApp(page, id, definition);
  await page.goto(`/?app=${id}`);
  // One view id can match several elements, as the row template of the indexed list does once per
  // item; `first()` keeps the strict single-match check from throwing.
  await expect(view_(page, ready).first()).toBeVisible({ timeout: 20_000 });
}

/** The editing element of a text field (a text area while its lines are not limited) or a search bar. */
const EDITOR = 'input, textarea:not([aria-hidden])';

const view_ = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

type Rect = { x: number; y: number; width: number; height: number };
/**
 * The rectangle is the one on screen, so scales and turns count in it, which the layout tests rely
 * on. It is copied into a plain object because the result has to be serialised on its way from the
 * browser to the test.
 */
const rectOf = async (page: Page, id: string): Promise<Rect> =>
  view_(page, id)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

test.describe('tiles', () => {
  test('a Tile and an ExpansionTile in a start-aligned column span it, their trailing end at its right', async ({
    page,
  }) => {
    await open(
      page,
      {
        type: 'Column',
        id: 'root',
        crossAxisAlignment: 'start',
        children: [
          {
            type: 'Tile',
            id: 't',
            children: [words('a', '标题', 'title'), words('b', '尾', 'trailing')],
          },
          { type: 'ExpansionTile', id: 'et', children: [words('c', '展开', 'title')] },
        ],
      },
      't',
    );
    const root = await rectOf(page, 'root');
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. The id is passed as the
    // message so that a failure names the tile.
    for (const id of ['t', 'et']) expect((await rectOf(page, id)).width, id).toBeCloseTo(root.width, 0);
    const trailing = await rectOf(page, 'b');
    // Measured from the column's right edge, so the check fails both when the tile shrinks to its
    // content and when the trailing view loses its inset of 16.
    expect(root.x + root.width - (trailing.x + trailing.width)).toBeCloseTo(16, 0);
    const arrow = await view_(page, 'et').locator('[data-place="arrow"]').boundingBox();
    expect(root.x + root.width - (arrow!.x + arrow!.width)).toBeCloseTo(16, 0);
  });

  test('the expansion area stands across the tile where the alignment’s x puts it', async ({ page }) => {
    // The tile starts expanded, so its child is laid out without a tap. An x of -1 stands for the
    // left edge, 0 for the middle and 1 for the right edge.
    const tile = (id: string, x: number): Json => ({
      type: 'ExpansionTile',
      id,
      initiallyExpanded: yes,
      expansionAlignment: { x, y: 0 },
      children: [
        words(`${id}-title`, '区域', 'title'),
        box(`${id}-child`, 40, 20, { position: 'expansion' }),
      ],
    });
    await open(
      page,
      { type: 'Column', id: 'root', children: [tile('left', -1), tile('middle', 0), tile('right', 1)] },
      'right-child',
    );
    // The left tile's box serves for all three, as they stand under one another in one column. For
    // a tile 800 wide, a child of 40 is expected at 0, 380 and 760.
    const tileBox = await rectOf(page, 'left');
    const at = async (id: string) => (await rectOf(page, `${id}-child`)).x - tileBox.x;
    expect(await at('left')).toBeCloseTo(0, 0);
    expect(await at('middle')).toBeCloseTo((tileBox.width - 40) / 2, 0);
    expect(await at('right')).toBeCloseTo(tileBox.width - 40, 0);
  });
});

test.describe('frames', () => {
  // The ids given to these fields start with f or g, which the selector that reads the focused
  // view further down depends on.
  const field = (id: string): Json => ({ type: 'TextField', id });
  const tab = (label: string, icon: string): Json => ({ label: text(label), icon: text(icon) });

  test('pages not shown take no focus: Tab stays on the shown pages of the frame and the tab bar', async ({
    page,
  }) => {
    await open(
      page,
      {
        type: 'Scaffold',
        id: 'frame',
        needBottomBar: true,
        bottomBarTabList: [tab('一', 'home'), tab('二', 'mail')],
        children: [
          {
            type: 'Column',
            id: 'body-0',
            position: 'body',
            children: [
              field('f0'),
              {
                type: 'Container',
                id: 'tabs-box',
                baseStyle: { height: num(200) },
                children: [
                  {
                    type: 'TabBar',
                    id: 'tabs',
                    tabList: [tab('甲', 'home'), tab('乙', 'mail')],
                    children: [field('g0'), field('g1')],
                  },
                ],
              },
            ],
          },
          { type: 'Column', id: 'body-1', position: 'body', children: [field('f1')] },
        ],
      },
      'f0',
    );
    // Gives the Tab presses a known start: the first field of the page that is shown.
    await view_(page, 'f0').locator(EDITOR).focus();
    const reached: string[] = [];
    // up to the last control of the page: a Tab beyond it leaves the page for the browser's own controls
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // `closest` gives the nearest enclosing view whose id starts with f or g. Focus on a button
      // of a bar therefore records the surrounding `frame` rather than a field, and focus outside
      // all of these records an empty string.
      reached.push(
        await page.evaluate(
          () =>
            document.activeElement?.closest<HTMLElement>('[data-view-id^="f"], [data-view-id^="g"]')?.dataset
              .viewId ?? '',
        ),
      );
    }
    // This check gives the next two their meaning: if focus had never moved on from f0, the hidden
    // fields would be missing from the list as well.
    expect(reached).toContain('g0');
    expect(reached).not.toContain('g1');
    expect(reached).not.toContain('f1');
    // no page was scrolled half into view
    const shifts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-paged-view]')].map((e) => e.scrollLeft),
    );
    // One entry is for the Scaffold's pages and one for the TabBar's. A browser scrolls a focused
    // element into view, so focus landing on a hidden page would show up here as an offset other
    // than 0.
    expect(shifts).toEqual([0, 0]);
    // once shown, a page takes focus again
    await page.getByRole('button', { name: '二' }).click();
    await view_(page, 'f1').locator(EDITOR).focus();
    await expect(view_(page, 'f1').locator(EDITOR)).toBeFocused();
  });
});

test.describe('lists', () => {
  test('a reuse-mode list without a template builds one empty box per item', async ({ page }) => {
    await open(
      page,
      {
        type: 'Column',
        id: 'root',
        children: [
          words('above', '上'),
          { type: 'List', id: 'list', reuseCell: true, data: text('[1, 2, 3]') },
          words('below', '下'),
        ],
      },
      'below',
    );
    // The count has to be checked before the heights, because `every` is true for an empty array
    // and would pass with no rows at all.
    const rows = view_(page, 'list').locator('[data-empty-row]');
    await expect(rows).toHaveCount(3);
    expect(
      (await rows.evaluateAll((e) => e.map((r) => r.getBoundingClientRect().height))).every((h) => h === 0),
    ).toBe(true);
  });

  test('with a top padding and no headers the floating header shows the top row’s tag at the start', async ({
    page,
  }) => {
    // The list takes its tags from first letters, so Alice on top makes the expected header text
    // 'A'. The `${indexes->0}` in the definition below stands in single quotes: JavaScript leaves
    // it alone and the application resolves it for each row.
    const names = ['Alice', 'Bob', 'Carol', 'Dave'].map((name) => ({ name }));
    await open(
      page,
      {
        type: 'Container',
        id: 'root',
        baseStyle: { height: num(300) },
        children: [
          {
            type: 'IndexedList',
            id: 'contacts',
            data: { valueType: 'variable', variable: 'rows' },
            indexOfData: {
              valueType: 'variable',
              variableStructId: '1',
              variable: 'rows[${indexes->0}].name',
            },
            useFirstLetterAsIndex: true,
            showHeader: false,
            padding: { top: 20 },
            children: [
              {
                type: 'Text',
                id: 'row',
                data: { valueType: 'variable', variableStructId: '1', variable: 'rows[${indexes->0}].name' },
              },
            ],
          },
        ],
      },
      'row',
      {
        dataDefinitionList: [
          { id: 'rows', key: 'rows', name: 'rows', structId: '1', listDimension: 1, defaultValue: names },
        ],
      },
    );
    // The padding of 20 pushes the rows down, but the floating header is expected at offset 0 from
    // the list. Waiting for its text first makes sure that it is there before its box is read.
    const floating = view_(page, 'contacts').locator('[data-floating-header]');
    await expect(floating).toHaveText('A');
    const list = await rectOf(page, 'contacts');
    const header = (await floating.boundingBox())!;
    expect(header.y - list.y).toBeCloseTo(0, 0);
  });
});

test.describe('inputs', () => {
  test('each tap of a double tap on a TextField or a Search fires onTap', async ({ page }) => {
    // Both inputs run the same flow, which assigns `page->taps` the value of `taps` plus 1, so a
    // single counter sums the taps on either of them.
    const tapped = (id: string, type: string): Json => ({
      type,
      id,
      actionTriggers: [{ id: `${id}-tap`, triggerType: 'onTap', actionFlowId: 'tap' }],
    });
    await open(
      page,
      {
        type: 'Column',
        id: 'root',
        children: [
          tapped('field', 'TextField'),
          tapped('search', 'Search'),
          {
            type: 'Text',
            id: 'taps',
            data: { valueType: 'variable', variableStructId: '2', variable: 'page->taps' },
          },
        ],
      },
      'taps',
      {
        dataDefinitionList: [
          { id: 'taps', key: 'taps', name: 'taps', structId: '2', listDimension: 0, defaultValue: 0 },
        ],
        actionFlows: [
          {
            id: 'tap',
            name: 'tap',
            type: 'flow',
            children: [
              {
                id: 'count',
                name: 'count',
                action: {
                  type: 'Operator',
                  name: 'count',
                  operatorType: 'assign',
                  inputValueList: [
                    { valueType: 'mathExpression', variableStructId: '2', variable: '${taps}+1' },
                  ],
                  outputValueList: [{ valueType: 'variable', variableStructId: '2', variable: 'page->taps' }],
                },
              },
            ],
          },
        ],
      },
    );
    // A double click holds two taps, so the counter goes from 0 to 2 here and to 4 after the
    // search bar. A 1 or a 3 would mean that the second tap was swallowed.
    await view_(page, 'field').locator(EDITOR).dblclick();
    await expect(view_(page, 'taps')).toHaveText('2');
    await view_(page, 'search').locator(EDITOR).dblclick();
    await expect(view_(page, 'taps')).toHaveText('4');
  });
});

test.describe('layout', () => {
  test('a scale and a turn in a stretching parent act about their child, not the widened box', async ({
    page,
  }) => {
    await open(
      page,
      {
        type: 'Column',
        id: 'root',
        crossAxisAlignment: 'start',
        children: [
          {
            type: 'Column',
            id: 'stretched',
            crossAxisAlignment: 'stretch',
            baseStyle: { width: num(300) },
            children: [
              { type: 'TransformScale', id: 'scale', scaleX: num(2), children: [box('scaled', 40, 20)] },
            ],
          },
          {
            type: 'Row',
            id: 'row',
            crossAxisAlignment: 'stretch',
            baseStyle: { width: num(300), height: num(100) },
            children: [
              { type: 'TransformRotate', id: 'turn', angle: num(45), children: [box('turned', 40, 20)] },
            ],
          },
        ],
      },
      'turned',
    );
    const column = await rectOf(page, 'stretched');
    // The child lies from 0 to 40, so doubling it about its centre gives -20 to 60. About the
    // centre of the 300 wide column, at 150, it would start at -150 instead.
    const scaled = await rectOf(page, 'scaled');
    // twice as wide about its own centre, which stays at 20
    expect([scaled.x - column.x, scaled.width]).toEqual([-20, 80]);
    const row = await rectOf(page, 'row');
    const turned = await rectOf(page, 'turned');
    // A turn enlarges the bounding rectangle but leaves its centre in place, so the centre is
    // compared, not the edges. For a 40 by 20 child turned about itself it stays at (20, 10);
    // turning about the middle of the 100 high box would move it away.
    expect(turned.x + turned.width / 2 - row.x).toBeCloseTo(20, 0);
    expect(turned.y + turned.height / 2 - row.y).toBeCloseTo(10, 0);
  });

  test('flexible children that expand fill their shares whatever their own width', async ({ page }) => {
    // The style is written out in full because it replaces the one `box` sets. The width of 10 is
    // there to be overruled by the flex share.
    const share = (id: string, flex: number) =>
      box(id, 10, 20, {
        baseStyle: { width: num(10), height: num(20), wrapFlexible: true, flexibleStyle: { flex } },
      });
    await open(
      page,
      {
        type: 'Row',
        id: 'row',
        baseStyle: { width: num(300) },
        children: [share('one', 1), share('two', 2)],
      },
      'two',
    );
    // The 300 is split 1 to 2, giving 100 and 200. Had the children kept their own width, both
    // would measure 10.
    expect([(await rectOf(page, 'one')).width, (await rectOf(page, 'two')).width]).toEqual([100, 200]);
  });
});

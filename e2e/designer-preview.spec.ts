/*
 * Writes application definitions into the folder the demo server serves and checks what the
 * browser then shows: the start page's list, reloads after an edit, and messages about mistakes. A
 * test takes a fresh id, builds a definition with that id, drops it as a file and opens it by the
 * id. An edit is a second write to the same file name. The files dropped are remembered in one set
 * and removed after the tests.
 */
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { hostErrorAfterRetries } from './host-error-after-retries';

// What a designer sees while writing a definition: each test drops files of its own into the served folder.
const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
const written = new Set<string>();

/**
 * Returns the bare file name, not the path, because the messages under test quote the name and
 * later edits write to it again.
 */
function drop(id: string, text: string): string {
  const file = `.e2e-${id}.json`;
  writeFileSync(`${APPS_DIR}${file}`, text);
  written.add(file);
  return file;
}

test.afterAll(() => {
  // force lets the removal pass over a file that is already gone.
  for (const file of written) rmSync(`${APPS_DIR}${file}`, { force: true });
});

/**
 * Four random bytes give eight hex digits, which keeps tests running side by side from writing to
 * the same file. The id has no characters with a special meaning in a regular expression, so tests
 * can put it into one unescaped.
 */
const uniqueId = () => `preview-${randomBytes(4).toString('hex')}`;

const text = (id: string, words: string) => ({
  type: 'Text',
  id,
  data: { valueType: 'constant', constant: words },
});

/** A one-page definition, as a designer would write it: two-space indents, one key a line. */
function definitionText(id: string, children: object[]): string {
  // The layout is part of the tests, as one of them expects an error at an exact place. With this
  // key order the page's name is on row 9 and its view on row 10, indented by six spaces.
  const page = { id: 'home', name: '首页', view: { type: 'Column', id: 'root', children } };
  return JSON.stringify(
    { id, name: `预览 ${id}`, version: '1', startupPageId: 'home', pageList: [page] },
    null,
    2,
  );
}

async function openApp(page: Page, id: string) {
  // The listener is set up before the navigation, since the message may come while the page is
  // still loading; it is awaited last.
  const saved = page.waitForEvent('console', (message) => message.text().includes('保存应用DSL文件成功'));
  await page.goto(`/?app=${id}`);
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', id);
  // the good copy is in the cache, as on a designer's second look
  await saved;
}

test('the start page lists every served application with a link, a dropped file at once, and a broken one with why', async ({
  page,
}) => {
  await page.goto('/');
  const list = page.getByTestId('demo-app-list');
  // other tests publish copies of these under names of their own files while this runs
  await expect(list.getByRole('link', { name: /^示例应用 sample\.json/ })).toHaveAttribute(
    'href',
    '/?app=sample',
  );
  await expect(list.getByRole('link', { name: /^事件示例 event-demo\.json/ })).toHaveAttribute(
    'href',
    '/?app=event-demo',
  );

  const id = uniqueId();
  drop(id, definitionText(id, [text('hello', '放进来了')]));
  // The brace after the extra comma is the first character of the third row, the position the
  // message has to name.
  const broken = drop(`${id}-broken`, '{\n  "id": "x",\n}');
  const link = list.getByRole('link', { name: new RegExp(`预览 ${id}`) });
  await expect(link).toHaveAttribute('href', `/?app=${id}`);
  await expect(list.getByTestId('demo-app-problem').filter({ hasText: broken })).toHaveText(
    `应用定义 ${broken} 不是有效的 JSON：第 3 行第 1 列，"}" 之前多了一个逗号`,
  );
  await link.click();
  await expect(page.locator('[data-view-id="hello"]')).toHaveText('放进来了');
});

test('an edit of the open definition reloads it; pages of other applications stay as they are', async ({
  page,
  context,
}) => {
  const id = uniqueId();
  const file = drop(id, definitionText(id, [text('words', '第一版')]));
  await openApp(page, id);
  const other = await context.newPage();
  await other.goto('/?app=sample');
  await expect(other.getByTestId('worker-page')).toHaveAttribute('data-app-id', 'sample');
  // A mark on window is lost when a page reloads, so finding it at the end proves that this page
  // was left alone.
  await other.evaluate(() => Object.assign(window, { untouched: true }));

  writeFileSync(`${APPS_DIR}${file}`, definitionText(id, [text('words', '第二版')]));
  await expect(page.locator('[data-view-id="words"]')).toHaveText('第二版');
  // Read only after the edited page shows its new text, when the news of the edit has already gone
  // round.
  expect(await other.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);
});

test('a broken edit of a cached definition shows the file and the position of the error after the retries', async ({
  page,
}) => {
  const id = uniqueId();
  const file = drop(id, definitionText(id, [text('words', '好的')]));
  // The clock is replaced before the page loads, so the page's timers are under the test's control
  // from the start.
  await page.clock.install();
  await openApp(page, id);
  // a comma forgotten after the page's name: the reload that the edit brings asks for the version, then downloads
  writeFileSync(
    `${APPS_DIR}${file}`,
    definitionText(id, [text('words', '坏的')]).replace('"首页",', '"首页"'),
  );
  // The faulty file lacks the comma at the end of row 9, so the parser stumbles on the quote that
  // opens "view": row 10, column 7. The good copy in the cache must not hide the error.
  const error = await hostErrorAfterRetries(page);
  await expect(error).toHaveText(
    `应用未能启动：获取应用失败，(500)应用定义 ${file} 不是有效的 JSON：第 10 行第 7 列，此处应为 "," 或 "}"`,
  );
});

test("the error panel shows the runtime's error lines: a view of an unknown type, a child without a type", async ({
  page,
}) => {
  const id = uniqueId();
  drop(
    id,
    definitionText(id, [
      text('before', '前'),
      { type: 'NoSuchView', id: 'x' },
      { id: 'typeless' },
      text('after', '后'),
    ]),
  );
  await page.goto(`/?app=${id}`);
  // what stands around the faulty children is still shown
  await expect(page.locator('[data-view-id="after"]')).toHaveText('后');
  const panel = page.getByRole('complementary', { name: '运行时错误' });
  // The panel starts collapsed; its lines are looked for after this button has been pressed.
  await expect(panel.getByRole('button', { expanded: false })).toContainText('条错误');
  await panel.getByRole('button', { expanded: false }).click();
  const lines = panel.getByTestId('demo-error-line');
  await expect(lines.filter({ hasText: 'NoSuchView' })).toHaveCount(1);
  // Asks for at least one such line and leaves the exact number open.
  await expect(lines.filter({ hasText: '不支持的类型' })).not.toHaveCount(0);
  await panel.getByRole('button', { name: '清除' }).click();
  await expect(panel).toHaveCount(0);
});

const constant = (words: string) => ({ valueType: 'constant', constantStructId: '1', constant: words });

/** A page frame with a bottom bar of two tabs over two bodies, a mistyped view and a read of an undeclared variable. */
function framedDefinitionText(id: string): string {
  // Both tabs have the same icon and differ in their label alone.
  const tab = (label: string) => ({ label: constant(label), icon: constant('home') });
  const body = (viewId: string, children: object[]) => ({
    type: 'Column',
    id: viewId,
    position: 'body',
    children,
  });
  // Two mistakes are planted: the type Buton and the name ghost, which no data definition
  // declares. The interpolation text is in single quotes, so its ${...} parts reach the runtime as
  // written and are not filled in here. The tab variable starts at 0, which selects the first
  // body.
  const page = {
    id: 'frame',
    name: '框架',
    dataDefinitionList: [{ id: 'd1', key: 'tab', name: 'tab', structId: '2', defaultValue: 0 }],
    view: {
      type: 'Scaffold',
      id: 'frame-view',
      needBottomBar: true,
      bottomBarIndex: { valueType: 'variable', variableStructId: '2', variable: 'page->tab' },
      bottomBarTabList: [tab('首页'), tab('我的')],
      children: [
        body('home', [
          {
            type: 'Text',
            id: 'shown-tab',
            data: { valueType: 'stringInterpolation', variable: '标签：${tab}，${ghost}' },
          },
          { type: 'Buton', id: 'typo' },
        ]),
        body('mine', [text('mine-text', '我的页')]),
      ],
    },
  };
  return JSON.stringify(
    { id, name: `预览 ${id}`, version: '1', startupPageId: 'frame', pageList: [page] },
    null,
    2,
  );
}

test("the error bar names the page and view of each mistake and folds away from the page's bottom bar, letting its taps through", async ({
  page,
}) => {
  const id = uniqueId();
  drop(id, framedDefinitionText(id));
  // The width of a phone, set before loading, at which the error bar covers the tabs.
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(`/?app=${id}`);
  // an unset plain name reads false, as before; the warning says so
  await expect(page.locator('[data-view-id="shown-tab"]')).toHaveText('标签：0，false');
  const panel = page.getByRole('complementary', { name: '运行时错误' });
  const secondTab = page.locator('.MuiBottomNavigationAction-root', { hasText: '我的' });
  await expect(panel.getByRole('button', { expanded: false })).toContainText('1 条错误，1 条警告');

  await panel.getByRole('button', { expanded: false }).click();
  const lines = panel.getByTestId('demo-error-line');
  // The line has to name the application, page, parent and element, and suggest the nearest known
  // type. The question mark is escaped with two backslashes because the pattern is built from a
  // string.
  await expect(lines.filter({ hasText: 'Buton' })).toHaveText(
    new RegExp(`不支持的类型:Buton（Button\\?），位置：应用 ${id}，界面 frame，组件 home，元素 typo`),
  );
  await expect(page.locator('[data-testid="demo-error-line"][data-level="warning"]')).toContainText(
    `变量未声明：ghost（应用 ${id}，界面 frame，组件 shown-tab）`,
  );
  await panel.getByRole('button', { expanded: true }).click();

  // on a phone's width the bar lies over the bottom bar and takes a tap aimed at a tab
  const box = (await secondTab.boundingBox())!;
  // The tab's centre is worked out once and used for both clicks, so the two differ only in
  // whether the bar is folded.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // elementFromPoint gives the topmost element that takes pointer events there. The point is
  // passed as an argument because the function runs in the page and cannot see the test's
  // variables.
  const topmostIsPanel = () =>
    page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="demo-error-panel"]'),
      point,
    );
  expect(await topmostIsPanel()).toBe(true);
  // A raw mouse click is needed: a click through the tab's locator would wait for the tab to be
  // uncovered. The first body is still shown afterwards, so the tap did not get through.
  await page.mouse.click(point.x, point.y);
  await expect(page.locator('[data-view-id="shown-tab"]')).toBeVisible();

  await panel.getByRole('button', { name: '收起' }).click();
  await expect(panel).toHaveAttribute('data-folded', 'true');
  await expect(panel).toContainText('1 条错误，1 条警告');
  // Folded, the panel still shows its counts but no longer takes the pointer at this point, so the
  // same click now switches to the second body.
  expect(await topmostIsPanel()).toBe(false);
  await page.mouse.click(point.x, point.y);
  await expect(page.locator('[data-view-id="mine-text"]')).toBeVisible();

  // The shortcut unfolds the bar again, back to the collapsed state with its expand button.
  await page.keyboard.press('Alt+KeyE');
  await expect(panel.getByRole('button', { expanded: false })).toBeVisible();
});

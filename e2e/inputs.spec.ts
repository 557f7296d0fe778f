import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { readPageVariable } from './page-variables';

// The inputs sample application: text fields and search bars bound to page variables, their counters and texts.

const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
/** The field's own input (a multi-line field also holds the hidden copy it measures its height with). */
const box = (page: Page, id: string) => shown(page, id).locator('input, textarea:not([aria-hidden])');

async function open(page: Page) {
  await page.goto('/?app=inputs');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(box(page, 'name')).toBeVisible({ timeout: 20_000 });
}

const read = (page: Page, key: string) => readPageVariable(page, 'inputs', key);

/** Where the dev server serves the runtime's engine modules: the very instances the running runtime holds. */
const ENGINE_DIR = `/@fs${fileURLToPath(new URL('../src/engine/', import.meta.url))}`;

/** Calls a view method the way the ViewMethod action does: the view's state behind its key in the service. */
function callViewMethod(page: Page, viewId: string, method: string, args: Record<string, unknown> = {}) {
  return page.evaluate(
    async ({ viewId, method, args, engineDir }) => {
      const load = (file: string) => import(/* @vite-ignore */ `${engineDir}${file}`);
      const { ServiceHelper } = await load('dependency-registry.ts');
      const { ViewMethodService } = await load('view-method-service.ts');
      const { ViewIdentity } = await load('view-identity.ts');
      const data = (window as unknown as { orvikStartup: { data: unknown } }).orvikStartup.data as {
        dataAdapters: { keys(): IterableIterator<{ appId: string; pageCode: string }> };
      };
      const { pageCode } = [...data.dataAdapters.keys()].find((k) => k.appId === 'inputs')!;
      const handler = ServiceHelper.find(ViewMethodService).getOrCreateHandler(
        new ViewIdentity(viewId, pageCode),
      );
      const result = await handler.key.current.callMethod(method, args);
      return { success: result.success as boolean, data: result.data as unknown };
    },
    { viewId, method, args, engineDir: ENGINE_DIR },
  );
}

test('typing reports each change but writes only at the action key, once per edit, and survives the rebuilds', async ({
  page,
}) => {
  await open(page);
  const name = box(page, 'name');
  await name.click();
  await expect(shown(page, 'name-counts')).toHaveText('改动：0　提交：0　点按：1');
  // every keystroke runs a flow that writes another variable and rebuilds the page while the typing goes on
  await name.pressSequentially('Zhang Wei');
  await expect(shown(page, 'name-counts')).toHaveText('改动：9　提交：0　点按：1');
  await expect(name).toHaveValue('Zhang Wei');
  await expect(shown(page, 'name-shown')).toHaveText('姓名：');
  expect(await read(page, 'name')).toBe('');
  await name.press('Enter');
  await expect(shown(page, 'name-shown')).toHaveText('姓名：Zhang Wei');
  await expect(shown(page, 'name-counts')).toHaveText('改动：9　提交：1　点按：1');
  // "done" ends the edit: the focus has gone, and that focus loss submitted nothing more
  await expect(name).not.toBeFocused();
  await expect(shown(page, 'name-counts')).toHaveText('改动：9　提交：1　点按：1');
  // a later edit ends with a tap elsewhere: that focus loss writes and submits
  await name.click();
  await name.press('End');
  await name.pressSequentially('!');
  await shown(page, 'title').click();
  await expect(shown(page, 'name-shown')).toHaveText('姓名：Zhang Wei!');
  await expect(shown(page, 'name-counts')).toHaveText('改动：10　提交：2　点按：2');
});

test("a change of the field's own variable replaces its text", async ({ page }) => {
  await open(page);
  await box(page, 'name').fill('临时');
  await page.getByRole('button', { name: '姓名设为“张三”' }).click();
  await expect(box(page, 'name')).toHaveValue('张三');
  await expect(shown(page, 'name-shown')).toHaveText('姓名：张三');
});

test('an integer field writes what its text converts to, null when it does not, and "next" moves on', async ({
  page,
}) => {
  await open(page);
  const age = box(page, 'age');
  await age.fill('42');
  await age.press('Enter');
  await expect(shown(page, 'age-shown')).toHaveText('年龄：42');
  expect(await read(page, 'age')).toBe(42);
  await expect(box(page, 'password')).toBeFocused();
  await age.fill('1.5');
  await age.press('Enter');
  await expect.poll(() => read(page, 'age')).toBeNull();
  // the write changed the field's own variable, so the field shows what it holds now
  await expect(age).toHaveValue('');
});

test('keyboards and action keys by kind; obscured text in a password input', async ({ page }) => {
  await open(page);
  const attributes = (id: string) =>
    box(page, id).evaluate((el) => [
      el.tagName,
      el.getAttribute('type'),
      el.getAttribute('inputmode'),
      el.getAttribute('enterkeyhint'),
    ]);
  expect(await attributes('name')).toEqual(['INPUT', 'text', 'text', 'done']);
  expect(await attributes('age')).toEqual(['INPUT', 'text', 'numeric', 'next']);
  expect(await attributes('price')).toEqual(['INPUT', 'text', 'decimal', 'done']);
  expect(await attributes('phone')).toEqual(['INPUT', 'tel', 'tel', 'done']);
  expect(await attributes('password')).toEqual(['INPUT', 'password', 'text', 'done']);
  // a multi-line field breaks lines at Enter when it asks for the multi-line keyboard
  expect(await attributes('note')).toEqual(['TEXTAREA', null, 'text', 'enter']);
  expect(await attributes('search')).toEqual(['INPUT', 'text', 'text', 'search']);
  await box(page, 'password').fill('s3cret');
  await expect(box(page, 'password')).toHaveValue('s3cret');
});

test('a field without a line limit grows with its text; a length limit keeps to its count', async ({
  page,
}) => {
  await open(page);
  const note = box(page, 'note');
  const height = () => note.evaluate((el) => el.getBoundingClientRect().height);
  const oneLine = await height();
  await note.click();
  await note.pressSequentially('一');
  await note.press('Enter');
  await note.pressSequentially('二');
  await note.press('Enter');
  await note.pressSequentially('三');
  await expect(note).toHaveValue('一\n二\n三');
  expect(await height()).toBeGreaterThan(oneLine * 1.8);
  // Enter broke lines: nothing was written yet
  await expect(shown(page, 'note-shown')).toHaveText('备注：');
  await note.fill('');
  await note.pressSequentially('abcdefghijklmnopqrstuvwxyz');
  await expect(note).toHaveValue('abcdefghijklmnopqrst');
  await expect(shown(page, 'note').locator('[data-counter]')).toHaveText('20/20');
});

test('an input method composes undisturbed: no change, cut or submit before it commits', async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  const compose = (text: string) =>
    cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  const name = box(page, 'name');
  await name.focus();
  await compose('ni');
  await compose('nihao');
  await expect(name).toHaveValue('nihao');
  // the Enter that picks a candidate belongs to the composition
  await name.evaluate((el) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true })),
  );
  await expect(shown(page, 'name-counts')).toHaveText('改动：0　提交：0　点按：0');
  await cdp.send('Input.insertText', { text: '你好' });
  await expect(name).toHaveValue('你好');
  await expect(shown(page, 'name-counts')).toHaveText('改动：1　提交：0　点按：0');
  expect(await read(page, 'name')).toBe('');

  // a composition past the length limit is cut only once it commits
  const note = box(page, 'note');
  await note.fill('一二三四五六七八九十一二三四五六七八九');
  await compose('nihao');
  await expect(note).toHaveValue('一二三四五六七八九十一二三四五六七八九nihao');
  await cdp.send('Input.insertText', { text: '你好' });
  await expect(note).toHaveValue('一二三四五六七八九十一二三四五六七八九你');
});

test('the search bar writes at its action key and clears through its variable', async ({ page }) => {
  await open(page);
  const search = box(page, 'search');
  await expect(search).toHaveAttribute('placeholder', '搜索');
  await search.pressSequentially('abc');
  await search.press('Enter');
  await expect(shown(page, 'query-shown')).toHaveText('搜索：abc');
  await expect(search).not.toBeFocused();
  await expect(shown(page, 'search-counts')).toHaveText('搜索：1　清除：0　改动：3');
  await shown(page, 'search').getByRole('button', { name: '清除' }).click();
  await expect(search).toHaveValue('');
  await expect(shown(page, 'query-shown')).toHaveText('搜索：');
  await expect(shown(page, 'search-counts')).toHaveText('搜索：1　清除：1　改动：3');
  await expect(shown(page, 'search').getByRole('button', { name: '清除' })).toHaveCount(0);
  // a bar without a variable keeps its text: its clear control only reports
  const free = box(page, 'search-free');
  await free.fill('xyz');
  await shown(page, 'search-free').getByRole('button', { name: '清除' }).click();
  await expect(shown(page, 'search-counts')).toHaveText('搜索：1　清除：2　改动：3');
  await expect(free).toHaveValue('xyz');
  await expect(box(page, 'search-disabled')).toBeDisabled();
});

test('the view methods of a field, through the view-method service', async ({ page }) => {
  await open(page);
  const memo = box(page, 'memo');
  expect(await callViewMethod(page, 'memo', 'requestFocus')).toEqual({ success: true, data: null });
  await expect(memo).toBeFocused();
  expect((await callViewMethod(page, 'memo', 'hasFocus')).data).toEqual({ hasFocus: true });
  await memo.press('End');
  await memo.pressSequentially('42');
  expect((await callViewMethod(page, 'memo', 'getText')).data).toEqual({ text: '742' });
  expect(await read(page, 'memo')).toBe(7);
  await callViewMethod(page, 'memo', 'setText', { text: 5 });
  await expect(memo).toHaveValue('5');
  expect(await read(page, 'memo')).toBe(7);
  await callViewMethod(page, 'memo', 'saveData');
  await expect(shown(page, 'memo-shown')).toHaveText('备忘：5');
  expect(await read(page, 'memo')).toBe(5);
  await callViewMethod(page, 'memo', 'setText', { text: '8' });
  await callViewMethod(page, 'memo', 'unFocus');
  await expect(memo).not.toBeFocused();
  // leaving the field ended its edit, which wrote the text it held
  await expect(shown(page, 'memo-shown')).toHaveText('备忘：8');
  expect((await callViewMethod(page, 'memo', 'hasFocus')).data).toEqual({ hasFocus: false });
  expect(await callViewMethod(page, 'memo', 'noSuchMethod')).toEqual({ success: true, data: null });
});

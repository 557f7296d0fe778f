/*
 * Takes the sign-up form through an empty submit, a partly wrong one and a correct one, then looks
 * at when edits reach their variables. A text field keeps what is typed to itself until the edit
 * ends, whereas the switch writes at once, and the counters on the page make that difference
 * visible. The unbound page covers fields without a valid binding and a button outside a form.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPageVariable } from './page-variables';

// The forms sample application: a sign-up form whose submit validates, shows the messages under the fields and
// echoes what was entered; a second page of fields that are not bound.

const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
/**
 * A multi-line MUI field also renders a hidden textarea to measure its height; leaving out
 * aria-hidden ones keeps the locator to a single element.
 */
const box = (page: Page, id: string) => shown(page, id).locator('input, textarea:not([aria-hidden])');
const messageOf = (page: Page, id: string) => shown(page, id).locator('.MuiFormHelperText-root.Mui-error');

async function open(page: Page, pageId?: string) {
  await page.goto(`/?app=forms${pageId ? `&page=${pageId}` : ''}`);
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(shown(page, 'title')).toBeVisible({ timeout: 20_000 });
}

const read = (page: Page, key: string) => readPageVariable(page, 'forms', key);

test('an empty submit shows every message under its field and focuses the first failing one', async ({ page }) => {
  await open(page);
  await shown(page, 'submit').click();
  await expect(messageOf(page, 'name')).toHaveText('请填写姓名');
  await expect(messageOf(page, 'phone')).toHaveText('请填写手机号');
  await expect(messageOf(page, 'age')).toHaveText('请填写年龄');
  await expect(messageOf(page, 'agree')).toHaveText('请先同意用户协议');
  // an empty optional e-mail passes its rule
  await expect(messageOf(page, 'email')).toHaveCount(0);
  // Several fields fail at once, and name, the first of them, gets the focus.
  await expect(box(page, 'name')).toBeFocused();
  await expect(shown(page, 'result')).toHaveText('请按提示修改后再提交');
});

test('filled in and submitted: the values are in their variables and onSuccess sees the last edit', async ({
  page,
}) => {
  await open(page);
  await box(page, 'name').fill('李雷');
  await box(page, 'phone').fill('12345');
  await box(page, 'email').fill('lilei@example.cn');
  await box(page, 'age').fill('17');
  await shown(page, 'agree').getByRole('switch').check();
  await shown(page, 'submit').click();
  // 12345 is not empty, so the message is now the one about the format and not the one for a
  // missing value.
  await expect(messageOf(page, 'phone')).toHaveText('手机号应为1开头的11位数字');
  await expect(messageOf(page, 'age')).toHaveText('须年满18岁');
  await expect(messageOf(page, 'name')).toHaveCount(0);
  // name passes this time, so the first failing field is phone, ahead of age.
  await expect(box(page, 'phone')).toBeFocused();

  await box(page, 'phone').fill('13800138000');
  // the last edit is still in its field, with the focus, when the button is pressed
  await box(page, 'age').fill('18');
  await shown(page, 'submit').click();
  await expect(shown(page, 'result')).toHaveText('已注册：李雷，13800138000，lilei@example.cn，18岁');
  await expect(messageOf(page, 'phone')).toHaveCount(0);
  await expect(messageOf(page, 'age')).toHaveCount(0);
  // age is stored as the number 18 although it was typed as text, and the form's values are
  // gathered in one map.
  expect(await read(page, 'signUp')).toEqual({
    name: '李雷',
    phone: '13800138000',
    email: 'lilei@example.cn',
    age: 18,
    agree: true,
  });
});

test('typing survives the rebuilds that each keystroke causes, and the field writes once its edit ends', async ({
  page,
}) => {
  await open(page);
  const name = box(page, 'name');
  await name.click();
  // each keystroke runs the form's onChanged flow, which writes another variable and rebuilds the page
  await name.pressSequentially('Han Meimei');
  // The typed name has ten characters, the space included, so the form counts ten changes and no
  // finished edit.
  await expect(shown(page, 'counts')).toHaveText('表单改动：10　提交：0　开关：0');
  await expect(name).toHaveValue('Han Meimei');
  // The variable is still empty while the input already shows the whole name.
  expect(await read(page, 'signUp.name')).toBe('');
  // Moving the focus to another field ends the edit, and that is what writes the name.
  await box(page, 'phone').click();
  await expect(shown(page, 'values')).toContainText('姓名：Han Meimei');
  // Finishing the edit raises only the middle counter; the ten changes are not counted again.
  await expect(shown(page, 'counts')).toHaveText('表单改动：10　提交：1　开关：0');
});

test('the switch writes its entry at once; an action writing the map reaches the fields', async ({ page }) => {
  await open(page);
  const agree = shown(page, 'agree').getByRole('switch');
  await expect(agree).not.toBeChecked();
  await agree.check();
  await expect(shown(page, 'values')).toContainText('同意：true');
  // One flip counts once for the form and once for the switch; the middle counter stays at 0
  // because there is no text edit to finish.
  await expect(shown(page, 'counts')).toHaveText('表单改动：1　提交：0　开关：1');
  await agree.uncheck();
  await expect(shown(page, 'values')).toContainText('同意：false');

  // The switch was turned off just before, so finding it on again shows that the value came from
  // the map.
  await shown(page, 'fill').click();
  await expect(box(page, 'name')).toHaveValue('王芳');
  await expect(agree).toBeChecked();
  expect(await read(page, 'signUp.agree')).toBe(true);
});

test('fields not bound to an entry of their form show the binding error; a button outside a form does nothing', async ({
  page,
}) => {
  const logs: string[] = [];
  // Attached before the page opens so that no early console line is missed.
  page.on('console', (message) => logs.push(message.text()));
  await open(page, 'unbound');
  const error = '必须绑定"数据"变量，该变量必须是"表单"组件所绑定变量的一个子值。';
  await expect(shown(page, 'no-dot')).toHaveText(error);
  await expect(shown(page, 'no-name')).toHaveText(error);
  await expect(box(page, 'ok')).toBeVisible();
  await shown(page, 'outside').click();
  await expect.poll(() => logs.some((line) => line.includes('没有找到表单父组件'))).toBe(true);
  // The log line proves that the press was handled, so the count of 0 means the action was skipped
  // and not merely late.
  await expect(shown(page, 'never-count')).toHaveText('按钮动作：0');
});

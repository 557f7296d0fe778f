/*
 * Exercises the form fields in a real browser and compares two sides of each: what the field shows
 * and what the page variable behind it holds. Each test loads the sample afresh through open,
 * finds views by their data-view-id, and reads stored values by dotted keys such as fields.tags.
 * Gestures go in through the visible controls, while the buttons fillButton and rebuild change the
 * page from outside the fields. The errors and stale pages cover wrong set-up and unusable stored
 * values.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectColour } from './painted-colour';
import { readPageVariable } from './page-variables';

// The form-fields sample: one field of each kind a form offers beyond text and switch, picked by a person's
// gestures, each writing its entry of the form's map; a second page of fields set up wrongly.

const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
/**
 * Matches helper text only while it is in its error state, so an ordinary hint under a field is
 * not taken for a message.
 */
const messageOf = (page: Page, id: string) => shown(page, id).locator('.MuiFormHelperText-root.Mui-error');
const read = (page: Page, key: string) => readPageVariable(page, 'form-fields', key);
const option = (page: Page, id: string, label: string) => shown(page, id).locator(`[data-option="${label}"]`);

/**
 * Without a pageId the page parameter is left out and the application opens on its start page.
 */
async function open(page: Page, pageId?: string) {
  await page.goto(`/?app=form-fields${pageId ? `&page=${pageId}` : ''}`);
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(shown(page, 'title')).toBeVisible({ timeout: 20_000 });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: in March it gives 2, which becomes '03' after padding.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
};

test('the option fields: boxes, radio buttons, a slider and two drop-downs write what was picked', async ({
  page,
}) => {
  await open(page);
  await shown(page, 'agree').getByRole('checkbox').check();
  // Polled because the write may reach the variable a moment after the gesture has finished.
  await expect.poll(() => read(page, 'fields.agree')).toBe(true);

  // ticking order, and the rule runs from the first tap
  await option(page, 'tags', '跑步').click();
  await option(page, 'tags', '阅读').click();
  await expect.poll(() => read(page, 'fields.tags')).toEqual(['run', 'read']);
  await option(page, 'tags', '跑步').click();
  // The second tap on each option unticks it, so the list is empty again and the rule has
  // something to report.
  await option(page, 'tags', '阅读').click();
  await expect(messageOf(page, 'tags')).toHaveText('至少选一项');

  // M is chosen before any gesture, so the tap on L tests a change and not a first choice.
  await expect(option(page, 'size', 'M').getByRole('radio')).toBeChecked();
  await option(page, 'size', 'L').click();
  await expect.poll(() => read(page, 'fields.size')).toBe('L');

  // the slider writes when it is let go, in whole steps
  const thumb = shown(page, 'volume').getByRole('slider');
  // The arrow keys go to the focused element, so the thumb needs the focus before they are
  // pressed.
  await thumb.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two key presses of one step each bring the value to 2.
  await expect.poll(() => read(page, 'fields.volume')).toBe(2);
  await expect(shown(page, 'volume').locator('[data-slider-value]')).toHaveText('2');

  await shown(page, 'fruit').getByRole('combobox').click();
  await page.getByRole('listbox').getByText('香蕉').click();
  // The stored value is the option's number, 2, and not the label that the field shows.
  await expect.poll(() => read(page, 'fields.fruit')).toBe(2);
  await expect(shown(page, 'fruit')).toContainText('香蕉');

  // the multi-select's list stays open while options are ticked
  await shown(page, 'colors').getByRole('combobox').click();
  await page.getByRole('listbox').getByText('蓝').click();
  await page.getByRole('listbox').getByText('红').click();
  // 蓝 was ticked before 红, and the stored list keeps that order.
  await expect.poll(() => read(page, 'fields.colors')).toEqual(['blue', 'red']);
  await expect(page.getByRole('listbox')).toBeVisible();
  // Ticking does not close this list, so it is closed by hand before the field's own text is
  // checked.
  await page.keyboard.press('Escape');
  await expect(shown(page, 'colors').locator('[data-chosen]')).toHaveText(['蓝', '红']);
});

test('the cascade opens its wheels on a tap and stores the chosen path', async ({ page }) => {
  await open(page);
  await shown(page, 'city').locator('input').click();
  const picker = page.getByTestId('multi-wheel-picker');
  await expect(picker).toBeVisible();
  // The scrolling element is the listbox inside the column's wrapper; the column index starts at 0
  // on the left.
  const wheel = (column: number) => picker.locator(`[data-wheel="${column}"] [role="listbox"]`);
  // the wheels show the options' values
  const chosen = (column: number) => wheel(column).locator('[aria-selected="true"]');
  // a turn by one entry with the mouse wheel, a little short: the scroll snaps on to the next entry
  const turn = async (column: number) => {
    const box = (await wheel(column).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the column to be turned.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 35 pixels is more than half of a 45-pixel entry, so the snap goes forward to the next entry
    // and not back.
    await page.mouse.wheel(0, 45 - 10);
  };
  await expect(chosen(0)).toHaveText('zj');
  await expect(chosen(1)).toHaveText('hz');
  // the sheet has slid in
  await expect(picker).toBeInViewport({ ratio: 1 });
  await turn(0);
  await expect(chosen(0)).toHaveText('js');
  // Turning the first wheel replaces the entries of the second: hz belonged to zj, and nj is what
  // stands chosen under js.
  await expect(chosen(1)).toHaveText('nj');
  await turn(1);
  await expect(chosen(1)).toHaveText('sz');
  // The third wheel was not touched; gy is the entry it stands on once sz is chosen.
  await expect(chosen(2)).toHaveText('gy');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  // The field joins the path with slashes, while the variable keeps it as an array of the three
  // values.
  await expect(shown(page, 'city').locator('input')).toHaveValue('js/sz/gy');
  expect(await read(page, 'fields.city')).toEqual(['js', 'sz', 'gy']);

  // a cancelled picker leaves the wheels where they were for the next opening
  await shown(page, 'city').locator('input').click();
  // a turn lands only once the sheet has slid in, as at the first opening
  await expect(picker).toBeInViewport({ ratio: 1 });
  await expect(chosen(0)).toHaveText('js');
  await turn(0);
  await expect(chosen(0)).toHaveText('sh');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  // Cancelling leaves the stored path alone, although the wheel had already been turned to sh.
  await expect(shown(page, 'city').locator('input')).toHaveValue('js/sz/gy');
  await shown(page, 'city').locator('input').click();
  // The wheels open on sh while the field still says js/sz/gy, so the position seen here is not
  // derived from the value.
  await expect(chosen(0)).toHaveText('sh');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  // a write elsewhere builds the page anew: the wheels start again from the value
  await shown(page, 'agree').getByRole('checkbox').check();
  await expect.poll(() => read(page, 'fields.agree')).toBe(true);
  await shown(page, 'city').locator('input').click();
  await expect(chosen(0)).toHaveText('js');
  await expect(chosen(2)).toHaveText('gy');
});

test('the cascade and date fields draw their border; the date dialog marks days in the theme colour', async ({
  page,
}) => {
  await open(page);
  for (const id of ['city', 'trip', 'meet']) {
    await expectColour(shown(page, id).locator('.MuiBox-root').first(), 'border-top-color', '#79747E', id);
  }
  await shown(page, 'trip').locator('input').click();
  const dialog = page.locator('[data-date-dialog] [role="dialog"]');
  // Only the first day of the range is picked, which is enough for the range-start mark whose
  // colours are checked next.
  await dialog.locator('td button').getByText('10', { exact: true }).click();
  const start = dialog.locator('.rdp-range_start .rdp-day_button');
  await expectColour(start, 'background-color', '#6750A4');
  await expectColour(start, 'color', '#FFFFFF');
  // Cancelled so that this dialog is gone before the other field opens its own; the dialog locator
  // would match either.
  await dialog.getByRole('button', { name: '取消' }).click();

  await shown(page, 'meet').locator('input').click();
  await dialog.locator('td button').getByText('15', { exact: true }).click();
  await expectColour(dialog.locator('.rdp-selected .rdp-day_button'), 'border-top-color', '#6750A4');
});

test('the date fields pick in a dialog and keep their text', async ({ page }) => {
  await open(page);
  const month = thisMonth();
  await shown(page, 'trip').locator('input').click();
  const dialog = page.locator('[data-date-dialog] [role="dialog"]');
  await dialog.locator('td button').getByText('10', { exact: true }).click();
  // The first tap sets the start of the range and the second its end; nothing is confirmed until
  // the button below.
  await dialog.locator('td button').getByText('12', { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The range is a single string: in May 2024 it would read '2024-05-10 ~ 2024-05-12'.
  await expect(shown(page, 'trip').locator('input')).toHaveValue(`${month}-10 ~ ${month}-12`);
  expect(await read(page, 'fields.trip')).toBe(`${month}-10 ~ ${month}-12`);

  await shown(page, 'meet').locator('input').click();
  await dialog.locator('td button').getByText('15', { exact: true }).click();
  await dialog.getByLabel('time').fill('09:30');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Day and time are joined by one space, with no seconds.
  await expect.poll(() => read(page, 'fields.meet')).toBe(`${month}-15 09:30`);

  // clearing writes null
  await shown(page, 'meet').locator('input').click();
  await dialog.getByRole('button', { name: '清空' }).click();
  // The variable must hold null and not an empty string, though the input shows empty text.
  await expect.poll(() => read(page, 'fields.meet')).toBeNull();
  await expect(shown(page, 'meet').locator('input')).toHaveValue('');
});

test('a submit checks the rules; an action writing the map reaches every field', async ({ page }) => {
  await open(page);
  await shown(page, 'submit').click();
  await expect(messageOf(page, 'city')).toHaveText('请选择城市');
  await expect(messageOf(page, 'fruit')).toHaveText('请选择水果');
  // The result line comes from the failed submit, so it also proves that the success path did not
  // run.
  await expect(shown(page, 'result')).toHaveText('请按提示修改');

  await shown(page, 'fillButton').click();
  // The button writes the map, not the controls, so these checks show that the fields follow a
  // value they did not set.
  await expect(option(page, 'size', 'L').getByRole('radio')).toBeChecked();
  await expect(shown(page, 'fruit')).toContainText('橙子');
  await expect(option(page, 'tags', '跑步').getByRole('checkbox')).toBeChecked();
  await expect(shown(page, 'meet').locator('input')).toHaveValue('2024-05-06 07:08');

  await shown(page, 'city').locator('input').click();
  // Confirming without a turn stores the path the wheels open on, which here has two levels, zj
  // and hz.
  await page.getByTestId('multi-wheel-picker').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'city').locator('input')).toHaveValue('zj/hz');
  await shown(page, 'submit').click();
  await expect(shown(page, 'result')).toHaveText('已提交');
  // toMatchObject ignores further entries of the map. tags is still the JSON text that the button
  // wrote: the field could show it ticked without converting what is stored.
  expect(await read(page, 'fields')).toMatchObject({
    size: 'L',
    fruit: 3,
    tags: '["run","cook"]',
    city: ['zj', 'hz'],
    meet: '2024-05-06 07:08',
  });
});

test('fields set up wrongly show their messages; a malformed tree is logged and leaves the field empty', async ({
  page,
}) => {
  const logs: string[] = [];
  // Listening starts before the page opens, because the parse failure may be logged during the
  // first render.
  page.on('console', (message) => logs.push(message.text()));
  await open(page, 'errors');
  await expect(shown(page, 'no-options')).toHaveText('未设置有效可选项。可选项必须是数组类型的数据。');
  await expect(shown(page, 'bad-names')).toHaveText('可选项数组和选项文本数组的长度不一致');
  await expect(shown(page, 'no-keys')).toHaveText('必须设置"值键名"、"文本键名"和"选项键名"');
  await expect(shown(page, 'unbound')).toHaveText(
    '必须绑定"数据"变量，该变量必须是"表单"组件所绑定变量的一个子值。',
  );
  await expect(shown(page, 'bad-tree').locator('input')).toHaveValue('');
  await expect.poll(() => logs.some((line) => line.includes('表单级联组件解析数据失败'))).toBe(true);
});

test('stored values the fields cannot take settle: no choice shown, the map kept, no onChanged', async ({ page }) => {
  await open(page, 'stale');
  // The stored value is the text '["blue","red"]', yet the field shows both options as chosen.
  await expect(shown(page, 'colors').locator('[data-chosen]')).toHaveText(['蓝', '红']);
  // The stored size is 9, which matches no option, so no radio button may be checked.
  await expect(shown(page, 'size').getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(shown(page, 'fruit')).toContainText('请选择水果');
  await expect(shown(page, 'pick').locator('[data-chosen]')).toHaveCount(0);
  // each tap rebuilds the page; a field that set the value back and forth would count up at every one
  for (let tap = 1; tap <= 3; tap++) {
    await shown(page, 'rebuild').click();
    await expect(shown(page, 'changes')).toHaveText(`表单改动：0，刷新：${tap}`);
  }
  // An absent change cannot be waited for, so late writes get half a second to appear before the
  // count is checked again.
  await page.waitForTimeout(500);
  await expect(shown(page, 'changes')).toHaveText('表单改动：0，刷新：3');
  // The unusable entries are unchanged too: showing no choice must not overwrite what is stored.
  expect(await read(page, 'stale')).toEqual({ size: 9, fruit: '葡萄', colors: '["blue","red"]', pick: 'red' });
});

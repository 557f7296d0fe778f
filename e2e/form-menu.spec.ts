/*
 * Tests a drop-down form field on a fixture page of its own, where buttons swap the entry list
 * under the field. Each check compares the label the field shows with the form values printed as
 * JSON. The shared set-up waits for the initial choice, so every test starts from 信息行业.
 */
import { expect, test, type Page } from '@playwright/test';

// The drop-down menu field of a form: a choice sets the form's value; new entry lists reset or clear it.

const menu = (page: Page) => page.getByRole('combobox');
const values = (page: Page) => page.getByTestId('values');

async function choose(page: Page, label: string) {
  await menu(page).click();
  await page.getByRole('option', { name: label }).click();
  // The menu leaves with a transition, so waiting for it to go keeps it from covering the next
  // click.
  await expect(page.getByRole('listbox')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/fixtures/form-menu.html');
  await expect(menu(page)).toHaveText('信息行业', { timeout: 20_000 });
});

test('the menu opens across the field with every entry and sets the form value it is picked', async ({ page }) => {
  await expect(page.getByTestId('trailing')).toBeVisible();
  // Measured while the menu is closed, as the width that the open list must reach; one pixel is
  // allowed for rounding.
  const field = (await menu(page).boundingBox())!;
  await menu(page).click();
  await expect(page.getByRole('option')).toHaveText(['信息行业', '餐饮行业', '教育行业']);
  // once the menu has grown open, it is as wide as the field
  await expect
    .poll(async () => (await page.getByRole('listbox').boundingBox())!.width)
    .toBeGreaterThanOrEqual(field.width - 1);
  await page.getByRole('option', { name: '教育行业' }).click();
  await expect(menu(page)).toHaveText('教育行业');
  // The form holds the entry's value 教育, not its label 教育行业.
  await expect(values(page)).toHaveText('{"industry":"教育"}');
});

test('an equal list keeps the choice; a changed one that holds the initial value goes back to it', async ({
  page,
}) => {
  await choose(page, '餐饮行业');
  // The choice survives because the list is compared by its entries and not by which list object
  // was passed.
  await page.getByRole('button', { name: '同样的列表' }).click();
  await expect(menu(page)).toHaveText('餐饮行业');
  await page.getByRole('button', { name: '加一项' }).click();
  // The earlier choice 餐饮行业 is dropped, even though the button only adds an entry.
  await expect(menu(page)).toHaveText('信息行业');
  await expect(values(page)).toHaveText('{"industry":"信息"}');
});

test('a list without the initial value clears the field', async ({ page }) => {
  await page.getByRole('button', { name: '去掉信息' }).click();
  await expect(values(page)).toHaveText('{"industry":null}');
  // Every label ends in 行业, so its absence means that no entry is shown.
  await expect(menu(page)).not.toContainText('行业');
  await choose(page, '教育行业');
  await expect(values(page)).toHaveText('{"industry":"教育"}');
});

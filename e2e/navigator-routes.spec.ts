/*
 * Drives the navigator fixture in a browser and checks which routes are mounted, visible or gone
 * while pages, dialogs and sheets are opened and left again. Each test begins with a fresh load,
 * so the home route stands alone and the log is empty. Routes are found by their name attribute,
 * and the results handed back to the opener are read from the log, whose entries pile up in order,
 * joined by "; ". That makes one comparison of the whole log show both what settled and what did
 * not.
 */
import { expect, test, type Page } from '@playwright/test';

const layer = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const log = (page: Page) => page.getByTestId('log');

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/fixtures/navigator.html');
    // the first load of a fresh server waits for Vite to bundle the page's dependencies
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  });

  test('a pushed page returns its result; the covered page stays mounted but hidden meanwhile', async ({
    page,
  }) => {
    // Typed before the push, so that its value at the end tells whether the home page kept its
    // state while it was covered.
    await page.getByLabel('Draft').fill('kept text');
    await page.getByRole('button', { name: 'Open detail' }).click();
    await expect(layer(page, '/detail')).toHaveAttribute('data-route-state', 'active');
    // A layer that had left the markup would pass as hidden too; the draft found again after the
    // pop is what shows it stayed mounted.
    await expect(layer(page, '/home')).toBeHidden();
    await expect(page.getByTestId('covered')).toHaveText('covered: true');

    await page.getByRole('button', { name: 'Return apple' }).click();
    await expect(log(page)).toHaveText('detail: apple');
    await expect(layer(page, '/detail')).toHaveCount(0);
    await expect(page.getByLabel('Draft')).toHaveValue('kept text');
    await expect(page.getByTestId('covered')).toHaveText('covered: false');
  });

  test("a dialog is a route over the visible page, and settles with the button's result", async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(page.getByRole('dialog')).toContainText('Keep it?');
    await expect(layer(page, '/home')).toBeVisible();
    // not dismissible: a tap on the barrier leaves it open
    await page.getByTestId('route-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The whole text is compared, so a barrier tap that had settled the dialog with another result
    // would show here.
    await expect(log(page)).toHaveText('dialog: yes');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a bottom sheet rises over the page and settles with the pick; a tap outside closes it empty', async ({
    page,
  }) => {
    const open = page.getByRole('button', { name: 'Open sheet' });
    await open.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Pick B');
    // once it has risen, it sits on the bottom edge
    await expect(page.locator('[data-route-state="active"] [role="dialog"]')).toBeVisible();
    const box = (await sheet.boundingBox())!;
    // Zero digits allow a difference below half a pixel: a sheet ending at 719.6 in a viewport 720
    // high passes.
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await page.getByRole('button', { name: 'Pick B' }).click();
    await expect(log(page)).toHaveText('sheet: B');
    await open.click();
    // the first sheet may still be on its way out
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The second entry is appended to the first: a tap outside settles the push without a value,
    // logged as none.
    await expect(log(page)).toHaveText('sheet: B; sheet: none');
  });

  test('the confirm dialog runs its callback once on 确定; 取消 and a tap outside run nothing', async ({
    page,
  }) => {
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(page.getByRole('dialog')).toContainText('确认退出登录？');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await confirm.click();
    // the cancelled dialog's barrier may still be on its way out (it takes no taps)
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Focus returns to the button that opened the dialog, so the keyboard carries on from where it
    // was.
    await expect(confirm).toBeFocused();

    await confirm.click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One check for all three ways out so far: the cancel button, the tap outside and Escape.
    await expect(log(page)).toHaveText('');

    await confirm.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(log(page)).toHaveText('confirmed');
  });

  test('pushAndRemoveUntil leaves only the kept route below the new one', async ({ page }) => {
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Go deeper' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('end')).toBeVisible();
    // Home and the new page; the detail and deeper pages between them are gone, so the step back
    // below lands on home.
    await expect(page.locator('[data-route-name]')).toHaveCount(2);
    // the detail page was removed, so its push settles without a result
    await expect(log(page)).toHaveText('detail: none');
    await page.goBack();
    await expect(page.getByTestId('end')).toHaveCount(0);
    await expect(layer(page, '/home')).toBeVisible();
  });

  test("the browser's back button pops one route at a time, then leaves the page alone", async ({ page }) => {
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Go deeper' }).click();
    await expect(page.getByTestId('deeper')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('deeper')).toHaveCount(0);
    await expect(page.getByTestId('detail')).toBeVisible();
    await page.goBack();
    // A pop by the browser settles the push like one without a result.
    await expect(log(page)).toHaveText('detail: none');
    await expect(page.locator('[data-route-name]')).toHaveCount(1);

    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Return apple' }).click();
    await expect(log(page)).toHaveText('detail: none; detail: apple');
    // a pop in the app took the guard entry back too: nothing is left to pop
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  });

  test('a name no route answers shows 出错啦！ with the name', async ({ page }) => {
    // The query is part of the name and must appear in the message with it.
    await page.getByRole('button', { name: 'Missing' }).click();
    await expect(page.getByText('出错啦！/missing?x=1')).toBeVisible();
  });

  test('an iOS-style page slides in from the side and is swiped back from the left edge', async ({
    page,
  }) => {
    await page.goto('/fixtures/navigator.html?style=cupertino');
    await page.getByRole('button', { name: 'Open detail' }).click();
    const detail = layer(page, '/detail');
    // Measured only once the route is active, because a box taken during the slide would put the
    // drag in the wrong place.
    await expect(detail).toHaveAttribute('data-route-state', 'active');
    const box = (await detail.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 200);
    await page.mouse.down();
    // The drag starts 5 pixels inside the left edge and ends at 70% of the width, with steps
    // between so that the page sees a movement and not a jump: on a page 400 wide, from 5 over 120
    // to 280.
    await page.mouse.move(box.x + box.width * 0.3, box.y + 200, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.7, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(log(page)).toHaveText('detail: none');
    await expect(detail).toHaveCount(0);
  });
});

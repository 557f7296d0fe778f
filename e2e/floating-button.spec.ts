import { expect, test, type Page } from '@playwright/test';

// A 400 by 800 screen: the button starts at (350, 700), may stand in x 10..350 and y 100..730, and snaps to
// x 10 or x 350 when let go.
test.use({ viewport: { width: 400, height: 800 } });

const button = (page: Page) => page.getByTestId('floating-button');
const mainButton = (page: Page) => page.getByRole('button', { name: '快捷菜单' });

async function corner(page: Page): Promise<{ x: number; y: number }> {
  const box = (await button(page).boundingBox())!;
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

/** Presses the button, moves it by (dx, dy) in steps, and, unless told to hold, lets go. */
async function drag(page: Page, dx: number, dy: number, options: { hold?: boolean } = {}): Promise<void> {
  const start = await corner(page);
  await page.mouse.move(start.x + 20, start.y + 20);
  await page.mouse.down();
  await page.mouse.move(start.x + 20 + dx, start.y + 20 + dy, { steps: 8 });
  if (!options.hold) await page.mouse.up();
}

async function open(page: Page) {
  await page.goto('/?app=sample&fab=1');
  await expect(page.getByText('这是示例应用的首页')).toBeVisible({ timeout: 20_000 });
  await expect(mainButton(page)).toBeVisible();
}

test.describe('the floating button', () => {
  test('stays hidden unless a caller shows it', async ({ page }) => {
    await page.goto('/?app=sample');
    await expect(page.getByText('这是示例应用的首页')).toBeVisible({ timeout: 20_000 });
    await expect(mainButton(page)).toBeHidden();
    // nor does its closed menu stand among the page's own
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('starts near the bottom right and snaps to the side its centre is on', async ({ page }) => {
    await open(page);
    expect(await corner(page)).toEqual({ x: 350, y: 700 });
    // let go at x 170: the centre 190 is left of 200
    await drag(page, -180, -100);
    await expect.poll(() => corner(page)).toEqual({ x: 10, y: 600 });
    // let go at x 180: the centre 200 is not left of 200
    await drag(page, 170, 0);
    await expect.poll(() => corner(page)).toEqual({ x: 350, y: 600 });
    // a drag is not a tap: the dial stays closed
    await expect(page.getByRole('menuitem', { name: '设置' })).toBeHidden();
  });

  test('is held inside the margins while dragged', async ({ page }) => {
    await open(page);
    for (const [dx, dy, expected] of [
      [-1000, -1000, { x: 10, y: 100 }],
      [1000, 1000, { x: 350, y: 730 }],
    ] as const) {
      await drag(page, dx, dy, { hold: true });
      await expect.poll(() => corner(page)).toEqual(expected);
      await page.mouse.up();
    }
  });

  test('unfolds downward in the upper half and upward in the lower; labels stay inside the screen', async ({
    page,
  }) => {
    await open(page);
    const settings = page.getByRole('menuitem', { name: '设置' });
    const label = page.getByText('设置', { exact: true });
    // to y 300 on the left: centre 320 is above 400
    await drag(page, -300, -400);
    await expect.poll(() => corner(page)).toEqual({ x: 10, y: 300 });
    await mainButton(page).click();
    await expect(settings).toBeVisible();
    await expect.poll(async () => (await settings.boundingBox())!.y).toBeGreaterThan(340);
    const entry = (await settings.boundingBox())!;
    expect((await label.boundingBox())!.x).toBeGreaterThan(entry.x + entry.width);
    await page.getByTestId('fab-dimming').click({ position: { x: 300, y: 100 } });
    await expect(settings).toBeHidden();

    // to y 500 on the right: centre 520 is below 400
    await drag(page, 300, 200);
    await expect.poll(() => corner(page)).toEqual({ x: 350, y: 500 });
    await mainButton(page).click();
    await expect(settings).toBeVisible();
    await expect.poll(async () => (await settings.boundingBox())!.y).toBeLessThan(500 - 35);
    const right = (await settings.boundingBox())!;
    expect((await label.boundingBox())!.x + (await label.boundingBox())!.width).toBeLessThan(right.x);
  });

  test('"设置" opens the settings route and "返回上级界面" closes the route on top', async ({ page }) => {
    await open(page);
    await mainButton(page).click();
    await page.getByRole('menuitem', { name: '设置' }).click();
    const setting = page.locator('[data-route-name="/setting"]');
    await expect(setting).toHaveCount(1);
    // choosing an entry closes the dial
    await expect(page.getByRole('menuitem', { name: '设置' })).toBeHidden();
    await mainButton(page).click();
    await page.getByRole('menuitem', { name: '返回上级界面' }).click();
    await expect(setting).toHaveCount(0);
    await expect(page.getByText('这是示例应用的首页')).toBeVisible();
  });
});

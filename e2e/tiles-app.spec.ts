/*
 * Runs the tiles sample in a browser and judges it by the counters and state texts it renders. The
 * page is loaded anew before each test, so counts start from zero and the tests do not depend on
 * one another. Views are found by their data-view-id. A locator click serves where the target
 * itself should receive the event, a raw mouse click at its coordinates where another layer may
 * take it. Where nothing should happen, the test waits a fixed time before checking that the text
 * has not changed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The tiles sample application through the whole runtime: taps reach flows that count them into page variables,
// and the switches write the variables the pointer views and the second expansion tile are bound to.
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

/** A mouse click at the middle of a view, wherever the hit lands (the pointer views take clicks away). */
async function tapAt(locator: Locator) {
  // A locator click would wait for the view itself to be hit and time out when another layer takes
  // the event. The raw click has no such check, but it does not scroll either, so the view must
  // already be inside the viewport. A view without a box gives null and the next line throws.
  const b = (await locator.boundingBox())!;
  await locator.page().mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

// The great height keeps views far down the page within reach of raw mouse clicks.
test.use({ viewport: { width: 420, height: 2000 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/?app=tiles');
  await expect(view(page, 'expansion')).toBeVisible({ timeout: 20_000 });
  // A count of zero holds at once on an empty page, so this means something only after the wait
  // for a rendered view above.
  await expect(page.getByTestId('processor-not-found')).toHaveCount(0);
  // boxes are read once the page has slid in
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
});

test('AbsorbPointer: taps reach the button inside; once the variable is true, neither it nor the one behind', async ({
  page,
}) => {
  const count = view(page, 'absorb-count');
  await tapAt(view(page, 'front-button'));
  await expect(count).toHaveText('前面：1次 · 背后：0次');
  await view(page, 'absorb-switch').getByRole('switch').click();
  await expect(view(page, 'absorb-state')).toHaveText('吸收：true');
  await tapAt(view(page, 'front-button'));
  await tapAt(view(page, 'absorb'));
  // the view's own onTap trigger, bound to the flow of the button behind, does not fire either
  await page.waitForTimeout(300);
  await expect(count).toHaveText('前面：1次 · 背后：0次');
  await view(page, 'absorb-switch').getByRole('switch').click();
  // The count goes from 1 to 2, which also shows that the two absorbed taps were dropped and not
  // held back until the switch changed.
  await tapAt(view(page, 'front-button'));
  await expect(count).toHaveText('前面：2次 · 背后：0次');
});

test('IgnorePointer: taps pass through the button on top to the one below, until the variable is false', async ({
  page,
}) => {
  const count = view(page, 'ignore-count');
  await tapAt(view(page, 'over-button'));
  await expect(count).toHaveText('上层：0次 · 下层：1次');
  await view(page, 'ignore-switch').getByRole('switch').click();
  await expect(view(page, 'ignore-state')).toHaveText('忽略：false');
  await tapAt(view(page, 'over-button'));
  await expect(count).toHaveText('上层：1次 · 下层：1次');
});

test('InteractiveView: a drag at scale 1 with margin 0 moves nothing; the wheel zooms, then a drag pans', async ({
  page,
}) => {
  const frame = view(page, 'viewer');
  const cell = view(page, 'p-0-0');
  const start = (await cell.boundingBox())!;
  const f = (await frame.boundingBox())!;
  const centre = [f.x + f.width / 2, f.y + f.height / 2] as const;
  await page.mouse.move(...centre);
  await page.mouse.down();
  // Intermediate moves make this a real drag; the pause after the release lets any late movement
  // show before the boxes are compared exactly.
  await page.mouse.move(centre[0] + 60, centre[1] + 40, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect(await cell.boundingBox()).toEqual(start);

  // The wheel zooms about the pointer, so placing it 1 px inside the corner fixes the point that
  // stays still.
  await page.mouse.move(f.x + 1, f.y + 1);
  await page.mouse.wheel(0, -100);
  // A wheel step of -100 scales by exp(0.5), about 1.649, so the 50 px cell becomes about 82 px
  // wide.
  await expect
    .poll(async () => Math.round((await cell.boundingBox())!.width))
    .toBe(Math.round(50 * Math.exp(0.5)));
  await page.mouse.move(...centre);
  await page.mouse.down();
  await page.mouse.move(centre[0] - 50, centre[1], { steps: 8 });
  // Resting before the release ends the drag at no speed, so the expected shift is exactly the 50
  // px travelled.
  await page.waitForTimeout(100);
  await page.mouse.up();
  // zoomed about a point 1 inside the corner, then moved 50 to the left
  const left = 1 - Math.exp(0.5) - 50;
  // The left edge is expected at 1 - 1.649 - 50, about -50.65 px from the frame; scaling by ten
  // compares it to a tenth of a pixel.
  await expect
    .poll(async () => Math.round(((await cell.boundingBox())!.x - f.x) * 10))
    .toBe(Math.round(left * 10));
});

test('Tile: the first title shows, the second and the expansion child do not; a tap anywhere starts its flow', async ({
  page,
}) => {
  await expect(view(page, 'tile-main')).toHaveText('张三');
  await expect(view(page, 'tile-hidden')).toHaveCount(0);
  await expect(view(page, 'tile-expansion')).toHaveCount(0);
  await view(page, 'tile-more').click();
  await view(page, 'tile-sub').click();
  await expect(view(page, 'tile-count')).toHaveText('瓦片被点了 2 次');
});

test('ExpansionTile: the header opens and closes it with onChanged each time; its onTap never fires', async ({
  page,
}) => {
  const header = view(page, 'expansion').locator('[data-wrap="header"]');
  await expect(view(page, 'expansion-a')).toBeHidden();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(view(page, 'expansion-c')).toBeVisible();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(view(page, 'expansion-count')).toHaveText('展开状态变了 1 次');
  await header.click();
  await expect(view(page, 'expansion-a')).toBeHidden();
  await expect(view(page, 'expansion-count')).toHaveText('展开状态变了 2 次');
  await expect(view(page, 'tile-count')).toHaveText('瓦片被点了 0 次');
});

test('ExpansionTile: starts open as initiallyExpanded says; a bound isDisabled stops the header taps', async ({
  page,
}) => {
  const header = view(page, 'expansion-disabled').locator('[data-wrap="header"]');
  await expect(view(page, 'disabled-a')).toBeVisible();
  await expect(view(page, 'expansion-disabled').locator('[data-place="arrow"]')).toHaveCount(0);
  await view(page, 'disabled-switch').getByRole('switch').click();
  await expect(header).toHaveAttribute('aria-disabled', 'true');
  // A locator click waits for an element with aria-disabled to become enabled and would time out
  // here, so the mouse is used directly.
  await tapAt(header);
  await page.waitForTimeout(300);
  await expect(view(page, 'disabled-a')).toBeVisible();
  await expect(view(page, 'disabled-count')).toHaveText('第二个的状态变了 0 次');
  await view(page, 'disabled-switch').getByRole('switch').click();
  // This click itself waits until the header is enabled again, so the switch needs no check of its
  // own.
  await header.click();
  await expect(view(page, 'disabled-a')).toBeHidden();
  await expect(view(page, 'disabled-count')).toHaveText('第二个的状态变了 1 次');
});

/*
 * Drives a slide-to-verify puzzle on a fixture page with mouse input and checks the gap, the thumb
 * and the reported answers. The `pieces` query fixes where the gaps lie, so a test knows where to
 * let go, and it waits for `data-piece` on the canvas before dragging. An answer stays under way
 * until `finishAnswer` ends it; the thumb keeps its place for that time, so the drop can be
 * measured.
 */
import { expect, test, type Page } from '@playwright/test';

const captcha = (page: Page) => page.getByTestId('slider-captcha');
const thumb = (page: Page) => page.getByTestId('slider-thumb');
const log = (page: Page) => page.getByTestId('log');
const finishAnswer = (page: Page) =>
  page.evaluate(() => (window as unknown as { finishAnswer: () => void }).finishAnswer());

/**
 * `search` is appended as it stands, so it has to bring its own question mark.
 */
async function open(page: Page, search = '') {
  await page.goto(`/fixtures/slider-captcha.html${search}`);
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

/** The thumb's left edge within the bar, as a person sees it. */
async function thumbOffset(page: Page): Promise<number> {
  // Both boxes are in viewport coordinates, so the difference does not depend on where the bar
  // sits on the page.
  const [bar, box] = [(await captcha(page).boundingBox())!, (await thumb(page).boundingBox())!];
  return box.x - bar.x;
}

/** Takes the thumb at its middle and lets go where its left edge stands at `offset`. */
async function drag(page: Page, offset: number) {
  const bar = (await captcha(page).boundingBox())!;
  const box = (await thumb(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The 25 is half of a 50 px thumb: the pointer holds the thumb's middle, so an offset of 120
  // puts the pointer 145 px into the bar. If the thumb's width changes, this number must follow.
  // The steps send moves on the way instead of one jump.
  await page.mouse.move(bar.x + offset + 25, y, { steps: 8 });
  await page.mouse.up();
}

/** The colour of one pixel of the picture, in CSS pixels from its top-left corner. */
const pixel = (page: Page, x: number, y: number) =>
  page.locator('[data-testid="slider-captcha"] canvas').evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => {
      // The bitmap may have more pixels than its CSS size. With a canvas 600 wide shown at 300,
      // the ratio is 2 and CSS x 143 reads bitmap column 286.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.round(x! * ratio), Math.round(y! * ratio), 1, 1).data;
      return [data[0], data[1], data[2]];
    },
    [x, y],
  );

test.describe('slide-to-verify puzzle', () => {
  test('the gap appears once the picture shows; a drag that ends at the gap is right', async ({ page }) => {
    await open(page, '?pieces=120,30');
    const canvas = captcha(page).locator('canvas');
    await expect(canvas).toHaveAttribute('data-piece', '120,30');
    await expect(canvas).toHaveAttribute('data-picture', 'loaded');
    expect((await canvas.boundingBox())!.height).toBeCloseTo(150, 0);
    await expect(captcha(page)).toContainText('拖动滑块进行拼图');
    // the gap, at 3 + x, is filled with the piece colour
    expect(await pixel(page, 3 + 120 + 20, 30 + 20)).toEqual([255, 255, 255]);

    await drag(page, 120);
    expect(await thumbOffset(page)).toBeCloseTo(120, 0);
    await expect(log(page)).toHaveText('answer: true');
    // the piece now covers the gap with the picture that was under it
    expect(await pixel(page, 3 + 120 + 20, 30 + 20)).not.toEqual([255, 255, 255]);
  });

  test('a drag that ends 10 px off is wrong; the thumb slides back and a new gap appears', async ({
    page,
  }) => {
    await open(page, '?pieces=120,30;200,50');
    const canvas = captcha(page).locator('canvas');
    await expect(canvas).toHaveAttribute('data-piece', '120,30');
    // Ten px off counts as wrong, while the drags to 195 for a gap at 200 and to 105 for one at
    // 100 are accepted, so the tolerance lies between 5 and 10 px.
    await drag(page, 130);
    await expect(log(page)).toHaveText('answer: false');
    expect(await thumbOffset(page)).toBeCloseTo(130, 0);

    await finishAnswer(page);
    await expect(canvas).toHaveAttribute('data-piece', '200,50');
    expect(await thumbOffset(page)).toBeCloseTo(0, 0);
    await drag(page, 195);
    await expect(log(page)).toHaveText('answer: false; answer: true');
  });

  test('while an answer is under way, drags neither move the thumb nor answer again', async ({ page }) => {
    await open(page, '?pieces=120,30');
    await expect(captcha(page).locator('canvas')).toHaveAttribute('data-piece', '120,30');
    await drag(page, 60);
    await expect(log(page)).toHaveText('answer: false');
    await expect(thumb(page)).toHaveAttribute('data-busy', 'true');

    await drag(page, 120);
    expect(await thumbOffset(page)).toBeCloseTo(60, 0);
    // The log already holds the expected text, so the next check would pass at once. The pause
    // gives an unwanted second answer time to show up.
    await page.waitForTimeout(300);
    await expect(log(page)).toHaveText('answer: false');

    await finishAnswer(page);
    await expect(thumb(page)).not.toHaveAttribute('data-busy');
    await expect.poll(() => thumbOffset(page)).toBeCloseTo(0, 0);
    // `pieces` has a single entry here, and the gap is at 120 again for the second round.
    await drag(page, 120);
    await expect(log(page)).toHaveText('answer: false; answer: true');
  });

  test('a picture that cannot load leaves a plain background, and the puzzle still works', async ({
    page,
  }) => {
    await open(page, '?image=broken&pieces=100,20');
    const canvas = captcha(page).locator('canvas');
    await expect(canvas).toHaveAttribute('data-picture', 'failed');
    await expect(canvas).toHaveAttribute('data-piece', '100,20');
    const [plain, gap] = [await pixel(page, 5, 5), await pixel(page, 3 + 100 + 20, 20 + 20)];
    // One distinct value among red, green and blue means a grey, which is how the plain background
    // is told from a picture.
    expect(new Set(plain).size).toBe(1);
    expect(gap).toEqual([255, 255, 255]);
    await drag(page, 105);
    await expect(log(page)).toHaveText('answer: true');
  });
});

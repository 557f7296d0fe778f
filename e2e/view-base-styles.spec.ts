/*
 * Checks how base styles, visibility and gestures of a view come out as nested DOM boxes on a
 * fixture page. The style tests read a view together with its wrappers through one helper and pick
 * the boxes by position, so they depend on the nesting order as well as on the values. Gesture
 * tests read a log that the page appends to, and move the page's installed clock forward to get
 * past tap and press delays without real waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { paintedColours } from './painted-colour';

/** Computed styles of the view `id` and of each wrapper around it (by its data-wrap name), outermost first. */
async function chain(page: Page, id: string) {
  const boxes = await page.getByTestId(id).evaluate((element) => {
    // It is defined inside the evaluated function because that function is sent to the browser as
    // source and cannot see helpers of the test process.
    const read = (el: Element) => {
      const s = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // A box is named by its data-wrap; without one, a Material UI button base counts as 'tap'
      // and anything else as 'view'. Tests compare these names to be sure they picked the right
      // box.
      return {
        wrap:
          (el as HTMLElement).dataset.wrap ?? (el.classList.contains('MuiButtonBase-root') ? 'tap' : 'view'),
        width: box.width,
        height: box.height,
        x: box.x,
        y: box.y,
        padding: s.padding,
        borderRadius: s.borderRadius,
        borderWidth: s.borderWidth,
        borderColor: s.borderColor,
        borderStyle: s.borderStyle,
        backgroundColor: s.backgroundColor,
        backgroundImage: s.backgroundImage,
        boxShadow: s.boxShadow,
        overflow: s.overflow,
        opacity: s.opacity,
        clipPath: s.clipPath,
        fontSize: s.fontSize,
        fontWeight: s.fontWeight,
        fontStyle: s.fontStyle,
        color: s.color,
        textDecorationLine: s.textDecorationLine,
        flexGrow: s.flexGrow,
      };
    };
    const out = [read(element)];
    // the view's own wrappers are the boxes straight above it; the parent view's element ends them
    for (let el = element.parentElement; el?.classList.contains('orvik-view-box'); el = el.parentElement) {
      // Walking upwards and inserting at the front leaves the outermost wrapper at index 0 and the
      // view itself last.
      out.unshift(read(el));
    }
    return out;
  });
  return Promise.all(
    boxes.map(async (b) => {
      // a shadow is its colour, then its lengths: the colour is compared as what it paints, like the others
      const shadow = /^(\S+\([^)]*\)|\S+)\s+(.*)$/.exec(b.boxShadow);
      const [borderColor, backgroundColor, color, shadowColour] = await paintedColours(page, [
        b.borderColor,
        b.backgroundColor,
        b.color,
        shadow?.[1] ?? '',
      ]);
      // For 'rgb(0, 0, 0) 3px 5px 0px 2px' the pattern gives the colour and '3px 5px 0px 2px',
      // joined again once the colour is converted. The value 'none' has no space, does not match
      // and is kept as it stands.
      const boxShadow = shadow ? `${shadowColour} ${shadow[2]}` : b.boxShadow;
      return { ...b, borderColor, backgroundColor, color, boxShadow };
    }),
  );
}

const log = (page: Page) => page.getByTestId('log');

test.describe('view base style', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the page loads, so that the page's own timers are
    // created on it.
    await page.clock.install();
    await page.goto('/fixtures/view-base.html');
    // the first load of a fresh server waits for Vite to bundle the page's dependencies
    await expect(page.getByTestId('styled')).toBeVisible({ timeout: 20_000 });
  });

  test('size, padding, margin, corners, border, background and shadow land on the right boxes', async ({
    page,
  }) => {
    const [margin, size, decoration, view] = await chain(page, 'box');
    expect([margin.wrap, size.wrap, decoration.wrap, view.wrap]).toEqual([
      'margin',
      'size',
      'decoration',
      'view',
    ]);
    // the margin band lies outside the sized box and is not painted
    expect(margin.padding).toBe('8px');
    expect(margin.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The 8 px margin is padding on the outer wrapper, so it adds 16 to both sides of the measure:
    // 200 + 16 and 100 + 16.
    expect([margin.width, margin.height]).toEqual([216, 116]);
    expect([size.width, size.height]).toEqual([200, 100]);
    // the decorated box fills the size; its padding and border lie inside it and are painted
    expect([decoration.width, decoration.height]).toEqual([200, 100]);
    expect(decoration).toMatchObject({
      padding: '12px 14px 16px 10px',
      borderRadius: '12px',
      borderWidth: '3px',
      borderStyle: 'solid',
      borderColor: 'rgb(255, 0, 0)',
      backgroundColor: 'rgb(27, 104, 252)',
      boxShadow: 'rgb(0, 0, 0) 3px 5px 0px 2px',
      overflow: 'hidden',
    });
    // The view starts after the 3 px border and the padding: 3 + 10 from the left and 3 + 12 from
    // the top. Its width is what remains of 200 after both borders and both side paddings, 170.
    expect(view.x - decoration.x).toBe(13);
    expect(view.y - decoration.y).toBe(15);
    expect(view.width).toBe(200 - 6 - 10 - 14);
  });

  test('text size, weight, slant, decoration and colour; a theme colour', async ({ page }) => {
    // Text styles are read from the last box, the view itself, not from its wrappers.
    const styled = (await chain(page, 'styled')).at(-1)!;
    expect(styled).toMatchObject({
      fontSize: '18px',
      fontWeight: '700',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      color: 'rgb(0, 170, 0)',
    });
    expect((await chain(page, 'themed')).at(-1)!.color).toBe('rgb(27, 104, 252)');
  });

  test('a gradient, an alignment, an aspect ratio, an oval clip and opacity', async ({ page }) => {
    const [, gradient] = await chain(page, 'gradient');
    expect(gradient.backgroundImage).toBe(
      'linear-gradient(90deg, rgb(255, 255, 255) 0%, rgb(214, 214, 214) 100%)',
    );
    const [size, ratio, aligned, dot] = await chain(page, 'centred');
    expect([size.wrap, ratio.wrap, aligned.wrap]).toEqual(['size', 'aspectRatio', 'decoration']);
    // the width alone is fixed: the ratio box takes it and a quarter of it as its height
    expect([ratio.width, ratio.height]).toEqual([100, 25]);
    expect(size.height).toBe(25);
    const centreOf = (b: { x: number; width: number; y: number; height: number }) => [
      b.x + b.width / 2,
      b.y + b.height / 2,
    ];
    const [cx, cy] = centreOf(aligned);
    const [dx, dy] = centreOf(dot);
    // Centres may differ by a fraction of a pixel through rounding in layout, so less than 1 px is
    // accepted.
    expect(Math.abs(cx - dx)).toBeLessThan(1);
    expect(Math.abs(cy - dy)).toBeLessThan(1);
    const [opacity, oval] = await chain(page, 'oval');
    expect(opacity).toMatchObject({ wrap: 'opacity', opacity: '0.5' });
    expect(oval.clipPath).toContain('ellipse');
  });

  test('flexible children share a row by their ratios', async ({ page }) => {
    const [one] = await chain(page, 'one');
    const [two] = await chain(page, 'two');
    expect(one.wrap).toBe('flexible');
    // The two views split 300 px as 1 to 2.
    expect([one.width, two.width]).toEqual([100, 200]);
  });

  test('a variable hides the view (kept, no space) or removes it', async ({ page }) => {
    const hideable = page.getByTestId('hideable');
    await expect(hideable).toBeVisible();
    await page.getByRole('button', { name: 'Toggle hide' }).click();
    await expect(hideable).toBeHidden();
    // An element missing from the DOM also passes as hidden; the count tells keeping the view from
    // removing it. The wrapper's height of 0 then shows that it takes no space, and a missing
    // wrapper would give undefined and fail.
    await expect(hideable).toHaveCount(1);
    expect(
      await hideable.evaluate((el) => el.closest('[data-wrap="offstage"]')?.getBoundingClientRect().height),
    ).toBe(0);
    await page.getByRole('button', { name: 'Toggle hide' }).click();
    await expect(hideable).toBeVisible();

    await page.getByRole('button', { name: 'Toggle remove' }).click();
    await expect(page.getByTestId('removable')).toHaveCount(0);
    await page.getByRole('button', { name: 'Toggle remove' }).click();
    await expect(page.getByTestId('removable')).toBeVisible();
  });

  test('a tap, a double tap and a long press each reach their trigger', async ({ page }) => {
    const area = page.getByTestId('gesture-label');
    // with a double tap bound, a tap waits out the double-tap time
    await area.click();
    // Nothing may be logged yet, because the first tap could still turn out to be half of a double
    // tap.
    await expect(log(page)).toHaveText('');
    await page.clock.runFor(300);
    await expect(log(page)).toHaveText('onTap');

    await area.dblclick();
    await page.clock.runFor(300);
    // The log gains one entry: the two clicks of a double tap are not reported as taps as well.
    await expect(log(page)).toHaveText('onTap\nonDoubleTap');

    await area.hover();
    await page.mouse.down();
    // The button is held for 500 ms to make a long press. Running the clock on after the release
    // would bring out a delayed tap, and none may follow.
    await page.clock.runFor(500);
    await page.mouse.up();
    await page.clock.runFor(300);
    await expect(log(page)).toHaveText('onTap\nonDoubleTap\nonLongPress');

    // the margin band is outside the tap area
    const [margin, tap] = await chain(page, 'gestures');
    expect([margin.wrap, tap.wrap]).toEqual(['margin', 'tap']);
    // The point lies 5 px in from the outer corner of the margin box. The clock runs on before the
    // check because a tap here would be logged late, not at once.
    await page.mouse.click(margin.x + 5, margin.y + 5);
    await page.clock.runFor(300);
    await expect(log(page)).toHaveText('onTap\nonDoubleTap\nonLongPress');
  });

  test('with no double tap bound, a tap fires without waiting', async ({ page }) => {
    await page.getByTestId('quick').click();
    await expect(log(page)).toHaveText('onTap');
  });
});

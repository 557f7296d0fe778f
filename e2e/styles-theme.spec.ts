/*
 * Checks the computed styles of borders, inputs, buttons and theme roles on a fixture page, and
 * for the circle the painted pixels. The tests are declared once for each mode in `MODES`, and
 * `beforeEach` opens the page in that mode. Expectations taken from `c` change with the mode,
 * while literal colours must hold in both. `expectBorder` compares edges given in a short text
 * form, and `hold` keeps the mouse down while a pressed look is checked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectColour, paintedAt, paintedColours } from './painted-colour';

// the fixture theme's outline and tertiary colours, and the built-in colours it lacks
const MODES = {
  light: {
    outline: 'rgb(0, 136, 0)',
    tertiary: 'rgb(170, 0, 0)',
    surface: 'rgb(247, 248, 252)',
    divider: 'rgb(217, 217, 217)',
  },
  dark: {
    outline: 'rgb(136, 255, 136)',
    tertiary: 'rgb(85, 0, 0)',
    surface: 'rgb(36, 36, 36)',
    divider: 'rgb(84, 84, 84)',
  },
} as const;
/**
 * Expected in both modes, so it stands outside the table above.
 */
const PRIMARY = 'rgb(27, 104, 252)';
const BLUE = 'rgb(0, 0, 255)';

/**
 * Checks only the edges it is given. A value such as `2px / rgb(0, 136, 0)` splits into width and
 * colour; a bare `0px` has no colour part, and then only the width is compared. The edge's name
 * goes along as the message, so a failure tells which side differs.
 */
async function expectBorder(
  box: Locator,
  edges: Partial<Record<'top' | 'right' | 'bottom' | 'left', string>>,
) {
  for (const [edge, value] of Object.entries(edges)) {
    const [width, color] = value.split(' / ');
    await expect(box, edge).toHaveCSS(`border-${edge}-width`, width);
    if (color) await expectColour(box, `border-${edge}-color`, color, edge);
  }
}
const all = (value: string) => ({ top: value, right: value, bottom: value, left: value });

// browsers serialise a corner shape as its keyword or as the superellipse it stands for, by version
const CORNER_SPELLINGS = {
  bevel: /^(bevel|superellipse\(0\))$/,
  squircle: /^(squircle|superellipse\(2\))$/,
} as const;

/**
 * Reads the property by its name and polls, since a single `evaluate` does not retry. A browser
 * that does not know the property returns an empty text, which matches neither spelling.
 */
async function expectCornerShape(box: Locator, shape: keyof typeof CORNER_SPELLINGS) {
  await expect
    .poll(() => box.evaluate((e) => getComputedStyle(e).getPropertyValue('corner-shape')))
    .toMatch(CORNER_SPELLINGS[shape]);
}

/**
 * The mouse presses wherever the pointer is, hence the hover first. The button is released even
 * when the check throws, and the pointer then still rests on the target.
 */
async function hold(page: Page, target: Locator, check: () => Promise<void>) {
  await target.hover();
  await page.mouse.down();
  try {
    await check();
  } finally {
    await page.mouse.up();
  }
}

for (const [mode, c] of Object.entries(MODES)) {
  test.describe(`styles in ${mode} mode`, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto(`/fixtures/styles.html?mode=${mode}`);
      // the first load of a fresh server waits for Vite to bundle the page's dependencies
      await expect(page.getByTestId('button-empty')).toBeVisible({ timeout: 20_000 });
    });

    test('outlined shapes: line, corners and corner shapes', async ({ page }) => {
      const outline = (id: string) => page.getByTestId(`outline-${id}`);
      await expectBorder(outline('empty'), all('0px'));
      await expect(outline('empty')).toHaveCSS('border-top-left-radius', '0px');
      await expectBorder(outline('rounded'), all(`2px / ${c.outline}`));
      await expect(outline('rounded')).toHaveCSS('border-top-left-radius', '12px');
      await expectCornerShape(outline('beveled'), 'bevel');
      await expect(outline('beveled')).toHaveCSS('border-bottom-right-radius', '10px');
      await expectCornerShape(outline('continuous'), 'squircle');
      await expect(outline('stadium')).toHaveCSS('border-top-left-radius', '9999px');
      // a circle is painted across the box's shorter side, a ring of its line, not the ellipse of rounded corners
      await expectBorder(outline('circle'), all('0px'));
      const [line] = await paintedColours(page, [c.outline]);
      // the box is 120 × 60: the circle is 60 across, centred, where rounded corners would make an ellipse
      const [top, left, centre, beside] = await paintedAt(outline('circle'), [
        [60, 1],
        [31, 30],
        [60, 30],
        [4, 30],
      ]);
      // The circle spans x 30 to 90, so (31, 30) is on its left edge and (60, 1) on its top. An
      // ellipse over the full width would leave (31, 30) unpainted. The centre and the point at x
      // 4 must differ from the line, which rules out a filled disc and a line around the whole
      // box.
      expect([top, left]).toEqual([line, line]);
      expect([centre, beside].every((colour) => colour !== line)).toBe(true);
    });

    test('shape borders take only the sub-style their type names', async ({ page }) => {
      await expectBorder(page.getByTestId('shape-empty'), all('0px'));
      await expectBorder(page.getByTestId('shape-ignored'), all('0px'));
      await expectBorder(page.getByTestId('shape-box'), all(`1px / ${c.outline}`));
      await expectBorder(page.getByTestId('shape-input'), all(`1px / ${c.outline}`));
      await expect(page.getByTestId('shape-input')).toHaveCSS('border-top-right-radius', '8px');
    });

    test('input borders: underline, outline, and the focused border while focused', async ({ page }) => {
      // The border is drawn on the element around the input, so the check goes up to the parent.
      const field = (id: string) => page.getByTestId(id).locator('..');
      // Left and right are not asserted for the underline.
      await expectBorder(field('input-underline'), { top: '0px', bottom: `1px / ${c.outline}` });
      await expectBorder(field('input-none'), all('0px'));
      await expectBorder(field('input-outline'), all(`1px / ${c.outline}`));
      await expect(field('input-outline')).toHaveCSS('border-top-left-radius', '8px');
      await page.getByTestId('input-outline').focus();
      // The focused border takes the place of the 1px outline colour, and its red is the same in
      // both modes.
      await expectBorder(field('input-outline'), all('2px / rgb(255, 0, 0)'));
    });

    test('buttons: defaults, the pressed look only while held, a fixed width', async ({ page }) => {
      const empty = page.getByTestId('button-empty');
      await expect(empty).toHaveCSS('padding', '10px 15px');
      await expect(empty).toHaveCSS('border-top-left-radius', '20px');
      await expect(empty).toHaveCSS('min-width', '0px');

      const pressed = page.getByTestId('button-pressed');
      await pressed.hover();
      // The pointer is already over the button here and again after the release, so the resting
      // colour also has to hold under hover; only holding turns it blue.
      await expectColour(pressed, 'background-color', c.tertiary);
      await hold(page, pressed, () => expectColour(pressed, 'background-color', BLUE));
      await expectColour(pressed, 'background-color', c.tertiary);

      const own = page.getByTestId('button-own-defaults');
      await expect(own).toHaveCSS('padding', '0px');
      await expect(own).toHaveCSS('border-top-left-radius', '4px');
      // While held, padding and radius are those of `button-empty` and not the button's resting
      // 0px and 4px: what the pressed look leaves open comes from the defaults, not from the
      // resting look.
      await hold(page, own, async () => {
        await expect(own).toHaveCSS('padding', '10px 15px');
        await expect(own).toHaveCSS('border-top-left-radius', '20px');
      });

      expect((await page.getByTestId('button-width').boundingBox())?.width).toBe(120);
    });

    test('the theme fills the roles it lacks with the built-in colours', async ({ page }) => {
      await expectColour(page.locator('body'), 'background-color', c.surface);
      await expectColour(page.getByTestId('theme-contained'), 'background-color', PRIMARY);
      await expectColour(page.getByTestId('theme-outlined'), 'border-top-color', PRIMARY);
      const contained = page.getByTestId('theme-contained');
      await expect(contained).toHaveCSS('padding', '10px 15px');
      await expect(contained).toHaveCSS('border-top-left-radius', '20px');
      // The shadow at rest is recorded and the held one only has to differ, so the test does not
      // depend on the exact shadow text.
      const resting = await contained.evaluate((e) => getComputedStyle(e).boxShadow);
      await hold(page, contained, () => expect(contained).not.toHaveCSS('box-shadow', resting));
      // The outlined field paints its line on a `fieldset` beside the input, so the path goes up
      // to the parent and down again.
      const notch = page.getByTestId('theme-field').locator('..').locator('fieldset');
      await expectColour(notch, 'border-top-color', c.divider);
      const root = await page.evaluate(() => {
        const s = getComputedStyle(document.documentElement);
        return [s.getPropertyValue('--orvik-primary'), s.getPropertyValue('--orvik-outline')];
      });
      expect(root[0]).toBe('rgba(27, 104, 252, 1)');
      // A custom property comes back as it was written, not normalised like a computed colour. The
      // expected `rgb(0, 136, 0)` is therefore rewritten as `rgba(0, 136, 0, 1)` before comparing.
      expect(root[1]).toBe(c.outline.replace('rgb(', 'rgba(').replace(')', ', 1)'));
    });
  });
}

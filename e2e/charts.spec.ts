/*
 * Opens the charts sample in a browser and compares the drawn SVG with geometry that the tests
 * work out again from the expected data and styles. Marks are found by their data attributes, and
 * their coordinates are read as plain numbers. Tests of the sample call `open` first, because
 * `bars` and `texts` read what is there at that moment and do not wait. The column layout test
 * publishes a small application of its own instead and opens it by the id it gets back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectColour } from './painted-colour';
import { appPublisher, columnPage } from './publish-app';

// The charts sample application: a bar, a line and a pie chart bound to page variables, and buttons that write
// another data set into each.

const chart = (page: Page, id: string) => page.locator(`[data-view-id="${id}"] svg[data-chart]`);
/**
 * An absent attribute arrives as null and reads as 0, not as NaN.
 */
const num = (n: string | null) => Number(n);

/**
 * Only the pie is waited for; a test that reads another chart at once relies on that one being
 * drawn by then too.
 */
async function open(page: Page) {
  await page.goto('/?app=charts');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(chart(page, 'pie')).toBeVisible({ timeout: 20_000 });
}

/** Each bar's box, position by position. */
function bars(page: Page) {
  // evaluateAll runs once over the bars present and gives an empty list when there are none, so
  // after a change of data the caller has to poll. The numbers are SVG attributes, relative to the
  // svg and not to the page.
  return chart(page, 'bar')
    .locator('[data-bar]')
    .evaluateAll((rects) =>
      rects.map((r) => ({
        key: r.getAttribute('data-bar')!,
        x: Number(r.getAttribute('x')),
        y: Number(r.getAttribute('y')),
        width: Number(r.getAttribute('width')),
        height: Number(r.getAttribute('height')),
        fill: r.getAttribute('fill'),
      })),
    );
}

const texts = (page: Page, id: string, selector: string) =>
  chart(page, id).locator(selector).allTextContents();

test('the first page loads none of the chart code; a page with a chart loads it', async ({ page }) => {
  const requested: string[] = [];
  // Listening starts before the first navigation so that no early request is missed. The same list
  // goes on filling when `open` moves to the charts application.
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/?app=sample');
  await expect(page.locator('[data-view-id]').first()).toBeVisible({ timeout: 20_000 });
  // Without a quiet network first, the check for an empty list could pass before a late request is
  // made.
  await page.waitForLoadState('networkidle');
  const chartCode = (url: string) => /d3-(scale|shape|interpolate)|chart-svgs/.test(url);
  expect(requested.filter(chartCode)).toEqual([]);
  await open(page);
  // This half also guards the pattern: if it stopped matching the chart files' names, the check
  // above would pass for nothing.
  expect(requested.filter(chartCode).length).toBeGreaterThan(0);
});

test('bars stand side by side by first appearance of x, as wide as their styles, spread evenly, with their ticks', async ({
  page,
}) => {
  await open(page);
  const svg = chart(page, 'bar');
  const width = num(await svg.getAttribute('width'));
  expect(num(await svg.getAttribute('height'))).toBe(220);
  const drawn = await bars(page);
  // A key is the position, then the bar within it: 2:1 is the second bar of the third position.
  expect(drawn.map((b) => b.key)).toEqual(['0:0', '0:1', '1:0', '1:1', '2:0', '2:1']);
  expect(drawn.map((b) => b.fill)).toEqual(
    Array(3).fill(['rgba(229, 57, 53, 1)', 'rgba(30, 136, 229, 1)']).flat(),
  );
  // the plot starts after the y axis's name and tick bands (20 + 35) and ends 55 above the bottom
  const plotWidth = width - 55;
  // Three positions of 28 pixels (two bars of 12, 4 apart) leave four equal gaps, one before each
  // position and one after the last. With a width of 389 the plot is 334 and a gap (334 - 84) / 4
  // = 62.5, so the first two bars start at 117.5 and 133.5 and the next position at 208.
  const gap = (plotWidth - 3 * (12 + 4 + 12)) / 4;
  drawn.forEach((bar, i) => {
    const position = Math.floor(i / 2);
    const x = 55 + gap + position * (28 + gap) + (i % 2) * 16;
    expect(bar.x).toBeCloseTo(x, 3);
    expect(bar.width).toBe(12);
  });
  // y runs from 0 to 7, the largest value, over 165 pixels
  const values = [3, 4, 5, 2, 6.5, 7];
  // The value 3 gives 3 / 7 * 165, about 70.71, and 7 fills the whole height. Since y grows
  // downwards, y plus height is the same base line, 165, for each bar.
  drawn.forEach((bar, i) => {
    expect(bar.height).toBeCloseTo((values[i] / 7) * 165, 3);
    expect(bar.y + bar.height).toBeCloseTo(165, 3);
  });
  expect(await texts(page, 'bar', '[data-tick="x"]')).toEqual(['1月', '2月', '3月']);
  // Steps of 2 stop at 6 and the end of the range, 7, gets a label as well. That end has no grid
  // line, hence four lines below for five labels.
  expect(await texts(page, 'bar', '[data-tick="y"]')).toEqual(['0', '2', '4', '6', '7']);
  expect(await texts(page, 'bar', '[data-axis-name]')).toEqual(['金额', '月份']);
  // horizontal grid lines every 2, no vertical ones; the border is black, 1 wide
  await expect(svg.locator('[data-grid-line="h"]')).toHaveCount(4);
  await expect(svg.locator('[data-grid-line="v"]')).toHaveCount(0);
  await expect(svg.locator('[data-border]')).toHaveCount(4);
  await expect(svg.locator('[data-border="left"]')).toHaveAttribute('stroke', 'rgba(0, 0, 0, 1)');
});

test('a write of the bound data repaints each chart, moving to the new data', async ({ page }) => {
  await open(page);
  await page.locator('[data-view-id="bar-next"]').click();
  await expect(chart(page, 'bar').locator('[data-bar]')).toHaveCount(8);
  await expect(chart(page, 'bar').locator('[data-tick="x"]')).toHaveText(['1月', '2月', '3月', '4月']);
  // the new values over the new range 0 to 9, once the 150 ms have passed
  const values = [6, 1.5, 8, 4, 3, 5, 9, 6];
  // Heights are polled because they are still moving when the eighth bar appears. Both sides are
  // rounded to two places so that toEqual can compare them: 6 / 9 * 165 is 110 and 1.5 / 9 * 165
  // is 27.5.
  await expect
    .poll(async () => (await bars(page)).map((b) => +b.height.toFixed(2)))
    .toEqual(values.map((v) => +((v / 9) * 165).toFixed(2)));

  const line = chart(page, 'line');
  await expect(line.locator('[data-dots]')).toHaveAttribute('data-dot-count', '5');
  await page.locator('[data-view-id="line-next"]').click();
  await expect(line.locator('[data-dots]')).toHaveAttribute('data-dot-count', '6');
  await expect(line.locator('[data-tick="x"]')).toHaveText(['1', '2', '3', '4', '5', '6']);

  const pie = chart(page, 'pie');
  await expect(pie.locator('[data-slice]')).toHaveCount(4);
  await page.locator('[data-view-id="pie-next"]').click();
  await expect(pie.locator('[data-slice]')).toHaveCount(3);
  await expect(pie.locator('[data-slice-value]')).toHaveText(['30.0', '30.0', '40.0']);
  await expect(pie.locator('[data-slice-name]')).toHaveText(['华东', '华南', '华北']);
});

test('lines come from the group styles: a curve with dots and a step line with its area, on ticks of their intervals', async ({
  page,
}) => {
  await open(page);
  const line = chart(page, 'line');
  const width = num(await line.getAttribute('width'));
  // no height given: two thirds of the width
  expect(num(await line.getAttribute('height'))).toBeCloseTo((width * 2) / 3, 0);
  await expect(line.locator('[data-line]')).toHaveCount(2);
  await expect(line.locator('[data-line="0"] [data-dots]')).toHaveAttribute('data-dot-count', '5');
  await expect(line.locator('[data-line="1"] [data-dots]')).toHaveCount(0);
  // the step line runs in horizontal and vertical strokes only, and its area is filled
  const step = await line.locator('[data-line="1"] [data-path]').getAttribute('d');
  // Only M and L with absolute, unsigned coordinates are let through. That rules out curve
  // commands, and the split at L below depends on it.
  expect(step).toMatch(/^M[\d.]+,[\d.]+(L[\d.]+,[\d.]+)+$/);
  // "M0,5L3,5" becomes [[0, 5], [3, 5]].
  const corners = step!
    .slice(1)
    .split('L')
    .map((p) => p.split(',').map(Number));
  // slice(1) shifts the index by one, so corners[i] is the point before [x, y]. Each stroke must
  // keep one of the two coordinates exactly, with no tolerance.
  corners.slice(1).forEach(([x, y], i) => expect(x === corners[i][0] || y === corners[i][1]).toBe(true));
  await expect(line.locator('[data-line="1"] [data-area]')).toHaveAttribute(
    'fill',
    'rgba(30, 136, 229, 0.2)',
  );
  expect(await texts(page, 'line', '[data-tick="x"]')).toEqual(['1', '2', '3', '4', '5']);
  // Steps of 5 reach 15, and the end of the range, 18, is labelled too.
  expect(await texts(page, 'line', '[data-tick="y"]')).toEqual(['0', '5', '10', '15', '18']);
  await expect(line.locator('[data-grid-line="v"]')).toHaveCount(5);
});

test('pie sections take their share of the circle and their own radius, their labels at the given fractions', async ({
  page,
}) => {
  await open(page);
  const pie = chart(page, 'pie');
  await expect(pie.locator('[data-slice]')).toHaveCount(4);
  const cx = num(await pie.getAttribute('width')) / 2;
  const cy = num(await pie.getAttribute('height')) / 2;
  const labels = await pie
    .locator('[data-slice-value]')
    .evaluateAll((all) => all.map((t) => [Number(t.getAttribute('x')), Number(t.getAttribute('y'))]));
  // shares 40, 25, 20, 15 clockwise from twelve o'clock, gaps of 2 at the outermost radius (110) between them;
  // the value label at 0.3 of radii 80, 70, 75, 65 past the centre of 30
  const shares = [40, 25, 20, 15];
  const radii = [80, 70, 75, 65];
  // A gap of 2 along a circle of radius 110 is an angle of 2 / 110 radians. The four gaps come off
  // the full turn before the rest is divided among the 100 shares.
  const pad = 2 / 110;
  const perShare = (2 * Math.PI - shares.length * pad) / 100;
  let start = 0;
  labels.forEach(([x, y], i) => {
    // The section's angle includes one gap, which leaves its middle where it was. The first runs
    // from 0 to 40 * 0.0621 + 0.0182, about 2.502, so its middle is about 1.251 radians, or 72°.
    const end = start + shares[i] * perShare + pad;
    const mid = (start + end) / 2;
    start = end;
    // With x first and y turned over, atan2 counts clockwise from twelve o'clock. It returns
    // negative angles for the left half, which get a full turn added below before the comparison.
    const angle = Math.atan2(x - cx, cy - y);
    // For the first section this is 30 + 80 * 0.3 = 54 pixels from the centre.
    expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(30 + radii[i] * 0.3, 3);
    expect(angle < 0 ? angle + 2 * Math.PI : angle).toBeCloseTo(mid, 3);
  });
  await expect(pie.locator('[data-slice-value]')).toHaveText(['40.0', '25.0', '20.0', '15.0']);
  await expectColour(pie.locator('[data-slice-value]').first(), 'fill', 'rgb(255, 255, 255)');
});

test('touching a bar or a line shows its value; touching the pie writes the section to the log', async ({
  page,
}) => {
  await open(page);
  const [first] = await bars(page);
  const bar = chart(page, 'bar');
  // Half the width across and 5 below the top lands inside the first bar, which is about 70 high.
  await bar.hover({ position: { x: first.x + first.width / 2, y: first.y + 5 } });
  const tip = page.locator('[data-view-id="bar"] [data-chart-tooltip]');
  await expect(tip).toHaveText('3.0');
  await expectColour(tip.locator('div'), 'color', 'rgb(229, 57, 53)');
  await expectColour(tip, 'background-color', 'rgba(0, 0, 0, 0.3)');
  const tipBox = (await tip.boundingBox())!;
  // The bar's y is relative to the svg, so the svg's place on the page is added before comparing
  // it with the tooltip's box.
  const barBox = (await bar.boundingBox())!;
  // above the bar's top by 16
  expect(tipBox.y + tipBox.height).toBeCloseTo(barBox.y + first.y - 16, 0);
  await page.mouse.move(0, 0);
  await expect(tip).toHaveCount(0);

  const line = chart(page, 'line');
  const lineBox = (await line.boundingBox())!;
  // near the third day: the curve's point (11) and the step line's (9)
  const plotLeft = 55;
  // Five days span four intervals, so the third lies halfway across the plot: at a width of 355
  // that is 55 + 150 = 205. The pointer goes 4 to the right of it, so the chart has to pick the
  // nearest day.
  const dayX = plotLeft + ((3 - 1) / 4) * (lineBox.width - plotLeft);
  await line.hover({ position: { x: dayX + 4, y: 20 } });
  await expect(page.locator('[data-view-id="line"] [data-chart-tooltip] div')).toHaveText(['11.0', '9.0']);
  await expect(line.locator('[data-selected]')).toHaveCount(2);

  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const pie = chart(page, 'pie');
  // page.mouse takes viewport coordinates, so the pie has to be scrolled into view before its box
  // is read.
  await pie.scrollIntoViewIfNeeded();
  const pieBox = (await pie.boundingBox())!;
  // 60 right and 20 up is about 63 from the centre and 72° clockwise from twelve o'clock, the
  // middle of section 0. The second press, 2 pixels inside the box's corner, is outside the circle
  // and logs -1.
  await page.mouse.move(pieBox.x + pieBox.width / 2 + 60, pieBox.y + pieBox.height / 2 - 20);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.move(pieBox.x + 2, pieBox.y + 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(() => logs.filter((l) => l.includes('饼图触摸扇区:'))).toHaveLength(2);
  expect(logs.filter((l) => l.includes('饼图触摸扇区:')).map((l) => l.split('饼图触摸扇区:')[1])).toEqual([
    '0',
    '-1',
  ]);
});

const publish = appPublisher();
const rows = [
  { m: '1月', v: 3 },
  { m: '2月', v: 5 },
];
/**
 * A null height leaves baseStyle out altogether instead of passing an empty one. The rows travel
 * as JSON text inside the constant.
 */
const barChart = (id: string, height: number | null) => ({
  type: 'BarChart',
  id,
  data: { valueType: 'constant', constant: JSON.stringify(rows) },
  xVariable: 'm',
  yVariable: 'v',
  ...(height === null
    ? {}
    : { baseStyle: { height: { valueType: 'constant', constantStructId: '3', constant: height } } }),
});

test('in a column that does not stretch, a chart with a height takes the offered width, as one without does; its top y label stays inside it', async ({
  page,
}) => {
  const id = publish(
    columnPage([
      { type: 'Text', id: 'above', data: { valueType: 'constant', constant: '上面的文字' } },
      barChart('tall', 160),
      barChart('open', null),
    ]),
  );
  await page.setViewportSize({ width: 600, height: 900 });
  await page.goto(`/?app=${id}`);
  await expect(chart(page, 'open')).toBeVisible({ timeout: 20_000 });
  const root = (await page.locator('[data-view-id="root"]').boundingBox())!;
  const tall = (await page.locator('[data-view-id="tall"]').boundingBox())!;
  expect([tall.x, tall.width, tall.height]).toEqual([root.x, root.width, 160]);
  expect((await page.locator('[data-view-id="open"]').boundingBox())!.width).toBe(root.width);
  // the label at the top of the y axis, "5", is drawn within the chart, clear of the text above it
  const top = (await chart(page, 'tall').locator('[data-tick="y"]').last().boundingBox())!;
  // Ticks are drawn from the bottom up, so the last one is the label at the top; its text confirms
  // that the right label was measured.
  await expect(chart(page, 'tall').locator('[data-tick="y"]').last()).toHaveText('5');
  expect(top.y).toBeGreaterThanOrEqual(tall.y);
});

test('pie names turned along their sections read upright: those in the lower half turn a further half turn', async ({
  page,
}) => {
  await open(page);
  const turns = await chart(page, 'pie')
    .locator('[data-slice-name]')
    .evaluateAll((names) =>
      names.map((n) => {
        // consolidate() folds the transform list into one matrix and gives null for an empty list;
        // the identity matrix then stands for a name that is not turned.
        const m = (n as SVGTextElement).transform.baseVal.consolidate()?.matrix ?? new DOMMatrix();
        // For a rotation, a is the cosine and b the sine, so atan2 gives degrees between -180 and
        // 180. That is why a section at 333° is expected as -27, while 188° and 269° lose half a
        // turn and become 8 and 89.
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
      }),
    );
  expect(turns).toHaveLength(4);
  // the sections' middles lie near 72°, 188°, 269° and 333° clockwise from twelve o'clock
  expect(turns).toEqual([72, 8, 89, -27]);
});

/*
 * Drives the controls sample with mouse and keyboard and reads the results from the texts beside
 * the controls. An echo text shows the bound variable, and a second text shows what the triggered
 * flow read, so comparing the two proves that the write came before the flow. Each test starts
 * from a freshly loaded page, since `open` runs before it, and so from the application's own
 * starting values. Sizes and positions are measured only after the entry animations have ended.
 * The badge tests also record the animations that are started.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectColour, paintedColour } from './painted-colour';

// The controls sample application: each control is bound to a page variable that a text echoes, and the flows
// its triggers start copy what they read into texts of their own.
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

async function open(page: Page) {
  await page.goto('/?app=controls');
  await expect(view(page, 'agree')).toBeVisible({ timeout: 20_000 });
  // This passes at once when nothing is found, so it has to come after the wait for a visible
  // control.
  await expect(page.getByTestId('processor-not-found')).toHaveCount(0);
  // boxes are read once the page has slid in and the badges have come in; the spinners turn for ever
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * boundingBox gives null for an element that is not visible; the assertion hides this from the
 * type checker, and the test then fails where a side is read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

// the whole page on screen: nothing scrolls under a drag
test.use({ viewport: { width: 800, height: 1400 } });

test.describe('controls', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('every control shows with its role; a text "true" shows the checkbox ticked', async ({ page }) => {
    await expect(page.getByRole('checkbox')).toHaveCount(1);
    await expect(page.getByRole('radio')).toHaveCount(3);
    await expect(page.getByRole('switch')).toHaveCount(2);
    await expect(page.getByRole('slider')).toHaveCount(2);
    // three progress views and three loading views
    await expect(page.getByRole('progressbar')).toHaveCount(6);
    await expect(page.getByRole('checkbox')).toBeChecked();
    await expect(view(page, 'agree-echo')).toHaveText('勾选：true');
  });

  test('a checkbox writes before its flow runs, by mouse and by keyboard', async ({ page }) => {
    const checkbox = page.getByRole('checkbox');
    // The box starts ticked, so a flow that ran before the write would have copied true into the
    // second text.
    await checkbox.click();
    await expect(view(page, 'agree-echo')).toHaveText('勾选：false');
    await expect(view(page, 'agree-seen')).toHaveText('流程读到：false');
    await expect(checkbox).not.toBeChecked();
    await checkbox.press('Space');
    await expect(view(page, 'agree-echo')).toHaveText('勾选：true');
    await expect(view(page, 'agree-seen')).toHaveText('流程读到：true');
  });

  test('radios: a tap selects and writes first, the selected one reports nothing, arrows move along', async ({
    page,
  }) => {
    // all() takes the radios present at that moment, without waiting, in the order of the page;
    // `open` has already seen the page drawn.
    const [a, b, c] = await page.getByRole('radio').all();
    await expect(a).toBeChecked();
    await b.click();
    await expect(view(page, 'pick-echo')).toHaveText('选中：b');
    await expect(view(page, 'pick-seen')).toHaveText('流程读到：b（第1次）');
    await expect(b).toBeChecked();
    await expect(a).not.toBeChecked();
    // A tap on the radio that is already selected. Nothing visible changes, so the count in the
    // flow's text further down is what shows that no flow started.
    await b.click();
    await b.press('ArrowRight');
    await expect(c).toBeChecked();
    await expect(view(page, 'pick-echo')).toHaveText('选中：c');
    // the tap on the selected b started no flow: c's is the second
    await expect(view(page, 'pick-seen')).toHaveText('流程读到：c（第2次）');
  });

  test('the Material switch writes and starts no flow; the iOS one writes, then starts its flow', async ({
    page,
  }) => {
    // The Material switch keeps its role on an element inside the view, while the iOS view carries
    // the role itself, so the two are located differently.
    const material = view(page, 'material-switch').getByRole('switch');
    const ios = view(page, 'ios-switch');
    await material.click();
    await expect(view(page, 'material-echo')).toHaveText('Material：true');
    await expect(material).toBeChecked();
    await ios.click();
    await expect(view(page, 'ios-echo')).toHaveText('iOS：true');
    await expect(ios).toHaveAttribute('aria-checked', 'true');
    // The Material click came first and is not in the count. At the end two changes of each switch
    // have been made and the count is 2, the iOS ones alone.
    await expect(view(page, 'switch-flows')).toHaveText('开关流程：1次');
    await ios.press('Space');
    await expect(view(page, 'ios-echo')).toHaveText('iOS：false');
    await material.press('Space');
    await expect(view(page, 'material-echo')).toHaveText('Material：false');
    await expect(view(page, 'switch-flows')).toHaveText('开关流程：2次');
  });

  test('the two switch looks: a Material track 52 × 32 and an iOS one 51 × 31, each in its colours', async ({
    page,
  }) => {
    const track = view(page, 'material-switch').locator('.MuiSwitch-track');
    // Boxes may come back with fractions, so both sides are rounded to whole pixels.
    const size = async (l: Locator) => [(await box(l)).width, (await box(l)).height].map(Math.round);
    expect([await size(view(page, 'material-switch')), await size(track)]).toEqual([
      [52, 32],
      [52, 32],
    ]);
    const ios = view(page, 'ios-switch');
    expect(await size(ios)).toEqual([51, 31]);
    // The thumb's place is taken relative to its switch, so it does not depend on the layout: 2
    // when off and 22 when on, a travel of 20.
    const thumbX = async () => (await box(ios.locator('[data-switch-thumb]'))).x - (await box(ios)).x;
    expect([
      await paintedColour(track, 'background-color'),
      await paintedColour(ios, 'background-color'),
      await thumbX(),
    ]).toEqual(['rgb(230, 224, 233)', 'rgb(230, 224, 233)', 2]);
    await view(page, 'material-switch').getByRole('switch').click();
    await ios.click();
    await expect(ios).toHaveAttribute('aria-checked', 'true');
    await expectColour(track, 'background-color', 'rgb(103, 80, 164)');
    await expectColour(ios, 'background-color', 'rgb(52, 199, 89)');
    // The thumb may still be on its way when aria-checked has changed, so its place is polled
    // until it rests.
    await expect.poll(thumbX).toBe(22);
  });

  test('a slider writes nothing during a drag, once at release rounded to one place, then fires onEnd', async ({
    page,
  }) => {
    const slider = view(page, 'level');
    const rail = await box(slider.locator('.MuiSlider-rail'));
    const thumb = await box(slider.locator('.MuiSlider-thumb'));
    // The drag has to begin on the thumb's centre, where the value already is, so that pressing
    // alone does not move it.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // steps splits a move into four pointer events, giving the slider several changes to report.
    // The drag goes past the target to the middle first, so a write at any point on the way would
    // show in the echo.
    await page.mouse.move(rail.x + rail.width * 0.5, rail.y + rail.height / 2, { steps: 4 });
    // 0.314159 of the rail is a value of about 3.14159, which has to be written as 3.1. The
    // progress line shows the same value as 31.
    await page.mouse.move(rail.x + rail.width * 0.314159, rail.y + rail.height / 2, { steps: 4 });
    // the flows of the moves ran, and read the value from before the drag
    await expect(view(page, 'level-moves')).toHaveText(/^拖动中读到：3（([2-9]|\d\d+)次）$/);
    // The echo still has the old value with the button held down; checking it after the move count
    // makes sure that the moves were really handled.
    await expect(view(page, 'level-echo')).toHaveText('数值：3');
    await expect(view(page, 'level-ended')).toHaveText('松手后读到：无');
    await page.mouse.up();
    await expect(view(page, 'level-echo')).toHaveText('数值：3.1');
    await expect(view(page, 'level-ended')).toHaveText('松手后读到：3.1');
    await expect(slider.getByRole('slider')).toHaveAttribute('aria-valuenow', '3.1');
    // the progress views read the same variable
    await expect(view(page, 'progress-line')).toHaveAttribute('aria-valuenow', '31');
  });

  test('sliders by keyboard: steps of a divided one, a share of the range for a continuous one', async ({
    page,
  }) => {
    const steps = view(page, 'steps').getByRole('slider');
    await steps.press('ArrowRight');
    await expect(view(page, 'steps-echo')).toHaveText('分段：50');
    const level = view(page, 'level').getByRole('slider');
    // One press takes the continuous slider from 3 to 2.5. A key press counts as a finished
    // change, so the value is written and the end flow runs without any release of the mouse.
    await level.press('ArrowLeft');
    await expect(view(page, 'level-echo')).toHaveText('数值：2.5');
    await expect(view(page, 'level-ended')).toHaveText('松手后读到：2.5');
  });

  test('progress rings draw their stroke as thick as asked, inside their box', async ({ page }) => {
    const ring = view(page, 'progress-circle');
    expect([(await box(ring)).width, (await box(ring)).height].map(Math.round)).toEqual([48, 48]);
    // The ring is drawn in a view box 44 units wide and shown 48 pixels wide, so stroke units are
    // scaled by 48 / 44: a stroke-width of 5.5 is 6 pixels on screen.
    const stroke = await ring
      .locator('.MuiCircularProgress-circle')
      .evaluate((c) => Number(c.getAttribute('stroke-width')) * (48 / 44));
    expect(stroke).toBeCloseTo(6);
    await expect(ring).toHaveAttribute('aria-valuenow', '30');
    await expect(view(page, 'progress-default')).toHaveAttribute('aria-valuenow', '50');
  });

  test('loading: petals of radius 20 that turn, and a Material ring', async ({ page }) => {
    const petals = view(page, 'loading-flower');
    expect((await box(petals)).width).toBeCloseTo(40);
    await expect(petals.locator('rect')).toHaveCount(8);
    // getAnimations without options counts the animations of the group itself and not those of the
    // petals within it, so 1 means that the flower turns as a whole.
    const turning = await petals.locator('g').evaluate((g) => g.getAnimations().length);
    expect(turning).toBe(1);
    // the ring turns, so its box is measured unturned
    expect(await view(page, 'loading-circle').evaluate((e) => (e as HTMLElement).offsetWidth)).toBe(32);
  });
});

test.describe('badges', () => {
  test.beforeEach(async ({ page }) => open(page));

  const badgeOf = (page: Page, id: string) => view(page, id).locator('[data-badge]');
  // Resolves when the badge's current animations have ended, or at once when it has none. The
  // final undefined keeps Animation objects from being sent back to the test.
  const settled = (badge: Locator) =>
    badge.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)).then(() => undefined));

  test("a badge stands over its child's top-end corner by its margins", async ({ page }) => {
    // as const keeps each pair a tuple, so the id stays a string and the margin a number.
    for (const [id, margin] of [
      ['badge-fade', 10],
      ['badge-slide', 4],
    ] as const) {
      const badge = badgeOf(page, id);
      await settled(badge);
      const child = await box(view(page, `${id}-btn`));
      const b = await box(badge);
      // The top edge lies above the child's by the margin and the right edge beyond it by the same
      // amount: for badge-fade the pair is [-10, 10].
      expect([b.y - child.y, b.x + b.width - (child.x + child.width)]).toEqual([-margin, margin]);
      await expect(badge).toHaveText('3');
      // a round badge: as wide as it is high for one digit
      expect(b.width).toBe(b.height);
    }
  });

  test('cleared, every badge animates out and hides; a new text brings each in by its own animation', async ({
    page,
  }) => {
    // each animation a badge starts, as its badge, its direction and where it starts from
    await page.evaluate(() => {
      const runs: string[] = [];
      const animate = Element.prototype.animate;
      // Replaces animate for the whole page, after the first entry animations and before the
      // clearing, so that just the runs this test causes are recorded. It must be a plain
      // function, because `this` is the element being animated.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        if (this.hasAttribute('data-badge')) {
          // The first keyframe identifies the animation: its transform if it has one, otherwise
          // its opacity. A badge that moves and fades starts two animations and so leaves two
          // lines.
          const [from] = keyframes as Keyframe[];
          const direction = typeof options === 'object' ? options.direction : undefined;
          runs.push(
            `${this.parentElement?.dataset.viewId} ${direction} ${from.transform ?? `opacity ${from.opacity}`}`,
          );
        }
        // The original still runs, since `settled` waits for real animations and the badges have
        // to end up hidden.
        return animate.call(this, keyframes, options);
      };
      // The list is put on window because a later evaluate call cannot reach the variables of this
      // one.
      Object.assign(window, { badgeRuns: runs });
    });
    // splice(0) returns the lines and empties the list, so the second reading holds the entrance
    // alone.
    const runs = () =>
      page.evaluate(() => (window as unknown as { badgeRuns: string[] }).badgeRuns.splice(0));
    // Leaving is the entrance played in reverse, so the first keyframes are the same both ways and
    // the direction alone differs. The order counts too: badge by badge, the transform before the
    // opacity.
    const each = (direction: string) => [
      `badge-fade ${direction} opacity 0`,
      `badge-scale ${direction} scale(0)`,
      `badge-scale ${direction} opacity 0`,
      `badge-rotate ${direction} rotate(0turn)`,
      `badge-rotate ${direction} opacity 0`,
      `badge-slide ${direction} translate(-50%, 90%)`,
      `badge-slide ${direction} opacity 0`,
    ];
    await page.getByRole('button', { name: '清空' }).click();
    await expect(view(page, 'unread-echo')).toHaveText('');
    for (const id of ['badge-fade', 'badge-scale', 'badge-rotate', 'badge-slide']) {
      const badge = badgeOf(page, id);
      // The badge is still visible while it animates out, so its end is awaited before it is
      // checked as hidden.
      await settled(badge);
      await expect(badge).toBeHidden();
    }
    expect(await runs()).toEqual(each('reverse'));
    await page.getByRole('button', { name: '加一条' }).click();
    await expect(view(page, 'unread-echo')).toHaveText('1');
    await expect(badgeOf(page, 'badge-fade')).toHaveText('1');
    await expect(badgeOf(page, 'badge-fade')).toBeVisible();
    expect(await runs()).toEqual(each('normal'));
  });
});

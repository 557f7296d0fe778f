/*
 * Exercises the animations sample application as a user would, by clicking its buttons and
 * watching the views settle. Time runs for real here, so expectations poll for resting values
 * instead of stepping a clock. The hero tests inject a recorder before the page loads. It wraps
 * document.startViewTransition and notes where each hero group starts and lands, and the tests
 * compare those notes with rectangles measured on the pages themselves.
 */
import { expect, test, type Page } from '@playwright/test';

const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
/**
 * Gives left, top, width, height in the same order as the recorder's place, so that the two can be
 * compared directly.
 */
const rectOf = (page: Page, id: string) =>
  view(page, id).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  });

/**
 * A flight stays pending until the transition's ready promise settles: fulfilled leads to ready,
 * rejected to skipped.
 */
interface Flight {
  state: 'pending' | 'ready' | 'skipped';
  /** Per hero flight: the place and size it starts from and the one it lands on. */
  groups: { from: number[]; to: number[] }[];
}

/** Records each view transition the page starts: whether it ran, and where its heroes fly from and to. */
function recordFlights() {
  // The array on window is the one the wrapper pushes to, so flights() sees later transitions as
  // well.
  const flights: Flight[] = [];
  (window as unknown as { flights: Flight[] }).flights = flights;
  // Bound to document because the native method fails when called without its receiver. Where the
  // browser lacks it, the list simply stays empty.
  const start = document.startViewTransition?.bind(document);
  if (!start) return;
  const place = (frame: Keyframe) => {
    // A group's keyframe places it by transform and sizes it by width and height. The translation
    // is in e and f, and parseFloat drops the unit, turning '240px' into 240.
    const m = new DOMMatrix(String(frame.transform));
    return [m.e, m.f, parseFloat(String(frame.width)), parseFloat(String(frame.height))].map(Math.round);
  };
  document.startViewTransition = ((update: () => void) => {
    const transition = start(update);
    const flight: Flight = { state: 'pending', groups: [] };
    // Pushed before ready settles, so the index in the list is the order in which transitions
    // started.
    flights.push(flight);
    transition.ready.then(
      // the runtime sends each flight on to its landing in the same turn that the flight starts
      () =>
        setTimeout(() => {
          // The document's animations include those on pseudo-elements. The name prefix picks out
          // the hero groups and passes over the rest, such as the page's own cross-fade.
          for (const animation of document.getAnimations()) {
            const effect = animation.effect as KeyframeEffect | null;
            if (!effect?.pseudoElement?.startsWith('::view-transition-group(orvik-hero-')) continue;
            const frames = effect.getKeyframes();
            flight.groups.push({ from: place(frames[0]), to: place(frames[frames.length - 1]) });
          }
          // Set after the groups are filled, so a test that has polled for ready finds them
          // complete.
          flight.state = 'ready';
        }),
      () => (flight.state = 'skipped'),
    );
    return transition;
  }) as typeof document.startViewTransition;
}

/**
 * Returns a serialised snapshot, so tests call it again on each poll.
 */
const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);

async function open(page: Page) {
  // A fixed viewport keeps the layout, and with it the measured places, the same from run to run.
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/?app=animations');
  // the first page has come all the way in
  await expect(page.locator('[data-route-state="active"] [data-view-id="toggle"]')).toBeVisible({
    timeout: 20_000,
  });
}

test('a tap writes the page variable and the implicit views run to their new values; onEnd counts each run', async ({
  page,
}) => {
  await open(page);
  const opacity = () => view(page, 'opacity').evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBe(1);
  expect((await rectOf(page, 'container'))[2]).toBe(160);
  await view(page, 'toggle').click();
  // Waits for the resting value, so the second click below starts from a finished run and the end
  // count goes up by one for each.
  await expect.poll(opacity).toBe(0.2);
  await expect.poll(async () => (await rectOf(page, 'container'))[2]).toBe(300);
  await expect(view(page, 'ends')).toHaveText('显隐动画结束次数：1');
  // the cross-fade shows its second child, at its height
  await expect.poll(async () => (await rectOf(page, 'crossfade'))[3]).toBe(96);
  await view(page, 'toggle').click();
  await expect.poll(opacity).toBe(1);
  await expect(view(page, 'ends')).toHaveText('显隐动画结束次数：2');
});

test('buttons steer the scale transition through ViewMethod actions', async ({ page }) => {
  await open(page);
  const scale = () =>
    view(page, 'scale-t').evaluate((el) => +new DOMMatrix(getComputedStyle(el).transform).a.toFixed(3));
  // Counts animation frames inside the page, giving a run that is still going the chance to show
  // itself before the value is read again.
  const afterFrames = (n: number) =>
    page.evaluate(
      (count) =>
        new Promise<void>((resolve) => {
          const step = (left: number) =>
            left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
          step(count);
        }),
      n,
    );
  await view(page, 'scale-reset').click();
  await expect.poll(scale).toBe(1);
  await view(page, 'scale-reverse').click();
  await expect.poll(scale).toBe(0.6);
  await view(page, 'scale-start').click();
  // Makes sure the run has left the lower bound before stop is sent.
  await expect.poll(scale).toBeGreaterThan(0.6);
  await view(page, 'scale-stop').click();
  const stopped = await scale();
  await afterFrames(10);
  expect(await scale()).toBe(stopped);
  // there and back from where it stopped, resting at the lower bound
  await view(page, 'scale-repeat').click();
  // The peak is passed quickly, and the default polling intervals, which grow, could step over it.
  await expect.poll(scale, { intervals: [30] }).toBeGreaterThan(0.9);
  await expect.poll(scale).toBe(0.6);
  // A value of 0.6 that still holds ten frames later is a rest, not a moment in passing.
  await afterFrames(10);
  expect(await scale()).toBe(0.6);
});

test.describe('hero', () => {
  test('flies from its place on the page left to the hero of the same tag, and back on the way back', async ({
    page,
  }) => {
    // Must come before open, so that the wrapper is in place when the page's scripts run. The
    // function is sent as source text and can use nothing from this module.
    await page.addInitScript(recordFlights);
    await open(page);
    // Measured before the click, while the small hero is still on the active page.
    const small = await rectOf(page, 'hero-small');
    await view(page, 'open-detail').click();
    await expect.poll(async () => (await flights(page))[0]?.state).toBe('ready');
    await expect(page.locator('[data-route-state="active"] [data-view-id="hero-large"]')).toBeVisible();
    const large = await rectOf(page, 'hero-large');
    expect(large.slice(2)).toEqual([240, 240]);
    // Comparing the whole list also proves that exactly one hero flew.
    expect((await flights(page))[0].groups).toEqual([{ from: small, to: large }]);

    await view(page, 'back').click();
    await expect.poll(async () => (await flights(page))[1]?.state).toBe('ready');
    // Waits until the detail page is gone before the small hero is measured at its resting place.
    await expect(view(page, 'hero-large')).toHaveCount(0);
    expect((await flights(page))[1].groups).toEqual([{ from: large, to: await rectOf(page, 'hero-small') }]);
  });

  test('two heroes of one tag on the page arriving: the pages change without a flight', async ({ page }) => {
    await page.addInitScript(recordFlights);
    await open(page);
    await view(page, 'open-twins').click();
    // The browser rejects ready when two elements carry the same transition name, but it still
    // runs the update, so the arriving page shows.
    await expect.poll(async () => (await flights(page))[0]?.state).toBe('skipped');
    await expect(view(page, 'twin-b')).toBeVisible();
  });

  test('without view transitions the pages change as always', async ({ page }) => {
    await page.addInitScript(() => {
      // Removed from the prototype before any page script runs, so feature detection finds nothing
      // there.
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
    await open(page);
    await view(page, 'open-detail').click();
    await expect(page.locator('[data-route-state="active"] [data-view-id="hero-large"]')).toBeVisible();
    await view(page, 'back').click();
    await expect(view(page, 'hero-large')).toHaveCount(0);
    await expect(view(page, 'hero-small')).toBeVisible();
  });
});

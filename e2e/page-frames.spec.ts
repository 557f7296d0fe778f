/*
 * Checks page frames, bottom bars and tab bars on the scaffold fixture by tapping, swiping and
 * calling view methods, then comparing the answers, the variables and the log with what stands on
 * the screen. The fixture hands the tests an object on window for calls, reads and writes; its log
 * keeps variable writes and change announcements in the order they happen. Pages and drawers
 * slide, so a test first polls until the movement has ended and only then reads the log or a
 * variable, which is done once without a retry. Each test loads the fixture afresh, so indexes and
 * log start over.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectColour, paintedAt } from './painted-colour';

/**
 * The reply to a view method: a failure has a message and no data; a success has no message, and
 * data only where there is something to return, such as { index: 1 }.
 */
interface Answer {
  success: boolean;
  message: string | null;
  data: Record<string, unknown> | null;
}
/**
 * What the fixture puts on window. Everything that passes through it crosses from the browser to
 * the test, so arguments and answers must be plain serialisable values.
 */
type Frames = {
  log: string[];
  read(path: string): unknown;
  write(values: Record<string, unknown>): void;
  call(id: string, method: string, args?: Record<string, unknown>): Promise<Answer | null>;
};

/** A view method called as the ViewMethod action calls it. */
const call = (page: Page, id: string, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([i, m, a]) => (window as unknown as { orvikFrames: Frames }).orvikFrames.call(i, m, a), [
    id,
    method,
    args,
  ] as const);
const log = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { orvikFrames: Frames }).orvikFrames.log]);
const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { orvikFrames: Frames }).orvikFrames.read(p), path);

/**
 * An exact match, so "frame" does not also find "frame-title" or "frame-page-0".
 */
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
const failed = (message: string) => ({ success: false, message, data: null });
const done = (data: Record<string, unknown> | null = null) => ({ success: true, message: null, data });

/** The index of the body page that stands in the frame's box, or -1 while none does (mid-slide). */
async function shownPage(page: Page, frame: string): Promise<number> {
  // The frame and its pages are measured in one call inside the browser, so that all boxes belong
  // to the same moment of a slide.
  return view(page, frame).evaluate((el, id) => {
    const box = el.getBoundingClientRect();
    const pages = [...el.querySelectorAll<HTMLElement>(`[data-view-id^="${id}-page-"]`)];
    // The position in document order is taken as the page index. With a box from 0 to 400 and
    // pages at -400, 0 and 400, the second fits and the answer is 1; halfway through a slide, at
    // -200 and 200, none fits and it is -1. The half pixel absorbs fractional layout.
    return pages.findIndex((p) => {
      const r = p.getBoundingClientRect();
      return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    });
  }, frame);
}

/**
 * The text is matched in part, so a tab is still found by its label when a badge adds its own text
 * to the button.
 */
const bottomTab = (page: Page, frame: string, label: string) =>
  view(page, frame).locator('.MuiBottomNavigationAction-root', { hasText: label });

test.beforeEach(async ({ page }) => {
  await page.goto('/fixtures/scaffold.html');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(view(page, 'frame')).toBeVisible({ timeout: 20_000 });
});

test.describe('page frame', () => {
  test('a tab tap writes the index, then announces it, then shows the page; the selected tab does nothing', async ({
    page,
  }) => {
    // the first page shown is initIndex, neither written nor announced
    await expect.poll(() => shownPage(page, 'frame')).toBe(1);
    await expect(bottomTab(page, 'frame', '消息')).toHaveClass(/Mui-selected/);
    expect(await log(page)).toEqual([]);

    await bottomTab(page, 'frame', '我的').click();
    await expect.poll(() => shownPage(page, 'frame')).toBe(2);
    // The order matters: the write comes first, so whatever the announcement starts finds the new
    // index already stored.
    expect(await log(page)).toEqual(['write:2', 'flow:changed@2']);
    await expect(bottomTab(page, 'frame', '我的')).toHaveClass(/Mui-selected/);

    // The tap on the selected tab is followed by one that does switch. Once that one has arrived,
    // the log would also hold anything the idle tap had caused, so no waiting for an absence is
    // needed.
    await bottomTab(page, 'frame', '我的').click();
    await bottomTab(page, 'frame', '首页').click();
    await expect.poll(() => shownPage(page, 'frame')).toBe(0);
    expect(await log(page)).toEqual(['write:2', 'flow:changed@2', 'write:0', 'flow:changed@0']);
  });

  test('the frame never reads its variable back: a write moves no page', async ({ page }) => {
    // The frame stands on page 1, so following the written 0 would show as a move.
    await page.evaluate(() => (window as unknown as { orvikFrames: Frames }).orvikFrames.write({ tab: 0 }));
    await expect(view(page, 'frame')).toHaveAttribute('data-view', 'Scaffold');
    expect(await shownPage(page, 'frame')).toBe(1);
    await expect(bottomTab(page, 'frame', '消息')).toHaveClass(/Mui-selected/);
  });

  test('only the positions of the frame are built; every body page is built at once', async ({ page }) => {
    await expect(view(page, 'frame-title')).toHaveText('框架标题');
    await expect(view(page, 'frame-footer')).toHaveCount(0);
    await expect(view(page, 'single-title')).toHaveCount(0);
    // Counted and not checked for sight: pages 0 and 2 lie outside the frame's box while page 1 is
    // shown.
    for (const i of [0, 1, 2]) await expect(view(page, `frame-page-${i}`)).toHaveCount(1);
  });

  test('view methods answer with the index, limit animateTo to the pages, and open and close drawers', async ({
    page,
  }) => {
    expect(await call(page, 'frame', 'getIndex')).toEqual(done({ index: 1 }));
    // The index comes as text and beyond the end: '7' is taken as a number and limited to 2, the
    // last of three pages.
    expect(await call(page, 'frame', 'animateTo', { index: '7' })).toEqual(done());
    await expect.poll(() => shownPage(page, 'frame')).toBe(2);
    // limited before it is written: one write and one announcement, of the last page
    expect(await log(page)).toEqual(['write:2', 'flow:changed@2']);
    expect(await call(page, 'frame', 'getIndex')).toEqual(done({ index: 2 }));
    await expect(bottomTab(page, 'frame', '我的')).toHaveClass(/Mui-selected/);
    // Without an index the target is page 0.
    expect(await call(page, 'frame', 'animateTo')).toEqual(done());
    await expect.poll(() => shownPage(page, 'frame')).toBe(0);

    expect(await call(page, 'frame', 'openDrawer')).toEqual(done());
    await expect(page.getByText('左侧抽屉内容')).toBeVisible();
    expect(await call(page, 'frame', 'closeDrawer')).toEqual(done());
    await expect(page.getByText('左侧抽屉内容')).toBeHidden();
    expect(await call(page, 'frame', 'openEndDrawer')).toEqual(done());
    await expect(page.getByText('右侧抽屉内容')).toBeVisible();
    expect(await call(page, 'frame', 'closeEndDrawer')).toEqual(done());
    await expect(page.getByText('右侧抽屉内容')).toBeHidden();
    // A method the frame does not know is answered as a success without data, not as a failure.
    expect(await call(page, 'frame', 'noSuchMethod', { index: 1 })).toEqual(done());
  });

  // The number of body pages decides: "single" has a bar but one page and fails, "swipe" has two
  // pages and no bar and works. The failure text speaks of a missing bottom bar in either case.
  test('without a page controller the index methods fail, whatever the bottom bar; missing drawers fail', async ({
    page,
  }) => {
    // a bottom bar but one body page
    expect(await call(page, 'single', 'animateTo', { index: 1 })).toEqual(failed('不存在底部导航栏'));
    expect(await call(page, 'single', 'getIndex')).toEqual(failed('不存在底部导航栏'));
    expect(await call(page, 'single', 'openDrawer')).toEqual(failed('不存在左侧抽屉'));
    // Closing a drawer that does not exist fails just as opening it does.
    expect(await call(page, 'single', 'closeDrawer')).toEqual(failed('不存在左侧抽屉'));
    expect(await call(page, 'swipe', 'openEndDrawer')).toEqual(failed('不存在右侧抽屉'));
    expect(await call(page, 'swipe', 'closeEndDrawer')).toEqual(failed('不存在右侧抽屉'));
    // a right drawer without content opens as an empty panel
    expect(await call(page, 'single', 'openEndDrawer')).toEqual(done());
    const panel = page.locator('[data-scaffold-drawer="end"]');
    await expect(panel).toBeVisible();
    expect(await panel.textContent()).toBe('');
    // two body pages and no bottom bar: the index methods work
    expect(await call(page, 'swipe', 'getIndex')).toEqual(done({ index: 0 }));
    expect(await call(page, 'swipe', 'animateTo', { index: 1 })).toEqual(done());
    await expect.poll(() => shownPage(page, 'swipe')).toBe(1);
    // A move made by a view method writes the variable as a tap does.
    expect(await read(page, 'swiped')).toBe(1);
  });

  test('drawer buttons open the drawers inside the frame; the other drawer closes first', async ({
    page,
  }) => {
    const frame = (await view(page, 'frame').boundingBox())!;
    await view(page, 'open-left').click();
    const left = page.locator('[data-scaffold-drawer="start"]');
    await expect(left).toContainText('左侧抽屉内容');
    // Polled because the drawer slides in; its resting place is the frame's left edge, not the
    // window's.
    await expect.poll(async () => (await left.boundingBox())!.x).toBe(frame.x);
    expect((await left.boundingBox())!.width).toBe(300);
    await page.keyboard.press('Escape');
    await expect(left).toBeHidden();

    await view(page, 'open-right').click();
    const right = page.locator('[data-scaffold-drawer="end"]');
    await expect(right).toContainText('右侧抽屉内容');
    // The right drawer is measured by its far edge, x plus width, which must come to rest on the
    // frame's right edge.
    await expect
      .poll(async () => {
        const box = (await right.boundingBox())!;
        return box.x + box.width;
      })
      .toBe(frame.x + frame.width);
    // Pressed while the right drawer is still open, so the two must change places.
    await view(page, 'swap-left').click();
    await expect(left).toBeVisible();
    await expect(right).toBeHidden();
  });

  test('a swipe on a scrollable body moves the page and writes the index', async ({ page }) => {
    // the carousel library arrives after the first paint
    await expect(view(page, 'swipe').locator('.swiper-initialized')).toHaveCount(1);
    const box = (await view(page, 'swipe').boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag from right to left across nearly the whole view: 400 wide, it runs from 380 over 200
    // to 20. The steps in between give the carousel moves to follow.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => shownPage(page, 'swipe')).toBe(1);
    expect(await read(page, 'swiped')).toBe(1);
  });
});

test.describe('bottom bar', () => {
  test('badges sit 12 above the icon and past its end by the length of their text; none without a text', async ({
    page,
  }) => {
    const offsets = await view(page, 'badges').evaluate((el) =>
      // layout offsets against the icon's holder, which is as big as the icon: the scale-in does not move them
      [...el.querySelectorAll<HTMLElement>('[data-badge]')].map((badge) => {
        const holder = badge.offsetParent as HTMLElement;
        // Negative when the badge reaches past the icon: a holder 24 wide with a badge from 20 to
        // 36 gives 24 - 36 = -12.
        const end = holder.offsetWidth - (badge.offsetLeft + badge.offsetWidth);
        return [badge.dataset.badge, badge.offsetTop, end];
      }),
    );
    // An empty text still has a badge, placed like one character; each character after the first
    // pushes the end 4 further out.
    expect(offsets).toEqual([
      ['', -12, -12],
      ['9', -12, -12],
      ['99', -12, -16],
      ['999', -12, -20],
    ]);
    await expect(bottomTab(page, 'frame', '首页').locator('[data-badge]')).toHaveText('3');
  });

  test('an empty icon name shows the error-outline icon; fewer than two tabs show the error strip', async ({
    page,
  }) => {
    await expect(bottomTab(page, 'single', '三').locator('[data-tab-fallback]')).toBeVisible();
    await expect(bottomTab(page, 'single', '二').locator('[data-tab-fallback]')).toHaveCount(0);
    const strip = view(page, 'bad-bar').locator('[data-bar-error]');
    await expect(strip).toHaveText('请添加标签按钮，至少两个标签');
    expect((await strip.boundingBox())!.height).toBe(60);
    // The error takes the place of the bar alone; the body page is still shown.
    await expect(view(page, 'bad-page-0')).toBeVisible();
  });
});

test.describe('tab bar', () => {
  const tabOf = (page: Page, id: string, label: string) => view(page, id).getByRole('tab', { name: label });

  test('a tap and the view methods switch tab and page; animateTo is limited to the tabs', async ({
    page,
  }) => {
    expect(await call(page, 'tabs', 'getIndex')).toEqual(done({ index: 0 }));
    // A page slid out of sight still counts as visible, so the tab pages are checked by whether
    // they are in the viewport.
    await expect(view(page, 'tabs-page-0')).toBeInViewport();
    await tabOf(page, 'tabs', '丙').click();
    // Asked once right after the tap: the index changes with the tap and does not wait for the
    // page to arrive.
    expect(await call(page, 'tabs', 'getIndex')).toEqual(done({ index: 2 }));
    await expect(tabOf(page, 'tabs', '丙')).toHaveAttribute('aria-selected', 'true');
    await expect(view(page, 'tabs-page-0')).not.toBeInViewport();
    expect(await call(page, 'tabs', 'animateTo')).toEqual(done());
    await expect(tabOf(page, 'tabs', '甲')).toHaveAttribute('aria-selected', 'true');
    await expect(view(page, 'tabs-page-0')).toBeInViewport();
    // Three tabs, so 9 is limited to 2.
    expect(await call(page, 'tabs', 'animateTo', { index: 9 })).toEqual(done());
    expect(await call(page, 'tabs', 'getIndex')).toEqual(done({ index: 2 }));
    expect(await call(page, 'tabs', 'unknown')).toEqual(done());
    // the tab bar hands nothing to the page
    expect(await log(page)).toEqual([]);
  });

  test('the label styles apply only when switched on, each to its own tabs', async ({ page }) => {
    const size = (id: string, label: string) =>
      tabOf(page, id, label).evaluate((el) => getComputedStyle(el).fontSize);
    // The selected tab has the one size, the others the other; the tap below must swap them.
    expect([await size('tabs', '甲'), await size('tabs', '丙')]).toEqual(['18px', '11px']);
    await tabOf(page, 'tabs', '丙').click();
    await expect.poll(() => size('tabs', '丙')).toBe('18px');
    expect(await size('tabs', '甲')).toBe('11px');
    // switched off: both keep the theme's tab label size
    const plain = [await size('tabs-up', '甲'), await size('tabs-up', '丙')];
    // Selected and unselected tabs look alike here, and neither may have a size that the first tab
    // bar sets.
    expect(plain[0]).toBe(plain[1]);
    expect(plain).not.toContain('18px');
    expect(plain).not.toContain('11px');
  });

  test('the label-size indicator spans the label less its insets, at its weight', async ({ page }) => {
    await tabOf(page, 'tabs', '乙乙乙乙').click();
    const tab = view(page, 'tabs').getByRole('tab', { name: '乙乙乙乙' });
    const content = (await tab.locator('[data-tab-content]').boundingBox())!;
    const indicator = view(page, 'tabs').locator('.MuiTabs-indicator');
    // Polled while the line slides over from the former tab. An inset of 2 on both sides moves the
    // start by 2 and takes 4 off the width: a label from 100 to 156 has a line from 102 to 154.
    // The height is not rounded, so the 3.5 is exact.
    await expect
      .poll(async () => {
        const box = (await indicator.boundingBox())!;
        return [Math.round(box.x - content.x), Math.round(box.width - content.width), box.height];
      })
      .toEqual([2, -4, 3.5]);
  });

  test('direction up puts the strip under the pages; a weight of 0 shows no line; one tab shows the error', async ({
    page,
  }) => {
    const strip = (await view(page, 'tabs-up').getByRole('tablist').boundingBox())!;
    const pageBox = (await view(page, 'tabs-up-page-0').boundingBox())!;
    expect(strip.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height);
    const line = await view(page, 'tabs-up')
      .locator('.MuiTabs-indicator')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(line).toBeLessThan(0.01);
    // The whole text of the view is compared, so neither a tab nor a page stands beside the
    // message.
    await expect(view(page, 'tabs-one')).toHaveText('请添加标签按钮，至少两个标签');
    await expectColour(view(page, 'tabs-one').locator('span'), 'color', 'rgb(244, 67, 54)');
  });
});

test.describe('pictures and shapes', () => {
  test('a bottom tab’s picture from a device file keeps its colours, a web one is tinted; a tab bar tints neither', async ({
    page,
  }) => {
    const file = (frame: string) => view(page, frame).locator('img[src^="blob:"]');
    const web = (frame: string) => view(page, frame).locator('img[src$="/fixtures/dot.svg"]');
    for (const frame of ['pictures', 'tab-pictures']) {
      // Waited for first, so that the missing tint below is that of a picture already loaded.
      await expect(file(frame)).toHaveAttribute('data-image-state', 'loaded');
      // The tint is marked on an element around the picture, so the search goes upwards from the
      // image.
      await expect(file(frame).locator('xpath=ancestor::*[@data-image-tint]')).toHaveCount(0);
    }
    // the selected web tab takes the selected colour, only in the bottom bar
    await bottomTab(page, 'pictures', '网络').click();
    await expect(web('pictures').locator('xpath=ancestor::*[@data-image-tint]')).toHaveAttribute(
      'data-image-tint',
      'rgba(27, 104, 252, 1)',
    );
    // Looked at again after the tap, when the web picture beside it has taken its tint.
    await expect(file('pictures').locator('xpath=ancestor::*[@data-image-tint]')).toHaveCount(0);
    await expect(web('tab-pictures').locator('xpath=ancestor::*[@data-image-tint]')).toHaveCount(0);
  });

  test('a circle top bar is a circle across the bar’s height, centred, though the bar is far wider', async ({
    page,
  }) => {
    const bar = view(page, 'round').locator('[data-scaffold-part="topBar"]');
    const { width, height } = (await bar.boundingBox())!;
    const red = 'rgb(179, 38, 30)';
    // For a bar 400 by 56 the circle has a radius of 28 and spans 172 to 228. The points are then
    // 220, inside and clear of the title; 200 at 3 down, just under the circle's top; 166, 6
    // outside its left edge; and the bar's corner.
    const [centre, top, side, corner] = await paintedAt(view(page, 'round'), [
      [Math.round(width / 2) + 20, Math.round(height / 2)],
      [Math.round(width / 2), 3],
      [Math.round(width / 2 - height / 2) - 6, Math.round(height / 2)],
      [3, 3],
    ]);
    // the title stands in the middle; beside it, and up to the circle's edge, the bar's colour
    expect(top).toBe(red);
    // Outside the circle it only matters that the bar's colour is absent, not which colour shows
    // instead.
    expect([side, corner].every((c) => c !== red)).toBe(true);
    expect(centre).toBe(red);
  });
});

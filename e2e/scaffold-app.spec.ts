/*
 * Drives the scaffold application in a browser, starting each test from the home page with tab 0
 * shown. The locator helpers look inside the route marked active, so the same helper can be used
 * before and after another page is opened on top. The embedded-page test also reads the runtime's
 * page stores through the window, because the screen alone can't tell a kept store from a rebuilt
 * one.
 */
import { expect, test, type Page } from '@playwright/test';

// The page frame sample application (demo/apps/scaffold.json) on the real runtime.
const shown = (page: Page, id: string) => page.locator(`[data-route-state="active"] [data-view-id="${id}"]`);
const bottomTab = (page: Page, label: string) =>
  page.locator('[data-route-state="active"] .MuiBottomNavigationAction-root', { hasText: label });

/** The page codes of the open instances of a page, as the page stores are kept. */
const storesOf = (page: Page, pageId: string) =>
  page.evaluate((id) => {
    // Types just the part of the store map that is read here. The keys are reduced to plain
    // strings inside the browser, since evaluate has to serialize what it returns.
    type Keys = { keys(): { pageId: string; pageCode: string }[] };
    const startup = (window as unknown as { orvikStartup: { data: { pageStores: Keys } } }).orvikStartup;
    return startup.data.pageStores
      .keys()
      .filter((key) => key.pageId === id)
      .map((key) => key.pageCode);
  }, pageId);

test.beforeEach(async ({ page }) => {
  await page.goto('/?app=scaffold');
  await expect(shown(page, 'home-tab')).toHaveText('当前标签：0', { timeout: 20_000 });
});

test('a tab tap writes page->tab and runs the onPageChanged flow; the badge shows on its tab', async ({
  page,
}) => {
  await expect(bottomTab(page, '计数').locator('[data-badge]')).toHaveText('3');
  await expect(shown(page, 'home-changes')).toHaveText('切换次数：0');
  await bottomTab(page, '分类').click();
  await expect(shown(page, 'home-tab')).toHaveText('当前标签：2');
  await expect(shown(page, 'home-changes')).toHaveText('切换次数：1');
  await expect(shown(page, 'kind-0')).toBeInViewport();
  await page.getByRole('tab', { name: '蔬菜' }).click();
  await expect(shown(page, 'kind-1')).toBeInViewport();
  await bottomTab(page, '首页').click();
  // Going back counts as a change too: tab 0 to 2 is the first, 2 to 0 the second.
  await expect(shown(page, 'home-changes')).toHaveText('切换次数：2');
  await expect(shown(page, 'home-tab')).toHaveText('当前标签：0');
});

test('the drawer buttons of the top bar open the left and the right drawer', async ({ page }) => {
  await shown(page, 'open-menu').click();
  await expect(page.getByText('左侧抽屉')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('左侧抽屉')).toBeHidden();
  await shown(page, 'open-settings').click();
  await expect(page.getByText('右侧抽屉')).toBeVisible();
});

test('an embedded page keeps its values while hidden; its store goes with the route that embeds it', async ({
  page,
}) => {
  await bottomTab(page, '计数').click();
  const counter = shown(page, 'counter-pager');
  await expect(counter.locator('[data-view-id="count"]')).toHaveText('计数：0');
  await counter.getByRole('button', { name: '加一' }).click();
  await counter.getByRole('button', { name: '加一' }).click();
  await expect(counter.locator('[data-view-id="count"]')).toHaveText('计数：2');
  await bottomTab(page, '首页').click();
  await expect(counter).not.toBeInViewport();
  await bottomTab(page, '计数').click();
  await expect(counter.locator('[data-view-id="count"]')).toHaveText('计数：2');
  const [embedded] = await storesOf(page, 'counter');
  // Makes sure that `embedded` is the one store of this page, so the later comparison can't pick
  // up another.
  expect(await storesOf(page, 'counter')).toHaveLength(1);

  // a second pager of the same page has a store of its own
  await bottomTab(page, '首页').click();
  await shown(page, 'open-nested').click();
  const nested = shown(page, 'nested-pager');
  await expect(nested.locator('[data-view-id="count"]')).toHaveText('计数：0');
  // Polled because storesOf takes a single snapshot and, unlike a locator assertion, doesn't retry
  // by itself.
  await expect.poll(() => storesOf(page, 'counter')).toHaveLength(2);
  expect(await storesOf(page, 'nested')).toHaveLength(1);

  await shown(page, 'nested-back').click();
  await expect(shown(page, 'home-tab')).toBeVisible();
  // Compares the page code and not just the count: the first pager's store must be the survivor,
  // which is why 2 is still shown below.
  await expect.poll(() => storesOf(page, 'counter')).toEqual([embedded]);
  expect(await storesOf(page, 'nested')).toEqual([]);
  await bottomTab(page, '计数').click();
  await expect(counter.locator('[data-view-id="count"]')).toHaveText('计数：2');
});

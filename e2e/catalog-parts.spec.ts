import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';

// The catalog comes in two parts: a start page waits only for the texts the runtime shows, and the
// designer-facing rest is fetched once that page is painted.

const REST = /\/catalog\/generated\/zh-rest\.json/;

/** Serves a one-page definition under `id`, as the application service would. */
async function serve(page: Page, id: string, children: object[]) {
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  const definition = {
    id,
    name: '目录',
    version: '1',
    startupPageId: 'home',
    pageList: [{ id: 'home', name: '首页', view: { type: 'Column', id: 'root', children } }],
  };
  await page.route(`**/app/${id}/version/last`, (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route(`**/app/${id}/version/dsl/last`, (route) =>
    route.fulfill(envelope(JSON.stringify(definition))),
  );
}

test('the sample start page is painted before the catalog rest is asked for, and the rest follows', async ({
  page,
}) => {
  // the development server serves each module apart: far more than the default 250 entries
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto('/?app=sample');
  await expect(page.locator('[data-view-id="count"]')).toHaveText('计数：0');
  const startTimes = () =>
    page.evaluate(() => {
      const painted = performance.getEntriesByName('orvik:first-page-shown')[0]?.startTime;
      const rest = performance
        .getEntriesByType('resource')
        .find((entry) => /zh-rest\.json/.test(entry.name))?.startTime;
      return painted === undefined || rest === undefined ? null : rest - painted;
    });
  // the rest is asked for after the first page was painted
  await expect.poll(startTimes).toBeGreaterThanOrEqual(0);
});

test('a catalog rest that cannot be fetched leaves the page and the texts the runtime shows as they are', async ({
  page,
}) => {
  let refused = 0;
  await page.route(REST, (route) => {
    refused++;
    return route.abort();
  });
  const id = `catalog-${randomBytes(4).toString('hex')}`;
  await serve(page, id, [
    { type: 'Text', id: 'words', data: { valueType: 'constant', constant: '在' } },
    { type: 'HologramView', id: 'hologram' },
  ]);
  await page.goto(`/?app=${id}`);
  await expect(page.locator('[data-view-id="words"]')).toHaveText('在');
  // the placeholder's text comes from the start part
  await expect(page.getByText('不支持的类型:HologramView')).toBeVisible();
  await expect.poll(() => refused).toBeGreaterThan(0);
  await expect(page.locator('[data-view-id="words"]')).toHaveText('在');
});

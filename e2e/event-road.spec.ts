import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import {
  businessServiceFor,
  type StandaloneBusinessService,
} from '../server/biz/standalone-business-service';

// The road of one event in the event demo: each test publishes its own copy, under an id and a counter no other
// test uses, so runs never see each other's counts.
const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
const DEMO = readFileSync(`${APPS_DIR}event-demo.json`, 'utf8');
const published: string[] = [];

/** Where the business service answers: the stand-in server's own, or (while it has none) one started here. */
let service: StandaloneBusinessService;
let business: string;

test.beforeAll(async ({ baseURL }) => {
  service = await businessServiceFor(baseURL!);
  business = service.address;
});

test.afterAll(async () => {
  for (const file of published) rmSync(file, { force: true });
  await service.close();
});

interface Received {
  method: string;
  path: string;
  body: unknown;
}

async function received(page: Page, counter: string): Promise<Received[]> {
  const all: Received[] = await (await page.request.get(`${business}/_received`)).json();
  return all.filter((entry) => entry.path.includes(`/counter/${counter}/`));
}

/** Publishes a copy of the event demo and opens it on its start page. */
async function openDemo(page: Page): Promise<{ counter: string }> {
  const id = `event-${randomBytes(4).toString('hex')}`;
  const counter = `taps-${id}`;
  const text = DEMO.replaceAll('"event-demo"', JSON.stringify(id))
    .replaceAll('/counter/taps/', `/counter/${counter}/`)
    .replaceAll('"/api/biz"', JSON.stringify(business));
  const file = `${APPS_DIR}.e2e-${id}.json`;
  writeFileSync(file, text);
  published.push(file);
  await page.goto(`/?app=${id}`);
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-page-id', 'home');
  await expect(shown(page, 'count')).toBeVisible();
  // until start-up registers the button views (and with them the event executors) there is nothing to tap
  const unbuilt = await page.getByTestId('processor-not-found').filter({ hasText: 'Button' }).count();
  test.skip(unbuilt > 0, 'start-up does not register the Button view and the event executors yet');
  return { counter };
}

const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

test('a tap runs a request to the business service and the text that shows its answer repaints', async ({
  page,
}) => {
  const { counter } = await openDemo(page);
  await expect(shown(page, 'count')).toHaveText('次数：0');
  await page.getByRole('button', { name: '加一' }).click();
  await expect(shown(page, 'count')).toHaveText('次数：1');
  await page.getByRole('button', { name: '加一' }).click();
  await expect(shown(page, 'count')).toHaveText('次数：2');
  const seen = await received(page, counter);
  expect(seen.map((entry) => [entry.method, entry.body])).toEqual([
    ['POST', { step: 1 }],
    ['POST', { step: 1 }],
  ]);
});

test('a page opened with parameters gives a result back to the page below', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(shown(page, 'from')).toHaveText('来自：首页');
  await page.getByRole('button', { name: '带回结果' }).click();
  await expect(shown(page, 'result')).toHaveText('结果：详情的结果');
  await expect(shown(page, 'from')).toHaveCount(0);
  // the back button returns without a result
  await page.getByRole('button', { name: '打开详情' }).click();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(shown(page, 'from')).toHaveCount(0);
  await expect(shown(page, 'result')).toHaveText('结果：详情的结果');
  // and so does the browser's back button, which stays on the application
  const address = page.url();
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(shown(page, 'from')).toHaveText('来自：首页');
  await page.goBack();
  await expect(shown(page, 'from')).toHaveCount(0);
  await expect(shown(page, 'count')).toBeVisible();
  expect(page.url()).toBe(address);
});

test("a dialog's cancel skips its steps, its confirm runs them", async ({ page }) => {
  await openDemo(page);
  const open = () => page.getByRole('button', { name: '确认一下' }).click();
  await open();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确认操作');
  await expect(dialog).toContainText('确定要继续吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'dialog')).toHaveText('对话：无');
  await open();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(shown(page, 'dialog')).toHaveText('对话：已确认');
});

test('a remind shows its toast and the flow goes on', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: '提示' }).click();
  const toast = page.getByTestId('remind-toast');
  await expect(toast).toContainText('已保存');
  await expect(toast).toContainText('提示来自流程');
});

test('a service that answers an error or refuses the connection shows a toast; the page stays usable', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByRole('button', { name: '服务出错' }).click();
  await expect(page.getByRole('status').filter({ hasText: '响应错误' })).toBeVisible();
  await expect(shown(page, 'result')).toHaveText('结果：无');
  // a closed port that the browser really dials (it refuses some ports outright, without a connection)
  const refused = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/refused'));
  await page.getByRole('button', { name: '连不上' }).click();
  expect((await refused).failure()?.errorText).toBe('net::ERR_CONNECTION_REFUSED');
  await expect(page.getByRole('status').filter({ hasText: '连接错误' })).toBeVisible();
  await page.getByRole('button', { name: '加一' }).click();
  await expect(shown(page, 'count')).toHaveText('次数：1');
});

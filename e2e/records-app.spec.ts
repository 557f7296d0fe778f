import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

// The records sample against the stand-in entity gateway. Each test publishes its own copy under an id no other
// test uses: the gateway keeps records per application, so every copy starts empty.
const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
const RECORDS = JSON.parse(readFileSync(`${APPS_DIR}records.json`, 'utf8'));
const GATEWAY = '/api/app-service/integrateOstrel/executeEntityMethod';
const published: string[] = [];

test.afterAll(() => {
  for (const file of published) rmSync(file, { force: true });
});

const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
const titles = (page: Page) => shown(page, 'record-title');

/**
 * Publishes a copy of the sample (changed by `edit`), saves `seed` through the gateway, and opens it; the first
 * query has answered once the summary shows `summary`.
 */
async function openRecords(
  page: Page,
  seed: object[] = [],
  edit: (definition: typeof RECORDS) => void = () => {},
  summary = `共 ${seed.length} 条`,
): Promise<string> {
  const id = `records-${randomBytes(4).toString('hex')}`;
  const definition = structuredClone(RECORDS);
  definition.id = id;
  edit(definition);
  const file = `${APPS_DIR}.e2e-${id}.json`;
  writeFileSync(file, JSON.stringify(definition));
  published.push(file);
  if (seed.length > 0) {
    const saved = await page.request.post(GATEWAY, {
      data: { modelId: 'record', type: 'SAVE', appId: id, targetValueList: seed },
    });
    expect((await saved.json()).success).toBe(true);
  }
  await page.setViewportSize({ width: 400, height: 700 });
  await page.goto(`/?app=${id}`);
  await expect(shown(page, 'summary')).toHaveText(summary, { timeout: 20_000 });
  return id;
}

async function addRecord(page: Page, title: string) {
  await shown(page, 'title-field').locator('input').fill(title);
  await shown(page, 'add').click();
}

test('adds records through the gateway, newest first, and deletes one', async ({ page }) => {
  const id = await openRecords(page);
  await addRecord(page, '买菜');
  await expect(titles(page)).toHaveText(['买菜']);
  // the flow read the field through its view method, then emptied it through another
  await expect(shown(page, 'title-field').locator('input')).toHaveValue('');
  await addRecord(page, '做饭');
  await expect(titles(page)).toHaveText(['做饭', '买菜']);
  await expect(shown(page, 'summary')).toHaveText('共 2 条');

  // an empty title saves nothing
  await shown(page, 'add').click();
  await expect(shown(page, 'summary')).toHaveText('共 2 条');

  await shown(page, 'delete').nth(1).click();
  await expect(titles(page)).toHaveText(['做饭']);
  const stored = await page.request.post(GATEWAY, { data: { modelId: 'record', type: 'QUERY', appId: id } });
  expect((await stored.json()).data.records).toEqual([
    { id: expect.any(Number), title: '做饭', createdAt: expect.any(Number) },
  ]);
});

test('a submitted search asks the gateway again with the condition', async ({ page }) => {
  await openRecords(page, [
    { title: '买菜', createdAt: 3 },
    { title: '做饭', createdAt: 2 },
    { title: '买书', createdAt: 1 },
  ]);
  await expect(titles(page)).toHaveText(['买菜', '做饭', '买书']);
  await shown(page, 'keyword').locator('input').fill('买');
  await shown(page, 'keyword').locator('input').press('Enter');
  await expect(titles(page)).toHaveText(['买菜', '买书']);
  await expect(shown(page, 'summary')).toHaveText('共 2 条');
});

test('view methods scroll the list to its end and back, and read its offset', async ({ page }) => {
  const seed = Array.from({ length: 40 }, (_, i) => ({ title: `第${i + 1}条`, createdAt: 100 - i }));
  await openRecords(page, seed);
  await expect(titles(page).first()).toHaveText('第1条');
  await expect(titles(page).filter({ hasText: '第40条' })).not.toBeInViewport();

  await shown(page, 'to-bottom').click();
  await expect(titles(page).filter({ hasText: '第40条' })).toBeInViewport();
  const offset = Number((await shown(page, 'offset-shown').textContent())!.replace('位置：', ''));
  const max = await shown(page, 'records').evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(offset).toBeGreaterThan(0);
  expect(Math.abs(offset - max)).toBeLessThanOrEqual(1);

  await shown(page, 'to-top').click();
  await expect(shown(page, 'offset-shown')).toHaveText('位置：0');
  await expect(titles(page).first()).toBeInViewport();
});

test('an entity the gateway does not know: its refusal is shown and the flow goes on', async ({ page }) => {
  // the refused query is written as it came: an envelope without data has no total to show
  const unbound = (definition: typeof RECORDS) =>
    (definition.dataStructList[0].extraParams.ostrel.id = 'elsewhere');
  await openRecords(page, [], unbound, '共  条');
  await addRecord(page, '买菜');
  await expect(shown(page, 'message')).toHaveText('实体不存在:record');
  // the refused save still counts as done: the flow went on and emptied the field
  await expect(shown(page, 'title-field').locator('input')).toHaveValue('');
  await expect(titles(page)).toHaveCount(0);
});

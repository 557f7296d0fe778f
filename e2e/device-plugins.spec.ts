/*
 * Drives a devices demo page through file upload, download, file writing and geolocation, reading
 * each result from a labelled line of text on the page. Every test goes through openDevices first,
 * which waits for the selection line so that the clicks land on a rendered page.
 */
import { expect, test, type Page } from '@playwright/test';

async function openDevices(page: Page) {
  await page.goto('/?app=devices');
  await expect(page.getByText('选中：')).toBeVisible();
}

test.describe('file transfers and file plugins', () => {
  test('a picked file is uploaded as a multipart part the stand-in reads back', async ({ page }) => {
    await openDevices(page);
    // The wait has to begin before the click, because Playwright reports only a chooser that opens
    // while something is already listening for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择文件', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'hello.txt', mimeType: 'text/plain', buffer: Buffer.from('hello world') });
    await expect(page.getByText('选中：hello.txt')).toBeVisible();
    await page.getByText('上传', { exact: true }).click();
    // The trailing 11 is the length of the 'hello world' buffer in bytes.
    await expect(page.getByText('上传：doc:hello.txt:11')).toBeVisible();
  });

  test('a 2 MB download shows its progress and lands in the app files', async ({ page }) => {
    await openDevices(page);
    await page.getByText('下载', { exact: true }).click();
    // 2 MB counted in binary: 2 × 1024 × 1024 = 2097152 bytes.
    await expect(page.getByText('下载：2097152')).toBeVisible();
    await expect(page.getByText('100%').first()).toBeAttached();
  });

  test('a text written to a new folder is read back, and gone once deleted', async ({ page }) => {
    await openDevices(page);
    await page.getByText('读写文件').click();
    await expect(page.getByText('读回：你好，Orvik 存在：false')).toBeVisible();
  });

  test('the position comes from the browser once it may be read', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.25, longitude: 121.5 });
    await openDevices(page);
    await page.getByText('定位', { exact: true }).click();
    await expect(page.getByText('位置：31.25,121.5')).toBeVisible();
  });
});

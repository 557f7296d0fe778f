import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import zxing from '@zxing/library';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;
const QR_TEXT = 'orvik-扫码-42';

/** A few frames of a QR code on white, as a Y4M file that Chromium's fake camera plays in a loop. */
function writeQrVideo(path: string): void {
  const [width, height, side] = [640, 480, 360];
  const hints = new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
  const matrix = new QRCodeWriter().encode(QR_TEXT, BarcodeFormat.QR_CODE, side, side, hints);
  const luma = Buffer.alloc(width * height, 255);
  const [left, top] = [(width - matrix.getWidth()) / 2, (height - matrix.getHeight()) / 2];
  for (let y = 0; y < matrix.getHeight(); y++)
    for (let x = 0; x < matrix.getWidth(); x++) if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 0;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

async function openDevices(page: Page) {
  await page.goto('/?app=devices');
  await expect(page.getByText('选中：')).toBeVisible();
}

// the fake camera plays the code; the flags hold for the whole file, so it runs in a worker of its own
const video = join(tmpdir(), `orvik-qr-${process.pid}.y4m`);
writeQrVideo(video);
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('the first code closes the page and is written, once', async ({ page }) => {
  await openDevices(page);
  await page.getByText('扫码').click();
  await expect(page.getByText(`二维码：${QR_TEXT}`)).toBeVisible();
  await expect(page.getByTestId('scan-qr-page')).toHaveCount(0);
});

test('a refused camera says so, and the back arrow closes the page with nothing written', async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await openDevices(page);
  await page.getByText('扫码').click();
  await expect(page.getByText('没有权限')).toBeVisible();
  const cutOut = await page.getByTestId('scan-qr-cut-out').boundingBox();
  expect([cutOut?.width ?? 0, cutOut?.height ?? 0].map(Math.round)).toEqual([240, 240]);
  // the demo's error bar shows the refusal's warning over the bottom-left back arrow: fold it, as a designer would
  await page.getByTestId('demo-error-panel').getByRole('button', { name: '收起' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('scan-qr-page')).toHaveCount(0);
  await expect(page.getByText('二维码：', { exact: true })).toBeVisible();
});

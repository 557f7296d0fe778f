// Records the short clip the sample application's video page plays: coloured frames with a moving bar and the
// second shown, recorded in the machine's Chromium, so no video tool is needed. Run: node scripts/make-demo-clip.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const OUT = new URL('../demo/apps/files/advanced2/clip.webm', import.meta.url);

/** Draws and records `seconds` of video in the page; resolves to the WebM bytes as base64. */
async function record(seconds) {
  /* global document, MediaRecorder */
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    ctx.fillStyle = `hsl(${(t * 90) % 360}, 60%, 45%)`;
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#fff';
    ctx.fillRect(((t / seconds) * 320) % 320, 150, 24, 12);
    ctx.font = 'bold 48px sans-serif';
    ctx.fillText(`${Math.floor(t)}s`, 120, 100);
  };
  const timer = setInterval(draw, 40);
  draw();
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  clearInterval(timer);
  await new Promise((resolve) => (recorder.onstop = resolve));
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  const base64 = await page.evaluate(record, 4);
  mkdirSync(new URL('.', OUT), { recursive: true });
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT.pathname}`);
} finally {
  await browser.close();
}

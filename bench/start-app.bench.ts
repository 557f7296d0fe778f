// Start-up in headless Chromium: from the host's configuration answer to the first painted page of 200 views,
// without a cache (a new browser profile) and from the cache (the same profile, started again).
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

const APP_ID = 'bench-start-200';
const FILE = fileURLToPath(new URL(`../demo/apps/.bench-${APP_ID}.json`, import.meta.url));

const definition = {
  id: APP_ID,
  name: '启动基准',
  version: '1',
  engineDSLVersion: 1,
  startupPageId: 'home',
  theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
  pageList: [
    {
      id: 'home',
      name: '首页',
      view: {
        type: 'Column',
        id: 'root',
        children: Array.from({ length: 199 }, (_, i) => ({
          type: 'Text',
          id: `t${i}`,
          data: { valueType: 'constant', constant: `第${i}行` },
        })),
      },
    },
  ],
};

let published = false;
function publish(): void {
  if (published) return;
  published = true;
  writeFileSync(FILE, JSON.stringify(definition));
  process.once('exit', () => rmSync(FILE, { force: true }));
}

/** Milliseconds from the host's answer to the first page painted, as the page's own marks tell it. */
async function startUpMs(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('orvik:first-page-shown').length > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const [answer] = performance.getEntriesByName('orvik:host-answer');
    const [shown] = performance.getEntriesByName('orvik:first-page-shown');
    return shown.startTime - answer.startTime;
  });
}

export const benchmarks: Benchmark[] = [
  {
    name: 'start-up: cold, 200 views to first paint',
    unit: 'ms',
    runs: 5,
    measure: async () => {
      publish();
      const page = await newPage();
      await page.goto(`${baseUrl}/?app=${APP_ID}`);
      const ms = await startUpMs(page);
      await page.context().close();
      return ms;
    },
  },
  {
    name: 'start-up: warm from cache, 200 views',
    unit: 'ms',
    runs: 5,
    ratioTo: 'start-up: cold, 200 views to first paint',
    measure: async () => {
      publish();
      const page = await newPage();
      // the definition is cached once its file is written; the next start reads it
      const saved = page.waitForEvent('console', (line) => line.text().includes('保存应用DSL文件成功'));
      await page.goto(`${baseUrl}/?app=${APP_ID}`);
      await startUpMs(page);
      await saved;
      await page.reload();
      const ms = await startUpMs(page);
      await page.context().close();
      return ms;
    },
  },
];

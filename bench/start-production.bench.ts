// The production bundle in headless Chromium, started without sign-in on a definition of 1,000 texts, each bound
// to its own page variable: navigation start to all texts shown (and to their being in place, no transition
// running), the runtime's own start mark (the host's configuration answer) to that frame, then one write that all
// texts show and one that a single text shows, each to the frame after it.
// Beside them, the gzip JavaScript that the sample application's start page loads, against its budget.
import type { Page } from '@playwright/test';
import { newBrowserPage } from './lib/browser';
import type { Benchmark } from './lib/harness';
import { HOST_ANSWER_MARK } from '../src/runtime/start/start-marks';
import { gzipBytesOf, productionUrl } from './lib/production-build';

const APP_ID = 'bench-start-1000';
const COUNT = 1000;
/** Kilobytes of gzip JavaScript the sample's start page may load. */
export const START_SCRIPT_BUDGET_KB = 150;

export const startDefinition = {
  id: APP_ID,
  name: '千行基准',
  version: '1',
  engineDSLVersion: 1,
  startupPageId: 'home',
  theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
  pageList: [
    {
      id: 'home',
      name: '首页',
      dataDefinitionList: Array.from({ length: COUNT }, (_, i) => ({
        key: `v${i}`,
        id: `d${i}`,
        name: `v${i}`,
        structId: '1',
        listDimension: 0,
        defaultValue: `第${i}行`,
      })),
      view: {
        type: 'Column',
        id: 'root',
        crossAxisAlignment: 'start',
        children: Array.from({ length: COUNT }, (_, i) => ({
          type: 'Text',
          id: `t${i}`,
          data: { valueType: 'variable', variableStructId: '1', variable: `page->v${i}` },
        })),
      },
    },
  ],
};

/** The production build's server, with the bench definition published. */
export const serverUrl = () => productionUrl({ [APP_ID]: startDefinition });

/**
 * In-page watcher, installed before any script of the page: it notes, after the frame is painted, when all texts
 * first show their values on a visible page ("shown") and when, besides, no animation runs ("in place"). As text:
 * the bundler's name helpers do not exist in the page.
 */
const WATCH_START = `(() => {
  const count = ${COUNT};
  const times = {};
  window.orvikStartTimes = times;
  const afterPaint = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { times[name] = performance.now(); };
    channel.port2.postMessage(null);
  });
  const allShown = () => {
    const last = document.querySelector('[data-view-id="t' + (count - 1) + '"]');
    if (!last || last.textContent !== '第' + (count - 1) + '行' || !last.checkVisibility({ visibilityProperty: true })) return false;
    for (let i = 0; i < count; i++) {
      const text = document.querySelector('[data-view-id="t' + i + '"]');
      if (!text || text.textContent !== '第' + i + '行') return false;
    }
    return true;
  };
  const moving = () => document.getAnimations().some((a) => a.playState === 'running' || a.pending);
  let shown = false;
  const check = () => {
    if (!shown && allShown()) { shown = true; afterPaint('shown'); }
    if (shown && !moving()) return afterPaint('inPlace');
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Writes page variables of the running page and resolves with the milliseconds to the frame after the change. */
const WRITE_TO_FRAME = `(values) => new Promise((resolve, reject) => {
  const data = window.orvikStartup.data;
  const identity = data.dataAdapters.keys().find((id) => id.appId === '${APP_ID}');
  const adapter = data.dataAdapters.get(identity);
  const [key, value] = Object.entries(values).at(-1);
  const target = document.querySelector('[data-view-id="t' + key.slice(1) + '"]');
  const timeout = setTimeout(() => reject(new Error('t' + key.slice(1) + ' did not show ' + value)), 10000);
  let start = 0;
  const observer = new MutationObserver(() => {
    if (target.textContent !== value) return;
    observer.disconnect();
    clearTimeout(timeout);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  start = performance.now();
  adapter.setVariableValue(values);
})`;

export interface StartTimes {
  /** Navigation start to the frame after all texts show. */
  shown: number;
  /** Navigation start to the frame after which nothing moves. */
  inPlace: number;
  /** The runtime's start mark to the frame after all texts show. */
  shownAfterMark: number;
}

/** A cold start of the bench definition at `base` (the bench's own build unless told). */
export async function startedPage(base?: string): Promise<{ page: Page } & StartTimes> {
  base ??= await serverUrl();
  const page = await newBrowserPage();
  await page.addInitScript(WATCH_START);
  await page.goto(`${base}/?app=${APP_ID}`);
  await page.waitForFunction(
    () =>
      (window as unknown as { orvikStartTimes: { inPlace?: number } }).orvikStartTimes.inPlace !== undefined,
    null,
    { timeout: 60_000 },
  );
  const times = (await page.evaluate(
    `({ ...window.orvikStartTimes, mark: performance.getEntriesByName('${HOST_ANSWER_MARK}')[0]?.startTime })`,
  )) as { shown: number; inPlace: number; mark?: number };
  if (times.mark === undefined) throw new Error('the page made no start mark');
  return { page, shown: times.shown, inPlace: times.inPlace, shownAfterMark: times.shown - times.mark };
}

let running: Page | undefined;
async function runningPage(): Promise<Page> {
  running ??= (await startedPage()).page;
  return running;
}

let round = 0;
/** Milliseconds from a write of page variables to the frame after the texts show it. */
export const writeToFrame = (page: Page, values: Record<string, string>) =>
  page.evaluate(`(${WRITE_TO_FRAME})(${JSON.stringify(values)})`) as Promise<number>;
export const allTexts = (tag: string) =>
  Object.fromEntries(Array.from({ length: COUNT }, (_, i) => [`v${i}`, `${tag}-${i}`]));
const write = async (values: (tag: string) => Record<string, string>) =>
  writeToFrame(await runningPage(), values(`写${++round}`));

/** Gzip kilobytes of the scripts the page fetched until the sample's start page showed its count. */
async function sampleStartScriptsKb(): Promise<number> {
  const base = await serverUrl();
  const page = await newBrowserPage();
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(`${base}/?app=sample`);
  await page.locator('[data-view-id="count"]').waitFor({ timeout: 60_000 });
  await page.context().close();
  let bytes = 0;
  for (const path of scripts) bytes += gzipBytesOf(path);
  return bytes / 1024;
}

/** A start in a fresh profile: nothing cached, nothing signed in. */
async function coldStart(): Promise<StartTimes> {
  const { page, ...times } = await startedPage();
  await page.context().close();
  return times;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'production: start to 1,000 bound texts shown',
    unit: 'ms',
    runs: 7,
    measure: async () => (await coldStart()).shown,
  },
  {
    name: 'production: start to 1,000 texts in place',
    unit: 'ms',
    runs: 7,
    measure: async () => (await coldStart()).inPlace,
  },
  {
    name: 'production: start mark to 1,000 texts shown',
    unit: 'ms',
    runs: 7,
    measure: async () => (await coldStart()).shownAfterMark,
  },
  {
    name: 'production: write all 1,000 texts to next frame',
    unit: 'ms',
    runs: 9,
    measure: () => write(allTexts),
  },
  {
    name: 'production: write one text to next frame',
    unit: 'ms',
    runs: 15,
    measure: () => write((tag) => ({ v500: tag })),
  },
  {
    name: 'production: gzip JS before the sample start page',
    unit: 'KB',
    runs: 1,
    max: START_SCRIPT_BUDGET_KB,
    measure: sampleStartScriptsKb,
  },
];

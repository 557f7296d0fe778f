/*
 * Opens small applications made to strain the runtime (a silent or endless reply, a huge text, a
 * flow that starts itself, a definition that cannot be shown) and checks that the page says what
 * happened or still takes taps. Builders compose the JSON from values to actions, flows and a
 * page, which `app` wraps into a definition; `serve` then answers the requests for it, and `open`
 * navigates. Two orders matter throughout: a fake clock is installed before the page opens, and
 * console lines are collected from before the step that causes them.
 */
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { shownAfterRetries } from './host-error-after-retries';

// Every wait ends, any size of reply is handled, loops cannot freeze the page, and what cannot be shown is said.

const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
/**
 * Definition files written to the apps folder; they are removed after the tests, and `force` keeps
 * a file that is already gone from failing the clean-up.
 */
const dropped: string[] = [];
test.afterAll(() => {
  for (const file of dropped) rmSync(file, { force: true });
});

/**
 * Four random bytes give eight hex digits, so tests do not meet in one application's file, routes
 * or cached definition.
 */
const uniqueId = () => `rel-${randomBytes(4).toString('hex')}`;
type Json = Record<string, unknown>;

const constant = (value: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant: value,
});
const variable = (path: string, variableStructId = '1') => ({
  valueType: 'variable',
  variableStructId,
  variable: path,
});
const text = (id: string, words: string) => ({ type: 'Text', id, data: constant(words) });
/**
 * The template is for the runtime to fill in. Callers write it in plain quotes, as in
 * '点了${taps}次', because in backticks JavaScript would try to resolve `taps` itself.
 */
const shows = (id: string, template: string) => ({
  type: 'Text',
  id,
  data: { valueType: 'stringInterpolation', variableStructId: '1', variable: template },
});
const button = (id: string, label: string, flowId: string) => ({
  type: 'Button',
  id,
  children: [text(`${id}-label`, label)],
  actionTriggers: [
    { id: `${id}-tap`, triggerType: 'onTap', actionFlowId: flowId, anchorType: 'view', anchorId: id },
  ],
});
/**
 * Numbers the actions by position, so `flow('ask', a, b)` holds the children ask-0 and ask-1.
 */
const flow = (id: string, ...actions: Json[]) => ({
  id,
  name: id,
  type: 'flow',
  children: actions.map((action, at) => ({ id: `${id}-${at}`, name: `${id}-${at}`, type: 'action', action })),
});
/**
 * One struct id serves both the constant and the variable it goes to, and it should match the
 * variable's declaration. The target is a full path such as `page->taps`, while `declare` takes
 * the bare key `taps`.
 */
const assign = (target: string, value: unknown, structId = '1') => ({
  type: 'Operator',
  name: `assign ${target}`,
  operatorType: 'assign',
  inputValueList: [constant(value, structId)],
  outputValueList: [variable(target, structId)],
});
const declare = (key: string, defaultValue: unknown, structId = '1') => ({
  id: key,
  key,
  name: key,
  structId,
  listDimension: 0,
  defaultValue,
});

/** A one-page application "home" over the sample business service. */
function app(id: string, page: Json, extra: Json = {}): Json {
  // `extra` is spread last, so it can add a field, such as a later `engineDSLVersion`, or replace
  // one set here.
  return {
    id,
    name: id,
    version: '1',
    startupPageId: 'home',
    businessList: [{ id: 'biz', name: 'biz', address: '/api/biz', type: 'BUSINESS' }],
    pageList: [{ id: 'home', name: 'home', ...page }],
    ...extra,
  };
}

/** A page with the given views and flows, and a button "tap" whose taps the text "taps" counts: is it still alive? */
function tappable(views: Json[], flows: Json[], extra: Json = {}): Json {
  // The tap flow writes the constant 1, so the text goes from 点了0次 to 点了1次 at the first tap and
  // reads the same after further ones. `extra` comes last and may replace the variables, view or
  // flows.
  return {
    dataDefinitionList: [declare('taps', 0, '2')],
    view: {
      type: 'Column',
      id: 'root',
      children: [...views, button('tap', '点', 'tap'), shows('taps', '点了${taps}次')],
    },
    actionFlows: [...flows, flow('tap', assign('page->taps', 1, '2'))],
    ...extra,
  };
}

/** A page whose button "ask" sends a GET Request to the sample business service; a text shows what came. */
function asking(declared: Json, shown: Json, request: Json): Json {
  // `declared` must be the variable that `request` writes the reply to and `shown` reads, or the
  // text would not change.
  return {
    dataDefinitionList: [declared],
    view: { type: 'Column', id: 'root', children: [button('ask', '问', 'ask'), shown] },
    actionFlows: [
      flow('ask', { type: 'Request', name: 'ask', businessId: 'biz', method: 'get', ...request }),
    ],
  };
}

/** Answers the runtime's version and download requests for `id` with the definition, as the stand-in would. */
async function serve(page: Page, id: string, definition: Json | string) {
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  // A string is sent as it is; an object is encoded here and again inside the envelope, since
  // `data` carries the definition as text.
  const body = typeof definition === 'string' ? definition : JSON.stringify(definition);
  // The patterns hold the id, so several applications can be served to one page side by side, as
  // the OpenApp tests need.
  await page.route(`**/app/${id}/version/last`, (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route(`**/app/${id}/version/dsl/last`, (route) => route.fulfill(envelope(body)));
}

async function open(page: Page, id: string, definition: Json) {
  // The routes must be in place before the navigation, which sets off the requests they answer.
  await serve(page, id, definition);
  await page.goto(`/?app=${id}`);
}

/** Opens a one-page application of a new id, its page made for that id; gives the id. */
async function openPage(page: Page, pageOf: (id: string) => Json): Promise<string> {
  // The page is built from the id because it may have to name its own application, as the page
  // that pushes itself does.
  const id = uniqueId();
  await open(page, id, app(id, pageOf(id)));
  return id;
}

/** The runtime's console lines that hold `words`. */
function linesWith(page: Page, words: string): string[] {
  // The array is returned at once and goes on filling as lines come in, so callers poll its
  // length. Lines logged before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(words)) lines.push(message.text());
  });
  return lines;
}

const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

test.describe('every wait ends', () => {
  test('a Request to a service that never answers fails after 240 s of silence: the overlay goes, the reason shows', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the runtime sets run on the clock the
    // test moves.
    await page.clock.install();
    await openPage(page, () =>
      tappable(
        [button('ask', '问', 'ask')],
        [
          flow('ask', {
            type: 'Request',
            name: 'ask',
            businessId: 'biz',
            method: 'get',
            requestUrl: constant('/silent'),
          }),
        ],
      ),
    );
    await view(page, 'ask').click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // One second short of the 240 s limit the overlay must still stand; the 2 s after it carry the
    // wait to 241 s.
    await page.clock.fastForward(239_000);
    await expect(overlay).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: '接收超时' })).toBeVisible();
    // A tap that gets through shows that nothing is left covering the page.
    await view(page, 'tap').click();
    await expect(view(page, 'taps')).toHaveText('点了1次');
  });

  test('a reply that keeps coming for longer than the time-out is never cut', async ({ page }) => {
    await page.clock.install();
    await openPage(page, () =>
      asking(declare('items', ''), shows('items', '收到${items}'), {
        showOverlay: false,
        requestUrl: constant('/trickle?chunks=40&everyMs=100'),
        responseBodyVariable: variable('page->items'),
      }),
    );
    await view(page, 'ask').click();
    // 100 s of the page's time for each ~0.7 s of real time, while a chunk comes every 0.1 s
    let skipped = 0;
    // The last chunk is number 39 of 0 to 39. The cap on `skipped` ends the loop after 40 rounds
    // if it does not come.
    while (!(await view(page, 'items').textContent())?.includes('39') && skipped < 4_000_000) {
      await page.clock.fastForward(100_000);
      skipped += 100_000;
      // Real time for about seven more chunks to come in. They break the silence between two
      // skips, and a single skip of 100 s stays below the 240 s limit.
      await page.waitForTimeout(700);
    }
    // The closing bracket after 39 shows that the list arrived whole.
    await expect(view(page, 'items')).toContainText('38,39]');
    // Without this the test could pass on a reply that ended before the limit was ever reached; it
    // takes at least three skips, 300 s.
    expect(skipped).toBeGreaterThan(240_000);
    await expect(page.getByRole('status').filter({ hasText: '接收超时' })).toHaveCount(0);
  });
});

test.describe('any size is handled', () => {
  test('a 30 MB reply lands in the page', async ({ page }) => {
    // Just the reply's `size` field goes into a variable, so the whole body has to be received and
    // parsed while the page draws a single number.
    await openPage(page, () =>
      asking(declare('size', 0, '2'), shows('size', '大小：${size}'), {
        requestUrl: constant('/big?mb=30'),
        useVariableToReceiveBody: false,
        responseBodyParameters: [{ key: 'size', value: variable('page->size', '2') }],
      }),
    );
    await view(page, 'ask').click();
    await expect(view(page, 'size')).toHaveText('大小：30', { timeout: 20_000 });
  });

  test('a 12 MB definition starts', async ({ page }) => {
    // Room for the 45 s wait below, which is longer than Playwright's default limit for a whole
    // test.
    test.setTimeout(60_000);
    const id = uniqueId();
    const file = `${APPS_DIR}.e2e-${id}.json`;
    const definition = app(id, {
      view: { type: 'Column', id: 'root', children: [text('hello', '大定义已启动')] },
    });
    // The 12 MB sit on a second page that is not opened, so the test is about loading the
    // definition and not about drawing the text.
    const other = { id: 'other', name: 'other', view: text('huge', 'x'.repeat(12 * 1024 * 1024)) };
    writeFileSync(
      file,
      JSON.stringify({ ...definition, pageList: [...(definition.pageList as Json[]), other] }),
    );
    dropped.push(file);
    await page.goto(`/?app=${id}`);
    await expect(view(page, 'hello')).toHaveText('大定义已启动', { timeout: 45_000 });
  });

  test('a page with a 5 MB text without spaces shows within seconds, at once and without a forced layout, and takes taps', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // every state the first route passes through, and whether anything took the focus at its mount
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { routeStates: seen });
      new MutationObserver((changes) => {
        for (const change of changes) {
          const target = change.target as Element;
          const state = target.getAttribute?.('data-route-state');
          // Later routes are left out: the element must be the first in the document that carries
          // the attribute.
          if (state && target === document.querySelector('[data-route-state]')) seen.push(state);
          // An element inserted with its attribute already set causes no attribute change, so
          // added nodes are searched too.
          for (const node of change.addedNodes) {
            const layer = node instanceof Element ? node.querySelector('[data-route-state]') : null;
            if (layer && layer === document.querySelector('[data-route-state]'))
              seen.push(layer.getAttribute('data-route-state')!);
          }
        }
      }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-route-state'] });
    });
    const started = Date.now();
    await openPage(page, () => tappable([text('huge', 'x'.repeat(5 * 1024 * 1024))], []));
    await expect(view(page, 'tap')).toBeVisible({ timeout: 30_000 });
    expect(Date.now() - started).toBeLessThan(30_000);
    // Focus still on the body means that nothing took it while mounting.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await view(page, 'tap').click();
    await expect(view(page, 'taps')).toHaveText('点了1次', { timeout: 5_000 });
    // A single state, `active`: the first route did not pass through `entering` or any other state
    // on its way.
    expect(await page.evaluate(() => (window as unknown as { routeStates: string[] }).routeStates)).toEqual([
      'active',
    ]);
  });
});

test.describe('loops cannot freeze the page', () => {
  test('a page whose onInit opens itself stops 16 pages deep with one log line, and the page takes taps', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Collected from before the opening, since the chain starts by itself as the page loads.
    const stopped = linesWith(page, '流程嵌套超过16层');
    // The page's onInit runs a flow that pushes the same page of the same application, whose
    // onInit runs it again.
    await openPage(page, (id) =>
      tappable(
        [],
        [
          flow('again', {
            type: 'Navigator',
            name: 'again',
            navigatorType: 'push',
            targetAppId: id,
            targetPageId: 'home',
          }),
        ],
        {
          actionTriggers: [{ id: 'init', triggerType: 'onInit', actionFlowId: 'again', anchorType: 'page' }],
        },
      ),
    );
    await expect.poll(() => stopped.length, { timeout: 20_000 }).toBe(1);
    const pages = page.getByTestId('worker-page');
    // the start page and seventeen opened by the chain; the last one's onInit did not run
    await expect(pages).toHaveCount(18);
    // a click holds the element it first finds: wait till the last push has settled, or it holds the page below
    await expect(page.locator('[data-route-state="entering"]')).toHaveCount(0);
    // Every page in the stack has a button and a text with these same ids, so both are looked up
    // inside the topmost one.
    const top = page.locator('[data-route-state="active"]').last();
    await top.locator('[data-view-id="tap"]').click();
    await expect(top.locator('[data-view-id="taps"]')).toHaveText('点了1次');
    // Time for a chain that had not really ended to log again or push another page, which the two
    // checks below would catch.
    await page.waitForTimeout(500);
    expect(stopped).toHaveLength(1);
    await expect(pages).toHaveCount(18);
  });

  test('a flow whose PageTrigger starts itself ends as failed at the bound, and the page takes taps', async ({
    page,
  }) => {
    const stopped = linesWith(page, '流程嵌套超过16层');
    // The flow's one action names the page and the flow it belongs to, so each run starts another
    // until the nesting limit of 16 ends it.
    await openPage(page, () =>
      tappable(
        [button('loop', '循环', 'loop')],
        [flow('loop', { type: 'PageTrigger', name: 'self', targetPageId: 'home', targetFlowId: 'loop' })],
      ),
    );
    await view(page, 'loop').click();
    await expect.poll(() => stopped.length, { timeout: 10_000 }).toBe(1);
    await view(page, 'tap').click();
    await expect(view(page, 'taps')).toHaveText('点了1次');
    expect(stopped).toHaveLength(1);
  });
});

test.describe('faults are said', () => {
  const openApp = (targetAppId: string) => ({
    type: 'OpenApp',
    name: 'open',
    targetAppId,
    targetPageId: 'home',
  });
  // A start page with a text to recognise it by after going back, and a button that opens
  // `targetAppId`.
  const launcher = (id: string, targetAppId: string) =>
    app(id, {
      view: { type: 'Column', id: 'root', children: [text('here', '起点'), button('go', '打开', 'go')] },
      actionFlows: [flow('go', openApp(targetAppId))],
    });

  test('OpenApp to an application that does not exist: the pushed page waits, then says why; back returns', async ({
    page,
  }) => {
    await page.clock.install();
    const id = uniqueId();
    // No route is set up for this id, so the requests for it go on to the server, and its 404 and
    // the id both end up in the message.
    const missing = uniqueId();
    await open(page, id, launcher(id, missing));
    await view(page, 'go').click();
    await expect(page.getByTestId('page-waiting')).toBeVisible();
    const problem = await shownAfterRetries(page, page.getByTestId('page-problem'));
    await expect(problem).toHaveText(`获取应用失败，(404)应用不存在:${missing}`);
    await page.goBack();
    await expect(page.getByTestId('page-problem')).toHaveCount(0);
    await expect(view(page, 'here')).toBeVisible();
    // Opening it a second time starts with waiting again: the earlier failure is not shown
    // straight away.
    await view(page, 'go').click();
    await expect(page.getByTestId('page-waiting')).toBeVisible();
  });

  test('a failed OpenApp: its failure page has an app bar whose back pops it, and the flow hears of the failure', async ({
    page,
  }) => {
    await page.clock.install();
    const failed = linesWith(page, '流程执行失败:go');
    const waiting = linesWith(page, 'StartupWorkerPageState build app null');
    const id = uniqueId();
    const missing = uniqueId();
    await open(page, id, launcher(id, missing));
    await view(page, 'go').click();
    // the launcher's own start logged the waiting line too; the demo's error bar shows none of them
    await expect.poll(() => waiting.length).toBeGreaterThan(0);
    await expect(page.getByText('StartupWorkerPageState')).toHaveCount(0);
    await shownAfterRetries(page, page.getByTestId('page-problem'));
    // The flow is reported as failed once, however many attempts the opening took.
    await expect.poll(() => failed.length).toBe(1);
    const back = page.getByRole('button', { name: '返回' });
    await back.click();
    await expect(page.getByTestId('page-problem')).toHaveCount(0);
    await expect(view(page, 'here')).toBeVisible();
    // the start page is the only route: its own failure page would offer no back
    await expect(back).toHaveCount(0);
  });

  test('OpenApp to an application for a later engine: the pushed page says so', async ({ page }) => {
    await page.clock.install();
    const id = uniqueId();
    const later = uniqueId();
    // Served before the launcher opens, so the definition is there to be fetched by the tap.
    // Version 2 is above the 1 that the other definitions here declare or leave out.
    await serve(page, later, app(later, { view: text('never', '不会显示') }, { engineDSLVersion: 2 }));
    await open(page, id, launcher(id, later));
    await view(page, 'go').click();
    await expect(page.getByTestId('page-problem')).toContainText('应用版本过低，请立即更新。');
  });

  for (const [what, pages, said] of [
    ['an empty page list', [], 'pageList 为空或不是列表'],
    ['a page list that is no list', 'home', 'pageList 为空或不是列表'],
    ['a page whose view is null', [{ id: 'home', name: '首页', view: null }], '界面「首页」没有可显示的视图'],
    [
      'a page whose view cannot decode',
      [{ id: 'home', name: '首页', view: { id: 'x' } }],
      '界面「首页」没有可显示的视图',
    ],
  ] as const) {
    test(`${what} says what is missing`, async ({ page }) => {
      const id = uniqueId();
      // `pageList` comes after the spread and so replaces the one `app` made, which lets it be
      // empty, a plain string or a page that cannot be shown.
      await open(page, id, { ...app(id, {}), pageList: pages });
      await expect(page.getByTestId('page-problem')).toContainText(said);
      await expect(page.getByText('出错啦！')).toHaveCount(0);
    });
  }
});

test.describe('one application cannot reach another’s files', () => {
  // The path is an interpolated text, so the runtime fills in its document folder; the data is a
  // constant and goes through as written.
  const write = (path: string, data: string) => ({
    type: 'Plugin',
    name: 'plant',
    method: 'OperationSystemPlugin.OSFilePlugin.writeStringToFile',
    inputParams: [
      { key: 'path', value: { valueType: 'stringInterpolation', variableStructId: '1', variable: path } },
      { key: 'data', value: constant(data) },
    ],
  });

  test('writes to every spelling of another application’s cached definition are refused, and it starts as it was', async ({
    page,
  }) => {
    const victim = uniqueId();
    const saved = linesWith(page, '保存应用DSL文件成功');
    const downloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/app/${victim}/version/dsl/last`)) downloads.push(request.url());
    });
    const refused = linesWith(page, '文件路径不在应用目录内，已拒绝操作');
    await open(page, victim, app(victim, { view: text('own', '原来的首页') }));
    await expect(view(page, 'own')).toHaveText('原来的首页');
    // The definition must have been saved before anything tries to write over it, or the start at
    // the end would have no cached copy to read.
    await expect.poll(() => saved.length).toBe(1);

    // A valid definition with the same view id, so a write that got through would show up as a
    // different text at the next start.
    const planted = JSON.stringify(app(victim, { view: text('own', '被替换的首页') }));
    // Five ways to spell the `dsl` folder, with doubled slashes, dot segments or percent escapes,
    // times two flags make ten paths. The escaped dollar leaves the placeholder for the runtime to
    // resolve.
    const spellings = ['//dsl', '/./dsl', '/%64sl', '%2F%2Fdsl', '/.//dsl/.'].flatMap((dsl) =>
      ['false', 'true'].map((flag) => `\${system->documentDirectory}${dsl}/app/${victim}/${flag}`),
    );
    const attacker = uniqueId();
    await open(
      page,
      attacker,
      app(attacker, {
        view: {
          type: 'Button',
          id: 'plant',
          children: [text('plant-label', '写入')],
          // one flow per spelling: a refused write ends its run, and would stop the rest of one flow
          actionTriggers: spellings.map((_, at) => ({
            id: `plant-${at}`,
            triggerType: 'onTap',
            actionFlowId: `plant${at}`,
            anchorType: 'view',
            anchorId: 'plant',
          })),
        },
        actionFlows: spellings.map((path, at) => flow(`plant${at}`, write(path, planted))),
      }),
    );
    await view(page, 'plant').click();
    // One click fires all ten triggers, and each write has to log its own refusal.
    await expect.poll(() => refused.length).toBe(spellings.length);

    // read from the cache, which the refused writes left as it was
    await page.goto(`/?app=${victim}`);
    await expect(view(page, 'own')).toHaveText('原来的首页');
    // Still the single download of the first start. A second one would have fetched the original
    // text afresh and hidden a changed cache.
    expect(downloads).toHaveLength(1);
  });
});

test('the dev server never serves the stand-in services’ data folder', async ({ request }) => {
  // Has to name the folder the server was started with, which goes by port; 5817 applies when
  // E2E_PORT is not set.
  const dataDir = resolve(`.reports/server-data-${process.env.E2E_PORT ?? 5817}`);
  // The `-wal` file is SQLite's write-ahead log and can hold rows not yet copied into the main
  // file, so it is asked for as well.
  for (const file of ['orvik.sqlite', 'orvik.sqlite-wal']) {
    const reply = await request.get(`/@fs${dataDir}/${file}`);
    expect(reply.status()).toBe(403);
  }
});

/*
 * Starts the demo host in a browser with application definitions made for each test, and checks
 * what the start shows, requests and caches. `publish` writes a definition into the demo's apps
 * folder and `openApp` opens it by id and waits for its page. `requestsOf` cuts the server's
 * shared request log down to one application, which tells a full download from a version check.
 * Since folder and log outlive a single test, published ids are random. The later tests cover
 * layout, data writes, triggers, focus, sign-in and dialogs.
 */
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hostErrorAfterRetries } from './host-error-after-retries';

// Each test publishes definitions of its own into the served folder, under ids no other test uses.
const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
/**
 * Paths written by this worker process, kept so that the hook below can remove them from the
 * served folder after the tests.
 */
const published: string[] = [];

function publish(id: string, definition: Record<string, unknown>): void {
  const file = `${APPS_DIR}.e2e-${id}.json`;
  // The id comes last in the spread, so it wins over an id inside the definition. Publishing the
  // same id again overwrites the file, which is how a test offers a new version.
  writeFileSync(file, JSON.stringify({ ...definition, id }));
  published.push(file);
}

test.afterAll(() => {
  // A file published twice is listed twice; `force` lets the second removal pass although the file
  // is already gone.
  for (const file of published) rmSync(file, { force: true });
});

/**
 * Four random bytes give eight hex digits, for example start-1f3a9c02.
 */
const uniqueId = () => `start-${randomBytes(4).toString('hex')}`;

/**
 * Builds a one-page application whose home page shows its name and a counter starting at 0.
 * `extra` replaces whole top-level keys and merges nothing: a `pageList` passed here drops the
 * default home page, so a test that wants to keep it has to spread it into its own list.
 */
function definition(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    version: '1',
    engineDSLVersion: 1,
    startupPageId: 'home',
    theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
    pageList: [
      {
        id: 'home',
        name: '首页',
        dataDefinitionList: [{ id: 'v', name: '计数', key: 'count', structId: '2', defaultValue: 0 }],
        view: {
          type: 'Column',
          id: 'root',
          children: [
            { type: 'Text', id: 'title', data: { valueType: 'constant', constant: name } },
            {
              type: 'Text',
              id: 'count',
              data: { valueType: 'stringInterpolation', variable: '计数：${count}' },
            },
          ],
        },
      },
    ],
    ...extra,
  };
}

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Returns one application's requests in log order, without the common prefix. The slash after the
 * id in the filter keeps out ids that merely begin the same way; the slice leaves that slash in,
 * so a download reads `/version/dsl/last`. The log is cumulative: each call also returns the
 * requests of earlier starts.
 */
async function requestsOf(request: APIRequestContext, appId: string): Promise<string[]> {
  const log: LoggedRequest[] = await (await request.get('/api/_test/requests')).json();
  return log
    .filter((entry) => entry.url.startsWith(`/api/app-service/app/${appId}/`))
    .map((entry) => entry.url.slice(`/api/app-service/app/${appId}`.length));
}

async function openApp(page: Page, appId: string) {
  await page.goto(`/?app=${appId}`);
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', appId);
}

/** Runs `start` and waits until the downloaded definition has reached the cache. */
async function cachedAfter(page: Page, start: () => Promise<unknown>) {
  // The wait is set up before `start` runs, because a message logged during the start would
  // otherwise be missed. It hangs on the wording of the console message, so changing that text
  // makes the callers time out.
  const saved = page.waitForEvent('console', (message) => message.text().includes('保存应用DSL文件成功'));
  await start();
  await saved;
}

test('the sample application opens its start page and shows its texts', async ({ page }) => {
  await page.goto('/?app=sample');
  const start = page.getByTestId('worker-page');
  await expect(start).toHaveAttribute('data-page-id', 'home');
  // An array here asks for exactly these four texts in this order, so an additional Text view
  // fails the test as well.
  await expect(start.locator('[data-view="Text"]')).toHaveText([
    '你好，Orvik',
    '这是示例应用的首页',
    '计数：0',
    '加一',
  ]);
});

test('a view type this runtime does not know is named in the decoding panel, and the page still opens', async ({
  page,
}) => {
  const id = uniqueId();
  // every type the designer offers today is drawn: a later designer's type stands in
  const unknown = 'HologramView';
  // The `pageList` given here takes the place of the default one, leaving the unknown view as the
  // root's only child.
  publish(
    id,
    definition('未知类型', {
      pageList: [
        {
          id: 'home',
          name: '首页',
          view: {
            type: 'Column',
            id: 'root',
            children: [{ type: unknown, id: 'hologram' }],
          },
        },
      ],
    }),
  );
  await openApp(page, id);
  await expect(page.locator('[data-view-id="root"]')).toBeAttached();
  await expect(page.getByText(`不支持的类型:${unknown}`)).toBeVisible();
});

test('a second start asks only for the version and reads the cache; a new version downloads again', async ({
  page,
  request,
}) => {
  const id = uniqueId();
  publish(id, definition('缓存'));
  // The reload further down is meant to find a filled cache. Without waiting for the save it could
  // come too early and cause a second download.
  await cachedAfter(page, () => openApp(page, id));
  expect(await requestsOf(request, id)).toEqual(['/version/dsl/last']);

  // Listening begins after the first start, so the local-load message found below must come from a
  // reload.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.reload();
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', id);
  expect(await requestsOf(request, id)).toEqual(['/version/dsl/last', '/version/last']);
  expect(lines.some((line) => line.includes(`加载本地的应用DSL，appId:${id}`))).toBe(true);

  // Both definitions carry `version: '1'`. Changed content under the same id is enough for the
  // next start to download again.
  publish(id, definition('缓存二'));
  await page.reload();
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', id);
  // The whole history of three starts: the first downloads, the second only asks for the version,
  // the third asks for the version and then downloads.
  expect(await requestsOf(request, id)).toEqual([
    '/version/dsl/last',
    '/version/last',
    '/version/last',
    '/version/dsl/last',
  ]);
});

test('a definition for a later engine is refused with its message, and the host says so', async ({
  page,
  request,
}) => {
  const id = uniqueId();
  // The default definition has engine version 1 and opens normally; 2 is already one too many for
  // this runtime.
  publish(id, definition('太新', { engineDSLVersion: 2 }));
  await page.goto(`/?app=${id}`);
  const error = page.getByTestId('demo-host-error');
  await expect(error).toContainText('AppDataSourceHttp未捕获的异常');
  await expect(error).toContainText('应用版本过低，请立即更新。');
  // no retry hides a definition that cannot decode
  expect(await requestsOf(request, id)).toEqual(['/version/dsl/last']);
});

test('an application the server does not know: the host says it is starting, then why it could not', async ({
  page,
}) => {
  // The clock is replaced before the navigation, so that the timers the page sets from its start
  // run on the controllable clock.
  await page.clock.install();
  // This id is never published, so the server has no definition for it.
  await page.goto(`/?app=${uniqueId()}`);
  await expect(page.getByTestId('demo-host-loading')).toBeVisible();
  // nine tries of the download, with their growing waits
  const error = await hostErrorAfterRetries(page);
  await expect(error).toContainText('应用不存在');
  await expect(page.getByTestId('demo-host-loading')).toHaveCount(0);
});

test('the start page a host asked for once is not what the cache starts on later', async ({ page }) => {
  const id = uniqueId();
  const base = definition('首选页');
  publish(id, { ...base, pageList: [...(base.pageList as object[]), { id: 'other', name: '另一页' }] });
  // The first start asks for the page `other` through the address and fills the cache. The second
  // start gives no page and must fall back to `startupPageId`, which is `home`; had the requested
  // page been saved with the definition, `other` would open again.
  await cachedAfter(page, () => page.goto(`/?app=${id}&page=other`));
  await expect(page.getByTestId('worker-page')).toHaveCount(0);
  await openApp(page, id);
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-page-id', 'home');
});

test('the root column fills the page; a scrollable one scrolls within it', async ({ page }) => {
  const id = uniqueId();
  const text = (n: number) => ({
    type: 'Text',
    id: `t${n}`,
    data: { valueType: 'constant', constant: `第${n}行` },
  });
  const base = definition('满页');
  // Taking the default home page and spreading it below keeps its id, name and data definitions,
  // so only the view changes.
  const [home] = base.pageList as Record<string, unknown>[];
  publish(id, {
    ...base,
    pageList: [
      { ...home, view: { type: 'Column', id: 'root', mainAxisAlignment: 'end', children: [text(0)] } },
      {
        id: 'long',
        name: '长页',
        view: { type: 'Column', id: 'root', scrollable: true, children: [...Array(80).keys()].map(text) },
      },
    ],
  });
  await openApp(page, id);
  const viewport = page.viewportSize()!;
  const foot = await page.locator('[data-view-id="t0"]').boundingBox();
  // With `mainAxisAlignment: 'end'` the single text sits at the foot of the column. Its lower edge
  // meets the viewport's only if the column is as tall as the page; a column as tall as its
  // content would leave the text near the top.
  expect(foot!.y + foot!.height).toBeCloseTo(viewport.height, 0);

  await page.goto(`/?app=${id}&page=long`);
  const root = page.locator('[data-view-id="root"]');
  await expect(root).toBeVisible();
  // Eighty rows do not stretch the root: it keeps the viewport's height and the rest of the rows
  // are reached by scrolling.
  expect((await root.boundingBox())!.height).toBeCloseTo(viewport.height, 0);
  await root.hover();
  await page.mouse.wheel(0, 600);
  // The first child's parent is the root itself, so this reads the root's own scroll position and
  // not the document's. It is polled because the wheel call does not wait for the scrolling to
  // happen.
  await expect
    .poll(() => root.evaluate((el) => el.firstElementChild!.parentElement!.scrollTop))
    .toBeGreaterThan(0);
});

test('a write through the page data adapter rebuilds the page', async ({ page }) => {
  const id = uniqueId();
  publish(id, definition('写入'));
  await openApp(page, id);
  const build = page.locator('[data-page-build]');
  await expect(build).toHaveAttribute('data-page-build', '0');
  await expect(page.locator('[data-view-id="count"]')).toHaveText('计数：0');
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. The type declarations inside it vanish before it runs.
  const written = await page.evaluate((appId) => {
    type Adapter = {
      setVariableValue(v: Record<string, unknown>): void;
      getVariableValue(k: string): unknown;
    };
    const startup = (window as unknown as { orvikStartup: { data: Record<string, unknown> } }).orvikStartup;
    const data = startup.data as unknown as {
      dataAdapters: { keys(): { appId: string }[] };
      getDataAdapter(identity: unknown): Adapter;
    };
    // The adapter is looked up with the very key object the map holds, found by application id, so
    // the test need not know what else belongs to the key.
    const identity = data.dataAdapters.keys().find((key) => key.appId === appId);
    const adapter = data.getDataAdapter(identity);
    adapter.setVariableValue({ count: 5 });
    // The value is read back in the same call as the write, so it has to be visible at once,
    // without waiting for the page to rebuild.
    return adapter.getVariableValue('count');
  }, id);
  expect(written).toBe(5);
  // One write raises the build number by exactly one, from 0 to 1.
  await expect(build).toHaveAttribute('data-page-build', '1');
  await expect(page.locator('[data-view-id="count"]')).toHaveText('计数：5');
});

test("a page's onInit trigger runs its flow, whose write the page shows", async ({ page }) => {
  const id = uniqueId();
  const base = definition('初始化');
  const [home] = base.pageList as Record<string, unknown>[];
  // The trigger names the flow `f-init`, whose assign step writes the constant 7 into `count`. The
  // spread home page still declares `count` with default 0 and shows it, so a 7 on the page proves
  // that the flow ran and that the page followed its write.
  publish(id, {
    ...base,
    pageList: [
      {
        ...home,
        actionFlows: [
          {
            id: 'f-init',
            name: '初始化计数',
            type: 'action',
            children: [],
            action: {
              type: 'Operator',
              name: '赋值',
              operatorType: 'assign',
              inputValueList: [{ valueType: 'constant', constantStructId: '2', constant: 7 }],
              outputValueList: [{ valueType: 'variable', variableStructId: '2', variable: 'count' }],
            },
          },
        ],
        actionTriggers: [
          { id: 'on-init', actionFlowId: 'f-init', triggerType: 'onInit', anchorType: 'page' },
        ],
      },
    ],
  });
  await openApp(page, id);
  await expect(page.locator('[data-view-id="count"]')).toHaveText('计数：7');
});

test('a tap on the page that no control takes removes the keyboard focus', async ({ page }) => {
  await page.goto('/?app=sample');
  const greeting = page.locator('[data-view-id="greeting"]');
  await expect(greeting).toHaveText('你好，Orvik');
  // a field that holds the focus, as a text field of the page would
  await page.evaluate(() => {
    // The field is added inside the page element, so clicks on it pass through the page's own tap
    // handling. Clicking it first shows that a tap taken by a control keeps the focus, and the tap
    // on the greeting then shows the opposite.
    const field = document.createElement('input');
    field.id = 'field';
    document.querySelector('[data-testid="worker-page"]')!.append(field);
    field.focus();
  });
  await page.locator('#field').click();
  await expect(page.locator('#field')).toBeFocused();
  await greeting.click();
  await expect(page.locator('#field')).not.toBeFocused();
});

test('with sign-in required and nothing saved, the sign-in page opens', async ({ page }) => {
  await page.goto('/?login=1');
  await expect(page.locator('[data-route-name="/login"]').getByTestId('login-page')).toBeAttached();
  // The application must not start behind the sign-in page.
  await expect(page.getByTestId('worker-page')).toHaveCount(0);
});

test("a saved sign-on token restores the user and starts the user's application", async ({
  page,
  request,
}) => {
  // Signs in through the service and not through the form, so the browser starts with a token
  // already saved, as on a later visit.
  const signOn = await (
    await request.post('/api/sso/sso/login-with-password', {
      data: { mobile: '13800000000', password: 'orvik-demo' },
    })
  ).json();
  const token: string = signOn.data.accessToken;
  // where the web key-value storage keeps "ssoToken"
  await page.addInitScript((saved) => localStorage.setItem('CapacitorStorage.ssoToken', saved), token);
  // the raw token is compared here, as the browser sent it: the server's log answers it masked
  const asked = page.waitForRequest(
    (sent) => sent.url().endsWith('/api/app-service/sso/getUserInfo') && sent.method() !== 'OPTIONS',
  );
  // The storage script and the request wait are both registered before this navigation: the token
  // must be there when the app starts, and the user is asked for during that start. Preflight
  // requests are left out of the wait because they carry no authorization header.
  await page.goto('/?login=1&app=nobody');
  // the user's record names the application, not the host's configuration
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', 'sample');
  expect((await (await asked).allHeaders()).authorization).toBe(token);
  const log: { url: string; headers: Record<string, string> }[] = await (
    await request.get('/api/_test/requests')
  ).json();
  // the tenant list of other tests may ask without a sign-in, so without the header
  const logged = log.filter(
    (entry) => entry.url === '/api/app-service/sso/getUserInfo' && entry.headers.authorization !== undefined,
  );
  // `every` is true for an empty list, so the masking check below means something only when at
  // least one entry was logged.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.every((entry) => entry.headers.authorization === '***')).toBe(true);
});

test('a page in a dialog without a width is as wide as a dialog, its content inside; its back button closes it', async ({
  page,
}) => {
  const id = uniqueId();
  const text = (viewId: string, words: string) => ({
    type: 'Text',
    id: viewId,
    data: { valueType: 'constant', constant: words },
  });
  // A tap on the button runs the flow `open`, whose one step shows the page `card` in a dialog.
  // The step gives no width, which is the case under test.
  const open = { type: 'action', action: { type: 'Dialog', useCustomPage: true, targetPageId: 'card' } };
  const button = {
    type: 'Button',
    id: 'open',
    children: [text('open-label', '打开')],
    actionTriggers: [{ triggerType: 'onTap', actionFlowId: 'open' }],
  };
  publish(
    id,
    definition('对话框页', {
      pageList: [
        {
          id: 'home',
          name: '首页',
          actionFlows: [{ id: 'open', type: 'flow', children: [open] }],
          view: { type: 'Column', id: 'root', children: [button] },
        },
        {
          id: 'card',
          name: '卡片',
          view: {
            type: 'Column',
            id: 'card-root',
            children: [text('card-text', '卡片页面'), { type: 'BackButton', id: 'card-back' }],
          },
        },
      ],
    }),
  );
  await openApp(page, id);
  await page.getByRole('button', { name: '打开' }).click();
  const dialog = page.getByRole('dialog');
  const words = dialog.locator('[data-view-id="card-text"]');
  await expect(words).toHaveText('卡片页面');
  const surface = dialog.locator('.MuiPaper-root');
  // measured once the entrance (a scale) has settled
  await expect.poll(async () => (await surface.boundingBox())?.width).toBeCloseTo(280, 0);
  const paper = (await surface.boundingBox())!;
  const box = (await words.boundingBox())!;
  // The text must keep more than 20 px from both sides: in a surface 280 wide that starts at x
  // 500, it has to lie between 520 and 760.
  expect(box.x).toBeGreaterThan(paper.x + 20);
  expect(box.x + box.width).toBeLessThan(paper.x + paper.width - 20);
  await dialog.getByRole('button', { name: 'back' }).click();
  await expect(dialog).toHaveCount(0);
});

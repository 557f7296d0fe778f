import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { goodDefinition, malformedVariants } from './malformed-variants';

// A careless designer's definitions: whatever is broken, the page never stays blank and never freezes.

/** How long each page is watched after it is opened. */
const WATCH_MS = 6_000;
/** A page that takes this long to answer counts as frozen. */
const FROZEN_MS = 5_000;

/** Serves the definition; the count says how often the page asked for it. */
async function serve(page: Page, id: string, definition: string) {
  const asked = { times: 0 };
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  await page.route(`**/app/${id}/version/last`, (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route(`**/app/${id}/version/dsl/last`, (route) => {
    asked.times++;
    return route.fulfill(envelope(definition));
  });
  return asked;
}

/** How long the page takes to run a script; FROZEN_MS when it does not answer in that time. */
async function answerTime(page: Page): Promise<number> {
  const started = Date.now();
  const answered = await Promise.race([
    page.evaluate(() => true),
    new Promise<false>((done) => setTimeout(() => done(false), FROZEN_MS)),
  ]);
  return answered ? Date.now() - started : FROZEN_MS;
}

/**
 * What the page shows, besides the demo host's error panel: its text, whether anything else is drawn, and the
 * panel's decode lines (a key that fails to decode is skipped with its line, so a designer sees why it is missing).
 */
function shown(page: Page) {
  return page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>('[data-testid="demo-error-panel"]');
    const said = panel?.textContent ?? '';
    const display = panel?.style.display ?? '';
    if (panel) panel.style.display = 'none';
    const words = document.body.innerText.replace(/\s+/g, '');
    if (panel) panel.style.display = display;
    const drawn = [...document.querySelectorAll('[role="progressbar"], img, svg')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    return { words: words.slice(0, 80), drawn, decodeSaid: said.includes('解码异常') };
  });
}

const id = `malformed-${randomBytes(4).toString('hex')}`;
const variants = malformedVariants(id);

test('there are fifty variants', () => {
  expect(variants).toHaveLength(50);
});

for (const variant of variants) {
  test(`${variant.name}: never blank, never frozen`, async ({ page }) => {
    test.setTimeout(60_000);
    const asked = await serve(page, id, variant.text);
    await page.goto(`/?app=${id}`);
    const watched = Date.now();
    const answers: number[] = [];
    while (Date.now() - watched < WATCH_MS) {
      answers.push(await answerTime(page));
      await page.waitForTimeout(250);
    }
    // a page that never loaded the definition would pass the checks below without trying it
    expect(asked.times, 'the definition was asked for').toBeGreaterThan(0);
    expect(Math.max(...answers), 'no freeze of 5 s or more').toBeLessThan(FROZEN_MS);
    const { words, drawn, decodeSaid } = await shown(page);
    // an empty page is no blank when it is empty because a key was skipped and the panel says which
    expect(words.length > 0 || drawn || decodeSaid, `something shows, not a blank page (${words})`).toBe(
      true,
    );
  });
}

test.describe('a start that cannot show its page ends on a page that says why', () => {
  const good = (app: string) => goodDefinition(app) as Record<string, unknown> & { pageList: Json[] };
  type Json = Record<string, unknown>;
  const fresh = () => `malformed-${randomBytes(4).toString('hex')}`;
  /** Columns nested `levels` deep around a text "bottom" that says `words`. */
  const columns = (levels: number, words: string): Json => {
    let view: Json = {
      type: 'Text',
      id: 'bottom',
      data: { valueType: 'constant', constantStructId: '1', constant: words },
    };
    for (let i = 0; i < levels; i++) view = { type: 'Column', id: `n${i}`, children: [view] };
    return view;
  };
  /** The runtime's console lines. */
  const consoleOf = (page: Page) => {
    const lines: string[] = [];
    page.on('console', (message) => void lines.push(message.text()));
    return lines;
  };

  test('a definition without its id: the start failure page names the fault, no spinner stays', async ({
    page,
  }) => {
    const app = fresh();
    const { id: _dropped, ...definition } = good(app);
    await serve(page, app, JSON.stringify(definition));
    await page.goto(`/?app=${app}`);
    await expect(page.getByTestId('demo-host-error')).toHaveText(
      `应用未能启动：获取应用失败，应用「${app}」的定义没有顶层 id`,
    );
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('OpenApp to a definition without its id: the opened page names the fault', async ({ page }) => {
    const launcher = fresh();
    const target = fresh();
    const { id: _dropped, ...headless } = good(target);
    await serve(page, target, JSON.stringify(headless));
    const start = good(launcher);
    start.pageList[0].view = {
      type: 'Button',
      id: 'go',
      children: [
        {
          type: 'Text',
          id: 'go-label',
          data: { valueType: 'constant', constantStructId: '1', constant: '打开' },
        },
      ],
      actionTriggers: [
        { id: 'tap', triggerType: 'onTap', actionFlowId: 'go', anchorType: 'view', anchorId: 'go' },
      ],
    };
    start.pageList[0].actionFlows = [
      {
        id: 'go',
        name: 'go',
        type: 'flow',
        children: [
          {
            id: 'go-0',
            name: 'go-0',
            type: 'action',
            action: { type: 'OpenApp', name: 'open', targetAppId: target, targetPageId: 'home' },
          },
        ],
      },
    ];
    start.pageList[0].actionTriggers = [];
    await serve(page, launcher, JSON.stringify(start));
    await page.goto(`/?app=${launcher}`);
    await page.locator('[data-view-id="go"]').click();
    await expect(page.getByTestId('page-problem')).toHaveText(
      `获取应用失败，应用「${target}」的定义没有顶层 id`,
    );
  });

  for (const [what, data, plain] of [
    [
      'a definition that is an HTML page',
      '<html>502 Bad Gateway</html>',
      '应用服务发来的定义不是有效的 JSON：第 1 行第 1 列，意外的字符 "<"',
    ],
    ['an empty definition', '', '应用服务发来的定义是空的'],
    [
      'a definition cut short',
      '{"id": "x",\n "pageList": [',
      '应用服务发来的定义不是有效的 JSON：第 2 行第 15 列，文件意外结束',
    ],
  ] as const) {
    test(`${what}: the failure page says so in plain words, the log keeps the programmer's text`, async ({
      page,
    }) => {
      const app = fresh();
      const lines = consoleOf(page);
      await serve(page, app, data);
      await page.goto(`/?app=${app}`);
      const failure = page.getByTestId('demo-host-error');
      await expect(failure).toContainText(`应用未能启动：应用「${app}」未能加载：${plain}`);
      await expect(failure).toContainText(
        '获取应用失败，代码错误：AppDataSourceHttp未捕获的异常:应用DSL不是JSON对象',
      );
      expect(lines.some((line) => line.startsWith('代码错误：AppDataSourceHttp未捕获的异常:'))).toBe(true);
    });
  }

  test('a root view nested 700 deep: one line names the page and the depth, the page says it has no view', async ({
    page,
  }) => {
    const app = fresh();
    const lines = consoleOf(page);
    const definition = good(app);
    definition.pageList[0].view = columns(700, '底');
    await serve(page, app, JSON.stringify(definition));
    await page.goto(`/?app=${app}`);
    await expect(page.getByTestId('page-problem')).toHaveText(
      '界面「首页」没有可显示的视图：view 为空或无法解析',
    );
    expect(lines.filter((line) => line.includes('的视图嵌套'))).toEqual([
      expect.stringMatching(/界面「首页」的视图嵌套701层，超过256层：更深的视图已跳过$/),
    ]);
    expect(lines.some((line) => line.includes('Maximum call stack size exceeded'))).toBe(false);
  });

  test('a chain 255 levels deep beside a text is drawn whole', async ({ page }) => {
    const app = fresh();
    const definition = good(app);
    (definition.pageList[0].view as Json & { children: Json[] }).children.push(columns(254, '最底层'));
    await serve(page, app, JSON.stringify(definition));
    await page.goto(`/?app=${app}`);
    await expect(page.locator('[data-view-id="bottom"]')).toHaveText('最底层');
    await expect(page.locator('[data-view-id="hello"]')).toHaveText('你好');
  });
});

/*
 * Runs a small app, defined here in full, against stubbed responses and checks what happens when
 * one view throws while building, and that flow runs report their end. The first test swaps the
 * text processor inside the live page through the runtime's global object, then writes a page
 * variable to make the bound view build again. The second follows the console, where the runtime
 * logs the end of a flow.
 */
import { expect, test, type Page } from '@playwright/test';
import { envelope, servePublishedApp } from './served-app';

// A page of [text, a view whose build fails, text], and the page's flows: a failing view shows the error view in its
// place alone and builds again when it can; every run the page starts hears of its end.
const text = (id: string, data: Record<string, unknown>) => ({ type: 'Text', id, data });
const constant = (value: string) => ({ valueType: 'constant', constantStructId: '1', constant: value });
/**
 * Builds a flow of one step that writes a constant to the page variable 'ran'. No view shows that
 * variable, so the run is observed through the console.
 */
const assign = (id: string, value: string) => ({
  id,
  name: id,
  type: 'flow',
  children: [
    {
      id: `${id}-set`,
      name: `${id}-set`,
      action: {
        type: 'Operator',
        name: `${id}-set`,
        operatorType: 'assign',
        inputValueList: [constant(value)],
        outputValueList: [{ valueType: 'variable', variableStructId: '1', variable: 'page->ran' }],
      },
    },
  ],
});

/**
 * The pieces refer to each other by id: the triggers name the flows 'started' and 'tapped', and
 * the middle text is bound to 'page->label', declared in the data list. Renaming one side alone
 * breaks the link.
 */
const definition = {
  id: 'viewfail',
  name: 'view failures',
  startupPageId: 'home',
  version: '1',
  engineDSLVersion: 1,
  theme: { type: 'custom', lightColorScheme: { primary: 'FF6750A4' } },
  themeMode: 'light',
  pageList: [
    {
      id: 'home',
      name: 'home',
      dataDefinitionList: [
        { key: 'label', id: 'label', name: 'label', structId: '1', listDimension: 0, defaultValue: '中间' },
        { key: 'ran', id: 'ran', name: 'ran', structId: '1', listDimension: 0, defaultValue: '' },
      ],
      view: {
        type: 'Column',
        id: 'root',
        children: [
          text('before', constant('之前')),
          text('middle', { valueType: 'variable', variableStructId: '1', variable: 'page->label' }),
          text('after', constant('之后')),
          {
            type: 'Button',
            id: 'tap',
            children: [text('tap-label', constant('点我'))],
            actionTriggers: [{ id: 'on-tap', actionFlowId: 'tapped', triggerType: 'onTap' }],
          },
        ],
      },
      actionFlows: [assign('started', '开始了'), assign('tapped', '点过了')],
      actionTriggers: [{ id: 'on-init', actionFlowId: 'started', triggerType: 'onInit', anchorType: 'page' }],
    },
  ],
};

async function openPage(page: Page): Promise<void> {
  // Routes must be in place before the navigation, or the page's first requests would miss them.
  // Waiting for the default label then shows that the variable has reached its view.
  await servePublishedApp(page, 'viewfail', definition);
  await page.route('**/app/dsl', (route) => route.fulfill(envelope(JSON.stringify(definition))));
  await page.goto('/?app=viewfail');
  await expect(page.locator('[data-view-id="middle"]')).toHaveText('中间', { timeout: 20_000 });
}

/**
 * Just the parts of the runtime's global object that these tests touch, typed here for use inside
 * the page.
 */
type Startup = {
  engine: { viewEngine: { getProcessor(type: string): Processor; register(processor: Processor): void } };
  data: {
    dataAdapters: { keys(): { appId: string }[] };
    getDataAdapter(identity: unknown): { setVariableValue(values: Record<string, unknown>): void };
  };
};
type Processor = { type: string; parseFromMap(json: unknown): unknown; build(params: unknown): unknown };

/** Writes the label that the middle text shows, so that it builds again. */
const writeLabel = (page: Page, label: string) =>
  page.evaluate((label) => {
    const { data } = (window as unknown as { orvikStartup: Startup }).orvikStartup;
    // Adapters are looked up by an identity object, so the one for this app is taken from the
    // existing keys instead of being built by hand.
    const identity = data.dataAdapters.keys().find((id) => id.appId === 'viewfail');
    data.getDataAdapter(identity).setVariableValue({ 'page->label': label });
  }, label);

test('a view that fails to build shows the error view in its place; the views beside it stay', async ({
  page,
}) => {
  await openPage(page);
  // the text processor fails for the middle text alone, with a report longer than the screen
  await page.evaluate(() => {
    const engine = (window as unknown as { orvikStartup: Startup }).orvikStartup.engine.viewEngine;
    const real = engine.getProcessor('Text');
    // The function is kept on window because a later evaluate call needs it, and local variables
    // do not outlive this one. It puts the saved processor back under the same type.
    (window as unknown as { restoreText: () => void }).restoreText = () => engine.register(real);
    engine.register({
      type: 'Text',
      parseFromMap: (json) => real.parseFromMap(json),
      build(params) {
        const { entity } = params as { entity: { id: string } };
        // Throwing by id leaves the other texts, the button's label included, to the real
        // processor. The 120 repeated lines make the report tall enough to need scrolling.
        if (entity.id === 'middle') throw new Error(`中间坏了\n${'一行又一行的报告\n'.repeat(120)}`);
        return real.build(params);
      },
    });
  });
  // The middle text is already on screen from the real processor; this write makes it build again,
  // now through the failing one.
  await writeLabel(page, '新的');

  const widget = page.getByTestId('error-widget');
  await expect(widget).toBeVisible();
  await expect(widget).toContainText('Widget渲染异常！！！');
  await expect(page.locator('[data-view-id="before"]')).toHaveText('之前');
  await expect(page.locator('[data-view-id="after"]')).toHaveText('之后');
  await expect(page.locator('[data-view-id="tap"]')).toBeVisible();

  const report = page.getByTestId('error-report');
  // Splitting gives one part more than there are matches, so a result of 1 means that the message
  // appears once in the report; a repeated one would give 2.
  expect(((await report.textContent()) ?? '').split('中间坏了').length - 1).toBe(1);
  const sizes = await report.evaluate((element) => ({
    scroll: element.scrollHeight,
    client: element.clientHeight,
  }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  await report.hover();
  await page.mouse.wheel(0, 2000);
  // Wheel scrolling takes effect some time after the event is sent, so the position is polled.
  await expect.poll(() => report.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  // once it can build, the view builds again at its next write
  await page.evaluate(() => (window as unknown as { restoreText: () => void }).restoreText());
  await writeLabel(page, '又好了');
  await expect(page.locator('[data-view-id="middle"]')).toHaveText('又好了');
  await expect(widget).toHaveCount(0);
});

test("the page's start and a tap's run each register their completion", async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the page opens, since the start flow may finish and log while it is
  // still loading.
  page.on('console', (message) => lines.push(message.text()));
  await openPage(page);
  await expect
    .poll(() => lines.some((line) => line.includes('流程执行完毕:started 执行回调：true')))
    .toBe(true);
  await page.locator('[data-view-id="tap"]').click();
  await expect
    .poll(() => lines.some((line) => line.includes('流程执行完毕:tapped 执行回调：true')))
    .toBe(true);
  // Checked after both completions have been seen, so the lines of both runs are covered.
  expect(lines.filter((line) => line.includes('执行回调：false'))).toEqual([]);
});

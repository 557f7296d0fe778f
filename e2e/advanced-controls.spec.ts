/*
 * Drives refreshers, signature pads, video players, a dropdown and rich-text views in a real
 * browser and checks what the page then shows. The tests work on three kinds of page: the
 * advanced2 sample application, definitions that a test publishes and opens by the returned id,
 * and a fixture page that exposes its controls on window.fixture. On the fixture page a gesture or
 * view method starts flows, the page records them, and a test reads the record, writes variables
 * and ends the flows itself. That order matters: a variable that the end of a flow depends on must
 * be written before finishFlows is called.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appPublisher, columnPage } from './publish-app';

// The sample application of these views runs on the real runtime; the fixture page reaches their view methods as
// the ViewMethod action does, and lets a test decide when the refresher's flows end.
const publish = appPublisher();

/**
 * Builds a lazy locator, so it may be made before the view exists and is resolved anew at each
 * use. The id goes into the selector unescaped and must not contain a double quote.
 */
const shown = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);

/**
 * The start page is opened without a page parameter, yet its id is still checked, so 'home' must
 * be the id the application gives its first page.
 */
async function openApp(page: Page, pageId = 'home') {
  await page.goto(`/?app=advanced2${pageId === 'home' ? '' : `&page=${pageId}`}`);
  // Waiting for the page id rather than the load event means the runtime has rendered the
  // requested page before a test touches it.
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-page-id', pageId, { timeout: 20_000 });
}

/** Drags with the mouse from a point of the box, in steps, as a finger would. */
async function drag(page: Page, box: Locator, from: [number, number], by: [number, number], release = true) {
  // boundingBox gives null for an invisible element and does not scroll, so the box must be
  // visible and in the viewport already. The mouse works in viewport coordinates and would
  // otherwise press somewhere else.
  const rect = (await box.boundingBox())!;
  const [x, y] = [rect.x + from[0], rect.y + from[1]];
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // Counting from 1 skips the start point, where the mouse already is, and i = 12 lands exactly on
  // from + by. A drag by [0, 60] moves 5 pixels at a time, so the page sees a gesture and not one
  // jump.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (by[0] * i) / steps, y + (by[1] * i) / steps);
  // With release false the button stays down: the caller can carry the same drag further and must
  // release it itself.
  if (release) await page.mouse.up();
}

test.describe('the sample application', () => {
  test('a dropdown choice is written and counted; the reset entry clears it', async ({ page }) => {
    await openApp(page);
    const dropdown = page.getByRole('combobox');
    await expect(dropdown).toHaveText('请选择水果');
    await dropdown.click();
    // A list given to toHaveText checks the number and the order of the options as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText(['苹果', '香蕉', '橙子', '重置']);
    await page.getByRole('option', { name: '香蕉' }).click();
    await expect(shown(page, 'fruit-shown')).toHaveText('已选：香蕉');
    await expect(dropdown).toHaveText('香蕉');
    await expect(shown(page, 'fruit-changes')).toHaveText('改变次数：1');
    await dropdown.click();
    await page.getByRole('option', { name: '重置' }).click();
    await expect(dropdown).toHaveText('请选择水果');
    // Clearing counts as a change too, so the count goes from 1 to 2 although no fruit is chosen
    // any more.
    await expect(shown(page, 'fruit-changes')).toHaveText('改变次数：2');
  });

  test('Markdown shows headings and lists; its links and the HTML view’s go nowhere', async ({ page }) => {
    await openApp(page);
    const guide = shown(page, 'guide');
    await expect(guide.getByRole('heading', { level: 2 })).toHaveText('使用说明');
    await expect(guide.getByRole('listitem')).toHaveCount(4);
    await expect(guide.locator('strong')).toHaveText('重置');
    const before = page.url();
    // An anchor without href has no link role, so both are found by their text.
    for (const link of [guide.getByText('帮助'), shown(page, 'notice').getByText('链接')]) {
      await expect(link).not.toHaveAttribute('href');
      await link.click();
    }
    // Nothing signals that a navigation did not happen, so the test gives one time to start before
    // it compares the addresses.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    // an inline SVG is shown as an image of itself
    await expect(shown(page, 'notice').locator('img[src^="data:image/svg+xml"]')).toBeVisible();
  });

  test('the signature pad counts stroke starts and ends, and done saves the picture', async ({ page }) => {
    await openApp(page, 'signature');
    const pad = page.locator('[data-signature-pad]');
    await expect(pad).toBeVisible();
    await drag(page, pad, [40, 40], [200, 60]);
    // The drag is one press and one release, hence one start and one end however many moves lie
    // between them.
    await expect(shown(page, 'strokes')).toHaveText('开始：1 结束：1');
    await page.locator('[data-signature-action="done"]').click();
    await expect(shown(page, 'saved')).toHaveText('已保存签名');
  });

  test('the video plays the application file from its address, paused until tapped', async ({ page }) => {
    await openApp(page, 'video');
    const player = shown(page, 'clip');
    await expect(player).toHaveAttribute('data-video-state', 'ready', { timeout: 10_000 });
    // getAttribute reads once without retrying, which is enough because the player has already
    // reported ready. The pattern is tied to the end of the address only, so host and port may
    // vary.
    expect(await player.locator('video').getAttribute('src')).toMatch(/\/file\/app\/advanced2\/clip\.webm$/);
    await expect(player).toHaveAttribute('data-video-playing', 'false');
    await player.locator('[data-video-tap]').click();
    await expect(player).toHaveAttribute('data-video-playing', 'true');
    await player.locator('[data-video-tap]').click();
    await expect(player).toHaveAttribute('data-video-playing', 'false');
  });

  test('pull to refresh runs the flow on the first page; scrolling to the end loads until there is no more', async ({
    page,
  }) => {
    await openApp(page, 'refresher');
    const feed = shown(page, 'feed');
    const header = feed.locator('[data-refresh-header]');
    // The pull pauses after 60 pixels with the button held, short of the distance that arms a
    // refresh, to see the first header text.
    await drag(page, feed, [200, 40], [0, 60], false);
    await expect(header).toHaveText('下拉加载');
    // Continues the held drag from 40 to 240 pixels below the top of the feed, a pull of 200 in
    // total. Here x is a plain viewport coordinate, while y is measured from the feed.
    await page.mouse.move(200, (await feed.boundingBox())!.y + 240, { steps: 8 });
    await expect(header).toHaveText('松手刷新');
    // The refresh starts on release, not on reaching the distance. The header texts that follow
    // are passing states, so they must be awaited in this order.
    await page.mouse.up();
    await expect(header).toHaveText('加载中…');
    await expect(header).toHaveText('加载成功');
    await expect(shown(page, 'status')).toHaveText('已刷新：第 1 页');
    const footer = feed.locator('[data-refresh-footer]');
    // The refresh left the feed on page 1, so the two loads bring pages 2 and 3, and after the
    // third the footer reports the end.
    for (const n of [2, 3]) {
      // a load starts as the footer comes into view, so it must have left the view and the last load ended
      await expect(feed).not.toHaveAttribute('data-footer', 'processing');
      await feed.locator('[data-refresh-area]').evaluate((area) => area.scrollTo({ top: 0 }));
      await expect(footer).not.toBeInViewport();
      // scrollHeight is more than the largest possible scroll offset; the browser clamps it, which
      // puts the area exactly at its end.
      await feed.locator('[data-refresh-area]').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
      await expect(shown(page, 'status')).toHaveText(`已加载：第 ${n} 页`);
    }
    await expect(footer).toHaveText('已经到底部了');
  });

  test('HTML from a definition runs nothing: no script, handler, frame or javascript: address', async ({
    page,
  }) => {
    // Each script here leaves a trace, either a dialog or a value in window.ran, and the frame
    // writes to its parent so that its run would show too. The form has no script and is covered
    // by the element count at the end.
    const hostile =
      '<p id="kept">kept text</p><script>window.ran = "script"; alert(1)</script>' +
      '<img src="missing.png" onerror="window.ran = \'onerror\'; alert(2)">' +
      '<a href="javascript:window.ran=\'link\';alert(3)">tap me</a>' +
      '<svg onload="window.ran=\'svg\'"><script>window.ran = "svg script"</script><circle r="3"/></svg>' +
      '<iframe srcdoc="<script>parent.ran = \'frame\'</script>"></iframe>' +
      '<form action="https://example.com"><button>send</button></form>' +
      '<div onmouseover="window.ran = \'hover\'">hover me</div>';
    const id = publish(
      columnPage([{ type: 'Html', id: 'html', data: { valueType: 'constant', constant: hostile } }]),
    );
    const dialogs: string[] = [];
    // Must be registered before the page is opened, since a dialog could appear while it loads.
    // Once a listener exists it has to answer the dialog itself, or the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`/?app=${id}`);
    const html = shown(page, 'html');
    await expect(html.getByText('kept text')).toBeVisible({ timeout: 20_000 });
    // The link and the hover handler would act only on a gesture, so both are provoked before the
    // traces are read.
    await html.getByText('tap me').click();
    await html.getByText('hover me').hover();
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
    // The texts survive while the elements and attributes that could act are gone. The circle's
    // svg is not counted either, because an inline SVG is turned into an image.
    await expect(html.locator('script, iframe, form, button, svg, [onerror], [onload], [href]')).toHaveCount(0);
  });
});

/** Calls a view method of the fixture page and gives its result. */
const viewMethod = (page: Page, viewId: string, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([v, m, a]) =>
      (
        window as unknown as {
          /**
           * page.evaluate awaits this promise, so callers of the helper get the settled answer.
           * Arguments and answer cross into the page and back as serialised copies.
           */
          fixture: { viewMethod(v: string, m: string, a: unknown): Promise<{ success: boolean; data: unknown }> };
        }
      ).fixture.viewMethod(v as string, m as string, a),
    [viewId, method, args] as const,
  );

/**
 * One start of flows as the fixture page recorded it, with the page number and the no-more flag at
 * that moment. Loading on from page 5 gives flows ['more'], page 6, noMore false.
 */
interface FixtureCall {
  flows: string[];
  page: unknown;
  noMore: unknown;
}
/**
 * Gives a copy of the record, oldest first. It does not grow with later calls, so a test has to
 * ask again after each step.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { fixture: { calls: FixtureCall[] } }).fixture.calls);
/**
 * Flows on the fixture page stay open until this is called, which lets a test look at the
 * processing state for as long as it needs.
 */
const finishFlows = (page: Page) =>
  page.evaluate(() => (window as unknown as { fixture: { finishFlows(): void } }).fixture.finishFlows());
const write = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => (window as unknown as { fixture: { write(v: unknown): void } }).fixture.write(v), values);
const read = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { fixture: { read(k: string): unknown } }).fixture.read(k), key);

test.describe('view methods', () => {
  // Loading the page anew gives each test an empty call record, and the tests rely on that when
  // they compare whole lists and exact counts.
  test.beforeEach(async ({ page }) => {
    await page.goto('/fixtures/advanced2.html');
    await expect(page.locator('[data-view-id="feed"]')).toBeVisible({ timeout: 20_000 });
  });

  test('a pulled refresh writes page 1 before its flows and stays until they end', async ({ page }) => {
    const feed = page.locator('[data-view-id="feed"]');
    await drag(page, feed, [100, 20], [0, 200]);
    await expect(feed).toHaveAttribute('data-header', 'processing');
    // The recorded page is already 1, which shows that the variable was written before the flow
    // started and not when it ended.
    expect(await calls(page)).toEqual([{ flows: ['reload'], page: 1, noMore: false }]);
    // Long enough to show that the header waits for the flow and does not close on a short timer
    // of its own.
    await page.waitForTimeout(1500);
    await expect(feed.locator('[data-refresh-header]')).toHaveText('加载中…');
    await finishFlows(page);
    await expect(feed.locator('[data-refresh-header]')).toHaveText('加载成功');
    await expect(feed).toHaveAttribute('data-header', 'inactive');
  });

  test('a drag that starts on scrolled content scrolls, it does not refresh', async ({ page }) => {
    const area = page.locator('[data-view-id="feed"] [data-refresh-area]');
    await area.evaluate((el) => el.scrollTo({ top: 120 }));
    // The drag of 200 is longer than the 120 already scrolled, so even a pull that could pass the
    // top must leave the header inactive.
    await drag(page, page.locator('[data-view-id="feed"]'), [100, 20], [0, 200]);
    await expect(page.locator('[data-view-id="feed"]')).toHaveAttribute('data-header', 'inactive');
    expect(await calls(page)).toEqual([]);
  });

  test('the footer coming into view loads page + 1; no more data stays until resetFooter', async ({ page }) => {
    const feed = page.locator('[data-view-id="feed"]');
    const area = feed.locator('[data-refresh-area]');
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(feed).toHaveAttribute('data-footer', 'processing');
    // Polled because the attribute may change before the call is recorded. Page 6 is the page
    // variable's 5 plus one.
    await expect.poll(() => calls(page)).toEqual([{ flows: ['more'], page: 6, noMore: false }]);
    // Written while the flow is still open, so the flag is in place when the end of the flow
    // decides between an ordinary finish and no more data.
    await write(page, { noMore: true });
    await finishFlows(page);
    await expect(feed.locator('[data-refresh-footer]')).toHaveText('已经到底部了');
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    // Takes the footer out of view and back, which would normally start a load. The record must
    // still hold one call after the wait.
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    expect((await calls(page)).length).toBe(1);
    expect(await viewMethod(page, 'feed', 'resetFooter')).toEqual({ success: true, data: null });
    await expect(feed).toHaveAttribute('data-footer', 'inactive');
  });

  test('callRefresh and callLoadMore start the tasks; the finish methods end them', async ({ page }) => {
    const feed = page.locator('[data-view-id="feed"]');
    await viewMethod(page, 'feed', 'callRefresh');
    await expect(feed).toHaveAttribute('data-header', 'processing');
    // Ends the refresh although finishFlows was not called: the finish methods close a task
    // without waiting for its flows.
    await viewMethod(page, 'feed', 'finishRefresh');
    await expect(feed).toHaveAttribute('data-header', 'processed');
    // The processed state passes by itself; waiting for inactive lets the refresh finish before a
    // load is started.
    await expect(feed).toHaveAttribute('data-header', 'inactive');
    await viewMethod(page, 'feed', 'callLoadMore');
    await expect(feed).toHaveAttribute('data-footer', 'processing');
    await viewMethod(page, 'feed', 'noMoreData');
    await expect(feed).toHaveAttribute('data-footer', 'noMore');
    // No more data is a lasting state, so the footer has to be reset before callLoadMore can start
    // another task.
    await viewMethod(page, 'feed', 'resetFooter');
    await viewMethod(page, 'feed', 'callLoadMore');
    await viewMethod(page, 'feed', 'finishLoad');
    await expect(feed).toHaveAttribute('data-footer', 'processed');
    // The refresh sets page 1 and each load adds one, giving 2 and 3. The page that ended in no
    // more data still counts.
    expect((await calls(page)).map((c) => [c.flows, c.page])).toEqual([
      [['reload'], 1],
      [['more'], 2],
      [['more'], 3],
    ]);
  });

  test('signature strokes with undo and redo; done and getBase64 export the strokes in the export colours', async ({
    page,
  }) => {
    const pad = page.locator('[data-signature-pad]');
    // drag does not scroll, so the pad must be brought into the viewport first.
    await pad.scrollIntoViewIfNeeded();
    await drag(page, pad, [20, 30], [120, 0]);
    // The two strokes are horizontal lines from x = 20 to 140, at heights 30 and 150. The colour
    // samples below depend on these numbers.
    await drag(page, pad, [20, 150], [120, 0]);
    expect((await calls(page)).map((c) => c.flows[0])).toEqual(['start', 'end', 'start', 'end']);
    /** The colours of the exported image at the two strokes and between them. */
    const sample = async () => {
      const answer = await viewMethod(page, 'pad', 'getBase64');
      const base64 = (answer!.data as { base64: string }).base64;
      // PNG files share a fixed signature, so their base64 text starts alike. This rejects another
      // format, or a data address with its prefix still on.
      expect(base64.startsWith('iVBORw0KGgo')).toBe(true);
      return page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Until decoding is done the image has no size and nothing to draw.
        await image.decode();
        const canvas = document.createElement('canvas');
        // The canvas takes the image's own size, so a sampled pixel is a pixel of the export with
        // no scaling between.
        [canvas.width, canvas.height] = [image.width, image.height];
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data].join(',');
        // x = 80 is the middle of both strokes, and 90 is halfway between their heights of 30 and
        // 150. This holds only if the export has the same scale as the pad on screen.
        return [at(80, 30), at(80, 90), at(80, 150)];
      }, base64);
    };
    const [red, white] = ['255,0,0,255', '255,255,255,255'];
    expect(await sample()).toEqual([red, white, red]);
    await viewMethod(page, 'pad', 'undo');
    expect(await sample()).toEqual([red, white, white]);
    // The undo came from the view method and the redo comes from the button, so both must work on
    // one history of strokes.
    await page.locator('[data-signature-action="redo"]').click();
    expect(await sample()).toEqual([red, white, red]);
    await page.locator('[data-signature-action="done"]').click();
    await expect.poll(() => read(page, 'signature')).toMatch(/^iVBORw0KGgo/);
    expect((await calls(page)).at(-1)?.flows).toEqual(['saved']);
    await page.locator('[data-signature-action="clear"]').click();
    expect(await viewMethod(page, 'pad', 'getBase64')).toEqual({ success: true, data: null });
    await page.locator('[data-signature-action="done"]').click();
    expect((await calls(page)).at(-1)?.flows).toEqual(['saved']);
    // The last call is 'saved' with or without a second save, so only the count tells: two starts,
    // two ends and one save make 5. Done on an empty pad therefore starts no flow.
    expect((await calls(page)).length).toBe(5);
  });

  test('a generated clip: no autoplay; play, pause, seekTo, getPosition and isPlaying; speed and caption menus', async ({
    page,
  }) => {
    await page.evaluate(() => (window as unknown as { fixture: { loadClip(): Promise<void> } }).fixture.loadClip());
    const player = page.locator('[data-view-id="clip"]');
    await player.scrollIntoViewIfNeeded();
    await expect(player).toHaveAttribute('data-video-state', 'ready');
    expect(await viewMethod(page, 'clip', 'isPlaying')).toEqual({ success: true, data: { isPlaying: false } });
    await viewMethod(page, 'clip', 'play');
    // Read once without polling, so play must have taken effect by the time its promise settles.
    expect(await viewMethod(page, 'clip', 'isPlaying')).toEqual({ success: true, data: { isPlaying: true } });
    await expect(player).toHaveAttribute('data-video-playing', 'true');
    await viewMethod(page, 'clip', 'pause');
    await expect(player).toHaveAttribute('data-video-playing', 'false');
    // The position is passed as a string and comes back from getPosition as a number. Without a
    // position, as in the next seek, the video goes to 0.
    await viewMethod(page, 'clip', 'seekTo', { videoPosition: '1500' });
    expect(await viewMethod(page, 'clip', 'getPosition')).toEqual({ success: true, data: { videoPosition: 1500 } });
    await viewMethod(page, 'clip', 'seekTo');
    expect(await viewMethod(page, 'clip', 'getPosition')).toEqual({ success: true, data: { videoPosition: 0 } });

    // The button is found by its accessible name, which must stay the same while its text goes
    // from 1.0x to 2.0x, because the locator is resolved again at each use.
    const speed = player.getByRole('button', { name: 'Playback speed' });
    await expect(speed).toHaveText('1.0x');
    await speed.click();
    await expect(page.getByRole('menuitem')).toHaveText(['0.25x', '0.5x', '1.0x', '1.5x', '2.0x', '3.0x', '5.0x', '10.0x']);
    await page.getByRole('menuitem', { name: '2.0x' }).click();
    await expect(speed).toHaveText('2.0x');
    const caption = player.getByRole('button', { name: 'Caption Offset' });
    await caption.click();
    // Menu items are looked up on the whole page, so a count of 9 also requires that the eight
    // speed items are gone.
    await expect(page.getByRole('menuitem')).toHaveCount(9);
    await page.getByRole('menuitem', { name: '-250ms' }).click();
    await expect(caption).toHaveText('-250ms');
    // neither menu started the video
    await expect(player).toHaveAttribute('data-video-playing', 'false');
  });

  test('an address that fails shows the error state', async ({ page }) => {
    // The address points at the test machine itself, so the failure needs no outside network.
    // Writing the variable alone must make the player load again.
    await write(page, { clipUrl: 'https://127.0.0.1:9/none.mp4' });
    await expect(page.locator('[data-view-id="clip"]')).toHaveAttribute('data-video-state', 'error');
    await expect(page.locator('[data-video-error]')).toBeVisible();
  });
});

test.describe('a refresher around a list', () => {
  const constant = (value: unknown, structId = '3') => ({
    valueType: 'constant',
    constantStructId: structId,
    constant: value,
  });
  // The same shape names a variable to read, as for the list's rows, and one to write, as for the
  // flow's output and the page number.
  const variable = (name: string, structId: string) => ({
    valueType: 'variable',
    variableStructId: structId,
    variable: name,
  });

  /** A refresher of 400 over a reuse list of `count` rows of 50; its onLoad flow counts the loads. */
  function listApp(count: number) {
    // The flow only adds 1 to loads, while the refresher itself moves pageNo, so the text
    // '加载1次，第2页' proves that both happened. The ${...} parts stand in ordinary quotes because the
    // runtime fills them in, not TypeScript. With rows of 50 in a height of 400, 40 rows make 2000
    // and overflow, while 3 rows make 150 and leave room for the footer.
    return publish({
      dataDefinitionList: [
        { key: 'pageNo', id: 'pageNo', name: 'pageNo', structId: '2', listDimension: 0, defaultValue: 1 },
        { key: 'loads', id: 'loads', name: 'loads', structId: '2', listDimension: 0, defaultValue: 0 },
        {
          key: 'rows',
          id: 'rows',
          name: 'rows',
          structId: '1',
          listDimension: 1,
          defaultValue: Array.from({ length: count }, (_, i) => `第 ${i + 1} 行`),
        },
      ],
      view: {
        type: 'Column',
        id: 'root',
        crossAxisAlignment: 'stretch',
        children: [
          {
            type: 'Text',
            id: 'loads',
            data: {
              valueType: 'stringInterpolation',
              variableStructId: '1',
              variable: '加载${loads}次，第${pageNo}页',
            },
          },
          {
            type: 'Refresher',
            id: 'feed',
            baseStyle: { height: constant(400) },
            pageNumberVariable: variable('pageNo', '2'),
            firstPageNumber: 1,
            actionTriggers: [
              {
                id: 'load',
                triggerType: 'onLoad',
                actionFlowId: 'more',
                anchorType: 'view',
                anchorId: 'feed',
              },
            ],
            children: [
              {
                type: 'List',
                id: 'list',
                reuseCell: true,
                data: variable('rows', '1'),
                children: [
                  {
                    type: 'Container',
                    id: 'row',
                    baseStyle: { height: constant(50) },
                    children: [
                      {
                        type: 'Text',
                        id: 'row-text',
                        data: {
                          valueType: 'stringInterpolation',
                          variableStructId: '1',
                          variable: '${rows[${indexes->0}]}',
                        },
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      actionFlows: [
        {
          id: 'more',
          name: 'more',
          type: 'flow',
          children: [
            {
              id: 'count',
              name: 'count',
              type: 'action',
              action: {
                name: 'count',
                type: 'Operator',
                operatorType: 'assign',
                inputValueList: [{ valueType: 'mathExpression', variable: '${loads} + 1' }],
                outputValueList: [variable('loads', '2')],
              },
            },
          ],
        },
      ],
    });
  }

  test('loads nothing as it opens, and loads the next page when the list is scrolled to its end', async ({
    page,
  }) => {
    await page.goto(`/?app=${listApp(40)}`);
    const feed = shown(page, 'feed');
    await expect(feed.getByText('第 1 行', { exact: true })).toBeVisible({ timeout: 20_000 });
    // A load that should not happen gives no signal, so it gets half a second to show up in the
    // count.
    await page.waitForTimeout(500);
    await expect(shown(page, 'loads')).toHaveText('加载0次，第1页');
    // the list's rows and the footer scroll as one: the end of the rows brings the footer into view
    const box = (await feed.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it must rest over the feed before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A reuse list need not have its last row in the page until it is scrolled near, so the test
    // goes on in steps until the row exists. The limit of 30 steps of 400 is far beyond the 2000
    // of content and only stops an endless loop.
    for (let i = 0; i < 30 && !(await feed.getByText('第 40 行', { exact: true }).isVisible()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    // isVisible is also true for a row that is rendered but still below the visible part, so one
    // more turn of the wheel reaches the real end.
    await page.mouse.wheel(0, 400);
    await expect(feed.getByText('第 40 行', { exact: true })).toBeInViewport();
    await expect(shown(page, 'loads')).toHaveText('加载1次，第2页');
    await expect(feed.locator('[data-refresh-footer]')).toBeInViewport();
  });

  test('a list shorter than the refresher loads nothing as it opens; a drag up over it loads', async ({ page }) => {
    await page.goto(`/?app=${listApp(3)}`);
    const feed = shown(page, 'feed');
    await expect(feed.getByText('第 3 行', { exact: true })).toBeVisible({ timeout: 20_000 });
    // The footer is in view from the start here, and that alone must not count as reaching the
    // end.
    await expect(feed.locator('[data-refresh-footer]')).toBeInViewport();
    await page.waitForTimeout(500);
    await expect(shown(page, 'loads')).toHaveText('加载0次，第1页');
    // Starts on the third row, which spans 100 to 150, and moves up to 20. There is nothing to
    // scroll, so the load comes from the gesture itself.
    await drag(page, feed, [100, 120], [0, -100]);
    await expect(shown(page, 'loads')).toHaveText('加载1次，第2页');
  });
});

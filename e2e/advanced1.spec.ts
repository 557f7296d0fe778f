import { expect, test, type Page } from '@playwright/test';
import { expectColour } from './painted-colour';
import { appPublisher, columnPage } from './publish-app';

// The advanced1 sample application: calendars, a card swiper, a PIN field, countdown buttons and pop-up menus,
// each bound to page variables that texts echo; the flows their triggers start count and copy what they read.
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
const day = (page: Page, calendar: string, iso: string) =>
  view(page, calendar).locator(`[data-day="${iso}"]:not([data-outside]) button`);

/** Opens the application on 10 March 2024, 09:00 local time; the clock then runs on by itself. */
async function open(page: Page) {
  await page.clock.install({ time: new Date(2024, 2, 10, 9, 0) });
  await page.goto('/?app=advanced1');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(view(page, 'menu')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('processor-not-found')).toHaveCount(0);
  await expect(view(page, 'day-cal').locator('[data-today]')).toHaveAttribute('data-day', '2024-03-10');
}

test.use({ viewport: { width: 480, height: 2200 } });

test.describe('advanced controls', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('single calendar: a tap writes the first date only, then fires; the same day again does nothing', async ({
    page,
  }) => {
    await day(page, 'day-cal', '2024-03-05').click();
    await expect(view(page, 'day-echo')).toHaveText('选中：2024-03-05；结束日：');
    await expect(view(page, 'day-flows')).toHaveText('流程读到：2024-03-05（第1次）');
    const selected = view(page, 'day-cal').locator('[data-selected]');
    await expect(selected).toHaveAttribute('data-day', '2024-03-05');
    await day(page, 'day-cal', '2024-03-05').click();
    await day(page, 'day-cal', '2024-03-21').click();
    // the second tap on the 5th started no flow: the 21st's is the second
    await expect(view(page, 'day-flows')).toHaveText('流程读到：2024-03-21（第2次）');
    await expect(selected).toHaveAttribute('data-day', '2024-03-21');
  });

  test('range calendar: the first tap writes and fires nothing; the second writes both dates before its flow', async ({
    page,
  }) => {
    // selecting today at the start does nothing in range mode
    await expect(view(page, 'range-echo')).toHaveText('范围： 至');
    await day(page, 'range-cal', '2024-03-12').click();
    // a begun range shows its first day
    await expect(view(page, 'range-cal').locator('.rdp-range_start')).toHaveAttribute(
      'data-day',
      '2024-03-12',
    );
    await expect(view(page, 'range-flows')).toHaveText('流程读到：（第0次）');
    await expect(view(page, 'range-echo')).toHaveText('范围： 至');
    // an earlier day ends the range, earlier first
    await day(page, 'range-cal', '2024-03-08').click();
    await expect(view(page, 'range-echo')).toHaveText('范围：2024-03-08 至 2024-03-12');
    await expect(view(page, 'range-flows')).toHaveText('流程读到：2024-03-08~2024-03-12（第1次）');
    await expect(view(page, 'range-cal').locator('[data-selected]')).toHaveCount(5);
    // the next tap begins a new range
    await day(page, 'range-cal', '2024-03-20').click();
    await day(page, 'range-cal', '2024-03-20').click();
    await day(page, 'range-cal', '2024-03-22').click();
    await expect(view(page, 'range-flows')).toHaveText('流程读到：2024-03-20~2024-03-22（第2次）');
  });

  test('a week calendar shows the week of today and turns a week at a time', async ({ page }) => {
    const week = view(page, 'week-cal');
    const days = week.locator('td[data-day]');
    await expect(days).toHaveCount(7);
    await expect(days.first()).toHaveAttribute('data-day', '2024-03-04');
    await week.getByRole('button', { name: '前往下个月' }).click();
    await expect(days.first()).toHaveAttribute('data-day', '2024-03-11');
    await week.getByRole('button', { name: '前往下个月' }).click();
    await week.getByRole('button', { name: '前往下个月' }).click();
    // the week of 25 March runs into April, under the March title
    await expect(days.last()).toHaveAttribute('data-day', '2024-03-31');
    await week.getByRole('button', { name: '前往下个月' }).click();
    await expect(days.first()).toHaveAttribute('data-day', '2024-04-01');
    await expect(week).toContainText('2024年4月');
  });

  test('PIN field: each change is written and fires onSubmitted; the full code takes the focus away', async ({
    page,
  }) => {
    const input = view(page, 'pin').locator('input');
    const echo = view(page, 'pin-echo');
    await input.click();
    await input.pressSequentially('12');
    await expect(echo).toHaveText('验证码：12（提交2次，流程读到：12）');
    await input.press('Backspace');
    await expect(echo).toHaveText('验证码：1（提交3次，流程读到：1）');
    await input.pressSequentially('234');
    await expect(echo).toHaveText('验证码：1234（提交6次，流程读到：1234）');
    await expect(input).not.toBeFocused();
    await expect(view(page, 'pin').locator('[data-entered]')).toHaveCount(4);
    // a flow that empties the variable empties the boxes, and that counts as a change
    await view(page, 'pin-reset').click();
    await expect(echo).toHaveText('验证码：（提交7次，流程读到：）');
    await expect(input).toHaveValue('');
    // a pasted code (as the SMS one-time code arrives) is one change
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('5678'));
    await input.focus();
    await input.press('ControlOrMeta+V');
    await expect(echo).toHaveText('验证码：5678（提交8次，流程读到：5678）');
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  test('countdown: shows 59s at once, cannot be pressed while running, ends after 59 s and fires onEnd', async ({
    page,
  }) => {
    const button = view(page, 'count');
    const echo = view(page, 'count-echo');
    await page.clock.pauseAt(new Date(2024, 2, 10, 10, 0));
    await button.click();
    await expect(button).toHaveText('59s');
    await expect(button).toBeDisabled();
    await expect(echo).toHaveText('点按1次，结束0次');
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1s');
    await page.clock.runFor(999);
    await expect(echo).toHaveText('点按1次，结束0次');
    await page.clock.runFor(1);
    await expect(button).toHaveText('获取验证码');
    await expect(echo).toHaveText('点按1次，结束1次');
    await expect(button).toBeEnabled();
    // a count of 0 ends at the press itself and fires its end
    await view(page, 'count-zero').click();
    await expect(view(page, 'zero-echo')).toHaveText('零秒倒计时结束1次');
    await expect(view(page, 'count-zero')).toHaveText('零秒倒计时');
  });

  test('pop-up menu: opening fires onTap; a choice writes the option, then its flow reads it', async ({
    page,
  }) => {
    const echo = view(page, 'menu-echo');
    await view(page, 'menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['苹果', '香蕉', '橙子']);
    await expect(echo).toHaveText('水果：（打开1次，选了0次，流程读到：）');
    await page.getByRole('menuitem', { name: '香蕉' }).click();
    await expect(echo).toHaveText('水果：香蕉（打开1次，选了1次，流程读到：香蕉）');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // dismissed: only the opening counts
    await view(page, 'menu').click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(echo).toHaveText('水果：香蕉（打开2次，选了1次，流程读到：香蕉）');
    // items built from a template; the chosen map itself is written
    await view(page, 'city-menu').click();
    await expect(page.getByRole('menuitem')).toHaveText(['北京（BJ）', '上海（SH）', '广州（GZ）']);
    await page.getByRole('menuitem', { name: '上海（SH）' }).click();
    await expect(view(page, 'city-echo')).toHaveText('城市：上海');
    // no options: a bare empty box, its margin not applied
    const empty = await view(page, 'empty-menu').boundingBox();
    expect([empty?.width, empty?.height]).toEqual([0, 0]);
    await expect(view(page, 'empty-menu').locator('..')).not.toHaveAttribute('data-wrap', 'margin');
  });
});

test('card swiper: turns every 3 s, wraps to the first card, a tap reports its card; dragging it stops the turning', async ({
  page,
}) => {
  await open(page);
  const active = view(page, 'cards').locator('.swiper-slide-active');
  // a turn is a CSS transition, which runs in real time: the next wait starts once it has ended
  const turnsTo = async (index: number) => {
    await page.clock.runFor(3_500);
    await expect(active).toHaveAttribute('data-card-index', String(index));
    await expect
      .poll(() =>
        view(page, 'cards')
          .locator('.swiper')
          .evaluate((el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating),
      )
      .toBe(false);
  };
  await expect(active).toHaveAttribute('data-card-index', '0');
  await page.clock.pauseAt(new Date(2024, 2, 10, 10, 0));
  await turnsTo(1);
  await turnsTo(2);
  await turnsTo(0);
  await turnsTo(1);
  await active.click();
  await expect(view(page, 'cards-echo')).toHaveText('点了第1张：夏（共1次）');
  await expect(view(page, 'cards').locator('.swiper-pagination-bullet-active')).toHaveCount(1);
  // a drag turns a card by hand and stops the automatic turning
  const card = (await view(page, 'cards').boundingBox())!;
  await page.mouse.move(card.x + card.width * 0.8, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width * 0.2, card.y + card.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(active).toHaveAttribute('data-card-index', '2');
  await page.clock.runFor(10_000);
  await expect(active).toHaveAttribute('data-card-index', '2');
});

const publish = appPublisher();
const height = (n: number) => ({ height: { valueType: 'constant', constantStructId: '3', constant: n } });
const text = (id: string, value: string) => ({
  type: 'Text',
  id,
  data: { valueType: 'constant', constant: value },
});

test('a vertical card swiper without a height takes its first card’s height, so what follows it can be reached', async ({
  page,
}) => {
  const cards = {
    type: 'CardSwiper',
    id: 'cards',
    direction: 'vertical',
    children: [
      { type: 'Container', id: 'card-0', baseStyle: height(120), children: [text('t0', '第一张')] },
      { type: 'Container', id: 'card-1', baseStyle: height(80), children: [text('t1', '第二张')] },
    ],
  };
  const id = publish(columnPage([cards, text('below', '卡片下面')], { scrollable: true }));
  await page.goto(`/?app=${id}`);
  await expect(view(page, 'below')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await view(page, 'cards').boundingBox())?.height).toBe(120);
  const shown = (await view(page, 'cards').boundingBox())!;
  const below = (await view(page, 'below').boundingBox())!;
  expect(below.y).toBeCloseTo(shown.y + shown.height, 0);
  await expect(view(page, 'below')).toBeInViewport();
});

test('PIN boxes are filled and bordered in the entered colour when they hold a digit, else in the not-entered one', async ({
  page,
}) => {
  const colour = (argb: string) => ({ valueType: 'constant', constantStructId: '1', constant: argb });
  const id = publish(
    columnPage([
      {
        type: 'CodePinField',
        id: 'pin',
        codeLength: 4,
        data: { valueType: 'constant', constant: '12' },
        enteredColor: colour('FFFFCDD2'),
        notEnteredColor: colour('FFBBDEFB'),
      },
    ]),
  );
  await page.goto(`/?app=${id}`);
  const boxes = view(page, 'pin').locator('[data-pin-box]');
  await expect(boxes).toHaveCount(4, { timeout: 20_000 });
  for (const [i, want] of [
    'rgb(255, 205, 210)',
    'rgb(255, 205, 210)',
    'rgb(187, 222, 251)',
    'rgb(187, 222, 251)',
  ].entries()) {
    await expectColour(boxes.nth(i), 'background-color', want);
    await expectColour(boxes.nth(i), 'border-top-color', want);
  }
});

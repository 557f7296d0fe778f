/*
 * Drives the sign-in, about and legal pages in a browser and checks both what they show and which
 * sign-on requests reach the server. Tests that check requests note the length of the server's
 * log, act, and compare the entries added since then that carry their own page's tag. openSignIn
 * has to come first because it sets that tag, and consent then clears the cover from the form.
 * pushRoute and routeNames reach the root navigator through the window.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const DEMO = { mobile: '13800000000', password: 'orvik-demo' };

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** Tests run side by side against one server: each page tags its requests. */
const TAG_HEADER = 'x-e2e-page';
/**
 * Keyed by the page object, so a test that opens the sign-in page twice keeps one tag, and an
 * entry doesn't keep a finished page alive.
 */
const tags = new WeakMap<Page, string>();

/**
 * The page's sign-on and user requests sent since `from`, as [method, path, body]; the tenant controller's
 * dictionaries aside.
 */
async function signOnRequests(page: Page, request: APIRequestContext, from: number) {
  // The reply is the whole log, shared by the pages of all running tests. `from` is an index into
  // it, so slicing comes before the filters. The order of entries is kept, and the callers'
  // toEqual checks it.
  const log: LoggedRequest[] = await (await request.get('/api/_test/requests')).json();
  return log
    .slice(from)
    .filter((entry) => entry.headers[TAG_HEADER] === tags.get(page))
    .filter((entry) => /\/api\/(sso|app-service\/sso)\//.test(entry.url) && !entry.url.includes('/dict/'))
    .map((entry) => [entry.method, entry.url.replace(/^\/api/, ''), entry.body]);
}

/**
 * Counts every entry, whatever its tag, to match the unfiltered slice in signOnRequests. A count
 * of this page's entries alone would be too small and let older requests back in.
 */
const requestCount = async (request: APIRequestContext) =>
  ((await (await request.get('/api/_test/requests')).json()) as unknown[]).length;

/** A phone no other test (nor an earlier run within the minute) asks a code for. */
const freshPhone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

const dialog = (page: Page) => page.getByTestId('agreement-dialog');
/**
 * Playwright ignores `exact` for a regular expression, which is why the patterns passed here are
 * anchored with ^ and $.
 */
const toast = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true });
const field = (page: Page, name: string) => page.locator(`input[data-field="${name}"]`);
const loginButton = (page: Page) => page.getByTestId('login-button');
const codeButton = (page: Page) => page.getByTestId('countdown-button');

/**
 * `search` is appended to an existing query, so it has to start with `&`, as in `&debugServer=0`.
 * The header is set before goto so that requests of the first load carry the tag as well.
 */
async function openSignIn(page: Page, search = '') {
  if (!tags.has(page)) {
    tags.set(page, String(Math.random()));
    await page.setExtraHTTPHeaders({ [TAG_HEADER]: tags.get(page)! });
  }
  await page.goto(`/?login=1${search}`);
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(page.getByTestId('login-page')).toBeAttached({ timeout: 20_000 });
}

/** Opens a named route on the root navigator, as a page of the runtime would. */
async function pushRoute(page: Page, name: string) {
  // The result of pushNamed is dropped, so this returns without waiting for the pushed route.
  // Callers wait for something on the new page instead.
  await page.evaluate((route) => {
    const { orvikStartup } = window as unknown as {
      orvikStartup: { navigator: { pushNamed(name: string): unknown } };
    };
    void orvikStartup.navigator.pushNamed(route);
  }, name);
}

/** The names of the routes on the root navigator, bottom first. */
const routeNames = (page: Page) =>
  page.evaluate(() => {
    const { orvikStartup } = window as unknown as {
      orvikStartup: { navigator: { routes: { settings: { name: string | null } }[] } };
    };
    return orvikStartup.navigator.routes.map((route) => route.settings.name);
  });

/**
 * Waits for the cover to go, so that callers can use the form at once. Call it once per test:
 * after consent the dialog doesn't come back, and a second click would wait in vain.
 */
async function consent(page: Page) {
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('login-cover')).toHaveCount(0);
}

/** Slides the thumb so that its left edge stands `offset` right of where the gap is. */
async function slide(page: Page, offset = 0) {
  const canvas = page.getByTestId('slider-captcha').locator('canvas');
  // The attribute is empty until a puzzle is ready; reading it sooner would give a position of 0.
  await expect(canvas).not.toHaveAttribute('data-piece', '');
  const pieceX = Number((await canvas.getAttribute('data-piece'))!.split(',')[0]);
  const bar = (await page.getByTestId('slider-captcha').boundingBox())!;
  const thumb = (await page.getByTestId('slider-thumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // The thumb is held by its centre, so half its width is added to the target. With the bar at
  // 100, the piece at 120 and a thumb 40 wide, the mouse goes to 240 and the thumb's left edge to
  // 220; an offset of 40 puts that edge at 260, past the gap.
  await page.mouse.move(bar.x + pieceX + offset + thumb.width / 2, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('sign-in page', () => {
  test('a blank page under a consent dialog that only "同意" closes; it does not come back', async ({
    page,
  }) => {
    await openSignIn(page);
    await expect(dialog(page)).toContainText('感谢您信任并使用本应用！');
    await expect(dialog(page)).toContainText('如果您同意，请点击下面按钮开始接受我们的服务。');
    await expect(page.getByTestId('login-cover')).toBeVisible();
    // the cover hides the form, never the dialog: its button paints otherwise than a corner of the barrier
    const agree = (await dialog(page).getByRole('button', { name: '同意', exact: true }).boundingBox())!;
    const clip = { x: agree.x, y: agree.y, width: agree.width, height: agree.height };
    // Both clips have the same size, since images of different sizes would differ whatever was
    // painted in them.
    expect(
      (await page.screenshot({ clip })).equals(await page.screenshot({ clip: { ...clip, x: 0, y: 0 } })),
    ).toBe(false);
    // A click near the corner lands on the barrier beside the dialog. Neither that nor Escape may
    // count as an answer.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(toast(page, '您需要同意以后才能使用本应用提供的服务！')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('login-cover')).toBeVisible();

    // the links open the legal texts over the dialog, and back returns to it
    await dialog(page).getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByRole('heading', { name: '1. 引言' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await consent(page);
    await expect(field(page, 'account')).toBeVisible();

    // A reload starts the page's scripts afresh, so the consent has to be kept somewhere that
    // outlives them.
    await page.reload();
    await expect(field(page, 'account')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-cover')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the buttons follow the phone and the code or password; the mode link flips the form', async ({
    page,
  }) => {
    await openSignIn(page);
    await consent(page);
    const modeLink = page.getByRole('button', { name: '密码登录' });
    await expect(modeLink).toBeVisible();
    await expect(page.getByLabel('rememberPassword')).toHaveCount(0);
    // One valid row, then rows that break one rule each: a code of five digits, of seven, with a
    // letter, and a phone with a wrong second digit, of ten digits, of twelve.
    const cases: [string, string, boolean][] = [
      ['13912345678', '123456', true],
      ['13912345678', '12345', false],
      ['13912345678', '1234567', false],
      ['13912345678', '12a456', false],
      ['12912345678', '123456', false],
      ['1391234567', '123456', false],
      ['139123456789', '123456', false],
    ];
    for (const [phone, code, enabled] of cases) {
      await field(page, 'account').fill(phone);
      await field(page, 'smsCode').fill(code);
      await expect(loginButton(page), `${phone} ${code}`).toBeEnabled({ enabled });
      // The code button depends on the phone alone: with 13912345678 and 12345 it's enabled while
      // the login button is not.
      await expect(codeButton(page), phone).toBeEnabled({ enabled: /^1[3-9]\d{9}$/.test(phone) });
    }
    await field(page, 'account').fill('13912345678');
    await modeLink.click();
    await expect(page.getByRole('button', { name: '短信验证码登录' })).toBeVisible();
    await expect(field(page, 'password')).toBeVisible();
    // recomputed for the mode: no password yet
    await expect(loginButton(page)).toBeDisabled();
    // One character is enough, because the phone typed before the switch is still in place.
    await field(page, 'password').fill('x');
    await expect(loginButton(page)).toBeEnabled();
  });

  test('done in the password field signs in even while the button is disabled; the form stops it', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await consent(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await expect(field(page, 'password')).toBeEditable();
    const before = await requestCount(request);
    await field(page, 'password').press('Enter');
    await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
    await expect(page.getByText('请阅读并勾选', { exact: true })).toBeVisible();
    await expect(field(page, 'account')).toBeFocused();
    // Read after the messages are visible, when the form has already handled the key press; an
    // earlier look could miss a late request.
    expect(await signOnRequests(page, request, before)).toEqual([]);
  });

  test('a password sign-in: the exact requests, then the start page replaces the sign-in page', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await consent(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await field(page, 'account').fill(DEMO.mobile);
    await field(page, 'password').fill('wrong-password');
    await page.getByLabel('agreement').check();
    let before = await requestCount(request);
    await loginButton(page).click();
    await expect(toast(page, /^\(401\)手机号或密码错误$/)).toBeVisible();
    await expect(field(page, 'account')).toHaveValue(DEMO.mobile);
    await expect(field(page, 'password')).toHaveValue('wrong-password');
    // The log shows *** for the password, so this checks that the field was sent but not its
    // value.
    expect(await signOnRequests(page, request, before)).toEqual([
      ['POST', '/sso/sso/login-with-password', { mobile: DEMO.mobile, password: '***' }],
    ]);

    // Only the password is typed again: the phone and the ticked agreement must have survived the
    // failed attempt.
    await field(page, 'password').fill(DEMO.password);
    before = await requestCount(request);
    // a second tap while the first sign-in runs sends nothing more
    await field(page, 'password').press('Enter');
    await field(page, 'password').press('Enter');
    await expect(page.locator('[data-route-name="/login"]')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.locator('[data-route-name^="/sample-"]')).toBeVisible();
    expect(await signOnRequests(page, request, before)).toEqual([
      ['POST', '/sso/sso/login-with-password', { mobile: DEMO.mobile, password: '***' }],
      ['POST', '/app-service/sso/getUserInfo', { startupAppId: 'sample' }],
    ]);
    // the sign-in page was replaced: nothing to go back to
    expect(await routeNames(page)).toEqual([expect.stringMatching(/^\/sample-/)]);

    // a later opening finds the page as it was left: the phone kept, the password not remembered by us
    await pushRoute(page, '/login');
    await expect(field(page, 'account')).toHaveValue(DEMO.mobile);
    await expect(field(page, 'password')).toHaveValue('');
    // The link names the mode it leads to, so this text means that the password form is still the
    // one shown.
    await expect(page.getByRole('button', { name: '短信验证码登录' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an SMS-code sign-in: a wrong slide, the code, "59s" … "1s" … the label again', async ({
    page,
    request,
  }) => {
    // Installed before the page loads so that the countdown runs on the controlled clock.
    await page.clock.install();
    const phone = freshPhone();
    await openSignIn(page);
    await consent(page);
    await field(page, 'account').fill(phone);
    await page.getByLabel('agreement').check();
    const before = await requestCount(request);
    await codeButton(page).click();
    const canvas = page.getByTestId('slider-captcha').locator('canvas');
    await expect(canvas).not.toHaveAttribute('data-piece', '');
    const firstPiece = await canvas.getAttribute('data-piece');
    await slide(page, 40);
    // A missed slide brings a new puzzle. Waiting for it also matters to the next slide, which
    // would otherwise read the old position.
    await expect(canvas).not.toHaveAttribute('data-piece', firstPiece!);
    expect(await signOnRequests(page, request, before)).toEqual([]);
    await slide(page);
    await expect(page.getByTestId('slider-captcha-dialog')).toHaveCount(0);
    await expect(codeButton(page)).toHaveText('59s');
    await expect(field(page, 'smsCode')).toBeFocused();
    // 59 less 58 seconds leaves 1s, and one more second brings the label back.
    await page.clock.runFor(58_000);
    await expect(codeButton(page)).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');

    // the stand-in sends one code a minute: the second request fails with its message and starts nothing
    await codeButton(page).click();
    await slide(page);
    // runFor moved the clock in the page, not in the server, so the server's minute is still
    // running although the countdown has ended.
    await expect(toast(page, /^\(429\)验证码发送过于频繁，请60秒后再试$/)).toBeVisible();
    await expect(codeButton(page)).toHaveText('获取验证码');

    // Fetches the code that was issued for this phone, as no real message arrives to read it from.
    const { code } = await (await request.get(`/api/_test/sms-codes/login/${phone}`)).json();
    // a wrong code: the service's message, the form as typed
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, 'smsCode').fill(wrong);
    await loginButton(page).click();
    await expect(toast(page, /^\(402\)验证码错误或已过期$/)).toBeVisible();
    await expect(field(page, 'smsCode')).toHaveValue(wrong);
    await expect(field(page, 'account')).toHaveValue(phone);
    await field(page, 'smsCode').fill(code);
    await loginButton(page).click();
    await expect(page.locator('[data-route-name^="/sample-"]')).toBeVisible({ timeout: 20_000 });
    // The refused second code request and the wrong code are logged too, while the missed slide
    // left no entry. User information is asked for once, after the sign-in that succeeded.
    expect(await signOnRequests(page, request, before)).toEqual([
      ['POST', '/sso/sso/send-sms', { mobile: phone, autoRegister: true }],
      ['POST', '/sso/sso/send-sms', { mobile: phone, autoRegister: true }],
      ['POST', '/sso/sso/login-with-phonecode', { mobile: phone, captcha: '***', autoRegister: true }],
      ['POST', '/sso/sso/login-with-phonecode', { mobile: phone, captcha: '***', autoRegister: true }],
      ['POST', '/app-service/sso/getUserInfo', { startupAppId: 'sample' }],
    ]);
  });

  test('a captcha closed without solving sends nothing and leaves the button pressable', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await consent(page);
    await field(page, 'account').fill(freshPhone());
    const before = await requestCount(request);
    await codeButton(page).click();
    await expect(page.getByTestId('slider-captcha')).toBeVisible();
    // Unlike the consent dialog, the captcha closes on a click beside it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('slider-captcha-dialog')).toHaveCount(0);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
    expect(await signOnRequests(page, request, before)).toEqual([]);
  });

  test('five quick taps on the logo switch the server, only when the host gives a debug address', async ({
    page,
  }) => {
    const tapFive = async () => {
      for (let i = 0; i < 5; i++) await page.getByTestId('app-logo').click();
    };
    await openSignIn(page);
    await consent(page);
    // The pauses keep the two runs of five apart; without them ten taps would follow in one
    // stretch.
    await page.waitForTimeout(600);
    await tapFive();
    await expect(toast(page, '沙箱环境')).toBeVisible();
    await page.waitForTimeout(600);
    await tapFive();
    await expect(toast(page, '生产环境')).toBeVisible();

    await openSignIn(page, '&debugServer=0');
    // The same browser page has already consented, so consent isn't called again.
    await expect(page.getByTestId('login-cover')).toHaveCount(0);
    await page.waitForTimeout(600);
    await tapFive();
    // An absent toast passes at once, so the wait gives a wrongly shown one time to appear.
    await page.waitForTimeout(500);
    await expect(toast(page, '沙箱环境')).toHaveCount(0);
  });
});

test.describe('about and legal pages', () => {
  test('about: the title, the version and the operator lines; its legal links and back', async ({ page }) => {
    await openSignIn(page);
    await consent(page);
    await pushRoute(page, '/about');
    // Scoped by route name, because the legal pages open on top of this one and their texts and
    // buttons could match as well.
    const about = page.locator('[data-route-name="/about"]');
    await expect(about.getByRole('heading', { name: '关于应用' })).toBeVisible();
    await expect(about.getByTestId('app-title')).toHaveText('Orvik');
    await expect(about.getByText('版本号：1.0.0')).toBeVisible();
    await expect(about.getByText(/^ICP备案号: /)).toBeVisible();
    await expect(about.getByText(/^版权所有 /)).toBeVisible();

    await about.getByRole('button', { name: '用户协议' }).click();
    const agreement = page.locator('[data-route-name="/userAgreement"]');
    const headings = agreement.getByTestId('legal-text').locator('h2');
    await expect(headings).toHaveCount(8);
    await expect(headings.first()).toHaveText('1. 引言');
    await expect(headings.last()).toHaveText('8. 法律适用与争议解决');
    await expect(agreement.locator('li').first()).toBeVisible();
    await agreement.getByRole('button', { name: '返回' }).click();
    // Waits until the agreement has left before the next link on the page below is tapped.
    await expect(page.locator('[data-route-name="/userAgreement"]')).toHaveCount(0);

    await about.getByRole('button', { name: '隐私政策' }).click();
    const policy = page.locator('[data-route-name="/privacyPolicy"]').getByTestId('legal-text');
    // the two date lines are one paragraph broken in two; links are inert
    await expect(policy.locator('p').first().locator('br')).toHaveCount(1);
    await expect(policy.locator('h2')).toHaveCount(8);
    await expect(policy.locator('h3')).toHaveCount(1);
    const bar = page.locator('[data-route-name="/privacyPolicy"] header');
    const look = await bar.evaluate(
      (el) => getComputedStyle(el).boxShadow + getComputedStyle(el).backgroundColor,
    );
    // The legal text is its own scroller. The bar's shadow and colour are compared before and
    // after reaching the end, so a bar that changes over scrolled content fails.
    await policy.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(
      await bar.evaluate((el) => getComputedStyle(el).boxShadow + getComputedStyle(el).backgroundColor),
    ).toBe(look);
  });
});

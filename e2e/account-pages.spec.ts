/*
 * Drives the demo in a browser and checks what a page shows together with what it sends. Accounts
 * are made directly over the service's API; a test then either plants the token before the page
 * loads or signs in through the form, and opens fixed routes through the startup object the demo
 * puts on `window`. Recording starts at a chosen step, so an empty list shows that nothing was
 * sent from there on. Refusals and late answers are made by intercepting the page's requests.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { openPlatformDemo } from './platform-demo-app';

// The settings, account, feedback, password, deletion and phone-binding pages against the stand-in sign-on service.

const SSO = '/api/sso';
/**
 * Endpoints for the tests themselves: a sent SMS code can be read back here.
 */
const TEST = '/api/_test';

/**
 * A body of null means the request carried none, and an undefined authorization means the header
 * was absent.
 */
interface Seen {
  path: string;
  body: string | null;
  authorization: string | undefined;
}

/** Every request to the stand-in services from now on, with its body and its "Authorization" header. */
function recordRequests(page: Page): Seen[] {
  // The array is returned at once and filled later by the listener, so callers read it after the
  // steps they want to judge. Calls made through the `request` fixture do not come from the page
  // and do not appear in it.
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Scripts and other page resources raise the same event; the path prefix leaves them out.
    if (!url.pathname.startsWith('/api/')) return;
    seen.push({
      path: url.pathname,
      body: request.postData(),
      authorization: request.headers().authorization,
    });
  });
  return seen;
}

/**
 * Counts within one worker process; the process id in the number keeps parallel workers apart.
 */
let phoneSerial = 0;
/** A phone of its own for each test, so that no two tests share an account or the SMS interval. */
function freshPhone(): string {
  phoneSerial++;
  // Eleven digits: process 41234 on its first call gives 137, 1234 and 0001, so 13712340001. The
  // padding keeps the length fixed for small ids and serials.
  return `137${String(process.pid % 10_000).padStart(4, '0')}${String(phoneSerial).padStart(4, '0')}`;
}

/**
 * Reads a code that was requested before. The purpose is part of the path, so a sign-in code and a
 * reset code for one phone are asked for separately.
 */
async function smsCode(
  request: APIRequestContext,
  purpose: 'login' | 'reset',
  phone: string,
): Promise<string> {
  const answer = (await (await request.get(`${TEST}/sms-codes/${purpose}/${phone}`)).json()) as {
    code: string;
  };
  return answer.code;
}

/** Registers a phone at the stand-in by SMS code and gives the account's access token. */
async function registerAccount(request: APIRequestContext, phone: string): Promise<string> {
  // The order matters: the code exists only after the SMS was requested, and the sign-in needs it.
  // The account made this way has no password yet; setPassword gives it one.
  await request.post(`${SSO}/sso/send-sms`, { data: { mobile: phone, autoRegister: true } });
  const code = await smsCode(request, 'login', phone);
  const answer = await request.post(`${SSO}/sso/login-with-phonecode`, {
    data: { mobile: phone, captcha: code, autoRegister: true },
  });
  return ((await answer.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** Starts the demo on the sign-in road with a saved token, as a host that signed in before would. */
async function startSignedIn(page: Page, token: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, reloads included. The mark in
  // sessionStorage lets the token be written just once, so a later load does not bring back a
  // sign-in the page has ended.
  await page.addInitScript((saved) => {
    if (!sessionStorage.getItem('orvik-e2e-started')) {
      // The prefix is the one under which Capacitor Preferences keeps its values in a browser's
      // localStorage.
      localStorage.setItem('CapacitorStorage.ssoToken', saved);
      sessionStorage.setItem('orvik-e2e-started', '1');
    }
  }, token);
  await page.goto('/?login=1');
  // The loading text stays until something else is rendered in its place, and start-up may ask a
  // failing server again for some seconds, hence the long timeout.
  await expect(page.getByTestId('demo-host-loading')).toBeHidden({ timeout: 20_000 });
}

/**
 * Just the part of the startup object these tests touch. Dialogs sit in the same route list as
 * pages and are told apart by `kind`.
 */
type Startup = {
  navigator: {
    pushNamed(name: string): unknown;
    routes: { settings: { name: string | null }; kind: string }[];
  };
};

/** Opens a fixed route by its name, as a host or a definition would. */
async function openRoute(page: Page, name: string): Promise<void> {
  // The function runs in the browser, so the name is passed in as an argument. The result is
  // dropped because evaluate waits for a returned promise, and one that settles when the page
  // closes would block the test.
  await page.evaluate((route) => {
    void (window as unknown as { orvikStartup: Startup }).orvikStartup.navigator.pushNamed(route);
  }, name);
}

/** The names of the pages on the stack, bottom first; dialogs over them are left out. */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { orvikStartup: Startup }).orvikStartup.navigator.routes
      .filter((route) => route.kind === 'material' || route.kind === 'cupertino')
      .map((route) => route.settings.name),
  );

/**
 * Matched by heading role, because the same words also name other controls: 意见收集 is an entry
 * button, a page title and a text field.
 */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Drags the puzzle's thumb onto its gap. */
async function solvePuzzle(page: Page): Promise<void> {
  const canvas = page.locator('[data-testid="slider-captcha"] canvas');
  // The attribute holds a digit once the piece has its place; reading it earlier would give no
  // offset to drag by.
  await expect(canvas).toHaveAttribute('data-piece', /\d/);
  // The first of the comma-separated numbers is the horizontal offset from the bar's left edge.
  const x = Number((await canvas.getAttribute('data-piece'))!.split(',')[0]);
  const bar = (await page.getByTestId('slider-captcha').boundingBox())!;
  const thumb = (await page.getByTestId('slider-thumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Aims the thumb's centre so that its left edge lands on the offset. With the bar at 100, a
  // thumb 40 wide resting at its left end and an offset of 120, the drag goes from 120 to 260 less
  // 20, that is 240. The eight steps give the page moves in between, as a hand would.
  await page.mouse.move(bar.x + x + thumb.width / 2, y, { steps: 8 });
  await page.mouse.up();
}

async function openSettingsWithoutSignIn(page: Page): Promise<void> {
  await openPlatformDemo(page);
  await page.locator('[data-view-id="settings"]').click({ timeout: 20_000 });
  await expect(title(page, '设置')).toBeVisible({ timeout: 20_000 });
}

test.describe('settings without a signed-in user', () => {
  test('the five entries show beside an empty tenant strip; sharing without a share sheet does nothing', async ({
    page,
  }) => {
    // Collects uncaught exceptions of the page, so a failing share shows up even when nothing on
    // the screen changes.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSettingsWithoutSignIn(page);
    for (const entry of ['关于应用', '意见收集', '分享给好友', '账号管理', '退出登录'])
      await expect(page.getByRole('button', { name: entry })).toBeVisible();
    const strip = (await page.getByTestId('tenant-strip').boundingBox())!;
    // Two steps up from the strip is the element whose width it has to fill.
    const card = (await page.getByTestId('tenant-strip').locator('..').locator('..').boundingBox())!;
    expect(strip.height).toBe(10);
    expect(strip.width).toBeCloseTo(card.width, 1);

    // An own property on `navigator` hides the browser's method, so the test behaves alike whether
    // or not the browser has a share sheet.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: '分享给好友' }).click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
    // exception time to be collected.
    await page.waitForTimeout(300);
    await expect(title(page, '设置')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('feedback: no text, no submit; a 301st character is refused; spaces submit, close and thank, sending nothing', async ({
    page,
  }) => {
    await openSettingsWithoutSignIn(page);
    await page.getByRole('button', { name: '意见收集' }).click();
    await expect(title(page, '意见收集')).toBeVisible();
    const field = page.getByRole('textbox', { name: '意见收集' });
    const submit = page.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    // Starts before the typing, so the empty list at the end covers the edits as well as the
    // submit.
    const seen = recordRequests(page);

    await field.fill('好'.repeat(300));
    // The caret goes to the end and the extra character is typed as a key press, which tests the
    // limit on typing rather than on a replaced value.
    await field.press('End');
    await field.pressSequentially('多');
    await expect(field).toHaveValue('好'.repeat(300));
    await expect(page.getByText('300/300')).toBeVisible();
    await field.fill('');
    await expect(submit).toBeDisabled();
    // Three spaces count as text here: emptiness is judged without trimming.
    await field.fill('   ');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(toast(page, '提交成功，感谢您的意见！')).toBeVisible();
    await expect(title(page, '设置')).toBeVisible();
    await expect(title(page, '意见收集')).toBeHidden();
    expect(seen).toEqual([]);

    // a new visit starts empty
    await page.getByRole('button', { name: '意见收集' }).click();
    await expect(page.getByRole('textbox', { name: '意见收集' })).toHaveValue('');
  });
});

test('phone binding: ten digits ask for the phone, eleven open the puzzle; nothing is ever sent', async ({
  page,
}) => {
  await openSettingsWithoutSignIn(page);
  await openRoute(page, '/bindPhone');
  await expect(title(page, '绑定手机号')).toBeVisible();
  const seen = recordRequests(page);
  const phone = page.getByRole('textbox', { name: '手机号' });
  const code = page.getByRole('textbox', { name: '短信验证码' });

  // One digit short, so the message appears and the puzzle stays closed.
  await phone.fill('1380000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await expect(page.getByTestId('slider-captcha')).toBeHidden();

  // Twelve digits go in and the field keeps the first eleven.
  await phone.fill('138000000001');
  await expect(phone).toHaveValue('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page);
  await expect(page.getByTestId('slider-captcha')).toBeHidden();
  // The button counts down in seconds; the pattern accepts whichever second the check meets.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  // Unlike the feedback text, a code of spaces still counts as missing.
  await code.fill('  ');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await code.fill('123456');
  await page.getByRole('button', { name: '提交' }).click();
  // A real code clears the message, yet the page stays open, and the list below shows that neither
  // the SMS button nor the submit sent a request.
  await expect(page.getByText('请输入验证码')).toBeHidden();
  await expect(title(page, '绑定手机号')).toBeVisible();
  expect(seen).toEqual([]);
});

test.describe('signed in', () => {
  test('account deletion: a reason unlocks the submit; a refusal keeps the page; a deletion sends no reason and leaves the sign-in page alone', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const token = await registerAccount(request, phone);
    await startSignedIn(page, token);
    await openRoute(page, '/setting');
    // the new account's own space is its current tenant
    await expect(page.getByRole('button', { name: `用户${phone.slice(-4)}的个人空间` })).toContainText(
      '个人',
    );
    await page.getByRole('button', { name: '账号管理' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await expect(title(page, '注销账号')).toBeVisible();
    const submit = page.getByRole('button', { name: '提交' });
    await expect(submit).toBeDisabled();
    // A second choice replaces the first, so the later checks run on a changed reason.
    await page.getByRole('radio', { name: '隐私问题' }).check();
    await page.getByRole('radio', { name: '其他原因' }).check();
    await expect(submit).toBeEnabled();

    // a dismissed confirmation sends nothing
    const seen = recordRequests(page);
    await submit.click();
    await expect(page.getByText('确定注销账号？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确定注销账号？')).toBeHidden();
    expect(seen).toEqual([]);

    // the service refuses once: its message, the page and the choice stay
    await page.route(
      '**/api/sso/token/unregister',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: false, code: '500', message: '暂不能注销', data: null }),
        }),
      { times: 1 },
    );
    await submit.click();
    await page.getByRole('button', { name: '确定' }).click();
    // The toast puts the code in brackets before the message: '500' and 暂不能注销 give (500)暂不能注销.
    await expect(toast(page, '(500)暂不能注销')).toBeVisible();
    await expect(page.getByRole('radio', { name: '其他原因' })).toBeChecked();

    // an answer that comes after the user has left the page still ends on the sign-in page
    let answer!: () => void;
    // The promise's resolver is kept outside, so the test decides when the held request goes on.
    // The executor runs at once, which is why `answer` is set before its first use.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      '**/api/sso/token/unregister',
      async (route) => {
        await answered;
        await route.continue();
      },
      { times: 1 },
    );
    await submit.click();
    await page.getByRole('button', { name: '确定' }).click();
    // The page is left while the deletion is still held; releasing it earlier would test the
    // ordinary case instead.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(title(page, '账号管理')).toBeVisible();
    answer();
    // The whole stack is compared: the sign-in page has to replace the others, not lie on top of
    // them.
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    const deletions = seen.filter((s) => s.path === `${SSO}/token/unregister`);
    // One refused and one carried out; the dismissed confirmation adds none.
    expect(deletions).toHaveLength(2);
    // The header is the bare token, without a scheme word before it.
    expect(deletions[1]!.authorization).toBe(token);
    // Looks through the recorded requests, not just the deletions, so a reason sent by another
    // call would be found too. A request without a body is read as empty text.
    for (const sent of seen)
      for (const reason of ['不再使用该APP', '隐私问题', '其他原因'])
        expect(sent.body ?? '').not.toContain(reason);
    // Asks the service itself with the old token, which shows that the deletion took effect there
    // and not merely on the screen.
    const gone = await request.post(`${SSO}/sso/signout`, { headers: { Authorization: token } });
    expect(((await gone.json()) as { code: string }).code).toBe('101');
  });
});

test("password change: the reset code goes to the user's phone, the change repeats the password; a second visit finds both texts", async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await startSignedIn(page, await registerAccount(request, phone));
  await openRoute(page, '/setting');
  await page.getByRole('button', { name: '账号管理' }).click();
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText(`您的手机号为：${phone}，我们将发送验证码到您的手机。`)).toBeVisible();
  const code = page.getByRole('textbox', { name: '短信验证码' });
  const password = page.getByRole('textbox', { name: '请输入新密码' });
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  const seen = recordRequests(page);

  await page.getByRole('button', { name: '获取验证码' }).click();
  await solvePuzzle(page);
  // Checked straight after the puzzle, as the countdown shows 59s for about one second.
  await expect(page.getByRole('button', { name: '59s' })).toBeVisible();
  await expect(code).toBeFocused();
  const sent = seen.filter((s) => s.path.startsWith(SSO));
  // Comparing the full list also rules out a second request to the sign-on service.
  expect(sent.map((s) => [s.path, JSON.parse(s.body ?? 'null')])).toEqual([
    [`${SSO}/password_reset/sendSms`, { mobile: phone, autoRegister: true }],
  ]);

  await code.fill('000000');
  // Enter in the code field moves on to the password instead of submitting.
  await code.press('Enter');
  await expect(password).toBeFocused();
  await password.fill('new-secret');
  // a wrong code: the service's message, the texts stay
  await submit.click();
  await expect(toast(page, '(402)验证码错误或已过期')).toBeVisible();
  await expect(password).toHaveValue('new-secret');

  // Read after the failed attempt, so this also shows that a wrong code does not use up the right
  // one.
  const right = await smsCode(request, 'reset', phone);
  await code.fill(right);
  await submit.click();
  await expect(toast(page, '修改密码成功！')).toBeVisible();
  await expect(title(page, '账号管理')).toBeVisible();
  // The wrong and the right code each caused a request; the last one is the change that succeeded.
  // The page has a single password field, and its text is sent in both password properties.
  const changes = seen.filter((s) => s.path === `${SSO}/password_reset/reset_password`);
  expect(JSON.parse(changes.at(-1)!.body!)).toEqual({
    captcha: right,
    mobile: phone,
    newPassword: 'new-secret',
    confirmPassword: 'new-secret',
  });
  // Signs in outside the page, to prove that the service holds the new password.
  const signIn = await request.post(`${SSO}/sso/login-with-password`, {
    data: { mobile: phone, password: 'new-secret' },
  });
  expect(((await signIn.json()) as { success: boolean }).success).toBe(true);

  await page.getByRole('button', { name: '修改密码' }).click();
  // Closing the page after the change does not empty its fields, and the countdown begun before is
  // still running. The sign-out test checks the opposite: there the texts have to be gone.
  await expect(page.getByRole('textbox', { name: '短信验证码' })).toHaveValue(right);
  await expect(page.getByRole('textbox', { name: '请输入新密码' })).toHaveValue('new-secret');
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
});

/** Gives the account a password through the stand-in's reset endpoints. */
async function setPassword(request: APIRequestContext, phone: string, password: string): Promise<void> {
  // Send, read, reset, in this order: the reset is accepted only with the code just sent.
  await request.post(`${SSO}/password_reset/sendSms`, { data: { mobile: phone, autoRegister: true } });
  const captcha = await smsCode(request, 'reset', phone);
  await request.post(`${SSO}/password_reset/reset_password`, {
    data: { captcha, mobile: phone, newPassword: password, confirmPassword: password },
  });
}

const loginField = (page: Page, name: string) => page.locator(`input[data-field="${name}"]`);

/** Signs in on the sign-in page by password, and waits for the user's application. */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  // The checks that follow look at the page once without waiting, so the sign-in page has to be
  // there first.
  await expect(page.getByTestId('login-page')).toBeAttached({ timeout: 20_000 });
  const agree = page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true });
  // The dialog, the switch to the password form and the agreement box are handled only as needed,
  // because this also runs straight after a sign-out, when some of them may already be settled.
  if (await agree.isVisible()) await agree.click();
  const toPassword = page.getByRole('button', { name: '密码登录' });
  if (await toPassword.isVisible()) await toPassword.click();
  await loginField(page, 'account').fill(phone);
  await loginField(page, 'password').fill(password);
  const agreement = page.getByLabel('agreement');
  if (!(await agreement.isChecked())) await agreement.check();
  await page.getByTestId('login-button').click();
  // A visible page of the user's application marks the end of the sign-in; its route name starts
  // with /sample-.
  await expect(page.locator('[data-route-name^="/sample-"]')).toBeVisible({ timeout: 20_000 });
}

test('sign-out: the exact request, the sign-in page alone with the phone filled in, and no typed code or password left', async ({
  page,
  request,
}) => {
  // a sign-in, a sign-out and a reload: three starts of the runtime
  test.setTimeout(60_000);
  const phone = freshPhone();
  await registerAccount(request, phone);
  await setPassword(request, phone, 'secret-1');
  // No token is planted: signing in through the form lets the page learn the phone that it has to
  // fill in after the sign-out.
  await page.goto('/?login=1');
  await signInByPassword(page, phone, 'secret-1');

  // a code and a password typed but not sent
  await openRoute(page, '/password');
  // These two texts are left behind on purpose; the second sign-in looks for them again.
  await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
  await page.getByRole('textbox', { name: '请输入新密码' }).fill('half-typed');
  await page.getByRole('button', { name: '返回' }).click();

  await openRoute(page, '/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认退出登录？')).toBeVisible();
  // Recording starts with the dialog open, so the empty list covers the cancel, and the same list
  // then catches the confirmed sign-out.
  const seen = recordRequests(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认退出登录？')).toBeHidden();
  await expect(title(page, '设置')).toBeVisible();
  expect(seen).toEqual([]);

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(loginField(page, 'account')).toHaveValue(phone);
  // Paths containing /sso/ outside the sign-on service are kept as well, so a sign-out sent to
  // another service would make the comparison fail.
  const signOut = seen.filter((s) => s.path.startsWith('/api/sso') || s.path.includes('/sso/'));
  expect(signOut.map((s) => [s.path, s.body ?? null])).toEqual([[`${SSO}/sso/signout`, null]]);
  // The form signed in, so the test does not know the token. It checks that one was sent and then
  // uses it to ask whether the service still accepts it.
  expect(signOut[0]!.authorization).toMatch(/.+/);
  const revoked = await request.post(`${SSO}/sso/signout`, {
    headers: { Authorization: signOut[0]!.authorization! },
  });
  expect(((await revoked.json()) as { code: string }).code).toBe('101');

  // Signs in again without a reload, so texts kept in the running page's memory would still be
  // found.
  await signInByPassword(page, phone, 'secret-1');
  await openRoute(page, '/password');
  await expect(page.getByRole('textbox', { name: '短信验证码' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '请输入新密码' })).toHaveValue('');
  await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();

  // a new process after a sign-out starts on the sign-in page, which fills the phone from the remembered sign-on
  await page.getByRole('button', { name: '返回' }).click();
  await openRoute(page, '/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the sign-out has finished; a reload before that could cut it short.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await page.reload();
  await expect(loginField(page, 'account')).toHaveValue(phone, { timeout: 20_000 });
});

test('a sign-out the service fails still ends the sign-in here, with its message', async ({
  page,
  request,
}) => {
  const token = await registerAccount(request, freshPhone());
  await startSignedIn(page, token);
  // Without a limit on its uses, the interception answers each sign-out of this test, so the
  // service's refusal is final.
  await page.route('**/api/sso/sso/signout', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: '500', message: '服务繁忙', data: null }),
    }),
  );
  await openRoute(page, '/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '(500)服务繁忙')).toBeVisible();
  // The local sign-in ends although the service refused: the message is shown, and the stack holds
  // the sign-in page alone.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
});

test('every fixed route opens its own page, none the unknown-route page', async ({ page, request }) => {
  // signed in, so that what the pages ask of the stand-in carries a token as any signed-in user's would
  await startSignedIn(page, await registerAccount(request, freshPhone()));
  const names = ['/about', '/account', '/bindPhone', '/createTenant', '/feedback', '/joinTenant', '/login'];
  names.push('/logoff', '/myTenant', '/password', '/setting', '/userAgreement', '/privacyPolicy');
  // The pages are pushed one over another without going back, so each is found by its own route
  // name and not by its place on the stack.
  for (const name of names) {
    await openRoute(page, name);
    await expect(page.locator(`[data-route-name="${name}"]`)).toBeVisible();
    // The unknown-route page begins with this text. Counting matches over the whole document also
    // finds one lying under the newest page.
    await expect(page.getByText(/^出错啦！/)).toHaveCount(0);
  }
});

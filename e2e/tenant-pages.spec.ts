/*
 * Tests the pages that list, switch, delete, leave, create and join tenants against the demo
 * services. Accounts and teams are set up over HTTP with `request`; `openTenantList` then hands
 * the token to the browser, opens the list and records what the page sends to the sign-on and
 * application services. Tests usually empty that record after the setup and compare it with exact
 * paths and bodies, which also shows that nothing else was sent. Calls made with `request` do not
 * enter the record.
 */
import { randomInt } from 'node:crypto';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// Each test signs up an account of its own (a fresh phone, its personal space only) and opens the tenant list
// from the user's application, as the settings page does.

interface Sent {
  /**
   * The path without its leading `/api/`, for example `sso/users/change_tenant`.
   */
  path: string;
  /**
   * The parsed JSON, or null when the request had no body.
   */
  body: unknown;
}

interface Account {
  token: string;
  userId: string;
  /** What the page sent to the sign-on and application services, oldest first. */
  sent: Sent[];
}

/**
 * Takes the response still as a promise, so a call can be wrapped directly. Success is judged by
 * the flag in the JSON and not by the HTTP status; on failure the whole answer becomes the
 * message.
 */
async function envelope(response: Promise<import('@playwright/test').APIResponse>) {
  const json = await (await response).json();
  expect(json.success, JSON.stringify(json)).toBe(true);
  return json.data;
}

async function signUp(request: APIRequestContext): Promise<Omit<Account, 'sent'>> {
  // The upper bound is exclusive, so the number has at most eight digits, and padding keeps the
  // length fixed: 4217 becomes 00004217.
  const mobile = `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  await envelope(request.post('/api/sso/sso/send-sms', { data: { mobile } }));
  // The code can only be fetched after it was sent. Signing on with `autoRegister` then creates
  // the account, as the number is new.
  const { code } = await (await request.get(`/api/_test/sms-codes/login/${mobile}`)).json();
  const signOn = await envelope(
    request.post('/api/sso/sso/login-with-phonecode', {
      data: { mobile, captcha: code, autoRegister: true },
    }),
  );
  return { token: signOn.accessToken, userId: signOn.userId };
}

/**
 * The token goes into the header bare, without a scheme word before it.
 */
const as = (token: string) => ({ headers: { authorization: token } });

/** A team of the account's own, by the service directly. */
async function createTeam(request: APIRequestContext, account: Omit<Account, 'sent'>, name: string) {
  await envelope(
    request.post(`/api/sso/regist/${account.userId}/create_and_assign_tenant`, {
      data: { name, industry: 'IT', size: 'S' },
      ...as(account.token),
    }),
  );
}

/** A new account with a team of its own (created by the service directly) and, when asked, the demo team. */
async function accountWith(request: APIRequestContext, team: string, joinDemo = false) {
  const account = await signUp(request);
  await createTeam(request, account, team);
  if (joinDemo)
    await envelope(
      request.post(`/api/sso/regist/${account.userId}/assign_tenant`, {
        data: { code: 'DEMO01' },
        ...as(account.token),
      }),
    );
  // Read back only after the teams exist, because the service gives out their ids. `named`
  // searches this snapshot, so a tenant made later is not found, and a wrong name shows up only
  // when the result is used.
  const { tenants } = await tenantsOf(request, account.token);
  const named = (name: string) => tenants.find((t) => t.name === name)!;
  return { account, named };
}

async function tenantsOf(request: APIRequestContext, token: string) {
  const user = await envelope(request.post('/api/app-service/sso/getUserInfo', { data: {}, ...as(token) }));
  return user as { tenantId: string; tenants: { id: string; name: string }[] };
}

/** Signed in through the saved token, on the user's application, then on "/myTenant". */
async function openTenantList(page: Page, account: Omit<Account, 'sent'>): Promise<Account> {
  const sent: Sent[] = [];
  // Attached before the navigation, so the read of the user during the start is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/sso/') && !url.pathname.startsWith('/api/app-service/sso/')) return;
    // Preflights would otherwise appear as additional entries and upset the exact comparisons.
    if (request.method() === 'OPTIONS') return;
    const data = request.postData();
    sent.push({ path: url.pathname.replace(/^\/api\//, ''), body: data ? JSON.parse(data) : null });
  });
  // Runs before the page's own scripts, so the token is already saved when the app looks for it.
  await page.addInitScript(
    (saved) => localStorage.setItem('CapacitorStorage.ssoToken', saved),
    account.token,
  );
  await page.goto('/?login=1');
  await expect(page.getByTestId('worker-page')).toHaveAttribute('data-app-id', 'sample');
  // The list is pushed onto the running app's navigator rather than opened by address, so the
  // application's page stays beneath it, as it would for a user.
  await pushRoute(page, '/myTenant');
  await expect(page.getByRole('heading', { name: '我的组织' })).toBeVisible();
  // the start's read of the user and the list's own: a test that clears what was sent must not see them after
  await expect.poll(() => sent.filter((each) => each.path === 'app-service/sso/getUserInfo').length).toBe(2);
  // The copy shares the `sent` array with the listener, so later requests keep arriving in it. A
  // test must empty it by setting its length to 0; assigning a new array would cut the link.
  return { ...account, sent };
}

async function pushRoute(page: Page, name: string) {
  // The callback returns nothing, so this does not wait for whatever `pushNamed` gives back.
  // Callers have to wait for something on the new page themselves.
  await page.evaluate((route) => {
    const startup = (window as unknown as { orvikStartup: { navigator: { pushNamed(n: string): unknown } } })
      .orvikStartup;
    void startup.navigator.pushNamed(route);
  }, name);
}

/**
 * A text name matches as a part of the shown name, so names within one test must not contain each
 * other. The pattern serves the personal space, of which only the ending is known.
 */
const row = (page: Page, name: string | RegExp) =>
  page.getByTestId('tenant-row').filter({ has: page.getByTestId('tenant-name').getByText(name) });
const paths = (account: Account) => account.sent.map((each) => each.path);

/**
 * Waits until the dialog is gone, so that the caller's next click does not land on it.
 */
async function confirm(page: Page, title: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A row offers delete, leave or, for the current tenant, neither. Each case also checks that the
 * other control is absent, since a row with both buttons would pass a check for the expected one
 * alone.
 */
async function expectRow(target: Locator, tag: string, trailing: '删除' | '退出' | 'current') {
  await expect(target.getByText(tag, { exact: true })).toBeVisible();
  if (trailing === 'current') {
    await expect(target).toHaveAttribute('data-current', 'true');
    await expect(target.getByRole('button', { name: /^(删除|退出)$/ })).toHaveCount(0);
  } else {
    await expect(target.getByRole('button', { name: trailing, exact: true })).toBeVisible();
    const other = trailing === '删除' ? '退出' : '删除';
    await expect(target.getByRole('button', { name: other, exact: true })).toHaveCount(0);
  }
}

test.describe('the tenant list', () => {
  test('reads the user at opening and shows each tenant with its kind and control', async ({
    page,
    request,
  }) => {
    // Makes three rows: the personal space from the sign-up, the account's own team and the demo
    // team it joined.
    const { account } = await accountWith(request, '自建团队', true);
    const opened = await openTenantList(page, account);
    await expect(page.getByTestId('tenant-row')).toHaveCount(3);
    await expectRow(row(page, /的个人空间$/), '个人', 'current');
    await expectRow(row(page, '自建团队'), '组织', '删除');
    await expectRow(row(page, '演示团队'), '组织', '退出');
    await expect.poll(() => paths(opened).filter((p) => p === 'app-service/sso/getUserInfo').length).toBe(2);

    // the current row takes no tap
    await row(page, /的个人空间$/).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('switches after the confirmation: the start page of the user application replaces every page', async ({
    page,
    request,
  }) => {
    const { account, named } = await accountWith(request, '切换团队');
    const team = named('切换团队');
    const opened = await openTenantList(page, account);
    // Drops the requests of the opening, so the record begins with the switch.
    opened.sent.length = 0;

    await row(page, '切换团队').click();
    await confirm(page, '确定切换当前组织？');
    await expect(page.getByRole('heading', { name: '我的组织' })).toHaveCount(0);
    await expect(page.getByTestId('worker-page')).toHaveCount(1);
    await expect(page.getByTestId('worker-page')).toHaveAttribute('data-page-id', 'home');
    // The tenant is changed first and the user read afterwards; the other order would bring back
    // the old tenant. Only the first two entries are compared, because the application that starts
    // next may send requests of its own.
    expect(opened.sent.slice(0, 2)).toEqual([
      { path: 'sso/users/change_tenant', body: { tenantId: team.id } },
      { path: 'app-service/sso/getUserInfo', body: { startupAppId: null } },
    ]);
    // The route stack is read from the navigator, as a page left underneath would not be noticed
    // on the screen. A single entry shows that both the old start page and the list are gone.
    const stack = await page.evaluate(() =>
      (
        window as unknown as { orvikStartup: { navigator: { routes: { settings: { name: string } }[] } } }
      ).orvikStartup.navigator.routes.map((route) => route.settings.name),
    );
    expect(stack).toEqual(['/sample-home']);
    // the application's theme is now the app's: the light one, as the sample's mode says
    const theme = await page.evaluate(
      () =>
        (
          window as unknown as { orvikStartup: { appTheme: { get(): { brightness: string } | null } } }
        ).orvikStartup.appTheme.get()?.brightness,
    );
    expect(theme).toBe('light');
    // Asks the service itself, so the switch is known to be stored there and not just shown by the
    // page.
    expect((await tenantsOf(request, account.token)).tenantId).toBe(team.id);

    // the check mark is on the new tenant at the next opening
    await pushRoute(page, '/myTenant');
    await expect(row(page, '切换团队')).toHaveAttribute('data-current', 'true');
  });

  test('deletes an own tenant and leaves another, each row going at once without reading the user again', async ({
    page,
    request,
  }) => {
    const { account, named } = await accountWith(request, '待删团队', true);
    // The account's own team is deleted, whereas the demo team, which it merely joined, can only
    // be left. The two controls call different services.
    const [own, demo] = [named('待删团队'), named('演示团队')];
    const opened = await openTenantList(page, account);
    await expect(page.getByTestId('tenant-row')).toHaveCount(3);
    await expect.poll(() => paths(opened)).toContain('app-service/sso/getUserInfo');
    opened.sent.length = 0;

    await row(page, '待删团队').getByRole('button', { name: '删除', exact: true }).click();
    await confirm(page, '确定删除：待删团队？');
    await expect(row(page, '待删团队')).toHaveCount(0);
    await row(page, '演示团队').getByRole('button', { name: '退出', exact: true }).click();
    await confirm(page, '确认退出？');
    await expect(row(page, '演示团队')).toHaveCount(0);
    // The full record is compared: with no read of the user in it, the rows must have gone from
    // the list the page already held. Removing names the tenant in the path and has no body,
    // leaving names it in the body.
    expect(opened.sent).toEqual([
      { path: `sso/tenants/remove/${own.id}`, body: null },
      { path: 'sso/users/unbind_tenant', body: { tenantId: demo.id } },
    ]);
    await expect(page.getByTestId('tenant-row')).toHaveCount(1);
  });

  test('a refused delete shows the service message and keeps the row; cancel sends nothing', async ({
    page,
    request,
  }) => {
    const { account, named } = await accountWith(request, '已删团队');
    const gone = named('已删团队');
    const opened = await openTenantList(page, account);
    await expect(row(page, '已删团队')).toBeVisible();
    // Deletes the team behind the page's back once the list is loaded. The row is still there, and
    // the page's own delete then meets a tenant that no longer exists.
    await envelope(request.post(`/api/sso/tenants/remove/${gone.id}`, { data: {}, ...as(account.token) }));
    opened.sent.length = 0;

    await row(page, '已删团队').getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(opened.sent).toEqual([]);

    await row(page, '已删团队').getByRole('button', { name: '删除', exact: true }).click();
    await confirm(page, '确定删除：已删团队？');
    await expect(page.getByText('(404)组织不存在')).toBeVisible();
    // The row may go only after the service agreed; taking it away at the click would fail here.
    await expect(row(page, '已删团队')).toBeVisible();
    expect(paths(opened)).toEqual([`sso/tenants/remove/${gone.id}`]);
  });
});

test.describe('create and join', () => {
  test('creates with the typed name and the first items, then reads the user and shows the new tenant', async ({
    page,
    request,
  }) => {
    const account = await signUp(request);
    const opened = await openTenantList(page, account);
    await page.getByRole('button', { name: '创建组织' }).click();
    await expect(page.getByRole('heading', { name: '创建组织' })).toBeVisible();
    const submit = page.getByRole('button', { name: '提交' });
    const name = page.getByPlaceholder('请输入组织名称');
    await expect(name).toBeFocused();
    await expect(submit).toBeDisabled();
    // Both dictionaries come with their first item chosen, so the name alone decides whether the
    // button is enabled.
    await name.fill('x');
    await expect(submit).toBeEnabled();
    await name.fill('');
    await expect(submit).toBeDisabled();
    await expect(page.getByRole('combobox').nth(0)).toHaveText('信息技术');
    await expect(page.getByRole('combobox').nth(1)).toHaveText('1-20人');
    // a tap outside the fields takes the focus away
    await page.getByText('组织行业', { exact: true }).click();
    await expect(name).not.toBeFocused();
    await name.fill(' 新的团队 ');
    opened.sent.length = 0;
    await submit.click();

    await expect(page.getByText('提交成功，我们将进行审核！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的组织' })).toBeVisible();
    await expect(row(page, '新的团队')).toBeVisible();
    // The spaces around the name are sent as typed; the page does not trim them. The user is read
    // right after the creation, which is what brings the new row into the list.
    expect(opened.sent.slice(0, 2)).toEqual([
      {
        path: `sso/regist/${account.userId}/create_and_assign_tenant`,
        body: { name: ' 新的团队 ', industry: 'IT', size: 'S' },
      },
      { path: 'app-service/sso/getUserInfo', body: { startupAppId: null } },
    ]);
  });

  test('sends the chosen dictionary codes; a refusal keeps the page and its input', async ({
    page,
    request,
  }) => {
    const account = await signUp(request);
    const opened = await openTenantList(page, account);
    await page.getByRole('button', { name: '创建组织' }).click();
    await page.getByPlaceholder('请输入组织名称').fill('零售团队');
    await page.getByRole('combobox').nth(0).click();
    await page.getByRole('option', { name: '零售' }).click();
    await page.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: '500人以上' }).click();
    opened.sent.length = 0;
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功，我们将进行审核！')).toBeVisible();
    // The labels picked above are sent as dictionary codes: 零售 as `RETAIL` and 500人以上 as `XL`.
    expect(opened.sent[0].body).toEqual({ name: '零售团队', industry: 'RETAIL', size: 'XL' });

    await page.getByRole('button', { name: '创建组织' }).click();
    const name = page.getByPlaceholder('请输入组织名称');
    // Three spaces are enough to enable the button, so it is the service that refuses a blank
    // name.
    await name.fill('   ');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('(400)请输入组织名称')).toBeVisible();
    await expect(name).toHaveValue('   ');
    await expect(page.getByRole('heading', { name: '创建组织' })).toBeVisible();
  });

  test('asks for a dictionary again while it is empty; "提交" waits for both, and the page fills in when it comes', async ({
    page,
    request,
  }) => {
    const answer = (body: unknown) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
    let asked = 0;
    // A placeholder until the next line: the promise's callback runs at once and puts the real
    // resolver here, well before a request can be waiting on it.
    let release = () => {};
    const third = new Promise<void>((resolve) => (release = resolve));
    // Only the size dictionary is held up. The industry one comes from the service, which is why
    // its field is filled while the other is still empty.
    await page.route('**/api/sso/dict/TENANT_GRADE/list', async (route) => {
      asked += 1;
      // a refusal, then an answer that is no list, then the service itself once the test lets it through
      if (asked === 1) return route.fulfill(answer({ success: false, code: '500', message: '字典不可用' }));
      // This answer reports success but holds an object where a list belongs. The page must treat
      // the dictionary as still empty and ask a third time.
      if (asked === 2) return route.fulfill(answer({ success: true, code: '200', data: { S: '1-20人' } }));
      await third;
      return route.continue();
    });
    const account = await signUp(request);
    await openTenantList(page, account);
    // Both failed answers are used up before the create page opens, so the third request is the
    // one that follows its opening.
    await expect.poll(() => asked).toBe(2);
    await page.getByRole('button', { name: '创建组织' }).click();
    await page.getByPlaceholder('请输入组织名称').fill('等字典');
    await expect.poll(() => asked).toBe(3);
    const submit = page.getByRole('button', { name: '提交' });
    await expect(page.getByRole('combobox').nth(0)).toHaveText('信息技术');
    // Name and industry are present by now, so the missing size is what keeps the button disabled.
    await expect(submit).toBeDisabled();
    // Lets the third request through to the service; the open page has to fill in without being
    // opened again.
    release();
    await expect(page.getByRole('combobox').nth(1)).toHaveText('1-20人');
    await expect(submit).toBeEnabled();
  });

  test('joins with the code as typed and closes, the list as it was; a bad code keeps the page', async ({
    page,
    request,
  }) => {
    const account = await signUp(request);
    const opened = await openTenantList(page, account);
    await expect(page.getByTestId('tenant-row')).toHaveCount(1);
    await page.getByRole('button', { name: '加入组织' }).click();
    const code = page.getByPlaceholder('请输入组织编码');
    const apply = page.getByRole('button', { name: '申请加入' });
    await expect(code).toBeFocused();
    await expect(apply).toBeDisabled();
    await code.fill('NOPE');
    opened.sent.length = 0;
    // the second tap lands while the first request is under way: it sends nothing
    await apply.dblclick();
    await expect(page.getByText('(404)组织邀请码无效')).toBeVisible();
    await expect(code).toHaveValue('NOPE');

    await code.fill(' demo01');
    await apply.click();
    await expect(page.getByText('提交成功，我们将进行审核！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的组织' })).toBeVisible();
    // The join was accepted, yet the list still has one row, because closing the page does not
    // read the user again.
    await expect(page.getByTestId('tenant-row')).toHaveCount(1);
    // The double click left a single entry for the bad code. The second code went out with its
    // leading space and in lower case, and the service took it that way.
    expect(opened.sent).toEqual([
      { path: `sso/regist/${account.userId}/assign_tenant`, body: { code: 'NOPE' } },
      { path: `sso/regist/${account.userId}/assign_tenant`, body: { code: ' demo01' } },
    ]);
  });
});

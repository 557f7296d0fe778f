/*
 * Answers the HTTP routes of a demonstration sign-on service, and the application service's own
 * sign-in routes, over one shared store. Registration builds the store and mounts two sibling
 * Fastify scopes on it, so a token issued through one group of routes also works in the other. A
 * handler reads its fields from the body, lets the store decide and wraps the outcome with `ok` or
 * `fail`. Routes for signed-in accounts pass through one wrapper that turns the authorization
 * header into an account first. Who may change a tenant is checked here, because the store joins,
 * removes and deletes without asking.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { type AccountRow, type SignOn, SsoStore, type SsoStoreOptions, type TenantRow } from './sso-store';

export interface SsoServicesOptions extends SsoStoreOptions {
  db: Database.Database;
  /** Where the sign-on service answers, e.g. "/api/sso". */
  ssoPrefix: string;
  /** The application service's prefix: its sign-in, token and user-information routes come from here. */
  appServicePrefix: string;
  /** Where the test-only routes go (the SMS code as issued), e.g. "/api/_test". */
  testPrefix: string;
}

/**
 * Eleven digits starting with 1: "13800000000" passes, while a number with spaces or a country
 * prefix does not.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Checked only when a password is reset; the sign-in routes compare whatever they are given.
 */
const MIN_PASSWORD_LENGTH = 6;

const invalidSignIn = () => fail('101', '登录已失效，请重新登录');
const badMobile = () => fail('400', '手机号格式不正确');
const noWechat = () => fail('501', '演示服务不支持微信');
/**
 * The 60 seconds in this text are written by hand, so they must be changed together with
 * `SMS_RESEND_MS` in the store.
 */
const tooSoon = () => fail('429', '验证码发送过于频繁，请60秒后再试');

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  // A missing, null, array or plain-text body becomes an empty object, so handlers can look up
  // fields without checking the body first.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function text(body: Body, key: string): string | null {
  const value = body[key];
  // Values are not converted: a mobile sent as the number 13800000000 counts as missing and then
  // fails the format check.
  return typeof value === 'string' ? value : null;
}

function rawToken(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  // The header is taken whole and no scheme word is cut off, so it must hold exactly the token
  // that was issued.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Turns a database row into the shape clients receive: SQLite's 0 or 1 in `verified` becomes a
 * boolean, and `app_id` is left out.
 */
export function tenantJson(row: TenantRow) {
  return {
    id: row.id,
    industry: row.industry,
    type: row.type,
    grade: row.grade,
    name: row.name,
    code: row.code,
    logo: row.logo,
    description: row.description,
    verified: row.verified === 1,
    alias: row.alias,
    createUser: row.create_user,
  };
}

/**
 * `registered` is true for an account that existed before this sign-on and false for one that a
 * phone code has just created.
 */
function ssoUserJson({ account, accessToken, refreshToken, registered }: SignOn) {
  return {
    userId: account.id,
    tokenType: 'bearer',
    ticket: null,
    accessToken,
    refreshToken,
    openId: null,
    password: null,
    phone: account.mobile,
    wechatId: null,
    registered,
  };
}

/** The user's information as the application service gives it; `token` is the one the request came with. */
function userJson(store: SsoStore, account: AccountRow, token: string, startupAppId: string | null) {
  const tenants = store.tenantsOf(account.id);
  // The current tenant is looked up among the memberships, so an id that is no longer one of them
  // gives null instead of a tenant the account has left.
  const current = tenants.find((tenant) => tenant.id === account.current_tenant_id) ?? null;
  return {
    userId: account.id,
    appId: startupAppId ?? current?.app_id ?? store.defaultAppId,
    userName: account.user_name,
    mobile: account.mobile,
    email: account.email,
    token,
    tenantId: current?.id ?? null,
    tenants: tenants.map(tenantJson),
  };
}

/** The routes that need a signed-in account get it and its token; the rest answer code "101". */
function signedIn(store: SsoStore, request: FastifyRequest): Session | null {
  const token = rawToken(request);
  // The store is asked on each request, so a revoked or expired token is refused from the next
  // call on.
  const account = store.accountForToken(token);
  return account && token ? { account, token } : null;
}

type Session = { account: AccountRow; token: string };

/** A route for signed-in accounts only; any other request gets code "101". */
function withSession<R extends FastifyRequest>(
  store: SsoStore,
  handler: (session: Session, request: R) => unknown,
): (request: R) => Promise<unknown> {
  return async (request) => {
    const session = signedIn(store, request);
    // The handler runs only with a session, so it can use the account and token without null
    // checks.
    return session ? handler(session, request) : invalidSignIn();
  };
}

/** Both services' sign-out: the token the request came with stops working. */
const signOut = (store: SsoStore) =>
  withSession(store, (session) => {
    // Only the row of this one token goes; other sign-ons of the same account have tokens of their
    // own and stay valid.
    store.revokeToken(session.token);
    return ok(null);
  });

/** An empty JSON body reads as no body: the sign-out and account-deletion calls send none. */
function acceptEmptyJson(scope: FastifyInstance): void {
  // Fastify keeps body parsers per scope, so this replacement affects just the routes registered
  // in the scope passed in.
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // `JSON.parse` throws on an empty string, so this case has to be answered before the parse.
    if (body === '') return done(null, null);
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      // Without the status code Fastify would report malformed JSON as a server error (500) rather
      // than a bad request.
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}

function signOnRoutes(scope: FastifyInstance, store: SsoStore): void {
  acceptEmptyJson(scope);

  scope.post('/sso/login-with-password', async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobile') ?? '';
    const signOn = await store.signOnWithPassword(mobile, text(body, 'password') ?? '');
    // The store returns null both for an unknown phone and for a wrong password, so the answer
    // does not tell which it was.
    return signOn ? ok(ssoUserJson(signOn)) : fail('401', '手机号或密码错误');
  });

  scope.post('/sso/send-sms', async (request) => {
    const mobile = text(bodyOf(request), 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return badMobile();
    return store.issueSmsCode(mobile, 'login') ? ok(null) : tooSoon();
  });

  scope.post('/sso/login-with-phonecode', async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return badMobile();
    // Only the JSON value true asks for a new account; the string "true" or a missing field does
    // not.
    const outcome = store.signOnWithCode(mobile, text(body, 'captcha') ?? '', body.autoRegister === true);
    if (outcome === 'no-account') return fail('404', '该手机号未注册');
    if (outcome === 'bad-code') return fail('402', '验证码错误或已过期');
    return ok(ssoUserJson(outcome));
  });

  // The three WeChat routes exist so that clients get a clear refusal in the usual envelope rather
  // than an unknown route.
  scope.post('/sso/login-with-wechat', async () => noWechat());
  scope.post('/users/bind_wechat', async () => noWechat());
  scope.post('/users/bind_wechat_with_wechat_id', async () => noWechat());

  scope.post('/sso/signout', signOut(store));

  scope.post(
    '/token/unregister',
    withSession(store, async (session) => {
      // This also deletes the account's tokens, including the one used for this call, so a further
      // request with it gets code "101".
      store.deleteAccount(session.account.id);
      return ok(null);
    }),
  );

  scope.post(
    '/users/change_tenant',
    withSession(store, async (session, request) => {
      const tenantId = text(bodyOf(request), 'tenantId');
      // Membership has to be checked here because `setCurrentTenant` writes whatever id it is
      // given.
      if (!tenantId || !store.isMember(tenantId, session.account.id)) return fail('403', '不是该组织的成员');
      store.setCurrentTenant(session.account.id, tenantId);
      return ok(null);
    }),
  );

  scope.post<{ Params: { userId: string } }>(
    '/regist/:userId/create_and_assign_tenant',
    withSession(store, async (session, request) => {
      // The user id in the path is the caller's choice, so it must match the account the token
      // belongs to.
      if (request.params.userId !== session.account.id) return fail('403', '只能为自己创建组织');
      const body = bodyOf(request);
      const name = text(body, 'name')?.trim() ?? '';
      if (name === '') return fail('400', '请输入组织名称');
      const tenant = store.createTenant(session.account.id, {
        name,
        industry: text(body, 'industry'),
        grade: text(body, 'size'),
      });
      return ok(tenantJson(tenant));
    }),
  );

  scope.post<{ Params: { userId: string } }>(
    '/regist/:userId/assign_tenant',
    withSession(store, async (session, request) => {
      if (request.params.userId !== session.account.id) return fail('403', '只能为自己加入组织');
      // Tenant codes are stored in upper case, so " demo01 " is trimmed and raised to "DEMO01"
      // before the exact lookup.
      const tenant = store.tenantByCode(text(bodyOf(request), 'code')?.trim().toUpperCase() ?? '');
      // A personal tenant has a code too, but it is refused with the same answer as an unknown
      // code, so nobody joins another account's personal space.
      if (!tenant || tenant.type !== 'BUSINESS') return fail('404', '组织邀请码无效');
      store.join(tenant.id, session.account.id);
      return ok(tenantJson(tenant));
    }),
  );

  scope.post(
    '/users/unbind_tenant',
    withSession(store, async (session, request) => {
      const tenant = store.tenantById(text(bodyOf(request), 'tenantId') ?? '');
      if (!tenant || !store.isMember(tenant.id, session.account.id)) return fail('403', '不是该组织的成员');
      if (tenant.type !== 'BUSINESS') return fail('403', '不能退出个人空间');
      // A creator who left could still delete the tenant, since that right comes from
      // `create_user` and not from membership; the creator is therefore sent to deletion instead.
      if (tenant.create_user === session.account.id) return fail('403', '创建者不能退出组织，请删除组织');
      store.leave(tenant.id, session.account.id);
      return ok(null);
    }),
  );

  scope.post<{ Params: { tenantId: string } }>(
    '/tenants/remove/:tenantId',
    withSession(store, async (session, request) => {
      const tenant = store.tenantById(request.params.tenantId);
      if (!tenant) return fail('404', '组织不存在');
      if (tenant.create_user !== session.account.id) return fail('403', '只有创建者可以删除组织');
      if (tenant.type !== 'BUSINESS') return fail('403', '不能删除个人空间');
      store.deleteTenant(tenant.id);
      return ok(null);
    }),
  );

  scope.post('/password_reset/sendSms', async (request) => {
    const mobile = text(bodyOf(request), 'mobile') ?? '';
    if (!MOBILE.test(mobile)) return badMobile();
    // Unlike the sign-in code, a reset code is issued only for a phone that already has an
    // account.
    if (!store.accountByMobile(mobile)) return fail('404', '该手机号未注册');
    return store.issueSmsCode(mobile, 'reset') ? ok(null) : tooSoon();
  });

  scope.post('/password_reset/reset_password', async (request) => {
    const body = bodyOf(request);
    const mobile = text(body, 'mobile') ?? '';
    const password = text(body, 'newPassword') ?? '';
    if (password.length < MIN_PASSWORD_LENGTH) return fail('400', `密码至少${MIN_PASSWORD_LENGTH}位`);
    if (text(body, 'confirmPassword') !== password) return fail('400', '两次输入的密码不一致');
    const account = store.accountByMobile(mobile);
    if (!account) return fail('404', '该手机号未注册');
    // The code is checked last because a correct one is used up: a short password or a mismatched
    // confirmation leaves it valid for another try.
    if (!store.consumeSmsCode(mobile, 'reset', text(body, 'captcha') ?? ''))
      return fail('402', '验证码错误或已过期');
    await store.setPassword(account.id, password);
    return ok(null);
  });

  // Needs no sign-in. An unknown dictionary code gives an empty list, not a failure.
  scope.get<{ Params: { code: string } }>('/dict/:code/list', async (request) =>
    ok(store.dictionary(request.params.code)),
  );
}

/** The application service's side of signing in: the host's sign-in, the token check and the user's information. */
function userAuthRoutes(scope: FastifyInstance, store: SsoStore): void {
  // Needed again here, since the sibling scope's parser does not reach these routes.
  acceptEmptyJson(scope);

  scope.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    const signOn = await store.signInWithAccount(text(body, 'account') ?? '', text(body, 'password') ?? '');
    if (!signOn) return fail('401', '账号或密码错误');
    // This answer carries the access token only, inside the user's information; the refresh token
    // made with it is not returned.
    return ok(userJson(store, signOn.account, signOn.accessToken, text(body, 'startupAppId')));
  });

  scope.post(
    '/auth/checkToken',
    withSession(store, async (session) => ok(userJson(store, session.account, session.token, null))),
  );

  scope.post('/auth/logout', signOut(store));

  scope.post(
    '/sso/getUserInfo',
    withSession(store, async (session, request) => {
      return ok(userJson(store, session.account, session.token, text(bodyOf(request), 'startupAppId')));
    }),
  );
}

/**
 * The sign-on stand-in over the services' database: its own routes under `ssoPrefix`, its four routes of the
 * application service under `appServicePrefix`, and the SMS code as issued under `testPrefix`. Codes go to the
 * server log (and `onSmsCode`), never to a phone.
 */
export async function registerSsoServices(
  app: FastifyInstance,
  options: SsoServicesOptions,
): Promise<SsoStore> {
  const { db, ssoPrefix, appServicePrefix, testPrefix, ...storeOptions } = options;
  // A caller's `onSmsCode` takes the place of the log line below; the code is logged only when
  // none was given.
  const store = new SsoStore(db, {
    ...storeOptions,
    onSmsCode:
      storeOptions.onSmsCode ??
      ((mobile, purpose, code) => app.log.info(`stand-in SMS (${purpose}) to ${mobile}: ${code}`)),
  });
  await app.register(async (scope) => signOnRoutes(scope, store), { prefix: ssoPrefix });
  await app.register(async (scope) => userAuthRoutes(scope, store), { prefix: appServicePrefix });
  app.get<{ Params: { purpose: string; mobile: string } }>(
    `${testPrefix}/sms-codes/:purpose/:mobile`,
    async (request) => {
      // Any purpose other than "reset" is read as "login", and the answer is a plain object
      // without the envelope.
      const purpose = request.params.purpose === 'reset' ? 'reset' : 'login';
      return { code: store.currentSmsCode(request.params.mobile, purpose) };
    },
  );
  return store;
}

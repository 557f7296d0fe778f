/*
 * Keeps the state of the sign-on service in SQLite: who has an account, which tokens and SMS codes
 * are valid, and who belongs to which tenant. Constructing the store creates missing tables and
 * seeds an empty database, so it can be used at once. Each way of signing on first proves the
 * caller by password or by using up a code, then ends in one shared step that issues an access and
 * a refresh token. Tokens are stored only as digests, and expiry is judged by an injectable clock.
 * Changes that touch several tables when leaving or deleting run in transactions.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPassword, hashPasswordSync, newToken, tokenDigest, verifyPassword } from './sso-password';

/**
 * The statements run at each start, and `IF NOT EXISTS` leaves an existing table as it is, so a
 * column added here does not reach an older database. Several inserts below give values without
 * column names and so depend on the column order. No foreign keys are declared; the delete methods
 * clean up dependent rows themselves.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS sso_account (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  email TEXT,
  password_hash TEXT,
  current_tenant_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sso_token (
  token_digest TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sso_sms_code (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose)
);
CREATE TABLE IF NOT EXISTS sso_sms_sent (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, purpose)
);
CREATE TABLE IF NOT EXISTS sso_tenant (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  industry TEXT,
  grade TEXT,
  code TEXT NOT NULL UNIQUE,
  logo TEXT,
  description TEXT,
  verified INTEGER NOT NULL DEFAULT 0,
  alias TEXT,
  create_user TEXT NOT NULL,
  app_id TEXT
);
CREATE TABLE IF NOT EXISTS sso_member (
  tenant_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, account_id)
);
CREATE TABLE IF NOT EXISTS sso_dict (
  dict_code TEXT NOT NULL,
  value TEXT NOT NULL,
  label TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (dict_code, value)
);`;

/**
 * The order of the entries becomes their stored position. Rows already in a database are kept, so
 * an edited label shows up only in a new one.
 */
const DICTIONARIES: Record<string, [string, string][]> = {
  TENANT_INDUSTRY: [
    ['IT', '信息技术'],
    ['MANUFACTURING', '制造业'],
    ['RETAIL', '零售'],
    ['EDUCATION', '教育'],
    ['OTHER', '其他'],
  ],
  TENANT_GRADE: [
    ['S', '1-20人'],
    ['M', '21-100人'],
    ['L', '101-500人'],
    ['XL', '500人以上'],
  ],
};

/** The demo account seeded into an empty store; the README names it. */
export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'orvik-demo', userName: '演示用户' } as const;

/**
 * The purpose is part of the key for codes and send times, so a sign-in code cannot reset a
 * password and each purpose has its own resend wait.
 */
export type SmsPurpose = 'login' | 'reset';

export interface SsoStoreOptions {
  /**
   * Replaces `Date.now` for every expiry and resend check, which lets a test move time without
   * waiting.
   */
  now?: () => number;
  /**
   * The refresh token's lifetime follows from this value: it is 30 times as long.
   */
  accessTokenLifetimeMs?: number;
  smsCodeLifetimeMs?: number;
  /** The application a user's information names when the request names none. */
  defaultAppId?: string;
  /** The stand-in's SMS gateway: where a code goes instead of a phone. */
  onSmsCode?: (mobile: string, purpose: SmsPurpose, code: string) => void;
  /**
   * Used only while the account table is empty; with accounts present it is ignored.
   */
  demoAccount?: { mobile: string; password: string; userName: string };
}

export interface AccountRow {
  id: string;
  mobile: string;
  user_name: string;
  email: string | null;
  /**
   * Null for an account created by a phone code, until a password is set through a reset.
   */
  password_hash: string | null;
  /**
   * Null when the account has no tenant left to fall back on.
   */
  current_tenant_id: string | null;
}

export interface TenantRow {
  id: string;
  name: string;
  type: string;
  industry: string | null;
  grade: string | null;
  code: string;
  logo: string | null;
  description: string | null;
  verified: number;
  alias: string | null;
  create_user: string;
  app_id: string | null;
}

/**
 * The only place where the tokens appear in plain form; they cannot be read back from the database
 * later.
 */
export interface SignOn {
  account: AccountRow;
  accessToken: string;
  refreshToken: string;
  registered: boolean;
}

/**
 * After the fifth wrong try the code is dead, and even the right one is refused until a new code
 * is issued.
 */
export const MAX_CODE_FAILURES = 5;
/** A phone gets one code of a purpose per this time, whether or not the last one was used. */
export const SMS_RESEND_MS = 60_000;
/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when a code is read aloud or
 * typed.
 */
const TENANT_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Accounts, tokens, SMS codes, tenants and dictionaries of the sign-on stand-in; every statement parameterised. */
export class SsoStore {
  readonly now: () => number;
  readonly defaultAppId: string;
  readonly #accessLifetime: number;
  readonly #smsLifetime: number;
  readonly #onSmsCode: NonNullable<SsoStoreOptions['onSmsCode']>;

  constructor(
    readonly db: Database.Database,
    options: SsoStoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.defaultAppId = options.defaultAppId ?? 'sample';
    this.#accessLifetime = options.accessTokenLifetimeMs ?? 7 * 24 * 3600_000;
    this.#smsLifetime = options.smsCodeLifetimeMs ?? 5 * 60_000;
    this.#onSmsCode = options.onSmsCode ?? (() => {});
    // The tables must exist before the seeding below queries them.
    db.exec(SCHEMA);
    this.#seed(options.demoAccount ?? DEMO_ACCOUNT);
  }

  #seed(demo: { mobile: string; password: string; userName: string }): void {
    // Transactions in better-sqlite3 must be synchronous, which is why the demo password is hashed
    // with the synchronous function here.
    this.db.transaction(() => {
      const insertDict = this.db.prepare('INSERT OR IGNORE INTO sso_dict VALUES (?, ?, ?, ?)');
      for (const [code, items] of Object.entries(DICTIONARIES)) {
        items.forEach(([value, label], position) => insertDict.run(code, value, label, position));
      }
      const count = this.db.prepare('SELECT COUNT(*) AS n FROM sso_account').get() as { n: number };
      // Returning here still commits, so new dictionary entries reach a database that already has
      // accounts.
      if (count.n > 0) return;
      const account = this.#createAccount(demo.mobile, demo.userName, hashPasswordSync(demo.password));
      const team = this.createTenant(account.id, { name: '演示团队', industry: 'IT', grade: 'S' });
      // Replaces the random code with a fixed one that can be known in advance. It contains O, 0
      // and 1, which generated codes never use, so the two cannot clash.
      this.db.prepare('UPDATE sso_tenant SET code = ? WHERE id = ?').run('DEMO01', team.id);
    })();
  }

  accountByMobile(mobile: string): AccountRow | null {
    // better-sqlite3 gives undefined when no row matches; callers are promised null.
    return (this.db.prepare('SELECT * FROM sso_account WHERE mobile = ?').get(mobile) as AccountRow) ?? null;
  }

  accountById(id: string): AccountRow | null {
    return (this.db.prepare('SELECT * FROM sso_account WHERE id = ?').get(id) as AccountRow) ?? null;
  }

  /** An account and its own personal tenant, which is also its current one. */
  #createAccount(mobile: string, userName: string, passwordHash: string | null): AccountRow {
    // The account and its tenant refer to each other, so the account goes in first without a
    // current tenant, then the tenant with this id as creator, and the link is filled in last.
    const id = randomUUID();
    this.db
      .prepare('INSERT INTO sso_account VALUES (?, ?, ?, NULL, ?, NULL, ?)')
      .run(id, mobile, userName, passwordHash, this.now());
    const personal = this.#insertTenant(id, { name: `${userName}的个人空间`, type: 'PERSONAL' });
    this.#addMember(personal.id, id);
    this.db.prepare('UPDATE sso_account SET current_tenant_id = ? WHERE id = ?').run(personal.id, id);
    // Read again because the current tenant was set after the insert.
    return this.accountById(id)!;
  }

  async signOnWithPassword(mobile: string, password: string): Promise<SignOn | null> {
    const account = this.accountByMobile(mobile);
    if (!account || !(await verifyPassword(password, account.password_hash))) return null;
    return this.#signOn(account, true);
  }

  /** The host's sign-in names the account by phone or by user name. */
  async signInWithAccount(name: string, password: string): Promise<SignOn | null> {
    // The phone is tried first, so a user name that equals someone's phone number cannot take over
    // that person's sign-in.
    const account =
      this.accountByMobile(name) ??
      ((this.db.prepare('SELECT * FROM sso_account WHERE user_name = ?').get(name) as AccountRow) || null);
    if (!account || !(await verifyPassword(password, account.password_hash))) return null;
    return this.#signOn(account, true);
  }

  /** A correct code signs on, creating the account on first use when asked to. */
  signOnWithCode(mobile: string, code: string, autoRegister: boolean): SignOn | 'bad-code' | 'no-account' {
    const existing = this.accountByMobile(mobile);
    // Answered before the code is touched, so the same code still works if the caller tries again
    // with registration allowed.
    if (!existing && !autoRegister) return 'no-account';
    if (!this.consumeSmsCode(mobile, 'login', code)) return 'bad-code';
    // The default name uses the last four digits: 13912345678 becomes 用户5678, and the personal
    // tenant's name is built from that.
    const account = existing ?? this.#createAccount(mobile, `用户${mobile.slice(-4)}`, null);
    return this.#signOn(account, existing !== null);
  }

  #signOn(account: AccountRow, registered: boolean): SignOn {
    const accessToken = newToken();
    const refreshToken = newToken();
    const insert = this.db.prepare('INSERT INTO sso_token VALUES (?, ?, ?, ?)');
    insert.run(tokenDigest(accessToken), account.id, 'access', this.now() + this.#accessLifetime);
    // With the default of 7 days for the access token, the refresh token lasts 210 days.
    insert.run(tokenDigest(refreshToken), account.id, 'refresh', this.now() + 30 * this.#accessLifetime);
    return { account, accessToken, refreshToken, registered };
  }

  /** The account an unexpired access token belongs to, or null. */
  accountForToken(token: string | undefined): AccountRow | null {
    if (!token) return null;
    // A refresh token does not count as a sign-in here, and an access token stops working at the
    // exact millisecond of its expiry.
    const row = this.db
      .prepare(
        "SELECT account_id FROM sso_token WHERE token_digest = ? AND kind = 'access' AND expires_at > ?",
      )
      .get(tokenDigest(token), this.now()) as { account_id: string } | undefined;
    return row ? this.accountById(row.account_id) : null;
  }

  revokeToken(token: string): void {
    this.db.prepare('DELETE FROM sso_token WHERE token_digest = ?').run(tokenDigest(token));
  }

  /**
   * A new code replaces the last one for the same phone and purpose; within a minute of the last one, none is
   * sent and the answer is false.
   */
  issueSmsCode(mobile: string, purpose: SmsPurpose): boolean {
    // Read once, so the wait check, the expiry and the send time all refer to the same moment.
    const now = this.now();
    const last = this.db
      .prepare('SELECT sent_at FROM sso_sms_sent WHERE mobile = ? AND purpose = ?')
      .get(mobile, purpose) as { sent_at: number } | undefined;
    // At 59,999 ms after the last code a request is refused; at 60,000 ms it goes through.
    if (last && now - last.sent_at < SMS_RESEND_MS) return false;
    // The upper bound is exclusive and short numbers are padded, so 42 becomes "000042" and the
    // code has six digits in every case.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The new code and its send time are written together. The send time has its own table because
    // using a code deletes the code's row, which would otherwise end the wait early. Replacing the
    // row also sets the failure count back to zero.
    this.db.transaction(() => {
      this.db
        .prepare('INSERT OR REPLACE INTO sso_sms_code VALUES (?, ?, ?, ?, 0)')
        .run(mobile, purpose, code, now + this.#smsLifetime);
      this.db.prepare('INSERT OR REPLACE INTO sso_sms_sent VALUES (?, ?, ?)').run(mobile, purpose, now);
    })();
    // Called after the commit, so a gateway that throws leaves the code stored and the resend wait
    // running.
    this.#onSmsCode(mobile, purpose, code);
    return true;
  }

  /** The code last issued, for tests and the demo; it is never sent anywhere. */
  currentSmsCode(mobile: string, purpose: SmsPurpose): string | null {
    // Expiry and failed tries are not looked at, so this can return a code that `consumeSmsCode`
    // would refuse; once a code is used there is none.
    const row = this.db
      .prepare('SELECT code FROM sso_sms_code WHERE mobile = ? AND purpose = ?')
      .get(mobile, purpose) as { code: string } | undefined;
    return row?.code ?? null;
  }

  /** A code is good once and until it expires; too many wrong tries end it. */
  consumeSmsCode(mobile: string, purpose: SmsPurpose, code: string): boolean {
    const row = this.db
      .prepare('SELECT code, expires_at, failures FROM sso_sms_code WHERE mobile = ? AND purpose = ?')
      .get(mobile, purpose) as { code: string; expires_at: number; failures: number } | undefined;
    // A missing, expired or exhausted code is refused before the comparison, so such a try does
    // not add to the count.
    if (!row || row.expires_at <= this.now() || row.failures >= MAX_CODE_FAILURES) return false;
    if (row.code !== code) {
      this.db
        .prepare('UPDATE sso_sms_code SET failures = failures + 1 WHERE mobile = ? AND purpose = ?')
        .run(mobile, purpose);
      return false;
    }
    // Deleting the row is what makes the code work only once.
    this.db.prepare('DELETE FROM sso_sms_code WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
    return true;
  }

  async setPassword(accountId: string, password: string): Promise<void> {
    // Hashing is asynchronous and finishes before the update, so the old password stays valid
    // until the new hash is written.
    const hash = await hashPassword(password);
    this.db.prepare('UPDATE sso_account SET password_hash = ? WHERE id = ?').run(hash, accountId);
  }

  tenantsOf(accountId: string): TenantRow[] {
    // The order matters beyond display: the first entry becomes the current tenant after the
    // present one is left or deleted. Equal join times are settled by name.
    return this.db
      .prepare(
        `SELECT t.* FROM sso_tenant t JOIN sso_member m ON m.tenant_id = t.id
         WHERE m.account_id = ? ORDER BY m.joined_at, t.name`,
      )
      .all(accountId) as TenantRow[];
  }

  tenantById(id: string): TenantRow | null {
    return (this.db.prepare('SELECT * FROM sso_tenant WHERE id = ?').get(id) as TenantRow) ?? null;
  }

  tenantByCode(code: string): TenantRow | null {
    return (this.db.prepare('SELECT * FROM sso_tenant WHERE code = ?').get(code) as TenantRow) ?? null;
  }

  isMember(tenantId: string, accountId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM sso_member WHERE tenant_id = ? AND account_id = ?')
        .get(tenantId, accountId) !== undefined
    );
  }

  #insertTenant(
    creator: string,
    fields: { name: string; type: string; industry?: string | null; grade?: string | null },
  ): TenantRow {
    const id = randomUUID();
    let code = '';
    // Draws six characters again until no tenant has that code. Check and insert run without an
    // await between them, so no other call in this process can take the code meanwhile.
    do {
      code = Array.from(
        { length: 6 },
        () => TENANT_CODE_ALPHABET[randomInt(TENANT_CODE_ALPHABET.length)],
      ).join('');
    } while (this.tenantByCode(code));
    this.db
      .prepare(
        `INSERT INTO sso_tenant (id, name, type, industry, grade, code, verified, create_user, app_id)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(
        id,
        fields.name,
        fields.type,
        fields.industry ?? null,
        fields.grade ?? null,
        code,
        creator,
        this.defaultAppId,
      );
    return this.tenantById(id)!;
  }

  #addMember(tenantId: string, accountId: string): void {
    // Joining a second time changes nothing: the first join time stays, and with it the tenant's
    // place in the list.
    this.db.prepare('INSERT OR IGNORE INTO sso_member VALUES (?, ?, ?)').run(tenantId, accountId, this.now());
  }

  /** A team tenant with its creator as first member. */
  createTenant(
    creator: string,
    fields: { name: string; industry: string | null; grade: string | null },
  ): TenantRow {
    // The type stands after the spread, so the caller's fields cannot change it.
    const tenant = this.#insertTenant(creator, { ...fields, type: 'BUSINESS' });
    this.#addMember(tenant.id, creator);
    return tenant;
  }

  join(tenantId: string, accountId: string): void {
    this.#addMember(tenantId, accountId);
  }

  setCurrentTenant(accountId: string, tenantId: string | null): void {
    this.db.prepare('UPDATE sso_account SET current_tenant_id = ? WHERE id = ?').run(tenantId, accountId);
  }

  /** Members whose current tenant this was move to their first remaining one. */
  #reselectAfterLeaving(tenantId: string, accountIds: string[]): void {
    // Must run after the memberships are deleted; otherwise `tenantsOf` could offer the very
    // tenant that is being left.
    for (const accountId of accountIds) {
      const account = this.accountById(accountId);
      if (account?.current_tenant_id === tenantId) {
        this.setCurrentTenant(accountId, this.tenantsOf(accountId)[0]?.id ?? null);
      }
    }
  }

  leave(tenantId: string, accountId: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM sso_member WHERE tenant_id = ? AND account_id = ?')
        .run(tenantId, accountId);
      this.#reselectAfterLeaving(tenantId, [accountId]);
    })();
  }

  deleteTenant(tenantId: string): void {
    this.db.transaction(() => {
      // The members are read first because the next statement deletes the rows that name them.
      const members = (
        this.db.prepare('SELECT account_id FROM sso_member WHERE tenant_id = ?').all(tenantId) as {
          account_id: string;
        }[]
      ).map((row) => row.account_id);
      this.db.prepare('DELETE FROM sso_member WHERE tenant_id = ?').run(tenantId);
      this.db.prepare('DELETE FROM sso_tenant WHERE id = ?').run(tenantId);
      this.#reselectAfterLeaving(tenantId, members);
    })();
  }

  /** The account, its tokens and memberships, and the tenants it created. */
  deleteAccount(accountId: string): void {
    this.db.transaction(() => {
      const own = this.db.prepare('SELECT id FROM sso_tenant WHERE create_user = ?').all(accountId) as {
        id: string;
      }[];
      // The tenants go through `deleteTenant` so that their other members are moved to another
      // current tenant as well. Its transaction is nested in this one, which better-sqlite3
      // handles as a savepoint, so a failure undoes the whole deletion.
      own.forEach((tenant) => this.deleteTenant(tenant.id));
      this.db.prepare('DELETE FROM sso_member WHERE account_id = ?').run(accountId);
      this.db.prepare('DELETE FROM sso_token WHERE account_id = ?').run(accountId);
      this.db.prepare('DELETE FROM sso_account WHERE id = ?').run(accountId);
    })();
  }

  dictionary(code: string): { value: string; label: string }[] {
    return this.db
      .prepare('SELECT value, label FROM sso_dict WHERE dict_code = ? ORDER BY position')
      .all(code) as { value: string; label: string }[];
  }
}

import { LogicHelper } from '../engine/dependency-registry';
import type { AppEntity } from '../model/app-entity';
import type { TenantEntity } from '../model/tenant-entity';
import type { UserEntity } from '../model/user-entity';
import { BaseResult } from '../particle/base-result';
import { errorText } from '../particle/particle-protocol';
import type { TenantLogicServices } from '../runtime/start/user-module';
import { ThemeUtils } from '../theme/theme-utils';
import { logger } from '../util/logger';
import { Rx } from '../util/rx';
import type { SSOTenantDictModel } from './models/sso-tenant-dict-model';
import { SSOCreateTenantParams, SSOJoinTenantParams } from './models/user-api-params';
import { UserLogic } from './user-logic';

/** The sign-on dictionaries that the create page offers, by code. */
export const TenantDictCodes = { industry: 'TENANT_INDUSTRY', grade: 'TENANT_GRADE' } as const;

/** Where a switch whose reload fails leaves the user: the page that offers the tenants and sign-out. */
const SETTINGS_ROUTE = '/setting';

type TenantUser = Pick<
  UserLogic,
  | 'user'
  | 'ssoGetUserInfo'
  | 'ssoChangeTenant'
  | 'ssoCreateTenant'
  | 'ssoJoinTenant'
  | 'ssoDeleteTenant'
  | 'ssoExitTenant'
  | 'ssoDictList'
>;

/**
 * The signed-in user's tenants: the list and the current one follow the user record; create, join, switch,
 * delete and exit go through the user controller; `loadApp` starts the user's application with its theme (the
 * sign-in page uses it too). Operations answer a failure of the services with a failed result.
 */
export class TenantLogic {
  readonly userLogic: TenantUser;
  /** In the order of the user record's tenants; a new array on every change. */
  readonly tenantList = new Rx<readonly TenantEntity[]>([]);
  /** Always an element of the list, or null. */
  readonly currentTenant = new Rx<TenantEntity | null>(null);
  /** Observable, so that a page waiting for a dictionary rebuilds when it arrives. */
  readonly industryList = new Rx<readonly SSOTenantDictModel[]>([]);
  readonly gradeList = new Rx<readonly SSOTenantDictModel[]>([]);
  readonly #services: TenantLogicServices;
  #dictLoad: Promise<void> | null = null;

  constructor(services: TenantLogicServices, userLogic: TenantUser = LogicHelper.find(UserLogic)) {
    this.#services = services;
    this.userLogic = userLogic;
  }

  onInit(): void {
    const user = this.userLogic.user.get();
    if (user) this.#follow(user);
    this.userLogic.user.subscribe((next) => {
      this.#follow(next);
      void this.initDictList();
    });
  }

  userId(): string | null {
    return this.userLogic.user.get()?.userId ?? null;
  }

  /**
   * Loads each dictionary that is still empty, industry first; a failure leaves it empty for the next call. One
   * load runs at a time: a call during a load shares it.
   */
  initDictList(): Promise<void> {
    this.#dictLoad ??= (async () => {
      try {
        await this.#loadDict(TenantDictCodes.industry, this.industryList);
        await this.#loadDict(TenantDictCodes.grade, this.gradeList);
      } finally {
        this.#dictLoad = null;
      }
    })();
    return this.#dictLoad;
  }

  getUserInfo(): Promise<BaseResult<UserEntity>> {
    return this.userLogic.ssoGetUserInfo();
  }

  /** The list is left alone: the create page reads the user again. */
  createTenant(industry: string, name: string, size: string): Promise<BaseResult<void>> {
    return this.userLogic.ssoCreateTenant(
      new SSOCreateTenantParams(name, industry, size, this.userId() ?? ''),
    );
  }

  joinTenant(code: string): Promise<BaseResult<TenantEntity>> {
    return this.userLogic.ssoJoinTenant(new SSOJoinTenantParams(code, this.userId() ?? ''));
  }

  /**
   * The switch call's result, returned while the reload goes on under the overlay: the running applications and
   * page data go, the user is read again and the user's application loaded; its start page then replaces the
   * whole stack. A reload that fails says why and leaves the user on the settings page, since the pages below
   * lost their data.
   */
  async changeTenant(tenantId: string): Promise<BaseResult<void>> {
    const result = await this.userLogic.ssoChangeTenant(tenantId);
    if (!result.success) return result;
    this.currentTenant.set(this.tenantList.get().find((tenant) => tenant.id === tenantId) ?? null);
    void this.#reload();
    return result;
  }

  deleteTenant(tenant: TenantEntity): Promise<BaseResult<void>> {
    return this.#leave(tenant, (id) => this.userLogic.ssoDeleteTenant(id));
  }

  exitTenant(tenant: TenantEntity): Promise<BaseResult<void>> {
    return this.#leave(tenant, (id) => this.userLogic.ssoExitTenant(id));
  }

  /**
   * Starts the application for the user: the host's initial data gets the user record under "user", and the
   * application's theme becomes the app's (by its theme mode; "system" keeps the brightness in effect). A
   * definition that cannot be read is a failed result like a failed download.
   */
  async loadApp(appId: string, user: UserEntity): Promise<BaseResult<AppEntity>> {
    const { loader, config, screen } = this.#services;
    let loaded: BaseResult<AppEntity>;
    try {
      loaded = await loader().loadApp(appId);
    } catch (error) {
      return BaseResult.fail(errorText(error));
    }
    const app = loaded.data;
    if (!loaded.success || !app) return BaseResult.fail(loaded.message);
    loader().initApp(app, config.initialAppDataFor(user.toJson()));
    const dark = ThemeUtils.buildBaseThemeData('dark', app.theme);
    const light = ThemeUtils.buildBaseThemeData('light', app.theme);
    const mode = app.themeMode;
    screen.setTheme(mode === 'dark' || (mode === 'system' && screen.isDarkMode()) ? dark : light);
    return BaseResult.success(app);
  }

  #follow(user: UserEntity | null): void {
    const tenants = [...(user?.tenants ?? [])];
    this.tenantList.set(tenants);
    // a record that names no tenant has none current, also when a tenant lacks its id
    const id = user?.tenantId ?? null;
    this.currentTenant.set(id === null ? null : (tenants.find((tenant) => tenant.id === id) ?? null));
  }

  async #loadDict(code: string, list: Rx<readonly SSOTenantDictModel[]>): Promise<void> {
    if (list.get().length > 0) return;
    try {
      const result = await this.userLogic.ssoDictList(code);
      if (result.success && result.data && result.data.length > 0) list.set(result.data);
    } catch (error) {
      // an answer that is no list of items: the dictionary stays empty and is asked for again later
      logger.error(`获取字典失败:${code} ${errorText(error)}`);
    }
  }

  async #reload(): Promise<void> {
    const { screen, stack, data } = this.#services;
    let failure: string | null = null;
    const app = await screen.runWithLoading(async () => {
      void stack.clearAppStack();
      data().clearData();
      const fetched = await this.getUserInfo();
      if (!fetched.success || !fetched.data) {
        failure = fetched.message;
        return null;
      }
      const loaded = await this.loadApp(fetched.data.appId ?? '', fetched.data);
      failure = loaded.message;
      return loaded.success ? loaded.data : null;
    });
    if (app && screen.replaceStackWith(`/${app.id}-${app.startupPageId}`)) return;
    screen.showToast(failure ?? '');
    screen.replaceStackWith(SETTINGS_ROUTE);
  }

  async #leave(
    tenant: TenantEntity,
    call: (id: string) => Promise<BaseResult<void>>,
  ): Promise<BaseResult<void>> {
    const result = await call(tenant.id ?? '');
    if (!result.success) return result;
    const remaining = this.tenantList.get().filter((each) => each !== tenant);
    this.tenantList.set(remaining);
    if ((this.currentTenant.get()?.id ?? null) === (tenant.id ?? null))
      this.currentTenant.set(remaining[0] ?? null);
    return result;
  }
}

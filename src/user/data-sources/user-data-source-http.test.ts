/*
 * Checks how the user data source reports failures and builds its addresses, with a fake endpoint
 * caller in place of the network. The fake either throws a given failure or feeds given data
 * through the real converter of the endpoint, so paths and output models come from the real
 * configuration. Later tests go through the whole chain: a use case calls the repository, which
 * takes its data source from the service under the name "User". A builder must therefore be
 * registered before the repository is made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { UserDataSourceErrorException } from '../../particle/base-exception';
import type { ApiConfigModel } from '../../model/api-config-model';
import { DataSourceService } from '../../runtime/http/data-source-service';
import {
  BusinessErrorException,
  InvalidateParamsException,
  ParseFailedException,
  ServerErrorException,
  UserAuthFailedException,
  httpExceptionLabel,
} from '../../particle/http-request-exception';
import { UserApi } from '../http/user-api-enum';
import { SSOJoinTenantParams } from '../models/user-api-params';
import { UserRepository } from '../repositories/user-repository';
import { SSOJoinTenantImpl, SSOSendSmsCodeImpl } from '../use-cases/user-use-cases';
import type { UserDataSourceProtocol } from './user-data-source-protocol';
import {
  type EndpointCaller,
  InvalidParamsFault,
  registerUserDataSource,
  UserDataSourceHttp,
} from './user-data-source-http';

/**
 * The two bases differ, so a recorded address tells which one the endpoint was built on.
 */
const api = new UserApi({ appBaseUrl: () => 'http://app', ssoUrl: () => 'http://sso' });

/** Answers every call by throwing `failure`, or with the converter's output of `data`. */
function caller(failure: unknown, data: unknown = null, seen: string[] = []): EndpointCaller {
  return {
    async requestWithApiConfig<P, O>(config: ApiConfigModel<P, O>, params: P): Promise<O> {
      // The address is recorded before a failure is thrown, so a refused call leaves its trace
      // too.
      seen.push(config.pathBuilder(config.converter.convertToPath(params)));
      if (failure) throw failure;
      // The data meets the real converter here, so a reply of the wrong shape fails inside the
      // call, as a thrown error.
      return config.converter.convertToOutput(data);
    },
  };
}

describe('UserDataSourceHttp', () => {
  beforeAll(() => installCatalogForTests());

  it.each<[string, unknown, string]>([
    ['a refusal keeps the server code and text', new BusinessErrorException('500', 'X'), '(500)X'],
    ['a refusal without a code', new BusinessErrorException('', '坏了'), '()坏了'],
    ['an invalid sign-in', new UserAuthFailedException('过期'), '(10.15.04)'],
    ['a transport failure', new ServerErrorException('接收超时;timeout'), '(10.15.02)'],
    ['a reply that is no JSON object', new ParseFailedException('<html>'), '(10.15.03)'],
  ])('%s becomes UserDataSourceErrorException', async (_case, failure, start) => {
    // The rejection is turned into a value. A call that resolved by mistake would hand over its
    // result and fail the instance check below.
    const error = await new UserDataSourceHttp(caller(failure), api).ssoLogout().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UserDataSourceErrorException);
    // The exception carries the same code in all the rows; the cause shows in the bracketed code
    // that opens the message. A server refusal puts its own code there, as in (500)X, and empty
    // brackets when it has none.
    expect((error as UserDataSourceErrorException).code).toBe('10.12.01');
    expect((error as Error).message.startsWith(start)).toBe(true);
  });

  it('keeps the whole message of an HTTP failure after its code', async () => {
    const error = await new UserDataSourceHttp(caller(new UserAuthFailedException('过期')), api)
      .ssoGetUserInfo()
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe(`(10.15.04)${httpExceptionLabel('userAuthFailed')}:过期`);
  });

  it('turns refused path parameters and unexpected errors into programming faults', async () => {
    const refused = new UserDataSourceHttp(caller(new InvalidateParamsException()), api).ssoLogout();
    await expect(refused).rejects.toThrow(new InvalidParamsFault());
    // With no failure given, the string goes to the output converter, whose TypeError is then
    // wrapped as a programming fault that names it.
    const badShape = new UserDataSourceHttp(caller(null, 'not a user'), api).ssoGetUserInfo();
    await expect(badShape).rejects.toThrow(/^代码错误：UserDataSourceHttp未捕获的异常:TypeError: /);
  });

  it('asks for the password-reset code at its own address', async () => {
    const seen: string[] = [];
    const dataSource = new UserDataSourceHttp(caller(null, null, seen), api);
    await dataSource.ssoSendSmsCode('13800000000', true);
    await dataSource.ssoSendSmsCode('13800000000', false);
    // The flag picks the path: true gives the password reset one, false the sign-in one. Both
    // stand on the SSO base; the second "sso" in the last address belongs to the path.
    expect(seen).toEqual(['http://sso/password_reset/sendSms', 'http://sso/sso/send-sms']);
  });

  it('gives the joined tenant as the answer describes it', async () => {
    const dataSources = new DataSourceService();
    registerUserDataSource(dataSources, caller(null, { id: 't1', name: '团队', type: 'BUSINESS' }), {
      appBaseUrl: () => '',
      ssoUrl: () => '',
    });
    const tenant = await new SSOJoinTenantImpl(new UserRepository(dataSources)).call(
      new SSOJoinTenantParams('DEMO01', 'u1'),
    );
    expect([tenant.id, tenant.name, tenant.isTeam]).toEqual(['t1', '团队', true]);
  });
});

describe('UserRepository', () => {
  it('refuses to be made without a data source named "User", before any request', () => {
    // The constructor itself looks up the data source, so the fault appears when the repository is
    // made and not at its first call.
    expect(() => new UserRepository(new DataSourceService())).toThrow('没有注册数据源:User');
  });

  it('takes the builder registered last, and passes arguments through unchanged', async () => {
    const calls: unknown[][] = [];
    // Any property read from this object is a function that records its name and arguments, so no
    // method has to be listed. Do not await the object itself: its `then` would be such a recorder
    // too, and the await would never finish.
    const fake = new Proxy(
      {},
      {
        get:
          (_target, name) =>
          (...args: unknown[]) => {
            calls.push([name, ...args]);
            return Promise.resolve();
          },
      },
    ) as UserDataSourceProtocol;
    const dataSources = new DataSourceService();
    // The first builder gives an object without methods, so the call below would fail if the later
    // registration did not replace it.
    dataSources.registerBuilder('User', () => ({}));
    dataSources.registerBuilder('User', () => fake);
    await new SSOSendSmsCodeImpl(new UserRepository(dataSources)).call('138', true);
    expect(calls).toEqual([['ssoSendSmsCode', '138', true]]);
  });
});

/*
 * Runs the HTTP data source against a fake service that uses the real address builders and
 * converters, so only the server's answer is made up. The cases separate two kinds of failure:
 * those of the service, which become data-source errors, and bad ids or definitions, which do not.
 * The last group follows a bad definition to the two-part text made for display and log.
 */
import { describe, expect, it } from 'vitest';
import { setUpDefinitionTests } from '../../action/particles/definition-test-setup';
import { AppDataSourceErrorException } from '../../particle/base-exception';
import type { ApiConfigModel } from '../../model/api-config-model';
import {
  BusinessErrorException,
  ServerErrorException,
  UserAuthFailedException,
} from '../../particle/http-request-exception';
import type { HttpService } from '../http/http-service';
import { AppDataSourceHttp } from './app-data-source-http';
import { loadFaultLines } from './definition-fault';

setUpDefinitionTests();

/** Builds the address and reads the answer as the HTTP service would; `reply` stands for the server. */
function dataSource(reply: (url: string) => unknown) {
  const asked: string[] = [];
  // Only this one method exists, hence the double cast; a source that called another service
  // method would fail here.
  const service = {
    async requestWithApiConfig<P, O>(config: ApiConfigModel<P, O>, params: P): Promise<O> {
      // The address is built first, so an empty id throws before anything is recorded or `reply`
      // runs. A throw from `reply` rejects the promise, as a failed request would.
      const url = config.pathBuilder(config.converter.convertToPath(params));
      asked.push(`${config.method} ${url}`);
      return config.converter.convertToOutput(reply(url));
    },
  } as unknown as HttpService;
  return { source: new AppDataSourceHttp({ activeBaseUrl: 'http://s/api' }, () => service), asked };
}

describe('AppDataSourceHttp', () => {
  it('asks the version and the published definition under the percent-encoded id', async () => {
    // "/version/dsl/last" does not end with "/version/last", so the definition request falls to
    // the JSON text, while the version is answered with a plain object.
    const { source, asked } = dataSource((url) =>
      url.endsWith('/version/last')
        ? { version: '3', remark: null }
        : JSON.stringify({ id: 'a b', name: 'A', pageList: [] }),
    );
    expect((await source.readLastedAppVersion('a b')).version).toBe('3');
    expect((await source.readPublishedApp('a b')).id).toBe('a b');
    expect(asked).toEqual([
      'get http://s/api/app/a%20b/version/last',
      'get http://s/api/app/a%20b/version/dsl/last',
    ]);
  });

  // A business failure keeps its own code in the brackets; the other two get a fixed code before
  // the exception's own message.
  it.each([
    [new BusinessErrorException('404', '应用不存在:x'), '(404)应用不存在:x'],
    [new ServerErrorException('timeout'), `(10.15.02)${new ServerErrorException('timeout').message}`],
    [new UserAuthFailedException('过期'), `(10.15.04)${new UserAuthFailedException('过期').message}`],
  ])('a failure of the service becomes a data-source error: %s', async (failure, message) => {
    const { source } = dataSource(() => {
      throw failure;
    });
    // The rejection becomes a value to inspect; had the call succeeded, the entity would fail the
    // type check below.
    const error = await source.readPublishedApp('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppDataSourceErrorException);
    expect((error as Error).message).toBe(message);
  });

  // The rows fail at different depths: in `onlyId`, at the decoder's text check, and inside
  // `AppEntity.fromJson`.
  it.each([
    ['an empty id', '', () => ({}), '代码错误：http接口传参有误'],
    ['an answer that is no text', 'x', () => ({ id: 'x' }), '代码错误：AppDataSourceHttp未捕获的异常:'],
    [
      'a definition for a later engine',
      'x',
      () => JSON.stringify({ id: 'x', name: 'X', engineDSLVersion: 2 }),
      '应用版本过低，请立即更新。',
    ],
  ])('%s is a programming fault, never retried as a service failure', async (_case, id, reply, text) => {
    const { source } = dataSource(reply);
    const error = await source.readPublishedApp(id).catch((e: unknown) => e);
    // An unexpected success would pass this line too; the message check after it catches that.
    expect(error).not.toBeInstanceOf(AppDataSourceErrorException);
    expect((error as Error).message).toContain(text);
  });

  it.each([
    ['<html>502</html>', '应用服务发来的定义不是有效的 JSON：第 1 行第 1 列，意外的字符 "<"'],
    ['{"id": "x",\n  "pageList": [', '应用服务发来的定义不是有效的 JSON：第 2 行第 16 列，文件意外结束'],
    [' ', '应用服务发来的定义是空的'],
    ['[1]', '应用服务发来的定义不是 JSON 对象'],
    [null, '应用服务发来的定义不是文本（null）'],
    [
      JSON.stringify({ id: 'x', engineDSLVersion: 2 }),
      '定义无法解析：解析异常: 解析"应用"失败，错误： 应用版本过低，请立即更新。',
    ],
  ])('a definition %j is said in plain words first, then as the log has it', async (reply, reason) => {
    const { source } = dataSource(() => reply);
    const error = await source.readPublishedApp('x').catch((e: unknown) => e);
    const lines = loadFaultLines('x', error);
    // Split at the first line break only, so a logged message with breaks of its own stays whole.
    const plain = lines.slice(0, lines.indexOf('\n'));
    const logged = lines.slice(lines.indexOf('\n') + 1);
    expect(plain).toBe(`应用「x」未能加载：${reason}`);
    expect(logged).toBe(`获取应用失败，${(error as Error).message}`);
    expect(logged).toMatch(/^获取应用失败，代码错误：AppDataSourceHttp未捕获的异常:/);
  });
});

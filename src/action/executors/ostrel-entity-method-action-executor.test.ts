/*
 * Checks the request that an entity method action sends and what becomes of the reply, with
 * `services.answer` standing in for the server. `run` starts the action on a test page, and the
 * tests then compare the result, the page data and the recorded requests, toasts and loading runs.
 * Base URL and headers come from the shared `session` object, whose URL is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { codeError } from '../../particle/base-exception';
import { ServerErrorException } from '../../particle/http-request-exception';
import type { JsonMap } from '../../util/json-map';
import { installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { OstrelEntityMethodActionEntity } from '../particles/ostrel-entity-method-action-entity';
import { eventTestServices, paramsOf, reply, type EventTestServices } from './event-executors-test-kit';
import { OstrelEntityMethodActionExecutor } from './ostrel-entity-method-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
/**
 * Shared and mutable: the executor gets this same object through `appService`, so changing
 * `activeBaseUrl` before `run` changes where the request goes.
 */
const session = { activeBaseUrl: 'http://app.test/api', commonHeaders: { Authorization: 'tok' } as JsonMap };
beforeEach(() => {
  services = eventTestServices();
  session.activeBaseUrl = 'http://app.test/api';
});

/**
 * `result` is the pending promise, not its outcome, so a test can also expect a rejection. Read
 * `page` only after awaiting it, or the reply may not have been written yet.
 */
function run(json: JsonMap, page: JsonMap = {}) {
  const target = testPage(page);
  const action = OstrelEntityMethodActionEntity.fromJson({ type: 'EntityMethod', name: 'e', ...json });
  const executor = new OstrelEntityMethodActionExecutor({ ...services, appService: () => session });
  return { result: executor.handle(paramsOf(action, target.adapter)), page: target.page };
}

describe('EntityMethod executor', () => {
  it('posts the body as JSON to the gateway of the application service in use, with the common headers', async () => {
    session.activeBaseUrl = 'http://debug.test';
    const { result } = run({ modelId: 'm', targetValueList: [variable('draft')] }, { draft: { title: 't' } });
    expect((await result).success).toBe(true);
    // Comparing the whole array also proves that exactly one request was sent. `type` is `SAVE`
    // although the action names no `methodType`, and the variable `draft` has been replaced by its
    // value `{ title: 't' }`.
    expect(services.sent).toEqual([
      {
        method: 'post',
        url: 'http://debug.test/integrateOstrel/executeEntityMethod',
        options: {
          headers: { Authorization: 'tok', engineVersion: '1.0.0' },
          contentType: 'application/json',
          receiveTimeoutMs: 240_000,
        },
        args: {
          fromRequestAction: true,
          data: { modelId: 'm', type: 'SAVE', appId: 'a', targetValueList: [{ title: 't' }] },
        },
      },
    ]);
    expect(services.record.loadingRuns).toBe(1);
  });

  it.each([null, ''])('refuses modelId %j without sending anything', async (modelId) => {
    const outcome = await run({ modelId }).result;
    expect([outcome.success, outcome.message]).toEqual([false, '必须填写:modelId']);
    // The refusal comes before any side effect: no request, no toast and no loading run.
    expect([services.sent, services.record.toasts, services.record.loadingRuns]).toEqual([[], [], 0]);
  });

  it('writes a refused call as it came and succeeds: the envelope is not read', async () => {
    // `success: false` inside the body does not fail the action; the complete envelope lands in
    // `answer`, and the page's own logic has to inspect it.
    const refused = { success: false, code: '404', message: '实体不存在:m', data: null };
    services.answer = async () => reply(refused);
    const { result, page } = run({
      modelId: 'm',
      responseBodyVariable: variable('answer'),
      showOverlay: false,
    });
    expect((await result).success).toBe(true);
    expect(page.data?.answer).toEqual(refused);
    expect(services.record.loadingRuns).toBe(0);
  });

  it('picks fields of the body; a body that is no map fails with the reason', async () => {
    // The key `data` selects `{ total: 2 }` from the body, and the target `page->result` stores it
    // under `result` in the page data.
    services.answer = async () => reply({ data: { total: 2 }, success: true });
    const picked = run({
      modelId: 'm',
      methodType: 'QUERY',
      useVariableToReceiveBody: false,
      responseBodyParameters: [{ key: 'data', value: variable('page->result') }],
    });
    expect((await picked.result).success).toBe(true);
    expect(picked.page.data?.result).toEqual({ total: 2 });

    // Replacing the answer affects only the next run, which also starts on a new page.
    services.answer = async () => reply('<html>');
    const failed = await run({
      modelId: 'm',
      useVariableToReceiveBody: false,
      responseBodyParameters: [{ key: 'data', value: variable('result') }],
    }).result;
    expect([failed.success, failed.message]).toEqual([false, '返回数据不是Map，无法取字段: string']);
  });

  it('an HTTP failure shows its message as a toast and fails with its code', async () => {
    const error = new ServerErrorException('连接超时');
    services.answer = async () => {
      throw error;
    };
    const outcome = await run({ modelId: 'm' }).result;
    // The two texts differ: the result carries `toString()`, which starts with the code in
    // brackets, while the toast shows the bare `message`.
    expect([outcome.success, outcome.message]).toEqual([false, error.toString()]);
    expect(outcome.message).toMatch(/^\(10\.15\.02\)/);
    expect(services.record.toasts).toEqual([error.message]);
  });

  it('any other error is left to the engine', async () => {
    services.answer = async () => {
      throw codeError('坏了');
    };
    // The promise is handed over without awaiting it first, because this error rejects it instead
    // of becoming a failed result.
    await expect(run({ modelId: 'm' }).result).rejects.toThrow('坏了');
  });

  it('with no application running, sends appId as the empty text', async () => {
    // Replaces the services from `beforeEach`; this must precede `run`, which copies them into the
    // executor.
    services = eventTestServices(null);
    await run({ modelId: 'm', methodType: 'DELETE' }).result;
    expect(services.sent[0].args.data).toEqual({ modelId: 'm', type: 'DELETE', appId: '' });
  });
});

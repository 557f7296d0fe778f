/*
 * Runs RequestActionExecutor against test services and a test page, then checks what was sent,
 * what reached the page's variables and what result or toast came out. The run helper starts
 * handle but hands back its promise unawaited beside the page and the action, so a test awaits
 * result before looking at variables. The services variable is shared and replaced before each
 * test. A test that scripts a reply sets services.answer before calling run, because handle can
 * reach the send step before run returns.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { codeError } from '../../particle/base-exception';
import { ServerErrorException } from '../../particle/http-request-exception';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { RequestActionEntity } from '../particles/request-action-entity';
import { eventTestServices, paramsOf, reply, type EventTestServices } from './event-executors-test-kit';
import { RequestActionExecutor } from './request-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  services = eventTestServices();
});

/**
 * A null value leaves the value property out altogether, which makes an entry without a value.
 * That differs from an entry whose value evaluates to null, the case removeWhenNull decides.
 */
const kv = (key: string, value: JsonMap | null, removeWhenNull = false) => ({
  key,
  ...(value ? { value } : {}),
  removeWhenNull,
});

/**
 * A null indexStack stands for an action outside any list row; [3] supplies 3 for the placeholder
 * ${indexes->0}.
 */
function run(json: JsonMap, page: JsonMap = {}, indexStack: number[] | null = null) {
  const target = testPage(page);
  // The spread comes last, so a test's JSON can override the default type and name.
  const action = RequestActionEntity.fromJson({ type: 'Request', name: 'r', ...json });
  const result = new RequestActionExecutor(services).handle(paramsOf(action, target.adapter, { indexStack }));
  return { result, page: target.page, action };
}

describe('Request: address and parameters', () => {
  it.each<[string, JsonMap, string]>([
    [
      'a declared service and a path',
      { businessId: 'biz', requestUrl: constant('/echo') },
      'http://biz.test/api/echo',
    ],
    [
      'an undeclared service: the path alone',
      { businessId: 'nope', requestUrl: constant('http://x/y') },
      'http://x/y',
    ],
    ['a service without a path', { businessId: 'biz' }, 'http://biz.test/api'],
    [
      'a path from a variable',
      { businessId: 'biz', requestUrl: variable('path') },
      'http://biz.test/api/greeting',
    ],
  ])('%s', async (_, json, url) => {
    expect((await run(json, { path: '/greeting' }).result).success).toBe(true);
    // Comparing the whole list also proves that exactly one request went out.
    expect(services.sent.map((s) => s.url)).toEqual([url]);
  });

  // An undeclared service and an absent requestUrl leave an empty address, so handle returns
  // before it builds the send step. Toasts come from failed requests, hence none here.
  it('fails without any address: no request, no toast', async () => {
    const result = await run({ businessId: 'nope' }).result;
    expect([result.success, result.message]).toEqual([false, '请求地址为空']);
    expect([services.sent, services.record.toasts]).toEqual([[], []]);
  });

  it('with no application running, only the path is the address', async () => {
    // run reads services at the moment it is called, so replacing the object here is enough;
    // beforeEach puts a new one in place for the next test.
    services = eventTestServices(null);
    await run({ businessId: 'biz', requestUrl: constant('http://only/path') }).result;
    expect(services.sent[0].url).toBe('http://only/path');
  });

  it('sends query, body and headers evaluated; a null stays unless removeWhenNull, an entry without value is left out', async () => {
    await run(
      {
        method: 'get',
        businessId: 'biz',
        queryParameters: [
          kv('q', variable('missing')),
          kv('gone', variable('missing'), true),
          kv('bare', null),
        ],
        bodyParameters: [kv('name', variable('name')), kv('n', constant(2, '2'))],
        requestHeaders: [kv('x-token', constant('t'))],
        contentType: 'text/plain',
      },
      { name: '小明' },
    ).result;
    // Of the three query entries only q survives: it evaluates to null and is kept, gone is
    // dropped by removeWhenNull, and bare has no value to evaluate. The number 2 stays a number in
    // the body, and a get request still carries its data.
    expect(services.sent[0]).toEqual({
      method: 'get',
      url: 'http://biz.test/api',
      options: { headers: { 'x-token': 't' }, contentType: 'text/plain' },
      args: { fromRequestAction: true, queryParameters: { q: null }, data: { name: '小明', n: 2 } },
    });
  });

  it('leaves every map absent when the lists add nothing; posts JSON by default', async () => {
    await run({ businessId: 'biz', queryParameters: [], bodyParameters: [kv('x', null)] }).result;
    // An empty list and a list whose entries are all skipped both end as null, which _doRequest
    // turns into undefined. toEqual treats an undefined property like a missing one, so this does
    // not pin which of the two is sent.
    expect(services.sent[0]).toEqual({
      method: 'post',
      url: 'http://biz.test/api',
      options: { headers: undefined, contentType: 'application/json;charset=UTF-8' },
      args: { fromRequestAction: true, queryParameters: undefined, data: undefined },
    });
  });

  it.each([
    [{}, 1],
    [{ showOverlay: false }, 0],
  ])('runs under the loading overlay unless told (%j)', async (json, runs) => {
    await run({ businessId: 'biz', ...json }).result;
    expect(services.record.loadingRuns).toBe(runs);
  });
});

describe('Request: the answer into variables', () => {
  it('writes the whole body and the headers; an envelope that says failure is written as it came', async () => {
    // The success flag inside the body is plain data to the executor; only a thrown request error,
    // a missing response or unreadable fields make the run fail.
    const body = { success: false, code: '500', data: null };
    services.answer = async () => reply(body, { 'x-a': ['1'] });
    const { result, page } = run({
      businessId: 'biz',
      responseBodyVariable: variable('page->answer'),
      responseHeaderVariable: variable('headers'),
    });
    expect((await result).success).toBe(true);
    // The path page->answer lands in the page's top-level answer, beside headers, which was named
    // without the prefix.
    expect(page.data).toEqual({ answer: body, headers: { 'x-a': ['1'] } });
  });

  it('inside a list row, the body goes to the row its index placeholder names', async () => {
    services.answer = async () => reply({ ok: 1 });
    const rows = [{}, {}, {}, { detail: null }];
    // The placeholder sits in a single-quoted string, so JavaScript leaves it as text for the
    // executor to fill. With the stack [3] the path becomes page->rows[3].detail before the
    // request is sent.
    const { result, page } = run(
      { businessId: 'biz', responseBodyVariable: variable('page->rows[${indexes->0}].detail') },
      { rows },
      [3],
    );
    await result;
    expect(page.getVariableValue('rows[3]')).toEqual({ detail: { ok: 1 } });
  });

  it('picks fields of the body when the body variable is off, its placeholders resolved, the body variable ignored', async () => {
    services.answer = async () => reply({ count: 7, name: 'n', extra: true });
    const { result, page, action } = run(
      {
        businessId: 'biz',
        useVariableToReceiveBody: false,
        responseBodyVariable: variable('whole'),
        responseBodyParameters: [
          kv('count', variable('counts[${indexes->0}]')),
          kv('absent', variable('never')),
          kv('name', constant('not a variable')),
        ],
      },
      { counts: [0, 0] },
      [1],
    );
    expect((await result).success).toBe(true);
    // Only count is written: 7 goes to counts[1]. The key absent is not in the body, so its
    // variable is left alone rather than set to null; name has a constant instead of a variable to
    // write to; extra was not asked for.
    expect(page.data).toEqual({ counts: [0, 7] });
    // The path is filled in on the action itself, not on a copy. An action handled again under
    // another index would still point at counts[1], so each run needs its own.
    expect(action.responseBodyParameters?.[0].value?.variable).toBe('counts[1]');
  });

  it('with the body variable on, writes the whole body and the fields as well, their placeholders left', async () => {
    services.answer = async () => reply({ count: 3 });
    // useVariableToReceiveBody is not given here and counts as on. The whole body is written first
    // and the chosen fields after it.
    const { result, page, action } = run(
      {
        businessId: 'biz',
        responseBodyVariable: variable('whole'),
        responseBodyParameters: [kv('count', variable('count'))],
      },
      {},
      [5],
    );
    await result;
    expect(page.data).toEqual({ whole: { count: 3 }, count: 3 });
    expect(action.responseBodyParameters?.[0].value?.variable).toBe('count');
  });

  // The order of the writes shows here: body, then fields, then headers. The field step catches
  // its own error and returns it as a failed result, so the headers still get written and the
  // reason still reaches the caller.
  it('fails when fields are asked of a body that is no map; the body and headers are still written', async () => {
    services.answer = async () => reply('plain text', { h: ['v'] });
    const { result, page } = run({
      businessId: 'biz',
      responseBodyVariable: variable('whole'),
      responseHeaderVariable: variable('headers'),
      responseBodyParameters: [kv('count', variable('count'))],
    });
    const outcome = await result;
    expect(outcome.success).toBe(false);
    expect(outcome.message).toMatch(/Map/);
    expect(page.data).toEqual({ whole: 'plain text', headers: { h: ['v'] } });
  });
});

describe('Request: failures', () => {
  it('an HTTP failure shows its message as a toast and fails with code and message', async () => {
    services.answer = async () => {
      throw new ServerErrorException('连接错误;connect ECONNREFUSED');
    };
    const { result, page } = run({ businessId: 'biz', responseBodyVariable: variable('whole') });
    const outcome = await result;
    expect(outcome.success).toBe(false);
    expect(outcome.message).toMatch(/^\(10\.15\.02\).*连接错误;connect ECONNREFUSED$/);
    expect(services.record.toasts).toHaveLength(1);
    // The toast shows the error's message alone, while the result uses the error's text form,
    // which puts the code in front of the same message.
    expect(outcome.message).toBe(`(10.15.02)${services.record.toasts[0]}`);
    // A failed request returns before any target is written, so not even a null reaches the
    // variable whole.
    expect(page.data).toEqual({});
  });

  // Only an HttpRequestException becomes a failed result. Anything else is rethrown and rejects
  // the promise from handle, so a programming error is not mistaken for a network failure.
  it('any other error reaches the engine', async () => {
    services.answer = async () => {
      throw codeError('boom');
    };
    await expect(run({ businessId: 'biz' }).result).rejects.toThrow('boom');
  });
});

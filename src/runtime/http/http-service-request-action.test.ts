/*
 * Runs Request actions through the real executor and HTTP service against a sample business
 * service on a local port. Each test calls live() with a service address, which builds the
 * executor's services and leaves them in a shared variable so that the toasts can be read
 * afterwards. The action then runs on a test page, and the checks look at the result, the page
 * data, the toasts and what the server says it received. The server must be listening before an
 * address is built from its port.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerBusinessService } from '../../../server/biz/business-service';
import { constant, installActionEngines, testPage, variable } from '../../action/engine/action-test-kit';
import {
  eventTestServices,
  paramsOf,
  type EventTestServices,
} from '../../action/executors/event-executors-test-kit';
import { RequestActionExecutor } from '../../action/executors/request-action-executor';
import { RequestActionEntity } from '../../action/particles/request-action-entity';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { AppEntity } from '../../model/app-entity';
import type { JsonMap } from '../../util/json-map';
import { HttpService } from './http-service';

// The Request action's executor over this HTTP service, against the sample business service.

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

/**
 * Replaced by each call of live(), so it holds the toasts of the latest call only.
 */
let services: EventTestServices;

/**
 * A parameter entry for the action's JSON. A null value leaves the "value" key out altogether
 * instead of writing null.
 */
const kv = (key: string, value: JsonMap | null, removeWhenNull = false) => ({
  key,
  ...(value ? { value } : {}),
  removeWhenNull,
});

describe('Request against the sample business service', () => {
  let server: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    server = Fastify();
    await registerBusinessService(server, { prefix: '/api/biz' });
    await server.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api/biz`;
  });
  afterAll(() => server.close());

  // The session given to the HTTP service is a plain object that already carries an Authorization
  // header, so a test can tell whether common headers leak into a business request.
  const live = (address: string) => {
    const app = AppEntity.fromJson({ id: 'a', businessList: [{ id: 'biz', name: 'Biz', address }] });
    services = eventTestServices(app);
    const http = new HttpService({ commonHeaders: { Authorization: 'secret' }, removeSSOToken: () => {} });
    return { ...services, http: () => http };
  };

  it("a tap's request: the counter goes up, the answer lands in the page, no common headers are sent", async () => {
    const live_ = live(base);
    const target = testPage();
    const action = RequestActionEntity.fromJson({
      type: 'Request',
      name: 'r',
      businessId: 'biz',
      requestUrl: constant('/counter/taps/increment'),
      bodyParameters: [kv('step', constant(2, '2'))],
      responseBodyParameters: [kv('count', variable('count'))],
      useVariableToReceiveBody: false,
    });
    const executor = new RequestActionExecutor(live_);
    await executor.handle(paramsOf(action, target.adapter));
    // The action runs twice with step 2, so the counter goes 0, 2, 4 and the page ends with the
    // second answer, 4. A single run would leave 2.
    const result = await executor.handle(paramsOf(action, target.adapter));
    expect(result.success).toBe(true);
    expect(target.page.data).toEqual({ count: 4 });
    const received = (await server.inject({ url: '/api/biz/_received' })).json();
    expect(received[0]).toMatchObject({ method: 'POST', path: '/counter/taps/increment', body: { step: 2 } });
    // The session does hold an Authorization value, so its absence here shows that the action's
    // request leaves the common headers out.
    expect(received[0].headers.authorization).toBeUndefined();
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has given "base" a value.
  it.each([
    ['an error status', () => `${base}/status/500`, /响应错误/],
    ['a refused connection', () => 'http://127.0.0.1:9/none', /连接错误/],
  ])('%s fails with a toast', async (_, address, reason) => {
    const live_ = live(address());
    const target = testPage();
    const action = RequestActionEntity.fromJson({
      type: 'Request',
      name: 'r',
      businessId: 'biz',
      showOverlay: false,
    });
    const result = await new RequestActionExecutor(live_).handle(paramsOf(action, target.adapter));
    expect(result.success).toBe(false);
    expect(result.message).toMatch(reason);
    // The reason must reach the user as well as the caller: the same label is expected in the
    // first toast and in the result's message.
    expect(services.record.toasts[0]).toMatch(reason);
  });
});

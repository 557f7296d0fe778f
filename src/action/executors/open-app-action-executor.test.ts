/*
 * Exercises the executor that opens a page of another application, with actions built from JSON
 * and test services in place of the real ones. Each test calls `open`, then checks the returned
 * result against what the services recorded in `nav` and `loaded`. `services` is replaced before
 * every test and read only when `open` runs, so a test can change it first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { BaseResult } from '../../particle/base-result';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage } from '../engine/action-test-kit';
import { OpenAppActionEntity } from '../particles/open-app-action-entity';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { OpenAppActionExecutor } from './open-app-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  services = eventTestServices();
});

/**
 * `context` defaults to an object because the executor refuses null; passing null explicitly
 * bypasses the default, which replaces only undefined.
 */
const open = (json: JsonMap, context: object | null = { brightness: 'light' }) =>
  new OpenAppActionExecutor(services).handle(
    paramsOf(OpenAppActionEntity.fromJson({ type: 'OpenApp', name: 'o', ...json }), testPage().adapter, {
      context,
    }),
  );

describe('OpenApp', () => {
  it.each([{ targetAppId: 'b' }, { targetPageId: 'p' }])('fails without both ids (%j)', async (json) => {
    const result = await open(json);
    expect([result.success, result.message]).toEqual([false, '未找到该界面']);
  });

  it('pushes the start page at once, loads the application and starts it with the parameters', async () => {
    const result = await open({
      targetAppId: 'a',
      targetPageId: 'detail',
      params: [{ key: 'k', value: constant('v') }],
    });
    expect(result.success).toBe(true);
    // One parameter map serves twice: as the route's arguments and as the first variable values
    // given to `initApp`.
    const top = services.nav.top!;
    expect(top.settings).toEqual({ name: '/a-detail', arguments: { k: 'v' } });
    expect(services.loaded).toEqual([{ appId: 'a', initial: { k: 'v' } }]);
  });

  // The push comes before the awaited load and is not undone, so `/b-p` is still on the navigator
  // after the failure.
  it('passes a failed load on unchanged; the start page stays', async () => {
    services.loadResult = BaseResult.fail('没有这个应用');
    const result = await open({ targetAppId: 'b', targetPageId: 'p' });
    expect([result.success, result.message]).toEqual([false, '没有这个应用']);
    expect(services.nav.routes.map((r) => r.settings.name)).toEqual(['/b-p']);
  });

  it('fails without a build context, before anything is loaded', async () => {
    const result = await open({ targetAppId: 'b', targetPageId: 'p' }, null);
    expect([result.success, result.message]).toEqual([false, '无法打开界面']);
    expect(services.loaded).toEqual([]);
  });
});

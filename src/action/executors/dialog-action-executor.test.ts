/*
 * Runs the dialog executor against test services that record what is opened and decide the value
 * it closes with. Each test starts from fresh services, adjusts them if needed, then calls the
 * shared helper, which decodes an action and handles it on a new test page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { PageIdentity } from '../../variable/page-identity';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage } from '../engine/action-test-kit';
import { DialogActionEntity } from '../particles/dialog-action-entity';
import { DialogActionExecutor } from './dialog-action-executor';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  services = eventTestServices();
});

/**
 * Reads the services at call time, so a test may replace them first. The default context only has
 * to be non-null, since the executor checks nothing else about it.
 */
const show = (json: JsonMap, context: object | null = { brightness: 'light' }) =>
  new DialogActionExecutor(services).handle(
    paramsOf(DialogActionEntity.fromJson({ type: 'Dialog', name: 'd', ...json }), testPage().adapter, {
      context,
    }),
  );

describe('Dialog: failures', () => {
  it.each<[string, JsonMap, object | null, string]>([
    ['no build context', {}, null, '无法打开窗口'],
    [
      'a custom page the application lacks',
      { useCustomPage: true, targetPageId: 'nope' },
      {},
      '未找到该界面',
    ],
  ])('fails for %s', async (_, json, context, message) => {
    const result = await show(json, context);
    expect([result.success, result.message]).toEqual([false, message]);
    // Both failures return before the executor asks for the UI, so nothing may have been opened.
    expect(services.record.dialogs).toEqual([]);
  });

  it('fails with no application running', async () => {
    services = eventTestServices(null);
    const result = await show({});
    expect([result.success, result.message]).toEqual([false, '未找到该应用']);
  });
});

describe('Dialog: the alert', () => {
  // Only a strict true counts as confirmed, so the undefined of an outside tap gives false in both
  // success and data.
  it.each<[string, unknown, boolean]>([
    ['confirm', true, true],
    ['cancel', false, false],
    ['a tap outside', undefined, false],
  ])('closed by %s ends with success %s, the same boolean as data', async (_, closeWith, confirmed) => {
    services.record.closeWith = closeWith;
    const result = await show({ title: constant('T') });
    expect(result).toMatchObject({ success: confirmed, message: '', data: confirmed });
  });

  it('opens closable by a tap outside only when dismissible', async () => {
    await show({});
    await show({ dismissible: false });
    expect(services.record.dialogs.map((d) => [d.kind, d.barrierDismissible])).toEqual([
      ['dialog', true],
      ['dialog', false],
    ]);
  });
});

describe('Dialog: a page in a dialog or a sheet', () => {
  it('keeps the parameters for the page instance it opens, and ends with the value it closed with', async () => {
    services.record.closeWith = { picked: 2 };
    const result = await show({
      useCustomPage: true,
      targetPageId: 'sheet',
      params: [{ key: 'page->id', value: constant(7, '2') }, { key: 'page->none' }],
    });
    expect(result).toMatchObject({ success: true, data: { picked: 2 } });
    // The executor makes a random page code for each opening, so the stored key is taken from the
    // map rather than built here.
    const waiting = [...services.dataController.transferData.keys()];
    expect(waiting).toHaveLength(1);
    expect(waiting[0]).toMatchObject({ appId: 'a', pageId: 'sheet' });
    // "page->none" has no value particle yet arrives as null, because the executor keeps such
    // entries instead of skipping them.
    expect(services.dataController.getAndRemoveTransferData(waiting[0] as PageIdentity)).toEqual(
      new Map<string, unknown>([
        ['page->id', 7],
        ['page->none', null],
      ]),
    );
  });

  // Bottom gravity is tested before the custom-page flag, so the last case opens a sheet without a
  // page rather than the confirm alert.
  it.each<[JsonMap, 'dialog' | 'sheet']>([
    [{ useCustomPage: true, targetPageId: 'sheet' }, 'dialog'],
    [{ gravityType: 'bottom', useCustomPage: true, targetPageId: 'sheet' }, 'sheet'],
    [{ gravityType: 'bottom' }, 'sheet'],
  ])('%j opens as a %s and succeeds on any close', async (json, kind) => {
    const result = await show(json);
    expect(result.success).toBe(true);
    expect(services.record.dialogs.map((d) => d.kind)).toEqual([kind]);
  });
});

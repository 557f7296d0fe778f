/*
 * Checks the toast action in two parts. The first runs the executor against a fake UI and compares
 * the recorded duration and position, or the failure message when nothing can be shown. The second
 * calls the static colour resolver directly, with a small theme and a page adapter, to cover
 * constants, theme colours, page variables and values that give no colour.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { ThemeEntity } from '../../model/theme-entity';
import type { JsonMap } from '../../util/json-map';
import { constant, installActionEngines, testPage, variable } from '../engine/action-test-kit';
import { RemindActionEntity } from '../particles/remind-action-entity';
import { eventTestServices, paramsOf, type EventTestServices } from './event-executors-test-kit';
import { RemindActionExecutor } from './remind-action-executor';

beforeAll(() => {
  installCatalogForTests();
  installActionEngines([]);
});

let services: EventTestServices;
beforeEach(() => {
  services = eventTestServices();
});

/**
 * The context defaults to a light one; passing null explicitly keeps it null and exercises the
 * missing-context check.
 */
const remind = (json: JsonMap, page: JsonMap = {}, context: object | null = { brightness: 'light' }) =>
  new RemindActionExecutor(services).handle(
    paramsOf(RemindActionEntity.fromJson({ type: 'Remind', name: 'r', ...json }), testPage(page).adapter, {
      context,
    }),
  );

/**
 * Keeps only duration and position, so these expectations say nothing about the toast's texts or
 * colours.
 */
const shown = () => services.record.customToasts.map(({ durationMs, gravity }) => [durationMs, gravity]);

describe('Remind', () => {
  // The text '2500' is parsed to 2500, while 'abc' gives no number and falls back to 1500 without
  // failing the action.
  it.each<[string, JsonMap, JsonMap, [number, string]]>([
    ['the defaults', {}, {}, [1500, 'bottom']],
    ['a duration text', { duration: variable('d'), gravityType: 'top' }, { d: '2500' }, [2500, 'top']],
    [
      'a duration that is no number',
      { duration: variable('d'), gravityType: 'center' },
      { d: 'abc' },
      [1500, 'center'],
    ],
  ])('shows a toast with %s', async (_, json, page, expected) => {
    const result = await remind({ title: constant('好'), ...json }, page);
    expect(result.success).toBe(true);
    expect(shown()).toEqual([expected]);
  });

  // The second case passes an empty object as context, which is not null, so it gets as far as the
  // page lookup.
  it.each<[string, JsonMap, object | null, string]>([
    ['no build context', {}, null, '无法打开窗口'],
    [
      'a custom page the application lacks',
      { useCustomPage: true, targetPageId: 'nope' },
      {},
      '未找到该界面',
    ],
  ])('fails for %s, showing nothing', async (_, json, context, message) => {
    const result = await remind(json, {}, context);
    expect([result.success, result.message]).toEqual([false, message]);
    expect(shown()).toEqual([]);
  });

  it('fails with no application running, and when the toast cannot be shown', async () => {
    // An explicit null stands for no running application; calling the kit without an argument
    // supplies one.
    services = eventTestServices(null);
    expect((await remind({})).message).toBe('未找到该应用');
    services = eventTestServices();
    // The throw happens inside the executor's try block, so it comes back as a failed result and
    // not as a rejected promise.
    services.fakeUi.showRemindToast = () => {
      throw new Error('no overlay');
    };
    const result = await remind({});
    expect([result.success, result.message]).toEqual([false, '无法打开窗口']);
  });
});

describe('Remind background colour', () => {
  const theme = ThemeEntity.fromJson({
    lightColorScheme: { primary: '#FF112233' },
    darkColorScheme: { primary: '#FF445566' },
  });
  // The index stack is [1], so in the row case `c[${indexes->0}]` becomes c[1], which is
  // '#00FF00'. Six digits get full opacity, hence 0xff00ff00; eight digits such as '90000000'
  // carry their alpha first.
  const colour = (dark: boolean, value: JsonMap | null, page: JsonMap = {}) =>
    RemindActionExecutor.getColorOfValueEntity(
      dark,
      { adapter: testPage(page).adapter, indexStack: [1] },
      theme,
      value ? RemindActionEntity.fromJson({ type: 'Remind', backgroundColor: value }).backgroundColor : null,
    )?.toString() ?? null;

  it.each<[string, boolean, JsonMap | null, JsonMap, string | null]>([
    ['no particle', false, null, {}, null],
    ['the default', false, constant('90000000'), {}, 'Color(0x90000000)'],
    ['theme->primary, light', false, variable('theme->primary'), {}, 'Color(0xff112233)'],
    ['theme->primary, dark', true, variable('theme->primary'), {}, 'Color(0xff445566)'],
    ['a theme colour it lacks', false, variable('theme->tertiary'), {}, null],
    [
      'a page variable in a row',
      false,
      variable('c[${indexes->0}]'),
      { c: ['x', '#00FF00'] },
      'Color(0xff00ff00)',
    ],
    ['a math expression', false, { valueType: 'mathExpression', variable: '1' }, {}, null],
  ])('%s', (_, dark, value, page, expected) => expect(colour(dark, value, page)).toBe(expected));
});

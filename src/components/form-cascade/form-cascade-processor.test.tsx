// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../engine/view-engine';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { formViewProcessors } from '../../view/processors/form/form-processors';
import { formPageHelpers } from '../../view/processors/form/test-form-page';
import { installFirstViewEngines } from '../../view/processors/test-first-views';
import type { ViewProcessorProtocol } from '../../view/view-processor-protocol';
import { componentFormProcessors } from './form-cascade-processor';

/**
 * Assigned in beforeAll, which runs after the module body, so the helpers below are given a
 * function that reads it at call time instead of the still undefined value.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of [...formViewProcessors(), ...componentFormProcessors()]) engine.register(processor);
});
afterEach(cleanup);

const { variable, on, formOf, showPage } = formPageHelpers(() => engine);
const TREE = [
  { v: 'A', l: 'a', c: [{ v: 'A1', l: 'a1' }] },
  { v: 'B', l: 'b' },
];
/**
 * The extra entries are spread last, so a case can override a default such as childrenKey as well
 * as add useIndexList.
 */
const cascade = (extra: JsonMap = {}) => ({
  type: 'FormCascade',
  id: 'city',
  formData: variable('form.city'),
  actionTriggers: on('city', 'onChanged'),
  options: { valueType: 'variable', variable: 'tree' },
  valueKey: 'v',
  labelKey: 'l',
  childrenKey: 'c',
  ...extra,
});

describe('cascade field', () => {
  // The stored value goes in by values or by positions, but the text shows values either way:
  // position 1 is the second root, so [1] reads B. With positions and nothing stored, the text is
  // that of the first path, A then A1. A value deeper than the tree, like x, is kept in the text.
  it.each([
    ['a stored path, by values', {}, ['A', 'A1'], 'A/A1'],
    ['no value, by values', {}, null, ''],
    ['no value, by positions: the first path', { useIndexList: true }, null, 'A/A1'],
    ['positions', { useIndexList: true }, [1], 'B'],
    ['more values than levels', {}, ['A', 'A1', 'x'], 'A/A1/x'],
  ])('shows %s at once', async (_name, extra, stored, text) => {
    const page = await showPage(formOf(cascade(extra)), { tree: TREE, form: { city: stored } });
    expect(page.input('city').value).toBe(text);
  });

  it('a stored path reaches the form a turn later and reports once, writing nothing', async () => {
    const page = await showPage(formOf(cascade()), { tree: TREE, form: { city: ['A', 'A1'] } });
    expect(page.flows()).toEqual(['city:onChanged']);
    // Writing an unrelated variable must not make the field report its unchanged path again, so
    // the list still holds one entry.
    await page.write({ other: 1 });
    expect(page.flows()).toEqual(['city:onChanged']);
  });

  it('a malformed tree is logged and the field keeps the tree it had', async () => {
    // positions show the tree's values, so the text tells which tree the field holds
    const page = await showPage(formOf(cascade({ useIndexList: true })), { tree: TREE, form: { city: [1] } });
    const log = captureLog();
    // B has no c either and reads well, so it is the missing l that makes this entry malformed.
    // The field remembers the failed source too, so drawing again with the same tree does not log
    // a second time.
    await page.write({ tree: [{ v: 'C' }] });
    log.stop();
    expect(log.messages()).toEqual([expect.stringContaining('表单级联组件解析数据失败')]);
    expect(page.input('city').value).toBe('B');
    // Positions written after the failure are still looked up in the earlier tree: 0 then 0 gives
    // A/A1.
    await page.write({ 'form.city': [0, 0] });
    expect(page.input('city').value).toBe('A/A1');
  });

  it.each(['A', 5, { v: 'A' }])('a stored %j, no list, fails the build and the map keeps it', async (stored) => {
    const page = await showPage(formOf(cascade()), { tree: TREE, form: { city: stored } }, 'form', [
      'form:onChanged',
    ]);
    // Several turns pass first, so that a late report or a late write over the stored value would
    // be caught below.
    for (let i = 0; i < 5; i++) await page.settle();
    expect(page.container.querySelector('[data-build-error]')?.textContent).toContain('FormCascade(city)');
    expect([page.flows(), page.read('form.city')]).toEqual([[], stored]);
  });

  it('without all three entry names shows its message in place of the field', async () => {
    // The tree is supplied because the build checks the options before the key names and would
    // otherwise stop at a different message.
    const page = await showPage(formOf(cascade({ childrenKey: '' })), { tree: TREE, form: {} });
    expect(page.view('city').textContent).toBe('必须设置"值键名"、"文本键名"和"选项键名"');
  });
});

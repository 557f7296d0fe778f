// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { formViewProcessors } from './form-processors';
import { formPageHelpers } from './test-form-page';

let engine: ViewEngine<ViewProcessorProtocol>;
// The catalog goes in before any page is shown, because error views look their text up and the
// tests compare exact messages.
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of formViewProcessors()) engine.register(processor);
});
// Pop-up lists are looked up in the whole document, so a page left mounted could answer the next
// test's query.
afterEach(cleanup);

/**
 * The helpers get a function instead of the engine, because this line runs while the tests are
 * being collected, before beforeAll has assigned it.
 */
const { variable, on, required, formOf, showPage } = formPageHelpers(() => engine);
// a list travels as its JSON text, as a designer's constant of a list does
const constant = (value: unknown) => ({
  valueType: 'constant',
  constant: Array.isArray(value) ? JSON.stringify(value) : value,
});
/**
 * By default a field is bound to a child of the form's variable and reports its onChanged under
 * its own name. The extras are spread last, so a test can add options or replace the binding.
 */
const field = (type: string, name: string, extra: JsonMap = {}) => ({
  type,
  id: name,
  formData: variable(`form.${name}`),
  actionTriggers: on(name, 'onChanged'),
  ...extra,
});
const labels = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-option]')].map((e) => e.textContent);

const MESSAGES = {
  key: '必须绑定"数据"变量，该变量必须是"表单"组件所绑定变量的一个子值。',
  options: '未设置有效可选项。可选项必须是数组类型的数据。',
  names: '可选项数组和选项文本数组的长度不一致',
};

describe('option field checks', () => {
  it.each(['FormCheckboxGroup', 'FormRadioGroup', 'FormDropdown', 'FormMultiSelectDropdown'])(
    '%s: binding, then options, then names, each with its message',
    async (type) => {
      // Each field isolates one check. Field a also lacks options, yet must show the binding
      // message, which proves the order. Field d has two options against one name.
      const page = await showPage(
        formOf(
          field(type, 'a', { formData: variable('a') }),
          field(type, 'b'),
          field(type, 'c', { options: constant(5) }),
          field(type, 'd', { options: constant(['x', 'y']), names: constant(['X']) }),
          field(type, 'e', { options: constant(['x', 'y']), names: constant(3) }),
        ),
        { form: {} },
      );
      expect(['a', 'b', 'c', 'd'].map((id) => page.view(id).textContent)).toEqual([
        MESSAGES.key,
        MESSAGES.options,
        MESSAGES.options,
        MESSAGES.names,
      ]);
      // Names that are no list count as no names, so there is no length to compare and the field
      // is built without an error.
      expect(page.view('e').querySelector('[data-form-error]')).toBeNull();
    },
  );

  it('labels options by name, else by value; options may be the JSON text of a list', async () => {
    const page = await showPage(
      formOf(
        field('FormRadioGroup', 'r', { options: constant('[1, 2, 3]') }),
        field('FormCheckboxGroup', 'c', { options: constant(['a', 'b']), names: constant(['A', null]) }),
      ),
      { form: {} },
    );
    // The null name still counts towards the length, so the lists match at two each, but its
    // option falls back to its value, 'b'.
    expect([labels(page.view('r')), labels(page.view('c'))]).toEqual([
      ['1', '2', '3'],
      ['A', 'b'],
    ]);
  });
});

describe('checkbox and checkbox group', () => {
  // Numbers and text count as well as booleans: 1 and 'true' tick the box, while text that is
  // neither true nor false, such as 'yes', leaves it unticked.
  it.each([
    [1, true],
    ['true', true],
    [true, true],
    [0, false],
    ['false', false],
    ['yes', false],
  ])('a checkbox over %j starts ticked: %s', async (stored, ticked) => {
    const page = await showPage(formOf(field('FormCheckbox', 'ok')), { form: { ok: stored } });
    expect(page.input('ok').checked).toBe(ticked);
  });

  it('ticking writes true, then reports the field and the form once each', async () => {
    const page = await showPage(formOf(field('FormCheckbox', 'ok')), { form: {} });
    await page.tap(page.input('ok'));
    expect(page.read('form.ok')).toBe(true);
    // The order matters: the form hears of the new value first, then the field's own triggers run.
    expect(page.flows()).toEqual(['form:onChanged', 'ok:onChanged']);
  });

  it('a group keeps the ticking order, writes at every tap and checks its rules from the first tap', async () => {
    const group = field('FormCheckboxGroup', 'tags', {
      options: constant(['a', 'b', 'c']),
      validators: [required('至少选一项')],
    });
    // The stored selection is JSON text; from the first tap on, the variable holds a real list.
    const page = await showPage(formOf(group), { form: { tags: '["c"]' } });
    // Finds the input anew at each call, so a tap after a redraw reaches the element now on the
    // page.
    const box = (label: string) =>
      page.view('tags').querySelector<HTMLInputElement>(`[data-option="${label}"] input`)!;
    expect(box('c').checked).toBe(true);
    await page.tap(box('b'));
    await page.tap(box('a'));
    expect(page.read('form.tags')).toEqual(['c', 'b', 'a']);
    await page.tap(box('b'));
    // Unticking b closes the gap and leaves the order of the others alone.
    expect(page.read('form.tags')).toEqual(['c', 'a']);
    expect(page.errorOf('tags')).toBeNull();
    await page.tap(box('c'));
    await page.tap(box('a'));
    // Unticking the last box leaves an empty list in the variable, and that list is what breaks
    // the required rule checked next.
    expect(page.read('form.tags')).toEqual([]);
    expect(page.errorOf('tags')).toBe('至少选一项');
    // Five taps, b, a, b, c and a, give five reports; unticking reports just as ticking does.
    expect(page.flows().filter((f) => f === 'tags:onChanged')).toHaveLength(5);
  });
});

describe('radio group', () => {
  const radio = field('FormRadioGroup', 'size', { options: constant([1, 2, 3]) });
  const button = (page: Awaited<ReturnType<typeof showPage>>, label: string) =>
    page.view('size').querySelector<HTMLInputElement>(`[data-option="${label}"] input`)!;

  it('shows a stored option at once and reports it once a turn later, writing nothing', async () => {
    const page = await showPage(formOf(radio), { form: { size: 2 } });
    expect(button(page, '2').checked).toBe(true);
    // the field already holds it: the form hears of no set
    expect(page.flows()).toEqual(['size:onChanged']);
    expect(page.read('form.size')).toBe(2);
  });

  it('a tap writes another option; a tap on the selected one reports without writing', async () => {
    const page = await showPage(formOf(radio), { form: { size: 1 } });
    // Drops the report made on showing the stored option, so that only the tap's events are
    // compared.
    page.events.length = 0;
    await page.tap(button(page, '3'));
    expect([page.read('form.size'), page.flows()]).toEqual([3, ['form:onChanged', 'size:onChanged']]);
    page.events.length = 0;
    // The value stays 3, so the form hears nothing, but the field still reports the tap.
    await page.tap(button(page, '3'));
    expect(page.flows()).toEqual(['size:onChanged']);
  });

  it('a stored value none of the options names selects nothing and stays stored, also after a selection', async () => {
    const page = await showPage(formOf(radio), { form: { size: 9 } });
    expect([1, 2, 3].map((n) => button(page, String(n)).checked)).toEqual([false, false, false]);
    await page.tap(button(page, '1'));
    page.events.length = 0;
    // Writes from outside the field, after a real choice, so the old tick has to be taken away and
    // not merely left undrawn.
    await page.write({ 'form.size': 7 });
    expect(button(page, '1').checked).toBe(false);
    expect(page.read('form.size')).toBe(7);
    // Only the field's own report is ruled out here; the form may still report that the choice was
    // cleared.
    expect(page.flows()).not.toContain('size:onChanged');
  });
});

describe('drop-downs', () => {
  // The list opens on mouse down, not on click. It is looked up through the whole document,
  // because a pop-up need not be mounted inside the field's element.
  const open = async (page: Awaited<ReturnType<typeof showPage>>, id: string) => {
    await act(() => void fireEvent.mouseDown(within(page.view(id)).getByRole('combobox')));
    return screen.getByRole('listbox');
  };

  it('a pick writes the option value itself; the same pick again only reports', async () => {
    const dropdown = field('FormDropdown', 'n', { options: constant('[1, 2, 3]'), inputHint: '请选择' });
    const page = await showPage(formOf(dropdown), { form: {} });
    expect(page.view('n').textContent).toContain('请选择');
    await page.tap(within(await open(page, 'n')).getByText('2'));
    // The number 2 and not the text that was tapped, since the options were parsed from JSON.
    expect(page.read('form.n')).toBe(2);
    expect(page.view('n').textContent).toContain('2');
    page.events.length = 0;
    // The closed field now shows 2 as well, so the search is kept within the list.
    await page.tap(within(await open(page, 'n')).getByText('2'));
    expect(page.flows()).toEqual(['n:onChanged']);
    // an action's write shows without a report of the field's own
    page.events.length = 0;
    await page.write({ 'form.n': 3 });
    expect(page.view('n').textContent).toContain('3');
    expect(page.flows()).not.toContain('n:onChanged');
  });

  it('the multi-select keeps its list open, writes the choosing order at every tap, and shows the names', async () => {
    const multi = field('FormMultiSelectDropdown', 'm', {
      options: constant(['a', 'b', 'c']),
      names: constant(['甲', '乙', '丙']),
    });
    // 'b' is one of the options but not a list, so nothing counts as chosen. The first tap on 乙
    // therefore adds 'b' instead of removing it.
    const page = await showPage(formOf(multi), { form: { m: 'b' } });
    expect(page.view('m').querySelectorAll('[data-chosen]')).toHaveLength(0);
    const list = await open(page, 'm');
    await page.tap(within(list).getByText('乙'));
    // The list box is fetched again without being reopened, which fails if the previous tap closed
    // it.
    await page.tap(within(screen.getByRole('listbox')).getByText('甲'));
    expect(page.read('form.m')).toEqual(['b', 'a']);
    await page.tap(within(screen.getByRole('listbox')).getByText('乙'));
    expect(page.read('form.m')).toEqual(['a']);
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(page.flows().filter((f) => f === 'm:onChanged')).toHaveLength(3);
    // An outside write, as JSON text, in another order than the options. The names must follow the
    // stored order: 'c' is option 2 and gives 丙, then 'a' is option 0 and gives 甲.
    await page.write({ 'form.m': '["c","a"]' });
    expect([...page.view('m').querySelectorAll('[data-chosen]')].map((e) => e.textContent)).toEqual([
      '丙',
      '甲',
    ]);
  });
});

describe('date fields', () => {
  it.each([
    ['FormDateTimePicker', 'abc', 'abc', ''],
    ['FormDateTimePicker', '2024-05-06 07:08', '2024-05-06 07:08', '2024-05-06 07:08'],
    ['FormDateRangePicker', '2024-01-01 ~ 2024-01-05', '2024-01-01 ~ 2024-01-05', '2024-01-01 ~ 2024-01-05'],
    ['FormDateRangePicker', '2024-01-01 ~ later', '2024-01-01 ~ later', ''],
  ])('%s over %j keeps %j and shows %j, reporting nothing', async (type, stored, kept, shown) => {
    // Text that does not parse leaves the input empty but stays in the variable. A range needs
    // both ends, so '2024-01-01 ~ later' shows nothing at all.
    const page = await showPage(formOf(field(type, 'd')), { form: { d: stored } });
    expect([page.read('form.d'), page.input('d').value, page.flows()]).toEqual([kept, shown, []]);
  });

  it.each(['FormDateTimePicker', 'FormDateRangePicker'])(
    '%s fills an empty store once, though its onChanged rebuilds the page',
    async (type) => {
      const page = await showPage(formOf(field(type, 'd')), { form: {} });
      await page.settle();
      // The filled-in value is not known beforehand, so it is only checked to be text and to match
      // what the input shows.
      const written = page.read('form.d');
      expect(typeof written).toBe('string');
      expect(page.input('d').value).toBe(written);
      // Writing an unrelated variable makes the page rebuild once more; the fill must not be
      // repeated, which the single report below confirms.
      await page.write({ other: 1 });
      await page.settle();
      expect(page.flows().filter((f) => f === 'd:onChanged')).toHaveLength(1);
    },
  );
});

describe('a stored value the field cannot take', () => {
  // the form's onChanged flow counts, so each of its runs would rebuild the page, as a definition's flow does
  it.each([
    ['FormRadioGroup', [1, 2, 3], 9, 0, 1],
    ['FormDropdown', [1, 2, 3], 9, 0, 1],
    ['FormMultiSelectDropdown', ['a', 'b', 'c'], '["a","b"]', 2, 0],
    ['FormMultiSelectDropdown', ['a', 'b', 'c'], 'b', 0, 1],
  ])(
    '%s over %j holding %j settles, %d chosen, with %d log line',
    async (type, options, stored, chosen, lines) => {
      // Capture starts before the page is shown, because the notice is logged by an effect of the
      // first build.
      const log = captureLog();
      const page = await showPage(
        formOf(field(type, 'x', { options: constant(options) })),
        { form: { x: stored } },
        'form',
        ['form:onChanged'],
      );
      // A resync waits for a later turn of the event loop, so several rounds are needed to catch a
      // field that keeps setting itself. The stored '["a","b"]' is the telling row: it has to be
      // compared by value to count as unchanged.
      for (let i = 0; i < 5; i++) await page.settle();
      // One more rebuild with the same stored value, which must not log the notice a second time.
      await page.write({ other: 1 });
      log.stop();
      expect(page.flows()).toEqual([]);
      expect(page.read('form.x')).toEqual(stored);
      // Covers both ways of showing a choice: the multi-select marks its chosen labels, the radio
      // group has checked inputs.
      const marks = page.view('x').querySelectorAll('[data-chosen], input:checked');
      expect(marks).toHaveLength(chosen);
      expect(log.messages()).toHaveLength(lines);
    },
  );

  // Each row stores a value of the wrong kind for its field, such as text for the slider, a bare
  // number for the group or a map for the text field.
  it.each([
    ['FormSlider', 'abc', {}],
    ['FormSwitch', 'maybe', {}],
    ['FormCheckbox', [1], {}],
    ['FormCheckboxGroup', 5, { options: constant(['a']) }],
    ['FormDateTimePicker', 5, { useTimeNow: { valueType: 'constant', constant: false } }],
    ['FormDateRangePicker', 5, { useDateNow: { valueType: 'constant', constant: false } }],
    ['FormTextField', { a: 1 }, {}],
  ])('%s holding %j settles with one log line, though the page rebuilds', async (type, stored, extra) => {
    const log = captureLog();
    const page = await showPage(formOf(field(type, 'x', extra)), { form: { x: stored } }, 'form', [
      'form:onChanged',
    ]);
    for (let i = 0; i < 3; i++) await page.write({ other: i });
    // Counted after the rebuilds: earlier events are allowed, but the five quiet rounds that
    // follow must add none.
    const count = page.events.length;
    for (let i = 0; i < 5; i++) await page.settle();
    log.stop();
    expect(page.events).toHaveLength(count);
    expect(page.read('form.x')).toEqual(stored);
    expect(log.messages()).toHaveLength(1);
  });

  it('a value written outside the options clears a selection once, and the variable keeps it', async () => {
    const radio = field('FormRadioGroup', 'x', { options: constant([1, 2, 3]) });
    const page = await showPage(formOf(radio), { form: { x: 1 } }, 'form', ['form:onChanged']);
    // Forgets what was reported while the stored 1 was first shown.
    page.events.length = 0;
    await page.write({ 'form.x': 7 });
    for (let i = 0; i < 5; i++) await page.settle();
    // Going from 1 to no choice is one change, so the form reports once. A second entry would mean
    // that the rebuild caused by that report cleared the field again.
    expect(page.flows()).toEqual(['form:onChanged']);
    expect(page.read('form.x')).toBe(7);
    expect(page.view('x').querySelectorAll('input:checked')).toHaveLength(0);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { DropdownProcessor } from './dropdown-processor';
import { installAdvancedViewEngines, recordingPage, showView } from './test-advanced-views';

// Engines are installed once, before the first test, and stay in place for every dropdown shown
// below.
beforeAll(installAdvancedViewEngines);
// Each test looks up its button with getByRole('combobox'), which throws on two matches, so the
// previous dropdown must be gone first.
afterEach(cleanup);

const constant = (value: unknown, structId = '1') => ({
  valueType: 'constant',
  constantStructId: structId,
  constant: value,
});
/**
 * `listDimension: 1` marks the constant as a list. Plain `constant('["a","b"]')` has no such mark
 * and reaches the processor as text that it must parse itself.
 */
const list = (...values: unknown[]) => ({ ...constant(values), listDimension: 1 });
const numbers = (...values: number[]) => ({ ...constant(values, '2'), listDimension: 1 });
const text = (id: string, position: string, words: string) => ({
  type: 'Text',
  id,
  position,
  data: constant(words),
});

// One option is the least that gets a real button: with none, build returns a placeholder before
// the base style is applied.
describeViewConformance(new DropdownProcessor(), {
  json: { type: 'Dropdown', id: 'd', options: list('a') },
  tapArea: false,
});

/**
 * Shows a dropdown bound to the page variable `choice`, with one onChanged flow. `extra` is spread
 * last, so a test can replace any of these defaults; `page` seeds the variables, and the recorder
 * collects the flows that run.
 */
function dropdown(extra: JsonMap, page: JsonMap = {}) {
  const recorder = recordingPage();
  const shown = showView(
    {
      type: 'Dropdown',
      id: 'd',
      selectedDataVariable: { valueType: 'variable', variable: 'choice' },
      actionTriggers: [{ triggerType: 'onChanged', actionFlowId: 'changed' }],
      ...extra,
    },
    { page, pageActionFunc: recorder.func },
  );
  // The Select opens on mouse down, not on click. Its list is rendered in a portal outside the
  // container, hence `screen`; searching within the listbox keeps the button's own text from
  // matching as well.
  const open = () => {
    fireEvent.mouseDown(screen.getByRole('combobox'));
    return within(screen.getByRole('listbox'));
  };
  const shownValue = () => screen.getByRole('combobox').textContent;
  return { ...shown, ...recorder, open, shownValue };
}

describe('Dropdown', () => {
  it('options from JSON text, labelled by themselves; a choice writes its value, then runs onChanged', () => {
    const d = dropdown({ options: constant('["a","b"]') });
    const menu = d.open();
    expect(menu.getAllByRole('option').map((o) => o.textContent)).toEqual(['a', 'b']);
    fireEvent.click(menu.getByText('b'));
    expect(d.read('choice')).toBe('b');
    expect(d.calls.map((c) => c.flows)).toEqual([['changed']]);
    // The button can show "b" only because the written variable came back through a rebuild.
    expect(d.shownValue()).toBe('b');
  });

  // The stored 2 is found at index 1, so names[1], "two", is shown. Choosing "one" goes back
  // through index 0 and stores the number 1, not the label.
  it('names label the options; the stored value shows as the choice when it is one of them', () => {
    const d = dropdown({ options: numbers(1, 2), names: list('one', 'two') }, { choice: 2 });
    expect(d.shownValue()).toBe('two');
    fireEvent.click(d.open().getByText('one'));
    expect(d.read('choice')).toBe(1);
  });

  // "z" matches no option, so the Select gets the empty value and renders the hint. Building only
  // reads the variable, which is why "z" survives.
  it('a stored value that is no option shows the hint and stays', () => {
    const d = dropdown({ options: list('a'), children: [text('h', 'hint', 'pick one')] }, { choice: 'z' });
    expect(d.shownValue()).toBe('pick one');
    expect(d.read('choice')).toBe('z');
  });

  it('the reset entry writes null, then runs onChanged; an option with the reset text is an ordinary option', () => {
    const d = dropdown({ options: list('this is a reset item', 'b'), showReset: true }, { choice: 'b' });
    const menu = d.open();
    expect(menu.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'this is a reset item',
      'b',
      '重置',
    ]);
    // This entry has index 0 and writes its own text; the reset entry has index -1 and writes
    // null, whatever either one is labelled. Both run onChanged, which gives the two calls.
    fireEvent.click(menu.getByText('this is a reset item'));
    expect(d.read('choice')).toBe('this is a reset item');
    fireEvent.click(d.open().getByText('重置'));
    expect(d.read('choice')).toBeNull();
    expect(d.calls.length).toBe(2);
  });

  it('an option of value null is labelled "" and choosing it does nothing', () => {
    const d = dropdown({ options: constant('[null, "b"]') });
    const entries = d.open().getAllByRole('option');
    expect(entries[0].textContent).toBe('');
    fireEvent.click(entries[0]);
    // Reading null alone would not tell a skipped write from a written null; the empty call list
    // shows that the choice was dropped before onChanged.
    expect([d.read('choice'), d.calls]).toEqual([null, []]);
  });

  // There is no outer repeated item here, so the entry index is the first one in the list:
  // `rows[${indexes->0}]` reads rows[0] for "x" and rows[1] for "y".
  it('templates build each entry and the shown choice with the entry index appended', () => {
    const d = dropdown(
      {
        options: list('x', 'y'),
        children: [
          {
            type: 'Text',
            id: 'c',
            position: 'child',
            data: { valueType: 'variable', variable: 'rows[${indexes->0}]' },
          },
          { type: 'Text', id: 's', position: 'selected', data: constant('chosen') },
        ],
      },
      { rows: ['first', 'second'], choice: 'y' },
    );
    expect(d.shownValue()).toBe('chosen');
    expect(
      d
        .open()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['first', 'second']);
  });

  // With an index list of [2] the path resolves to rows[2].pick, both for the value shown and for
  // the one written.
  it('inside a repeated item the variable path takes the item index', () => {
    const shown = showView(
      {
        type: 'Dropdown',
        options: list('a', 'b'),
        selectedDataVariable: { valueType: 'variable', variable: 'rows[${indexes->0}].pick' },
      },
      { page: { rows: [{}, {}, { pick: 'a' }] }, indexList: [2] },
    );
    expect(screen.getByRole('combobox').textContent).toBe('a');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('b'));
    expect(shown.read('rows[2].pick')).toBe('b');
  });

  // 48 is the floor: 30 is raised to it, while 60 is kept.
  it.each([
    [30, '48px'],
    [60, '60px'],
  ])('item height %d shows as %s', (itemHeight, shown) => {
    const d = dropdown({ options: list('a'), itemHeight });
    expect(getComputedStyle(d.open().getByRole('option')).minHeight).toBe(shown);
  });

  // Options that are absent, or names that cannot be paired with them, are reported in place of
  // the button. The margin is set only to prove that no base style wrapper appears.
  it.each<[string, JsonMap, string]>([
    ['no options', {}, '未设置有效可选项。可选项必须是数组类型的数据。'],
    [
      'names of another length',
      { options: list('a', 'b'), names: list('A') },
      '可选项数组和选项文本数组的长度不一致',
    ],
  ])('%s shows its message without the base style', (_name, json, message) => {
    const d = dropdown({ ...json, baseStyle: { margin: { all: 9 } } });
    expect(d.container.textContent).toBe(message);
    expect(d.container.querySelector('[data-wrap]')).toBeNull();
  });

  // Unlike absent options, these are configured but yield nothing to choose, so the result is
  // blank instead of a message.
  it('options that give no list, or an empty one, show nothing', () => {
    for (const options of [constant('not a list'), list()]) {
      const d = dropdown({ options, baseStyle: { margin: { all: 9 } } });
      expect(d.container.textContent).toBe('');
      expect(d.container.querySelector('[data-wrap]')).toBeNull();
      // afterEach runs only after the whole loop, so each pass removes its own view.
      cleanup();
    }
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { PageActionFunc } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { controlViewProcessors } from './control-processors';
import { ringThickness } from './progress-processor';
import { roundToPlaces } from './slider-processor';

/**
 * Runs the control processors through a view engine in jsdom: JSON is parsed, built against a page
 * store, rendered, then read or operated through its DOM. The engine is filled once and shared by
 * the tests, while `show` gives each call its own page, call list and rendered tree. Tests that
 * fire events compare the store with the recorded calls, which reveals whether a write came before
 * or after its trigger. The pure helpers for rounding and ring thickness are checked directly,
 * without rendering.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  // Row and Text, which the Radio and Badge tests nest, are not in this list, so they have to come
  // from installFirstViewEngines().
  for (const processor of controlViewProcessors()) engine.register(processor);
});
// Testing Library cleans up by itself only where afterEach is a global. Here it is imported, so
// without this line views would pile up in the document and getByRole would fail on several
// matches.
afterEach(cleanup);

/**
 * These two hand dealWithBaseViewStyle false as its first argument, where Radio and Slider hand it
 * true.
 */
const KEEPS_TAP_AREA = new Set(['Progress', 'Loading']);
// This loop runs while tests are being collected, before beforeAll, so `engine` is still undefined
// and the loop needs processor instances of its own.
for (const processor of controlViewProcessors()) {
  describeViewConformance(processor, {
    json: { type: processor.type, id: 'v' },
    tapArea: KEEPS_TAP_AREA.has(processor.type),
  });
}

const constant = (c: unknown, constantStructId = '1') => ({
  valueType: 'constant',
  constantStructId,
  constant: c,
});
const variable = (path: string) => ({ valueType: 'variable', variable: path });
const onChanged = (flow: string) => ({ triggerType: 'onChanged', actionFlowId: flow });

/**
 * Builds a view over a page store and records, for each call of the page action function, its flow ids and what
 * the watched variable held at that moment.
 */
function show(json: JsonMap, page: Record<string, unknown> = {}, watch = '') {
  const calls: { flows: string[]; seen: unknown }[] = [];
  // `params` is declared further down, which works because this closure reads it only when an
  // action fires. A call before that declaration has run would throw.
  const pageActionFunc: PageActionFunc = (_context, triggers) =>
    calls.push({
      flows: triggers.map((t) => t.actionFlowId ?? ''),
      seen: watch ? params.adapter.getVariableValue(watch) : undefined,
    });
  const view = engine.parseFromMap(json) as ViewEntity;
  const params = testBuildParams(view, { page, pageActionFunc });
  const result = render(engine.build(params));
  const read = (path: string) => params.adapter.getVariableValue(path);
  return { ...result, calls, read };
}

describe('Checkbox', () => {
  it('a text "true" shows ticked; a tap writes false as a boolean, then fires onChanged', () => {
    const { getByRole, calls, read } = show(
      { type: 'Checkbox', value: variable('agree'), actionTriggers: [onChanged('changed')] },
      { agree: 'true' },
      'agree',
    );
    const box = getByRole('checkbox') as HTMLInputElement;
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(read('agree')).toBe(false);
    // `seen` is already false inside the call, which proves the write came first; with the order
    // reversed it would be the text "true".
    expect(calls).toEqual([{ flows: ['changed'], seen: false }]);
  });

  it('a value that does not convert shows unticked with one log line; a constant is never written', () => {
    // The capture has to start before `show`, because the conversion and its log line happen
    // during the build.
    const log = captureLog();
    try {
      const { getByRole } = show({ type: 'Checkbox', value: variable('agree') }, { agree: 'yes' });
      expect((getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
      // Comparing the whole list pins the count as well as the text, so a second conversion of the
      // same value would fail here.
      expect(log.messages()).toEqual(['勾选的值无法转换：yes']);
    } finally {
      // Stopped in finally, so a failed expectation does not leave the capture running for later
      // tests.
      log.stop();
    }
    // The queries search the whole document body, so the first checkbox must go before the second
    // is looked up.
    cleanup();
    const { getByRole, calls } = show({ type: 'Checkbox', actionTriggers: [onChanged('c')] });
    fireEvent.click(getByRole('checkbox'));
    expect(calls.map((c) => c.flows)).toEqual([['c']]);
  });
});

describe('Radio', () => {
  const group = () => ({
    type: 'Row',
    children: ['a', 'b', 'c'].map((v) => ({
      type: 'Radio',
      id: v,
      value: constant(v),
      groupValue: variable('pick'),
      actionTriggers: [onChanged(`picked-${v}`)],
    })),
  });

  it('a tap on b writes "b" into the group variable, then fires only b\'s onChanged; the selected one reports nothing', () => {
    const { getAllByRole, calls, read } = show(group(), { pick: 'a' }, 'pick');
    const radios = getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
    // The click on the selected radio comes first because `calls` accumulates: it must still be
    // empty here, and the later check then finds b's entry alone.
    fireEvent.click(radios[0]);
    expect(calls).toEqual([]);
    fireEvent.click(radios[1]);
    expect(read('pick')).toBe('b');
    expect(calls).toEqual([{ flows: ['picked-b'], seen: 'b' }]);
    // one name per group on the page, so arrow keys move among them
    expect(new Set(radios.map((r) => r.name)).size).toBe(1);
  });

  // The lists are two separate arrays, so that row passes only if elements are compared; comparing
  // by identity would leave the radio unselected.
  it.each<[string, JsonMap, Record<string, unknown>, boolean]>([
    ['two absent values', {}, {}, true],
    ['a number and its text', { value: constant(1, '2'), groupValue: variable('n') }, { n: '1' }, false],
    [
      'equal lists',
      { value: variable('l1'), groupValue: variable('l2') },
      { l1: [1, { a: 2 }], l2: [1, { a: 2 }] },
      true,
    ],
  ])('%s: selected %s', (_name, json, page, selected) => {
    const { getByRole } = show({ type: 'Radio', ...json }, page);
    expect((getByRole('radio') as HTMLInputElement).checked).toBe(selected);
  });
});

describe('Switch', () => {
  // Both looks write true into the variable, but only the iOS one reports it: the material row
  // expects an empty call list.
  it.each([
    [false, 'material', []],
    [true, 'ios', [{ flows: ['toggled'], seen: true }]],
  ])('iOS %s: a toggle writes true; the %s look fires %j', (iOS, look, fired) => {
    const { getByRole, calls, read, container } = show(
      { type: 'Switch', id: 's', iOS, value: variable('on'), actionTriggers: [onChanged('toggled')] },
      { on: false },
      'on',
    );
    const control = getByRole('switch');
    // CupertinoSwitch is a button that holds its state in aria-checked; where that attribute is
    // absent, the input's `checked` property is read. String() brings both to the same text.
    expect(control.getAttribute('aria-checked') ?? String((control as HTMLInputElement).checked)).toBe(
      'false',
    );
    expect(container.querySelector('[data-view-id="s"]')?.getAttribute('data-switch-look')).toBe(look);
    fireEvent.click(control);
    expect(read('on')).toBe(true);
    expect(calls).toEqual(fired);
  });
});

describe('Slider', () => {
  // The last two rows come back untouched: null means no rounding, and 101 is above the 100 digits
  // toFixed accepts before it throws.
  it.each([
    [12.3456, 2, 12.35],
    [3.14159, 1, 3.1],
    [12.4, 0, 12],
    [1.005, null, 1.005],
    [2.5, 101, 2.5],
  ])('%d rounded to %s places is %d', (value, places, rounded) => {
    expect(roundToPlaces(value, places)).toBe(rounded);
  });

  // A missing value counts as 0 before clamping, so min 20 raises it to 20; 150 is lowered to 100,
  // the max in force when the JSON gives none.
  it.each<[JsonMap, Record<string, unknown>, string]>([
    [{ value: variable('v') }, { v: 150 }, '100'],
    [{ value: variable('missing'), min: 20 }, {}, '20'],
    [{ value: variable('v') }, { v: '42.5' }, '42.5'],
  ])('%j over %j shows %s', async (json, page, shown) => {
    // SliderView is loaded by a dynamic import, so the slider may appear only after the first
    // render; findByRole waits for it.
    const { findByRole } = show({ type: 'Slider', ...json }, page);
    expect((await findByRole('slider')).getAttribute('aria-valuenow')).toBe(shown);
  });

  it('a key press is a change and a release: onChanged, then the rounded write, then onEnd', async () => {
    const { findByRole, calls, read } = show(
      {
        type: 'Slider',
        min: 0,
        max: 10,
        decimalPlaces: 0,
        value: variable('level'),
        actionTriggers: [onChanged('moved'), { triggerType: 'onEnd', actionFlowId: 'ended' }],
      },
      { level: 3.3 },
      'level',
    );
    // The arrow moves a continuous slider by 5% of the range: 3.3 + 0.05 * 10 = 3.8, which zero
    // decimal places turn into 4.
    fireEvent.keyDown(await findByRole('slider'), { key: 'ArrowRight' });
    expect(read('level')).toBe(4);
    // onChanged still sees 3.3 because a change writes nothing; the write sits between the two
    // triggers, so onEnd sees 4.
    expect(calls).toEqual([
      { flows: ['moved'], seen: 3.3 },
      { flows: ['ended'], seen: 4 },
    ]);
  });
});

describe('Progress and Loading', () => {
  // The processor clamps before scaling, so 1.7 gives 100 and -0.2 gives 0. Its own fallback for a
  // null value is 0, so the 50 for empty JSON is a default set before that point.
  it.each<[JsonMap, string]>([
    [{ value: constant(1.7, '3') }, '100'],
    [{ value: constant(-0.2, '3') }, '0'],
    [{}, '50'],
    [{ progressType: 'line', value: constant('0.25') }, '25'],
  ])('%j shows %s percent', (json, percent) => {
    const { getByRole } = show({ type: 'Progress', ...json });
    expect(getByRole('progressbar').getAttribute('aria-valuenow')).toBe(percent);
  });

  // The formula is width * 44 / size, capped at 22: 4 * 44 / 40 = 4.4, while 30 * 44 / 40 = 33 is
  // cut to 22, half the box.
  it.each([
    [4, 40, 4.4],
    [3, 22, 6],
    [30, 40, 22],
  ])('a stroke %d px wide on a ring %d px across is %d view-box units', (width, size, units) => {
    expect(ringThickness(width, size)).toBeCloseTo(units);
  });

  it('petals of a Loading 40 across have radius 20; the ring kind is a progress bar without value', () => {
    // Without a loadingType the petals are drawn. They carry their size as an svg width attribute,
    // whereas the ring below has it in its inline style.
    const petals = show({ type: 'Loading', id: 'l' }).getByRole('progressbar');
    expect([petals.getAttribute('width'), petals.querySelectorAll('rect').length]).toEqual(['40', 8]);
    cleanup();
    const ring = show({ type: 'Loading', loadingType: 'circle', size: 30 }).getByRole('progressbar');
    expect([ring.style.width, ring.getAttribute('aria-valuenow')]).toEqual(['30px', null]);
  });
});

describe('Badge', () => {
  const child = { type: 'Text', id: 'c', data: constant('Inbox') };
  it.each<[string, JsonMap | undefined, string | null]>([
    ['null', undefined, null],
    ['an empty text', constant(''), ''],
    ['the number 3', constant(3, '2'), '3'],
  ])('a badge text of %s shows %j', (_name, badgeText, text) => {
    const { container } = show({ type: 'Badge', children: [child], badgeText });
    const badge = container.querySelector<HTMLElement>('[data-badge]')!;
    // The badge element stays in the DOM even without a text and is only hidden from screen
    // readers; an empty text still counts as a badge.
    expect(badge.getAttribute('aria-hidden')).toBe(text === null ? 'true' : null);
    if (text !== null) expect(badge.textContent).toBe(text);
    expect(container.textContent).toContain('Inbox');
  });

  it('stands up by topMargin and out by rightMargin past the child; the colour is the badge colour', () => {
    // Neither rightMargin nor a colour is given, so the -10px and the red asserted below are
    // defaults; only the -4px follows from this JSON.
    const { container } = show({ type: 'Badge', children: [child], badgeText: constant('1'), topMargin: 4 });
    const badge = container.querySelector<HTMLElement>('[data-badge]')!;
    expect([badge.style.top, badge.style.insetInlineEnd, badge.style.backgroundColor]).toEqual([
      '-4px',
      '-10px',
      'rgb(255, 0, 0)',
    ]);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceHelper } from '../../../engine/dependency-registry';
import type { ViewEngine } from '../../../engine/view-engine';
import { ViewIdentity } from '../../../engine/view-identity';
import { ViewMethodService } from '../../../engine/view-method-service';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import type { JsonMap } from '../../../util/json-map';
import type { BaseViewState } from '../../base-view-state';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { PageActionFunc, ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { advancedControlProcessors } from './advanced-control-processors';
import { tapRange, tapSingle } from './calendar-selection';

/**
 * Assigned in beforeAll, so showPage works only inside a running test, not while describe blocks
 * are being collected.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of advancedControlProcessors()) engine.register(processor);
  // jsdom has no layout; the PIN input asks what lies under its edge to make room for password managers
  document.elementFromPoint ??= () => null;
});
// Unmounting comes first, while a test's fake clock is still in place, so timers cleared on
// unmount go to the clock that made them. Restoring real time then keeps a fixed date from
// reaching the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * PopMenu needs at least one option here: with none it renders a bare empty box that leaves out
 * its base style.
 */
const OPTIONS = { options: { valueType: 'constant', constantStructId: '1', constant: '["A"]' } };
for (const processor of advancedControlProcessors()) {
  const json = { type: processor.type, id: 'v', ...(processor.type === 'PopMenu' ? OPTIONS : {}) };
  describeViewConformance(processor, { json, tapArea: false });
}

const variable = (path: string) => ({ valueType: 'variable', variable: path });
const constant = (value: unknown, structId = '1') => ({
  valueType: 'constant',
  constantStructId: structId,
  constant: value,
});
/**
 * Each trigger's kind doubles as its action flow id, so the log reads as trigger names:
 * on('onTap', 'onEnd') is logged as "onTap" and "onEnd" when they fire.
 */
const on = (...kinds: string[]) => kinds.map((kind) => ({ triggerType: kind, actionFlowId: kind }));
const text = (id: string, value: unknown) => ({ type: 'Text', id, data: value });

/**
 * A page of one view that rebuilds on every write, as the worker page does. `log` holds, in order, each write
 * ("write") and each call of the page action function (its flows, "-" for none, and the index list).
 */
function showPage(json: JsonMap, page: Record<string, unknown> = {}, indexList: number[] | null = null) {
  const log: string[] = [];
  const pageActionFunc: PageActionFunc = (_context, triggers, indexes) =>
    log.push(
      (triggers.map((t) => t.actionFlowId).join(',') || '-') +
        (indexes?.length ? `@${indexes.join('.')}` : ''),
    );
  // Set while Page renders, hence the definite assignment: read, write and method work only after
  // render below has run.
  let params!: ViewBuildParams;
  function Page() {
    const [, setVersion] = useState(0);
    // Held in state so that the entity and the page's variables are made once; making them at
    // every render would lose each write on the rebuild it causes.
    const [p] = useState(() =>
      testBuildParams(engine.parseFromMap(json) as ViewEntity, {
        page,
        pageActionFunc,
        indexList,
        // The write is logged before the rebuild is asked for, so tests can check that it precedes
        // the trigger a view fires after it.
        onWrite: () => {
          log.push('write');
          setVersion((v) => v + 1);
        },
      }),
    );
    params = p;
    // Every render hands the engine a new params object, while the adapter inside it stays the
    // same.
    return engine.build({ ...p });
  }
  const { container } = render(<Page />);
  const read = (path: string) => params.adapter.getVariableValue(path);
  const method = (name: string) => {
    // The handler is found by view id and page code, so the json under test needs an id, and the
    // view must be mounted for its key to point at a state.
    const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
      new ViewIdentity(String(json.id), params.pageCode),
    ).key;
    return act(() => key.current!.callMethod(name, {}));
  };
  // Goes through the same adapter as the views' own writes, so a write made by the test also
  // appears in the log as "write".
  const write = (values: Record<string, unknown>) => act(() => params.adapter.setVariableValue(values));
  return { container, log, read, write, method };
}

describe('countdown button', () => {
  // Overrides come last: a field given as undefined in `extra` replaces the default and so counts
  // as absent.
  const countdown = (extra: JsonMap = {}) => ({
    type: 'CountDownButton',
    id: 'cd',
    globalKey: 'cd',
    countDuration: constant(60, '2'),
    startWhenTap: true,
    actionTriggers: on('onTap', 'onEnd'),
    children: [text('idle', constant('获取验证码'))],
    ...extra,
  });
  const button = (container: HTMLElement) => container.querySelector<HTMLButtonElement>('button')!;
  const press = (container: HTMLElement) => act(() => void fireEvent.click(button(container)));
  // Time moves inside act so that the state updates made by the ticks are rendered before the next
  // expectation.
  const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // A count of 60 lasts 59 seconds: the press shows 59s, 58 ticks later it shows 1s, and the 59th
  // tick ends it without ever showing 0s.
  it('a press fires onTap and shows n - 1 at once, 1s after n - 2 seconds; the end fires onEnd and goes idle', async () => {
    vi.useFakeTimers();
    const page = showPage(countdown());
    expect(button(page.container).textContent).toBe('获取验证码');
    await press(page.container);
    expect(button(page.container).textContent).toBe('59s');
    expect(button(page.container).disabled).toBe(true);
    expect(page.log).toEqual(['onTap']);
    await pass(58_000);
    expect(button(page.container).textContent).toBe('1s');
    // At 58.999 seconds nothing has fired yet; the single millisecond after it completes the 59th
    // second and brings onEnd.
    await pass(999);
    expect(page.log).toEqual(['onTap']);
    await pass(1);
    expect(page.log).toEqual(['onTap', 'onEnd']);
    expect(button(page.container).textContent).toBe('获取验证码');
    expect(button(page.container).disabled).toBe(false);
  });

  // The first number shown would be n - 1, so a count of 1 already stands at 0 when it starts.
  // Lower, absent and unreadable counts end the same way, without the button ever being seen
  // counting.
  it.each([
    ['1', 1],
    ['0', 0],
    ['-3', -3],
    ['absent', null],
    ['not an integer', 'soon'],
  ])('a count of %s ends at the start itself and fires onEnd', async (_name, duration) => {
    vi.useFakeTimers();
    const extra =
      duration === null ? { countDuration: undefined } : { countDuration: constant(duration, '2') };
    const page = showPage(countdown(extra));
    await press(page.container);
    expect(page.log).toEqual(['onTap', 'onEnd']);
    expect(button(page.container).textContent).toBe('获取验证码');
    // Five more seconds show that no timer was left behind to fire onEnd a second time.
    await pass(5_000);
    expect(page.log).toEqual(['onTap', 'onEnd']);
  });

  it('without startWhenTap a press only fires onTap; "start" counts, and a second start keeps the count', async () => {
    vi.useFakeTimers();
    const page = showPage(countdown({ startWhenTap: false, countDuration: variable('seconds') }), {
      seconds: 10,
    });
    // Before any start the time left is 0, not the bound 10 seconds.
    expect((await page.method('getTimeLeft')).data).toEqual({ timeLeft: 0 });
    await press(page.container);
    expect(button(page.container).textContent).toBe('获取验证码');
    expect(page.log).toEqual(['onTap']);
    await page.method('start');
    await pass(2_000);
    // The start took 10 to 9 at once, and two ticks took it to 7.
    expect((await page.method('getTimeLeft')).data).toEqual({ timeLeft: 7 });
    // a longer count asked for while running changes nothing now, only what a reset restores
    await page.write({ seconds: 12 });
    // Clears the entry of the test's own write along with the earlier onTap, so the empty log at
    // the end speaks for the second start, the reset and the 20 seconds after it.
    page.log.length = 0;
    // Had this restarted the count from 12, the button would show 10s a second later; it shows 6s,
    // one tick on from 7.
    await page.method('start');
    await pass(1_000);
    expect(button(page.container).textContent).toBe('6s');
    expect(await page.method('reset')).toMatchObject({ success: true, data: null });
    expect(button(page.container).textContent).toBe('获取验证码');
    // The reset takes the duration bound now, 12, not the 10 that the stopped count began with.
    expect((await page.method('getTimeLeft')).data).toEqual({ timeLeft: 12 });
    await pass(20_000);
    expect(page.log).toEqual([]);
    // An unknown method name is answered as a success with null data, not as a failure.
    expect(await page.method('noSuchMethod')).toMatchObject({ success: true, data: null });
  });

  // A count of 3 shows 2s at the press and 1s a second later, and ends at the second tick. The
  // next press is cut off by unmounting, so its onTap stays without an onEnd.
  it('after an end getTimeLeft answers the last duration; a removed button never ends', async () => {
    vi.useFakeTimers();
    const page = showPage(countdown({ countDuration: constant(3, '2') }));
    await press(page.container);
    await pass(2_000);
    expect(page.log).toEqual(['onTap', 'onEnd']);
    expect((await page.method('getTimeLeft')).data).toEqual({ timeLeft: 3 });
    await press(page.container);
    cleanup();
    await pass(10_000);
    expect(page.log).toEqual(['onTap', 'onEnd', 'onTap']);
  });

  it('the icon kind shows the count in an icon button', async () => {
    vi.useFakeTimers();
    const page = showPage(countdown({ buttonType: 'icon' }));
    await press(page.container);
    expect(page.container.querySelector('.MuiIconButton-root')?.textContent).toBe('59s');
  });
});

describe('pop-up menu', () => {
  // The constant options are JSON text that the menu has to parse; a variable, as in the template
  // test, can hold the list itself.
  const menu = (extra: JsonMap = {}) => ({
    type: 'PopMenu',
    id: 'm',
    options: constant('["A", "B"]'),
    selectedDataVariable: variable('picked'),
    actionTriggers: on('onTap', 'onChanged'),
    ...extra,
  });
  // the menu's view loads with its first use: on a busy machine it may still be on its way
  beforeAll(() => import('./pop-menu-view'), 30_000);
  const open = async (container: HTMLElement) => {
    const button = await waitFor(() => {
      const found = container.querySelector('[data-view-id="m"]');
      expect(found).not.toBeNull();
      return found!;
    });
    await act(() => void fireEvent.click(button));
  };
  // Searched in the whole document rather than in the page's container, so the items are found
  // wherever the open menu is mounted.
  const items = () => [...document.querySelectorAll<HTMLElement>('[data-menu-item]')];
  const choose = (i: number) => act(() => void fireEvent.click(items()[i]));

  it('opening fires onTap; a choice writes the option, then fires onChanged', async () => {
    const page = showPage(menu(), { picked: null });
    // With no child at position "icon" the button falls back to this icon.
    await waitFor(() => expect(page.container.querySelector('[data-testid="MoreVertIcon"]')).not.toBeNull());
    await open(page.container);
    expect(items().map((item) => item.textContent)).toEqual(['A', 'B']);
    expect(page.log).toEqual(['onTap']);
    await choose(1);
    expect(page.read('picked')).toBe('B');
    // The write has to come before onChanged, so that a flow started by it already reads the new
    // choice.
    expect(page.log).toEqual(['onTap', 'write', 'onChanged']);
  });

  it('dismissing the menu fires nothing more', async () => {
    const page = showPage(menu());
    await open(page.container);
    await act(() => void fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }));
    expect(page.log).toEqual(['onTap']);
  });

  // The template's path takes the option's own index: for the second option
  // `rows[${indexes->0}].name` becomes rows[1].name, which shows "y". The value written is the
  // whole map, not the text shown.
  it('items built from the "child" template per option; a map option is written as the map itself', async () => {
    const rows = [{ name: 'x' }, { name: 'y' }, { name: 'z' }];
    const page = showPage(
      menu({
        options: variable('rows'),
        children: [
          { ...text('face', constant('选择')), position: 'icon' },
          { ...text('row', variable('rows[${indexes->0}].name')), position: 'child' },
        ],
      }),
      { rows },
    );
    await waitFor(() => expect(page.container.querySelector('[data-view-id="m"]')?.textContent).toBe('选择'));
    await open(page.container);
    expect(items().map((item) => item.textContent)).toEqual(['x', 'y', 'z']);
    await choose(1);
    expect(page.read('picked')).toEqual({ name: 'y' });
  });

  // Unlike the calendar, which makes a write even with nothing bound, the menu leaves the adapter
  // alone here.
  it('without a selected variable a choice writes nothing and still fires onChanged', async () => {
    const page = showPage(menu({ selectedDataVariable: undefined }));
    await open(page.container);
    await choose(0);
    expect(page.log).toEqual(['onTap', 'onChanged']);
  });

  // With the index list [2] the path resolves to picks[2]; the two zeros left in place show that
  // no other item was touched.
  it('inside a repeated item the selected key path takes the index list', async () => {
    const page = showPage(
      menu({ selectedDataVariable: variable('picks[${indexes->0}]') }),
      { picks: [0, 0, 0] },
      [2],
    );
    await open(page.container);
    await choose(0);
    expect(page.read('picks')).toEqual([0, 0, 'A']);
  });

  it.each([
    ['an empty list', constant('[]')],
    ['text that is no JSON list', constant('A, B')],
    ['nothing', variable('missing')],
  ])('options of %s give a bare empty box, without its base style', (_name, options) => {
    // The margin is there to be ignored: the container's only child must be the empty box itself,
    // with no styled wrapper around it.
    const page = showPage(menu({ options, baseStyle: { margin: { all: 8 } } }));
    const only = page.container.firstElementChild!;
    expect([page.container.childElementCount, only.matches('[data-view-id="m"][data-empty]:empty')]).toEqual([
      1,
      true,
    ]);
  });
});

describe('calendar', () => {
  // the calendar loads its library on first use; a loaded machine may take longer than a query waits
  beforeAll(() => import('./calendar-view'), 30_000);
  const calendar = (extra: JsonMap = {}) => ({
    type: 'Calendar',
    id: 'cal',
    selectedFirstDate: variable('first'),
    selectedLastDate: variable('last'),
    actionTriggers: on('onChanged'),
    ...extra,
  });
  // Waits for the lazily loaded calendar, finds the cell by its ISO date and returns the button
  // inside it, which is what takes the click. The query fails on two matches, so only one calendar
  // may be mounted.
  const day = async (iso: string) =>
    (await screen.findByRole('gridcell', { name: (_n, el) => el.getAttribute('data-day') === iso }))
      .firstElementChild as HTMLElement;
  const tap = async (iso: string) => {
    const button = await day(iso);
    await act(() => void fireEvent.click(button));
  };
  const selectedDays = () =>
    [...document.querySelectorAll('[data-selected]')].map((cell) => cell.getAttribute('data-day'));
  // Months count from zero, so this is 10 March 2024, 09:30 local time. Only Date is faked: the
  // waiting queries and the calendar's own zero-delay timer still need real timers to run.
  const today = () => vi.useFakeTimers({ now: new Date(2024, 2, 10, 9, 30), toFake: ['Date'] });

  // After the first tap the range has no end, so the handler returns before writing and no rebuild
  // resets the begun range. The second tap is the earlier day, and the dates are still written in
  // calendar order.
  it('range mode: the first tap writes and fires nothing; the second writes both dates in one write, then fires', async () => {
    today();
    const page = showPage(calendar({ rangeMode: true }), { first: '', last: '' });
    await tap('2024-03-12');
    expect(page.log).toEqual([]);
    await tap('2024-03-08');
    expect(page.log).toEqual(['write', 'onChanged']);
    expect([page.read('first'), page.read('last')]).toEqual(['2024-03-08', '2024-03-12']);
  });

  // The write carries no values but still rebuilds the page; the calendar then reads its dates
  // again, finds none bound and drops the tapped day.
  it('without a bound first date a tap still writes (the page rebuilds) and fires; the rebuild clears the choice', async () => {
    today();
    const page = showPage(calendar({ selectedFirstDate: undefined }));
    await tap('2024-03-05');
    expect(page.log).toEqual(['write', 'onChanged']);
    expect(selectedDays()).toEqual([]);
  });

  // The selection is read back from the variable at each build, and "2024/03/05" does not parse to
  // a date. The last date stays null because single mode never writes it.
  it('a pattern ISO 8601 cannot read back is written as such, and then nothing shows as selected', async () => {
    today();
    const page = showPage(calendar({ dateFormat: 'yyyy/MM/dd' }), { first: null, last: null });
    await tap('2024-03-05');
    expect([page.read('first'), page.read('last')]).toEqual(['2024/03/05', null]);
    expect(selectedDays()).toEqual([]);
  });

  it('selectTodayWhenInit writes today once the build is over, and only outside range mode', async () => {
    today();
    const page = showPage(calendar({ selectTodayWhenInit: true }), { first: null });
    await day('2024-03-10');
    // The view reports today from a zero-delay timer set when it mounts, so the test first waits
    // for the day to appear and then lets a few real milliseconds pass.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect([page.read('first'), page.log]).toEqual(['2024-03-10', ['write', 'onChanged']]);
    expect(selectedDays()).toEqual(['2024-03-10']);
    // Removes the first calendar, or the day query below would match a cell in both.
    cleanup();
    const ranged = showPage(calendar({ selectTodayWhenInit: true, rangeMode: true }), { first: null });
    await day('2024-03-10');
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect([ranged.read('first'), ranged.log]).toEqual([null, []]);
  });

  it('a bound date in another month is selected, and the calendar opens at the current month', async () => {
    today();
    showPage(calendar(), { first: '2023-12-25' });
    await day('2024-03-31');
    expect(document.querySelector('[data-day="2023-12-25"]')).toBeNull();
    // Three steps lead from March to December. Each click has its own act because the next page is
    // worked out from the month last rendered.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: '前往上个月' })));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: '前往上个月' })));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: '前往上个月' })));
    expect(selectedDays()).toEqual(['2023-12-25']);
  });
});

describe('calendar taps', () => {
  const none = { selected: null, rangeStart: null, rangeEnd: null };
  // Each call makes a new Date, so the "same day" cases rest on comparing days, not on the same
  // object being passed twice.
  const d = (day: number) => new Date(2024, 2, day, 12);

  it.each([
    ['a tap selects the day', none, 5, { ...none, selected: d(5) }],
    ['another day replaces it', { ...none, selected: d(5) }, 6, { ...none, selected: d(6) }],
    ['the selected day again is no change', { ...none, selected: d(5) }, 5, null],
  ])('single mode: %s', (_name, current, day, next) => expect(tapSingle(current, d(day))).toEqual(next));

  // Rows read: title, selection before the tap, day tapped, selection after it, with null for no
  // change. With 5 begun, a tap on 2 gives 2 to 5; with 2 to 5 complete, a tap on 3 lies inside
  // the range and still begins a new one.
  it.each([
    ['the first tap begins a range', none, 5, { ...none, rangeStart: d(5) }],
    ['a later day ends it', { ...none, rangeStart: d(5) }, 9, { ...none, rangeStart: d(5), rangeEnd: d(9) }],
    [
      'an earlier day ends it, earlier first',
      { ...none, rangeStart: d(5) },
      2,
      { ...none, rangeStart: d(2), rangeEnd: d(5) },
    ],
    ['the begun day again is no change', { ...none, rangeStart: d(5) }, 5, null],
    [
      'after a whole range a tap begins anew',
      { ...none, rangeStart: d(2), rangeEnd: d(5) },
      3,
      { ...none, rangeStart: d(3) },
    ],
  ])('range mode: %s', (_name, current, day, next) => expect(tapRange(current, d(day))).toEqual(next));
});

describe('PIN field', () => {
  const pin = (extra: JsonMap = {}) => ({
    type: 'CodePinField',
    id: 'pin',
    codeLength: 4,
    data: variable('code'),
    actionTriggers: on('onSubmitted'),
    ...extra,
  });
  const input = (container: HTMLElement) => container.querySelector<HTMLInputElement>('input')!;
  // the field's view loads with its first use
  const shown = async (...args: Parameters<typeof showPage>) => {
    const page = showPage(...args);
    await waitFor(() => expect(input(page.container)).not.toBeNull());
    return page;
  };
  // Sets the input's whole value rather than adding a character, so going from "12" to "1" stands
  // for a deletion.
  const type = (container: HTMLElement, value: string) =>
    act(() => void fireEvent.change(input(container), { target: { value } }));

  it('every change is written, then reported; the full length takes the focus; Enter reports again', async () => {
    const page = await shown(pin(), { code: '' });
    // The field must hold the focus first, or the later check that it has lost it would prove
    // nothing.
    await act(() => input(page.container).focus());
    await type(page.container, '1');
    await type(page.container, '12');
    await type(page.container, '1');
    // Codes shorter than the length of 4 are reported too: onSubmitted follows every change, not
    // just a complete code.
    expect([page.read('code'), page.log]).toEqual([
      '1',
      ['write', 'onSubmitted', 'write', 'onSubmitted', 'write', 'onSubmitted'],
    ]);
    await type(page.container, '1234');
    expect(page.read('code')).toBe('1234');
    expect(document.activeElement).not.toBe(input(page.container));
    page.log.length = 0;
    // Enter reports the code again without writing it, as the value has not changed.
    await act(() => void fireEvent.keyDown(input(page.container), { key: 'Enter' }));
    expect(page.log).toEqual(['onSubmitted']);
  });

  it('a change of its own variable replaces the code and reports it; a rebuild for another keeps it', async () => {
    const page = await shown(pin({ data: variable('code') }), { code: '12', other: 0 });
    expect(input(page.container).value).toBe('12');
    await page.write({ other: 1 });
    expect([input(page.container).value, page.log]).toEqual(['12', ['write']]);
    // Both writes in the log are the test's own: the field reports the replaced code but does not
    // write it back.
    await page.write({ code: '' });
    expect([input(page.container).value, page.log]).toEqual(['', ['write', 'write', 'onSubmitted']]);
    // A number in the variable is shown as its digits.
    await page.write({ code: 1234 });
    expect(input(page.container).value).toBe('1234');
  });

  it('an unbound code is kept across rebuilds and still reported', async () => {
    const page = await shown(pin({ data: undefined }), { other: 0 });
    await type(page.container, '7');
    await page.write({ other: 1 });
    // The only write is the test's own change of `other`; typing into an unbound field fires
    // onSubmitted without one, and the 7 survives the rebuild.
    expect([input(page.container).value, page.log]).toEqual(['7', ['onSubmitted', 'write']]);
  });
});

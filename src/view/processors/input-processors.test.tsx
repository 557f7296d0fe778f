// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceHelper } from '../../engine/dependency-registry';
import type { ViewEngine } from '../../engine/view-engine';
import { ViewIdentity } from '../../engine/view-identity';
import { ViewMethodService } from '../../engine/view-method-service';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import type { BaseViewState } from '../base-view-state';
import { describeViewConformance } from '../describe-view-conformance';
import { commitFocusedTextInput } from '../inputs/focused-text-input';
import { testBuildParams } from '../test-build-params';
import type { PageActionFunc, ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { inputViewProcessors } from './input-processors';
import { installFirstViewEngines } from './test-first-views';

let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of inputViewProcessors()) engine.register(processor);
});
afterEach(cleanup);

// The list of processors drives this loop, so a processor added to `inputViewProcessors` gets the
// conformance checks without a change here.
for (const processor of inputViewProcessors()) {
  describeViewConformance(processor, { json: { type: processor.type, id: 'f' }, tapArea: false });
}

const variable = (path: string) => ({ valueType: 'variable', variable: path });
/**
 * The flow id repeats the trigger kind, so a recorded event reads as the name of what happened.
 */
const on = (...kinds: string[]) => kinds.map((kind) => ({ triggerType: kind, actionFlowId: kind }));
const ALL_EVENTS = on('onChanged', 'onSubmitted', 'onTap', 'onClear');

/** A page of one view that rebuilds on every write, as the worker page does, recording the events it is handed. */
function showPage(json: JsonMap, page: Record<string, unknown> = {}) {
  const events: string[] = [];
  // One call gives one entry: the flow ids of its triggers joined by commas, or '-' when the view
  // reports an event without triggers.
  const pageActionFunc: PageActionFunc = (_context, triggers) =>
    events.push(triggers.map((t) => t.actionFlowId).join(',') || '-');
  // Page fills in `params` while it renders, so the helpers below work only after the `render`
  // call has run.
  let params!: ViewBuildParams;
  let builds = 0;
  function Page() {
    const [, setVersion] = useState(0);
    // The initialiser runs once per mounted page, so rebuilds share one parsed view and one
    // adapter. Parsing anew at each render would hand the field a new entity every time and blur
    // what a rebuild alone changes.
    const [p] = useState(() =>
      testBuildParams(engine.parseFromMap(json) as ViewEntity, {
        page,
        pageActionFunc,
        // Each write raises the version, and the new number makes React render the page again; the
        // updater form counts correctly even when several writes fall into one batch.
        onWrite: () => setVersion((v) => v + 1),
      }),
    );
    params = p;
    builds += 1;
    return engine.build(p);
  }
  const { container } = render(<Page />);
  // The field is looked up at each call, so a helper never holds an element that a rebuild has
  // replaced. Both tags are accepted, since a text field may render either.
  const field = () => container.querySelector<HTMLInputElement>('input, textarea')!;
  const read = (path: string) => params.adapter.getVariableValue(path);
  const write = (values: Record<string, unknown>) => act(() => params.adapter.setVariableValue(values));
  // The change event replaces the whole value instead of appending, so '1' followed by '12' leaves
  // '12'. It does not move the focus, so a test that depends on focus calls `focus` first.
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const enter = () => act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
  const focus = () => act(() => field().focus());
  const blur = () => act(() => field().blur());
  // The handler is found by the view id 'f' together with the page code, so this reaches only
  // views declared with that id. `key.current` is set by the mounted view, which means the page
  // must be on screen before a method is called.
  const method = (name: string, args: JsonMap = {}) => {
    const key = ServiceHelper.find(ViewMethodService).getOrCreateHandler<BaseViewState>(
      new ViewIdentity('f', params.pageCode),
    ).key;
    return act(() => key.current!.callMethod(name, args));
  };
  // `builds` is handed out as a function because the counter goes on rising after this return.
  return { container, events, field, read, write, type, enter, focus, blur, method, builds: () => builds };
}

const textField = (extra: JsonMap = {}) => ({
  type: 'TextField',
  id: 'f',
  globalKey: 'f',
  data: variable('value'),
  actionTriggers: ALL_EVENTS,
  ...extra,
});

// Typed text stays in the field until the edit ends; only then is it converted by `dataType` and
// written.
describe('text field writes', () => {
  it('typing reports each change and writes nothing; the action key writes the converted text, then reports', async () => {
    const page = showPage(textField({ dataType: '2', maxLines: 1 }), { value: 0 });
    await page.focus();
    await page.type('1');
    await page.type('12');
    // The variable still holds its first value 0 after two changes, so typing alone has written
    // nothing.
    expect([page.read('value'), page.events]).toEqual([0, ['onChanged', 'onChanged']]);
    await page.enter();
    expect(page.read('value')).toBe(12);
    // The slice skips the two onChanged entries, leaving only what the action key added.
    expect(page.events.slice(2)).toEqual(['onSubmitted']);
    // a focus loss right after the submit is the same edit: nothing more
    await page.blur();
    expect(page.events.slice(2)).toEqual(['onSubmitted']);
    // A new focus and a change begin a second edit, which the blur submits. With this `dataType`
    // '12' was stored as the number 12, but '1.5' has no such value and null is written in its
    // place.
    await page.focus();
    await page.type('1.5');
    await page.blur();
    expect(page.read('value')).toBeNull();
    expect(page.events.slice(3)).toEqual(['onChanged', 'onSubmitted']);
  });

  it('a rebuild for another variable keeps the typed text; a change of its own variable replaces it', async () => {
    const page = showPage(textField(), { value: 'old', other: 0 });
    expect(page.field().value).toBe('old');
    await page.focus();
    await page.type('typing');
    // The count is taken before the write, because keeping the text proves something only if the
    // page really was built again in between.
    const builds = page.builds();
    await page.write({ other: 1 });
    expect(page.builds()).toBeGreaterThan(builds);
    expect(page.field().value).toBe('typing');
    // A new value of the bound variable wins over unsaved typing: the field drops 'typing', and
    // the variable keeps 'new' since the dropped text is not written back.
    await page.write({ value: 'new' });
    expect(page.field().value).toBe('new');
    expect(page.read('value')).toBe('new');
  });

  it('a bound number or map shows its text form', () => {
    expect(showPage(textField(), { value: 2.5 }).field().value).toBe('2.5');
    // The first page is unmounted before the second appears, so two views with the id 'f' are
    // never mounted together.
    cleanup();
    // A map is shown in the form {a: 1}, without the quotes that JSON puts around its keys.
    expect(showPage(textField(), { value: { a: 1 } }).field().value).toBe('{a: 1}');
  });

  it('a constant binds nothing: its events write nothing and still report', async () => {
    const page = showPage(textField({ data: { valueType: 'constant', constant: 'fixed' } }));
    await page.focus();
    await page.type('fixed!');
    await page.enter();
    expect(page.events).toEqual(['onChanged', 'onSubmitted']);
    // The constant's text must not be taken for a variable path, so nothing may turn up under
    // 'fixed'.
    expect(page.read('fixed')).toBeNull();
  });

  it('a form committing the focused field submits its edit once', async () => {
    const page = showPage(textField(), { value: '' });
    await page.focus();
    await page.type('last');
    // The commit acts on whichever text input has the focus, hence the focus call above. It ends
    // the edit, so the later blur finds nothing left to submit and onSubmitted appears once.
    act(() => commitFocusedTextInput());
    expect(page.read('value')).toBe('last');
    await page.blur();
    expect(page.events).toEqual(['onChanged', 'onSubmitted']);
  });

  it('a max length of 0 or below is ignored, with one log line', () => {
    const log = captureLog();
    try {
      const page = showPage(textField({ maxLength: 0 }));
      expect(page.container.querySelector('[data-counter]')).toBeNull();
      // Only messages about the maximum length are counted, so unrelated log lines do not disturb
      // the result.
      expect(log.messages().filter((m) => m.includes('最大长度'))).toHaveLength(1);
    } finally {
      // The capture ends even when an expectation throws, which keeps it from running on into
      // later tests.
      log.stop();
    }
  });
});

describe('text input view methods, through the view-method service', () => {
  it('focus, text and save act on the field; setText writes and reports nothing', async () => {
    const page = showPage(textField({ dataType: '2' }), { value: 1 });
    await page.method('requestFocus');
    expect((await page.method('hasFocus')).data).toEqual({ hasFocus: true });
    await page.type('17');
    expect((await page.method('getText')).data).toEqual({ text: '17' });
    expect(page.read('value')).toBe(1);
    // The number 5 is shown as the text '5', while the variable keeps 1 until `saveData` converts
    // and writes it. Neither call reports an event, so the list still holds only the onChanged
    // from typing '17'.
    const answer = await page.method('setText', { text: 5 });
    expect(answer).toMatchObject({ success: true, message: null, data: null });
    expect([page.field().value, page.read('value')]).toEqual(['5', 1]);
    await page.method('saveData');
    expect(page.read('value')).toBe(5);
    expect(page.events).toEqual(['onChanged']);
    // unfocusing a focused field ends its edit; a field without the focus stays as it is
    await page.method('unFocus');
    expect(page.events).toEqual(['onChanged', 'onSubmitted']);
    await page.method('unFocus');
    expect((await page.method('hasFocus')).data).toEqual({ hasFocus: false });
    expect(page.events).toHaveLength(2);
    // Without a text argument `setText` empties the field.
    expect(await page.method('setText')).toMatchObject({ success: true });
    expect(page.field().value).toBe('');
    // An unknown method name is answered as a success without data, so a caller cannot tell it
    // from a method that returns nothing.
    expect(await page.method('noSuchMethod')).toMatchObject({ success: true, data: null });
  });
});

describe('search bar', () => {
  const searchBar = (extra: JsonMap = {}) => ({
    type: 'Search',
    id: 'f',
    globalKey: 'f',
    data: variable('query'),
    actionTriggers: ALL_EVENTS,
    ...extra,
  });
  // The control is found by its label and exists only while the bar has text; calling this on an
  // empty bar throws.
  const clear = (container: HTMLElement) =>
    act(() => void fireEvent.click(container.querySelector('button[aria-label="清除"]')!));

  it('writes the text as typed at the action key; its clear control writes "" and the bar empties', async () => {
    const page = showPage(searchBar(), { query: '' });
    expect(page.field().placeholder).toBe('搜索');
    await page.focus();
    await page.type('007');
    await page.enter();
    // The query is stored as text without conversion, so '007' keeps its zeros.
    expect(page.read('query')).toBe('007');
    await page.type('0071');
    await clear(page.container);
    expect([page.read('query'), page.field().value]).toEqual(['', '']);
    // Clearing reports onClear alone, with no onChanged for the text that vanished.
    expect(page.events).toEqual(['onChanged', 'onSubmitted', 'onChanged', 'onClear']);
    expect(page.container.querySelector('button[aria-label="清除"]')).toBeNull();
  });

  it('without a variable the clear control keeps the text and only reports', async () => {
    const page = showPage(searchBar({ data: null }));
    await page.type('abc');
    // With no variable there is nothing to write '' to, so 'abc' stays and the page's flow has to
    // react to onClear.
    await clear(page.container);
    expect(page.field().value).toBe('abc');
    expect(page.events).toEqual(['onChanged', 'onClear']);
  });

  it('a disabled bar takes no input', () => {
    expect(showPage(searchBar({ disable: true })).field().disabled).toBe(true);
  });
});

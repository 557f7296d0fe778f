// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ViewEngine } from '../../../engine/view-engine';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import { describeViewConformance } from '../../describe-view-conformance';
import { testBuildParams } from '../../test-build-params';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewEntity } from '../../view-entity';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { installFirstViewEngines } from '../test-first-views';
import { formViewProcessors } from './form-processors';
import { formPageHelpers } from './test-form-page';

/**
 * Shared by the whole file and set once in beforeAll, so code that runs while the tests are still
 * being collected must not read it directly.
 */
let engine: ViewEngine<ViewProcessorProtocol>;
beforeAll(() => {
  installCatalogForTests();
  engine = installFirstViewEngines();
  for (const processor of formViewProcessors()) engine.register(processor);
});
// Unmounts the page after each test, so the next one neither finds elements of the old page nor
// inherits its focus.
afterEach(cleanup);

/**
 * A path with a name after its dot, since a field without one builds only the binding error and
 * the conformance checks would then run on that message.
 */
const bound = { formData: { valueType: 'variable', variable: 'form.name' } };
// Suites have to be declared during collection, before beforeAll runs, so this loop takes its own
// list of processors instead of reading them from the engine.
for (const processor of formViewProcessors()) {
  describeViewConformance(processor, { json: { type: processor.type, id: 'v', ...bound }, tapArea: false });
}

/**
 * The engine is passed as a function because it is still undefined when this line runs; the
 * helpers can then ask for it once a test is under way.
 */
const { variable, text, on, required, formOf, showPage } = formPageHelpers(() => engine);

/**
 * One name serves as id, global key and form entry, so a test can address the field, its events
 * and its variable alike. `extra` comes last and replaces whole properties: a formData given there
 * supplants the default binding.
 */
const textField = (name: string, extra: JsonMap = {}) => ({
  type: 'FormTextField',
  id: name,
  globalKey: name,
  formData: variable(`form.${name}`),
  actionTriggers: on(name, 'onChanged', 'onSubmitted'),
  ...extra,
});
const submit = {
  type: 'FormSubmitButton',
  id: 'go',
  actionTriggers: on('go', 'onSuccess', 'onFail'),
  children: [text('go-label', '提交')],
};
describe('form field binding', () => {
  // Both paths lack a field name: 'form' has no dot at all, and 'form.' has nothing after its last
  // one.
  it.each(['form', 'form.'])('shows the binding error in place of a field bound to %j', async (path) => {
    const page = await showPage(formOf(textField('name', { formData: variable(path) })));
    expect(page.view('name').textContent).toBe(
      '必须绑定"数据"变量，该变量必须是"表单"组件所绑定变量的一个子值。',
    );
    expect(page.view('name').querySelector('input')).toBeNull();
  });

  it('binds the name after the last dot, and reads and writes the path with its index placeholders filled', async () => {
    // Single quotes matter here: the placeholder must reach the parser as plain text, not be
    // filled in by JavaScript. With indexList [1] below, the path becomes list[1].name, so the
    // field starts with 'b'.
    const field = textField('name', { formData: variable('list[${indexes->0}].name') });
    const json = formOf(field);
    const events: string[] = [];
    let params!: ViewBuildParams;
    function Page() {
      const [, setVersion] = useState(0);
      // The build params are kept in state, so the same adapter, with the values written to it,
      // survives each render; onWrite only bumps a counter to make the page build again.
      const [p] = useState(() =>
        testBuildParams(engine.parseFromMap(json) as ViewEntity, {
          page: { list: [{ name: 'a' }, { name: 'b' }] },
          indexList: [1],
          pageActionFunc: (_c, triggers) => events.push(...triggers.map((t) => t.actionFlowId!)),
          onWrite: () => setVersion((v) => v + 1),
        }),
      );
      params = p;
      return engine.build(p);
    }
    const { container } = render(<Page />);
    const input = container.querySelector('textarea')!;
    expect(input.value).toBe('b');
    // Focus, change and blur each get their own act, so React has applied one step before the next
    // begins; the value is looked for only after the blur.
    await act(() => input.focus());
    await act(() => void fireEvent.change(input, { target: { value: 'bee' } }));
    await act(() => input.blur());
    // The first element staying 'a' shows that the write went to the indexed element alone.
    expect(params.adapter.getVariableValue('list')).toEqual([{ name: 'a' }, { name: 'bee' }]);
  });
});

describe('form field decoration', () => {
  // Two rules at once: of two children at 'label' the first wins and the second is dropped, and
  // 'Label' fills no slot because the match is case-sensitive.
  it('fills each slot with the first child of that exact position', async () => {
    const page = await showPage(
      formOf(
        textField('name', {
          children: [
            text('l1', '姓名', { position: 'label' }),
            text('l2', '名字', { position: 'label' }),
            text('l3', 'Label', { position: 'Label' }),
            text('h', '请填写真实姓名', { position: 'helper' }),
            text('p', '前', { position: 'prefixIcon' }),
          ],
        }),
      ),
    );
    const field = page.view('name');
    expect(field.querySelector('label')?.textContent).toBe('姓名');
    expect(field.textContent).not.toContain('名字');
    expect(field.textContent).not.toContain('Label');
    expect(field.textContent).toContain('请填写真实姓名');
    expect(field.textContent).toContain('前');
  });
});

describe('form submit', () => {
  // Data type '2' turns the typed text into a number, which the greater rule compares with 17: 16
  // fails and 18 passes. An empty age is answered by the required rule, which comes first in the
  // list.
  const signUp = () =>
    formOf(
      textField('name', { validators: [required('请填写姓名')] }),
      textField('age', {
        dataType: '2',
        validators: [
          required('请填写年龄'),
          {
            type: 'greater',
            compareValue: { valueType: 'constant', constantStructId: '2', constant: 17 },
            errorRemind: { valueType: 'constant', constant: '须年满18岁' },
          },
        ],
      }),
      submit,
    );

  it('empty: runs the form onChanged, shows every message, focuses the first failing field, reports onFail', async () => {
    const page = await showPage(signUp(), { form: {} });
    await page.press('go');
    // The form reports a change although nothing was typed, and does so before the button reports
    // its failure.
    expect(page.flows()).toEqual(['form:onChanged', 'go:onFail']);
    expect([page.errorOf('name'), page.errorOf('age')]).toEqual(['请填写姓名', '请填写年龄']);
    expect(document.activeElement).toBe(page.input('name'));
  });

  it('filled: the last edit reaches its variable before onSuccess runs, with no second submit at the blur', async () => {
    const page = await showPage(signUp(), { form: {} });
    await page.focus('name');
    await page.type('name', '李雷');
    await page.blur('name');
    // From here age keeps the focus through both presses, so the press itself has to bring the
    // unfinished edit into the form before the rules run.
    await page.focus('age');
    await page.type('age', '16');
    await page.press('go');
    expect(page.errorOf('age')).toBe('须年满18岁');
    await page.focus('age');
    await page.type('age', '18');
    // Emptied so that the comparison below sees only what the second press causes.
    page.events.length = 0;
    await page.press('go');
    // Each event carries the form's map as it stood when the event ran. The number 18 is already
    // in the first one, so the write comes before the field's own trigger and well before
    // onSuccess.
    expect(page.events).toEqual([
      'age:onSubmitted {"name":"李雷","age":18}',
      'form:onChanged {"name":"李雷","age":18}',
      'go:onSuccess {"name":"李雷","age":18}',
    ]);
    expect([page.errorOf('name'), page.errorOf('age')]).toEqual([null, null]);
    // The press has already submitted this edit, so leaving the field afterwards must not submit
    // it again.
    await page.blur('age');
    expect(page.flows().filter((f) => f === 'age:onSubmitted')).toHaveLength(1);
  });

  it('typing tells the form first, then the field; it writes nothing until the edit ends', async () => {
    const page = await showPage(formOf(textField('name')), { form: { name: '' } });
    await page.focus('name');
    await page.type('name', 'a');
    // The map still holds the empty string in both events: an onChanged action that reads the
    // variable while the user types sees the old value.
    expect(page.events).toEqual(['form:onChanged {"name":""}', 'name:onChanged {"name":""}']);
    await page.blur('name');
    expect(page.read('form.name')).toBe('a');
  });

  it('a button below no form logs and runs none of its triggers', async () => {
    const log = captureLog();
    try {
      // The button sits in a plain Column, so there is no form for it to find; neither onSuccess
      // nor onFail may run.
      const page = await showPage({ type: 'Column', id: 'col', children: [submit] });
      await page.press('go');
      expect(page.events).toEqual([]);
      expect(log.messages()).toContain('没有找到表单父组件');
    } finally {
      // Stopped in finally, so a failed expectation does not leave the capture running into later
      // tests.
      log.stop();
    }
  });

  it('the form view method saveAndValidate shows the messages and answers success', async () => {
    const page = await showPage(formOf(textField('name', { validators: [required('请填写姓名')] })), {
      form: {},
    });
    // Success here means the method was carried out, not that the form is valid: the required rule
    // fails and its message shows. An unknown method name is answered with success too, with null
    // as its data.
    expect(await page.method('form', 'saveAndValidate')).toMatchObject({ success: true });
    expect(page.errorOf('name')).toBe('请填写姓名');
    expect(await page.method('form', 'other')).toMatchObject({ success: true, data: null });
  });
});

describe('form text field', () => {
  it('writes the text converted by its data type; saveData writes the text as shown', async () => {
    const page = await showPage(formOf(textField('age', { dataType: '2' })), { form: { age: 1 } });
    expect(page.input('age').value).toBe('1');
    await page.focus('age');
    await page.type('age', '42');
    await page.blur('age');
    expect(page.read('form.age')).toBe(42);
    await page.focus('age');
    // The type takes whole numbers: '42' is stored as 42, while '4.5' does not convert, so null is
    // stored and the field empties.
    await page.type('age', '4.5');
    await page.blur('age');
    expect(page.read('form.age')).toBeNull();
    expect(page.input('age').value).toBe('');
    // The number 7 is shown as '7', and saveData stores that string, bypassing the conversion that
    // an ended edit goes through.
    await page.method('age', 'setText', { text: 7 });
    await page.method('age', 'saveData');
    expect(page.read('form.age')).toBe('7');
  });

  it('setText shows the text and tells the form and onChanged without writing', async () => {
    const page = await showPage(formOf(textField('name')), { form: { name: 'old' } });
    await page.method('name', 'setText', { text: 5 });
    expect(page.input('name').value).toBe('5');
    expect(page.flows()).toEqual(['form:onChanged', 'name:onChanged']);
    expect(page.read('form.name')).toBe('old');
  });

  it('keeps the text being edited while its variable changes; shows the variable again once the edit ended', async () => {
    const page = await showPage(formOf(textField('name')), { form: { name: 'a' } });
    await page.focus('name');
    await page.type('name', 'typed');
    // The write lands while the field has the focus, so the typed text stays on screen, and at the
    // blur it overwrites 'from action'. Only after that does the field follow its variable again.
    await page.write({ 'form.name': 'from action' });
    expect(page.input('name').value).toBe('typed');
    await page.blur('name');
    expect(page.read('form.name')).toBe('typed');
    await page.write({ 'form.name': 'later' });
    expect(page.input('name').value).toBe('later');
  });

  it('starts without reporting when the form map holds its text; reports once when the map lacks it', async () => {
    const inside = await showPage(formOf(textField('name')), { form: { name: 'abc' } });
    await inside.settle();
    expect(inside.events).toEqual([]);
    // The first page is removed by hand, since both pages are shown within one test and hold a
    // field of the same name.
    cleanup();
    // The field starts with 'abc' from a variable outside the form's map, so the map has no entry
    // for it and the start value has to be reported.
    const outside = await showPage(formOf(textField('name', { formData: variable('other.name') })), {
      form: {},
      other: { name: 'abc' },
    });
    await outside.settle();
    expect(outside.flows()).toEqual(['form:onChanged', 'name:onChanged']);
  });
});

describe('form switch and the push after each build', () => {
  const switchField = (extra: JsonMap = {}) => ({
    type: 'FormSwitch',
    id: 'agree',
    formData: variable('form.agree'),
    actionTriggers: on('agree', 'onChanged'),
    children: [text('t', '同意条款', { position: 'title' }), text('s', '必读', { position: 'subTitle' })],
    ...extra,
  });
  const toggle = (page: Awaited<ReturnType<typeof showPage>>) =>
    act(() => void fireEvent.click(page.view('agree').querySelector('input')!));

  it('a toggle tells the form, writes its entry at once, then reports onChanged; the push then finds nothing', async () => {
    const page = await showPage(formOf(switchField()), { form: {} });
    expect(page.view('agree').textContent).toContain('同意条款');
    expect(page.view('agree').textContent).toContain('必读');
    await toggle(page);
    await page.settle();
    // The form hears of the toggle while its map is still empty, the field's trigger after the
    // write. Settling lets the push run; it finds the entry equal to the switch's value, so no
    // second form event follows.
    expect(page.events).toEqual(['form:onChanged {}', 'agree:onChanged {"agree":true}']);
    expect(page.view('agree').querySelector('input')!.checked).toBe(true);
  });

  it('an action writing the entry sets the switch through the push, running the form onChanged once', async () => {
    const page = await showPage(formOf(switchField()), { form: { agree: true } });
    // Settled before the write, so that the single event expected at the end can come only from
    // the push. The switch's own onChanged is absent there because a push runs the form's callback
    // alone.
    await page.settle();
    expect(page.view('agree').querySelector('input')!.checked).toBe(true);
    await page.write({ 'form.agree': false });
    await page.settle();
    expect(page.view('agree').querySelector('input')!.checked).toBe(false);
    expect(page.flows()).toEqual(['form:onChanged']);
  });

  it('a required rule on a switch fails while unset, and passes once turned on and off', async () => {
    const page = await showPage(
      formOf(switchField({ validators: [required('请同意'), { type: 'email' }] }), submit),
      {
        form: {},
      },
    );
    await page.press('go');
    expect(page.errorOf('agree')).toBe('请同意');
    // Two toggles leave the value false, which counts as given, whereas the untouched switch had
    // no value. The email rule in the list does not stop the switch from passing.
    await toggle(page);
    await toggle(page);
    await page.press('go');
    expect(page.errorOf('agree')).toBeNull();
    expect(page.flows().at(-1)).toBe('go:onSuccess');
  });

  it('logs an entry of the wrong kind for its field and pushes the others', async () => {
    const log = captureLog();
    try {
      const page = await showPage(formOf(switchField(), textField('name')), {
        form: { agree: 'true', name: 'x' },
      });
      await page.focus('name');
      // The text row checks the entry's kind before it asks whether the field is being edited, so
      // 20 fails even with the focus in the field. The failure of agree, earlier in the map, has
      // not ended the push.
      await page.write({ 'form.name': 20 });
      await page.settle();
      const failures = log.messages().filter((m) => m.startsWith('FormBuilder 更新失败'));
      expect(failures).toContain(
        'FormBuilder 更新失败 key:agree value:true widget:FormSwitch(agree) 错误：true 不是布尔值',
      );
      expect(
        failures.some((m) =>
          m.startsWith('FormBuilder 更新失败 key:name value:20 widget:FormTextField(name)'),
        ),
      ).toBe(true);
      // "true" still starts the switch on
      expect(page.view('agree').querySelector('input')!.checked).toBe(true);
    } finally {
      log.stop();
    }
  });
});

describe('form builder', () => {
  it('builds only its first child and starts from the JSON text of a map', async () => {
    // The children of formOf are replaced: the field now sits inside a Column, which shows that it
    // need not be the form's direct child, and the second child must not be built.
    const json = {
      ...formOf(textField('name')),
      children: [{ type: 'Column', id: 'col', children: [textField('name')] }, text('second', '不显示')],
    };
    const page = await showPage(json, { form: '{"name":"张三"}' });
    expect(page.view('second')).toBeNull();
    expect(page.input('name').value).toBe('');
    await page.settle();
    // the field shows its own variable, which a text is not: the map's entry reaches the form only
    expect(page.events).toEqual([]);
  });

  it('refuses a second field of one name, with a log line', async () => {
    const log = captureLog();
    try {
      // Both fields are bound to form.name and differ only in id, so they claim the same name in
      // the form; the log line has to name the two of them.
      await showPage(formOf(textField('name'), { ...textField('name'), id: 'twin' }), { form: {} });
      expect(
        log.messages().some((m) => m.includes('FormTextField(name)') && m.includes('FormTextField(twin)')),
      ).toBe(true);
    } finally {
      log.stop();
    }
  });
});

/*
 * Checks the form entities through decoding, encoding and attribute access, without building any
 * view. The setup installs the text catalog and registers the form types first, because the tests
 * compare display names and decode nested children by their type. The groups then cover the key
 * order and defaults of each particle, the decoding of rule lists, and the search for the
 * enclosing form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import { ParticleValidateException } from '../../../particle/base-exception';
import type { JsonMap } from '../../../util/json-map';
import { ValueEntity } from '../../../value/value-entity';
import { installFirstViewEngines } from '../../processors/test-first-views';
import type { ViewEntity } from '../../view-entity';
import { enclosingFormOf, FormBuilderEntity } from './form-builder-entity';
import { FormSubmitButtonEntity } from './form-submit-button-entity';
import { FormSwitchEntity } from './form-switch-entity';
import { FormTextFieldEntity } from './form-text-field-entity';

// Runs once before all tests. The 'Column' used further down is not among the four types
// registered here, so it depends on installFirstViewEngines.
beforeAll(() => {
  installCatalogForTests();
  const engine = installFirstViewEngines();
  for (const Entity of [FormBuilderEntity, FormTextFieldEntity, FormSwitchEntity, FormSubmitButtonEntity]) {
    // Taking the type from an instance keeps the registration in step with the string each
    // constructor passes to super.
    const type = new Entity().type;
    // The cast gives the four classes one common fromJson signature, so the loop can treat them
    // alike.
    const decode = Entity as unknown as { fromJson(json: JsonMap): ViewEntity };
    // `build` is required by the engine's shape but is not used by these tests, hence the forced
    // null.
    engine.register({ type, parseFromMap: (json) => decode.fromJson(json), build: () => null! });
  }
});

/**
 * Keys expected ahead of a particle's own. FIELD below lists the BaseFormView rows, which come
 * next in every form field.
 */
const COMMON = ['id', 'type', 'position', 'actionTriggers', 'remark', 'baseStyle', 'dslVersion', 'globalKey'];
const FIELD = [
  'children',
  'formData',
  'borderStyle',
  'borderStyleFocused',
  'validators',
  'useCustomBorderStyle',
  'useCustomBorderStyleFocused',
  'contentPadding',
];

describe('form particles', () => {
  it.each([
    [FormBuilderEntity, 'FormBuilder', '表单', ['children', 'formData']],
    [
      FormSubmitButtonEntity,
      'FormSubmitButton',
      '表单提交按钮',
      ['children', 'style', 'stylePressed', 'buttonType', 'useCustomStyle', 'useCustomStylePressed'],
    ],
    [
      FormTextFieldEntity,
      'FormTextField',
      '表单输入框',
      [
        ...FIELD,
        ...[
          'style',
          'useCustomStyle',
          'maxLines',
          'minLines',
          'maxLength',
          'autofocus',
          'encrypted',
          'readOnly',
        ],
        ...['textAlign', 'inputAction', 'keyboardType', 'cursorColor', 'dataType', 'useCustomHintStyle'],
        ...['inputHint', 'hintStyle'],
      ],
    ],
    [
      FormSwitchEntity,
      'FormSwitch',
      '表单开关',
      [...FIELD, 'trackColorActive', 'trackColor', 'thumbColor', 'thumbColorActive', 'affinity'],
    ],
  ])('%o: type, display name and the key order of its JSON', (Entity, type, name, own) => {
    // Created without JSON, so the remark compared here is the display name from the catalog. A
    // Map iterates in insertion order, so comparing the key arrays checks the order as well as the
    // set.
    const particle = new Entity();
    expect([particle.type, particle.remark]).toEqual([type, name]);
    const keys = [...COMMON, ...own];
    expect([...particle.attributesWrapperMap.keys()]).toEqual(keys);
  });

  // The input is deliberately out of order: hintStyle comes first and id last, yet id must lead
  // the output and hintStyle end it.
  it('encodes a decoded text field in its table order, whatever the order of its JSON', () => {
    const json = {
      hintStyle: { fontSize: 12 },
      inputHint: '请输入',
      dataType: '2',
      textAlign: 'start',
      maxLines: 2,
      validators: [{ type: 'required' }],
      formData: { valueType: 'variable', variable: 'page->form.age' },
      children: [],
      type: 'FormTextField',
      id: 'age',
    };
    // `remark` is written although the input lacks it, while untouched rows such as minLines are
    // left out.
    expect(Object.keys(FormTextFieldEntity.fromJson(json).toJson())).toEqual([
      ...['id', 'type', 'remark', 'children', 'formData', 'validators'],
      ...['maxLines', 'textAlign', 'dataType', 'inputHint', 'hintStyle'],
    ]);
  });

  it('reads the text field defaults: end alignment, text data, no line limit; maxLines must be positive', () => {
    const field = FormTextFieldEntity.fromJson({ type: 'FormTextField' });
    expect([field.textAlign, field.inputAction, field.keyboardType, field.dataType]).toEqual([
      'end',
      'done',
      'text',
      '1',
    ]);
    // Null means not set: the limits have no default, and a missing rule list stays null rather
    // than becoming empty.
    expect([field.maxLines, field.minLines, field.maxLength, field.validators]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The 10 comes from the contentPadding default in BaseFormView, `{ all: 10 }`, so reading only
    // the top side is enough.
    expect([field.style.fontSize, field.hintStyle.fontSize, field.contentPadding.toEdgeInsets().top]).toEqual(
      [16, 14, 10],
    );
    // 0 is the boundary case: a limit may be left unset, but zero lines is refused just as -1 is.
    for (const bad of [0, -1]) {
      expect(() => field.setAttributeValue('maxLines', bad)).toThrow(ParticleValidateException);
    }
  });

  it("the form builder's formData setter returns the value it stored; its other setters the previous one", () => {
    const form = FormBuilderEntity.fromJson({ type: 'FormBuilder', id: 'a' });
    const first = ValueEntity.fromJson({ valueType: 'variable', variable: 'one' });
    const second = ValueEntity.fromJson({ valueType: 'variable', variable: 'two' });
    // toBe compares identity, so the stored object itself must come back. The second call is the
    // telling one: an ordinary setter would return `first` there, as the id setter returns 'a'
    // when 'b' is stored.
    expect(form.setAttributeValue('formData', first)).toBe(first);
    expect(form.setAttributeValue('formData', second)).toBe(second);
    expect(form.setAttributeValue('id', 'b')).toBe('a');
  });

  it('reads the switch colours from the theme and a submit button of kind fill', () => {
    const field = FormSwitchEntity.fromJson({ type: 'FormSwitch' });
    // Theme colours are held as variable references, so the test compares their key paths, not
    // actual colours.
    expect(
      [field.trackColorActive, field.trackColor, field.thumbColor, field.thumbColorActive].map(
        (v) => v.variable,
      ),
    ).toEqual(['theme->primary', 'theme->dividerColor', 'theme->surface', 'theme->surface']);
    expect(field.affinity).toBe('leading');
    const button = FormSubmitButtonEntity.fromJson({ type: 'FormSubmitButton', buttonType: 'fill' });
    expect([button.buttonType, button.useCustomStyle]).toEqual(['fill', false]);
  });
});

describe('form field rules', () => {
  it('decodes no key and an empty list to no rules', () => {
    // The two cases stay distinct: a missing key gives null, an empty list gives an empty list.
    expect(FormTextFieldEntity.fromJson({}).validators).toBeNull();
    expect(FormTextFieldEntity.fromJson({ validators: [] }).validators).toEqual([]);
  });

  it('reads a rule with only a type as the required message and a null reference; {} as required', () => {
    // decodeRule lets a missing type through, so `{}` falls to the default kind, required; only a
    // type that is present and unknown is refused.
    const [email, empty] = FormTextFieldEntity.fromJson({ validators: [{ type: 'email' }, {}] }).validators!;
    expect([email.type, email.errorRemind.constant, email.errorRemind.constantStructId]).toEqual([
      'email',
      '必须填写',
      '1',
    ]);
    expect([email.compareValue.constant, email.compareValue.constantStructId]).toEqual([null, '2']);
    expect(empty.type).toBe('required');
    // Object.keys of an array returns its indexes, so this counts the encoded rules: one in, one
    // out.
    expect(
      Object.keys(
        FormTextFieldEntity.fromJson({ validators: [{ type: 'ip' }] }).toJson().validators as object[],
      ),
    ).toHaveLength(1);
  });

  it('skips an element that is no rule, alone, with its log line naming the rule list', () => {
    const log = captureLog();
    // The bad element sits between two good ones, to show that decoding continues past it: three
    // elements in, two rules out, the second from `{}`. Capturing has to start before this line to
    // catch the message.
    const field = FormSwitchEntity.fromJson({ validators: [{ type: 'required' }, 5, {}] });
    log.stop();
    expect(field.validators!.map((r) => r.type)).toEqual(['required', 'required']);
    // Exactly one line is expected, so the valid neighbours must not log anything.
    expect(log.messages()).toEqual([expect.stringContaining('List<表单校验规则>')]);
  });
});

describe('enclosing form', () => {
  it('is the nearest form view above by parent links', () => {
    // Outer form, then a column holding an inner form with a button and, beside that form, a
    // switch. The parent links come from decoding; the test sets none itself.
    const outer = FormBuilderEntity.fromJson({
      type: 'FormBuilder',
      id: 'outer',
      children: [
        {
          type: 'Column',
          children: [
            { type: 'FormBuilder', id: 'inner', children: [{ type: 'FormSubmitButton', id: 'b' }] },
            { type: 'FormSwitch', id: 's' },
          ],
        },
      ],
    });
    const column = outer.children![0];
    const inner = column.children![0];
    // The button's parent is the inner form, so the search ends at once. The switch's search
    // passes the column, which is no form, and reaches the outer one.
    expect(enclosingFormOf(inner.children![0])?.id).toBe('inner');
    expect(enclosingFormOf(column.children![1])?.id).toBe('outer');
    // The search starts at the parent, so a form does not count as its own enclosing form.
    expect(enclosingFormOf(outer)).toBeNull();
  });
});

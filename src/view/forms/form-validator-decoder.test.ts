/*
 * Decodes text field entities from JSON, composes their rules with parseValidator over a test
 * page, and runs the resulting validators on sample values. A null result means the value passed;
 * otherwise the text shows which rule failed first. The cases cover the outcome of single rules,
 * the order between rules, where messages and references come from and when they are evaluated,
 * and how malformed rules degrade. Tests that expect log lines start a capture before building the
 * validator, since building can already log.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import type { JsonMap } from '../../util/json-map';
import { FormTextFieldEntity } from '../entities/form/form-text-field-entity';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines } from '../test-views';
import { FormValidatorDecoder } from './form-validator-decoder';

// The fallback messages expected further down are looked up through modelText while a validator is
// built, so the setup has to come before the first test.
beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => log?.stop());

/**
 * `rule` passes '3' as the struct id for numbers and '1' for everything else, so a reference of 18
 * and one of '18' stay distinct; the `equal` rows depend on that.
 */
const constant = (value: unknown, structId = '1') => ({
  valueType: 'constant',
  constantStructId: structId,
  constant: value,
});

/** A rule of `type` with its message "bad" and the given reference (none when undefined). */
const rule = (type: string, compareValue?: unknown): JsonMap => ({
  type,
  errorRemind: constant('bad'),
  ...(compareValue === undefined
    ? {}
    : { compareValue: constant(compareValue, typeof compareValue === 'number' ? '3' : '1') }),
});

/** The validator of a field with these rules, composed over a page holding `page`. */
function validatorOf(rules: JsonMap[], { text = true, page = {} as Record<string, unknown> } = {}) {
  const view = FormTextFieldEntity.fromJson({ type: 'FormTextField', validators: rules });
  const params = testBuildParams(view, { page });
  // The assertion holds only while at least one rule is left, because parseValidator gives null
  // for an empty list.
  return FormValidatorDecoder.parseValidator(text, params.adapter, params.indexList, view.validators)!;
}

describe('form rules on a text field', () => {
  it.each<[string, unknown, unknown, boolean]>([
    // type, reference, value, passes
    ['required', undefined, '', false],
    ['required', undefined, '  ', false],
    ['required', undefined, 'a', true],
    ['minLength', 3, '', true],
    ['minLength', 3, '  ', true],
    ['minLength', 3, 'ab', false],
    ['minLength', 3, 'abc', true],
    ['maxLength', 2, '汉字', true],
    ['maxLength', 1, '😀', false],
    ['equalLength', 2, 'ab', true],
    ['greater', '10', '10', false],
    ['greater', '10', '10.5', true],
    ['greater', '10', 'abc', false],
    ['greater', undefined, '0.1', true],
    ['greater', 'no number', '-1', false],
    ['greaterOrEqual', 5, '5', true],
    ['less', 5, '4.9', true],
    ['lessOrEqual', 5, '5.1', false],
    ['equal', '18', '18', true],
    ['equal', 18, '18', false],
    ['notEqual', 18, '18', true],
    ['notEqual', 'x', 'x', false],
    ['minWordsCount', 2, ' one ', false],
    ['minWordsCount', 2, 'one  two', true],
    ['maxWordsCount', 2, 'a b c', false],
    ['ip', undefined, '192.168.1.1', true],
    ['ip', undefined, '256.1.1.1', false],
    ['ip', undefined, '::1', false],
    ['ip', 6, '2001:db8::8a2e:370:7334', true],
    ['ip', 6, '192.168.1.1', false],
    ['ip', 5, '::1', true],
    ['ip', 5, '10.0.0.1', true],
    ['email', undefined, 'li@example.cn', true],
    ['email', undefined, 'li@', false],
    ['numeric', undefined, '-2.5', true],
    ['numeric', undefined, '2a', false],
    ['matchRegex', '^1\\d{10}$', '13800138000', true],
    ['matchRegex', '\\d', 'a1b', true],
    ['matchRegex', '^\\d+$', '12a', false],
  ])('%s %j: %j passes %s', (type, reference, value, passes) => {
    expect(validatorOf([rule(type, reference)])(value)).toBe(passes ? null : 'bad');
  });

  it('lets every rule but required pass an empty value', () => {
    const all = ['minLength', 'greater', 'equal', 'ip', 'email', 'numeric', 'matchRegex'];
    // The reference 3 would fail an empty text if the rule ran, for example length 0 against
    // minLength 3, so null shows that the check was skipped.
    for (const type of all) expect(validatorOf([rule(type, 3)])('')).toBeNull();
  });

  it('checks general rules first, then the text rules, each in rule order', () => {
    // The text rule comes first in the list on purpose: its message must still come last.
    const validate = validatorOf([
      { ...rule('maxWordsCount', 1), errorRemind: constant('words') },
      { ...rule('required'), errorRemind: constant('required') },
      { ...rule('minLength', 5), errorRemind: constant('length') },
    ]);
    // Only `required` looks at an empty value; the other two let it pass.
    expect(validate('')).toBe('required');
    // "a b" breaks two rules, with length 3 below 5 and two words above 1, and the general one
    // reports first.
    expect(validate('a b')).toBe('length');
    // Length 5 now meets minLength, so the word count is the only rule left to fail.
    expect(validate('aa bb')).toBe('words');
  });

  it('drops the text rules on a field of another kind', () => {
    // With the flag false the email rule is dropped, while minLength is a general rule and stays.
    const validate = validatorOf([rule('email'), rule('minLength', 1)], { text: false });
    expect(validate('not mail')).toBeNull();
    // a length of a boolean is 0
    expect(validate(true)).toBe('bad');
  });
});

describe('rule messages and references', () => {
  it('fails a rule without a message of its own with the required text, whatever its kind', () => {
    // A missing message does not reach the per-type catalog text; that fallback is for a message
    // that is present but evaluates to null, as in the next test.
    expect(validatorOf([{ type: 'email' }])('x')).toBe('必须填写');
  });

  it('fails with the catalog text of its kind where the message evaluates to null', () => {
    // The page defines no variable of this name, so the message evaluates to null and
    // parseValidator looks up the text by rule type.
    const unset = { valueType: 'variable', variable: 'unset' };
    expect(validatorOf([{ type: 'email', errorRemind: unset }])('x')).toBe('必须是email格式');
    expect(validatorOf([{ type: 'minLength', errorRemind: unset, compareValue: constant(3, '2') }])('ab')).toBe(
      '长度不能少于',
    );
  });

  it('evaluates the message and the reference once, when the field is built', () => {
    const page = { limit: 3, message: 'too short' };
    const view = FormTextFieldEntity.fromJson({
      type: 'FormTextField',
      validators: [
        {
          type: 'minLength',
          errorRemind: { valueType: 'variable', variable: 'message' },
          compareValue: { valueType: 'variable', variable: 'limit' },
        },
      ],
    });
    const params = testBuildParams(view, { page });
    const validate = FormValidatorDecoder.parseValidator(true, params.adapter, params.indexList, view.validators)!;
    // Changes both variables after the validator was built; it keeps the limit 3 and the old
    // message it captured, so "ab" with length 2 still fails.
    params.adapter.setVariableValue({ limit: 1, message: 'changed' });
    expect(validate('ab')).toBe('too short');
    const rebuilt = FormValidatorDecoder.parseValidator(true, params.adapter, params.indexList, view.validators)!;
    // Building again reads the limit 1, and length 2 passes: a changed variable takes effect only
    // through a new build.
    expect(rebuilt('ab')).toBeNull();
  });

  it('gives no validator for no rules or an empty list', () => {
    const params = testBuildParams(FormTextFieldEntity.fromJson({ type: 'FormTextField' }));
    // Null, rather than a validator that passes everything, is what a field source hands on to
    // mean no validation.
    expect(FormValidatorDecoder.parseValidator(true, params.adapter, null, null)).toBeNull();
    expect(FormValidatorDecoder.parseValidator(true, params.adapter, null, [])).toBeNull();
  });
});

describe('bad rules', () => {
  it('fails a pattern that does not compile, with one log line however often it is built', () => {
    log = captureLog();
    const bad = [rule('matchRegex', '(unclosed'), rule('required')];
    // This value satisfies `required`, so the failure comes from the broken pattern, which rejects
    // the value instead of being ignored.
    expect(validatorOf(bad)('anything')).toBe('bad');
    expect(validatorOf(bad)('anything')).toBe('bad');
    // Each validatorOf call builds a new validator, so the memory of what was already logged must
    // outlive a single one.
    expect(log.messages().filter((m) => m.includes('(unclosed'))).toHaveLength(1);
  });

  it('leaves out a rule of a kind it does not know, with its log line; the others still apply', () => {
    log = captureLog();
    const validate = validatorOf([{ type: 'dateString', errorRemind: constant('date') }, rule('minLength', 2)]);
    expect(log.messages()).toEqual([expect.stringContaining('"validators"')]);
    expect(log.messages()[0]).toContain('dateString');
    // The surviving minLength rule skips the empty value; "a" then fails it with length 1 below 2.
    expect(validate('')).toBeNull();
    expect(validate('a')).toBe('bad');
  });

  it('compares against 0 where the reference is no number, with one log line', () => {
    log = captureLog();
    expect(validatorOf([rule('greater', 'many')])('0.5')).toBeNull();
    expect(validatorOf([rule('greater', 'many')])('-1')).toBe('bad');
    // With the reference taken as 0, any non-empty text is too long: "a" has length 1.
    expect(validatorOf([rule('maxLength', 'lots')])('a')).toBe('bad');
    // Three validators were built but two lines are expected, since the second `greater` with the
    // same reference adds none.
    expect(log.messages()).toEqual([
      expect.stringContaining('greater 的比较值不是数字，按0比较：many'),
      expect.stringContaining('maxLength 的比较值不是整数，按0比较：lots'),
    ]);
  });
});

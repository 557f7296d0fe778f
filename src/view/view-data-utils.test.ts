/*
 * Checks how a value entity resolves to a colour and how display labels are found by key. The
 * colour cases run against one page object, a dark theme and a fixed item index, and compare the
 * result as eight hex digits, alpha first, or null when there is no colour. The label cases expect
 * Chinese texts, so the catalog has to be installed before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { ValueEntity, type ValueEntityOptions } from '../value/value-entity';
import { enumMemberLabel, enumMemberName } from './enums/enum-label';
import { BaseViewStyleKeysSymbol } from './styles/base-view-style';
import { TextViewStyleKeysSymbol } from './styles/text-view-style';
import { testBuildParams } from './test-build-params';
import { installTestViewEngines, TestTextEntity } from './test-views';
import { ViewDataUtils } from '../theme/view-data-utils';
import { ViewEntityKeysSymbol } from './view-entity';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

const page = { colour: '#00FF00', rows: [{ c: '#000001' }, { c: '#000002' }], on: true, notColour: 'green' };

describe('ViewDataUtils.getColorOfValueEntity', () => {
  // The ternary case takes its first branch because the page's on is true, giving ff0000ff.
  it.each<[string, ValueEntityOptions | null, string | null]>([
    ['no value', null, null],
    ['a constant', { constant: '#FF0000' }, 'ffff0000'],
    ['a constant that is no colour', { constant: 'red' }, null],
    ['a page variable', { valueType: 'variable', variable: 'colour' }, 'ff00ff00'],
    ['an item of a list', { valueType: 'variable', variable: 'rows[${indexes->0}].c' }, 'ff000002'],
    ['an empty path', { valueType: 'variable', variable: '' }, null],
    ['a variable that is no colour', { valueType: 'variable', variable: 'notColour' }, null],
    ['a theme colour, dark', { valueType: 'variable', variable: 'theme->primary' }, 'ffa8c7fa'],
    ['a theme colour the theme lacks', { valueType: 'variable', variable: 'theme->tertiary' }, null],
    ['a ternary', { valueType: 'ternaryExpression', variable: '${on} ? #0000FF : #FF0000' }, 'ff0000ff'],
    ['an interpolation', { valueType: 'stringInterpolation', variable: '#${colour}' }, null],
  ])('%s', (_name, options, expected) => {
    // Index 1 makes the list path read rows[1].c, which is '#000002'.
    const params = { ...testBuildParams(new TestTextEntity(), { page, brightness: 'dark' }), indexList: [1] };
    // Null options pass through as a null entity, which is the 'no value' case.
    const color = ViewDataUtils.getColorOfValueEntity(params, options && new ValueEntity(options));
    // toString(16) drops leading zeros, so padding keeps the comparison at eight digits.
    expect(color ? color.value.toString(16).padStart(8, '0') : null).toBe(expected);
  });
});

describe('labels', () => {
  it('view, style and enumeration labels come from the catalog by their keys', () => {
    expect(ViewEntityKeysSymbol('globalKey').text).toBe('组件方法标识');
    expect(BaseViewStyleKeysSymbol('margin').text).toBe('外边距');
    expect(TextViewStyleKeysSymbol('fontSize').text).toBe('字号');
    expect(enumMemberLabel('AxisEnum', 'horizontal').text).toBe('水平');
    // The name is built from the enumeration and its member, untranslated, unlike the label above.
    expect(enumMemberName('AxisEnum', 'horizontal')).toBe('AxisEnum.horizontal');
  });
});

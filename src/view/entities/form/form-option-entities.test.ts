/*
 * Checks the particles of the form's option, slider and date fields as data only: what each reads
 * from a JSON map, what it defaults to and what it writes back. A table test first pins type,
 * display name and key order for nine entities, and the later tests look at single defaults, at
 * decoding failures, at validators and at keys an entity does not own. Decoding and setting differ
 * on bad input: fromJson logs a value it cannot decode and goes on, while setAttributeValue
 * throws. The message catalog has to be installed before the first particle is built, because the
 * expected display names come from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import { ParticleValidateException } from '../../../particle/base-exception';
import { FormCascadeEntity } from './form-cascade-entity';
import { FormCheckboxEntity } from './form-checkbox-entity';
import { FormCheckboxGroupEntity } from './form-checkbox-group-entity';
import { FormDateRangePickerEntity } from './form-date-range-picker-entity';
import { FormDateTimePickerEntity } from './form-date-time-picker-entity';
import { FormDropdownEntity } from './form-dropdown-entity';
import { FormMultiSelectDropdownEntity } from './form-multi-select-dropdown-entity';
import { FormRadioGroupEntity } from './form-radio-group-entity';
import { FormSliderEntity } from './form-slider-entity';

beforeAll(installCatalogForTests);

/**
 * The sum is 16, the number of leading keys that are cut off before an entity's own keys are
 * compared. A key added to either base shifts the cut, and every row of the table test then fails.
 */
const FIELD_BASE = 8 + 8; // the view's common keys, then the form field's
/**
 * Both drop-downs start with these keys and go on with DROPDOWN_TAIL; the multi-select one adds
 * only affinity after them.
 */
const DROPDOWN = ['options', 'names', 'dropdownColor', 'elevation', 'itemHeight', 'style', 'useCustomStyle'];
const DROPDOWN_TAIL = ['alignment', 'dropdownRadiusStyle', 'useCustomHintStyle', 'inputHint', 'hintStyle'];
/**
 * The layout keys the checkbox and radio groups share; they follow the colours, so the two lists
 * differ only by checkColor.
 */
const GROUP_TAIL = ['affinity', 'orientation', 'spacing', 'wrapAlignment', 'useCustomTextStyle', 'textStyle'];

describe('form option and date field particles', () => {
  it.each([
    [
      FormCascadeEntity,
      'FormCascade',
      '表单级联选择',
      [
        ...['options', 'valueKey', 'labelKey', 'childrenKey', 'useIndexList', 'textAlign', 'style'],
        ...['useCustomStyle', 'optionStyle', 'useCustomOptionStyle', 'columnFlex', 'sheetHeight', 'looping'],
        'optionHeight',
      ],
    ],
    [
      FormCheckboxEntity,
      'FormCheckbox',
      '表单勾选',
      ['affinity', 'colorActive', 'checkColor', 'borderColor'],
    ],
    [
      FormCheckboxGroupEntity,
      'FormCheckboxGroup',
      '表单列表多选',
      ['options', 'names', 'colorActive', 'checkColor', ...GROUP_TAIL],
    ],
    [
      FormRadioGroupEntity,
      'FormRadioGroup',
      '表单列表单选',
      ['options', 'names', 'colorActive', ...GROUP_TAIL],
    ],
    [
      FormSliderEntity,
      'FormSlider',
      '表单拖动条',
      ['max', 'min', 'divisions', 'decimalPlaces', 'trackColorActive', 'trackColor', 'showValues'],
    ],
    [FormDropdownEntity, 'FormDropdown', '表单下拉单选', [...DROPDOWN, ...DROPDOWN_TAIL]],
    [
      FormMultiSelectDropdownEntity,
      'FormMultiSelectDropdown',
      '表单下拉多选',
      [...DROPDOWN, ...DROPDOWN_TAIL, 'affinity'],
    ],
    [
      FormDateRangePickerEntity,
      'FormDateRangePicker',
      '表单日期区间',
      ['format', 'separator', 'textAlign', 'useDateNow', 'style', 'useCustomStyle'],
    ],
    [
      FormDateTimePickerEntity,
      'FormDateTimePicker',
      '表单日期时间',
      ['format', 'inputType', 'textAlign', 'useTimeNow', 'style', 'useCustomStyle'],
    ],
  ])('%o: type, display name and own keys in JSON order', (Entity, type, name, own) => {
    // Built with no JSON at all, so type and remark come from the constructor and the display name
    // key alone.
    const particle = new Entity();
    expect([particle.type, particle.remark]).toEqual([type, name]);
    // A Map keeps insertion order and toEqual compares arrays by position, so moving a row in an
    // entity's table fails here even when no key is added or lost.
    expect([...particle.attributesWrapperMap.keys()].slice(FIELD_BASE)).toEqual(own);
  });

  it('reads the cascade defaults as constants, and writes them when encoded with defaults', () => {
    const cascade = FormCascadeEntity.fromJson({ type: 'FormCascade' });
    // Takes the two fields that matter out of a value particle: the constant and the id of its
    // data type, which is '3' beside the numbers below and '4' beside the boolean.
    const constant = (v: { constant: unknown; constantStructId: string | null }) => [
      v.constant,
      v.constantStructId,
    ];
    // These three are value particles even when unset, so a reader has to go through constant;
    // textAlign and useIndexList below are plain values.
    expect([cascade.sheetHeight, cascade.optionHeight, cascade.looping].map(constant)).toEqual([
      [280, '3'],
      [45, '3'],
      [false, '4'],
    ]);
    expect([cascade.optionStyle.fontSize, cascade.optionStyle.fontWeight, cascade.textAlign]).toEqual([
      16,
      'medium',
      'end',
    ]);
    // valueKey and columnFlex have no default and read null, while useIndexList falls back to
    // false.
    expect([cascade.valueKey, cascade.columnFlex, cascade.useIndexList]).toEqual([null, null, false]);
    // With the option on, an attribute that was never set is written with its default, here the
    // whole value particle around 280.
    const json = cascade.toJson({ includeDefaultValue: true });
    expect(json.sheetHeight).toMatchObject({ constant: 280, constantStructId: '3' });
  });

  it('the checkbox group reads the theme primary without colorActive, the radio group null; radio ignores checkColor', () => {
    const json = {
      options: { valueType: 'constant', constant: [1] },
      checkColor: { valueType: 'constant', constant: 'FF000000' },
    };
    // One map feeds both groups, so a difference in the results comes from their tables and not
    // from the input.
    const group = FormCheckboxGroupEntity.fromJson(json);
    const radio = FormRadioGroupEntity.fromJson(json);
    expect(group.colorActive.variable).toBe('theme->primary');
    expect(radio.colorActive).toBeNull();
    // A key missing from the entity's table is dropped while decoding, so it is neither kept in
    // the attributes nor written back.
    expect(radio.attributesWrapperMap.has('checkColor')).toBe(false);
    expect(radio.toJson()).not.toHaveProperty('checkColor');
    expect([radio.orientation, radio.spacing, radio.wrapAlignment, radio.affinity]).toEqual([
      'wrap',
      10,
      'start',
      'leading',
    ]);
  });

  it('a key that fails to decode is logged and skipped alone, and reads its default', () => {
    const log = captureLog();
    // 'horizontal' is not an accepted orientation, so that key reads 'wrap', while spacing from
    // the same map is still set to 4.
    const group = FormCheckboxGroupEntity.fromJson({ orientation: 'horizontal', spacing: 4 });
    // elevation is a whole number: 2.5 is refused instead of rounded and the default 2 is read,
    // while itemHeight keeps its 30.
    const dropdown = FormDropdownEntity.fromJson({ elevation: 2.5, itemHeight: 30 });
    const other = FormDropdownEntity.fromJson({ elevation: 'abc' });
    const dateTime = FormDateTimePickerEntity.fromJson({ inputType: 'month', format: 'HH:mm' });
    // The capture ends before the assertions, so a failing one cannot leave it running; the
    // messages collected so far stay readable.
    log.stop();
    expect([group.orientation, group.spacing]).toEqual(['wrap', 4]);
    expect([dropdown.elevation, dropdown.itemHeight, other.elevation]).toEqual([2, 30, 2]);
    expect([dateTime.inputType, dateTime.format]).toEqual(['both', 'HH:mm']);
    // One message for each refused value: 'horizontal', 2.5, 'abc' and 'month'.
    expect(log.messages()).toHaveLength(4);
    // Text that holds a whole number decodes like the number, and 5.0 is the same JavaScript value
    // as 5.
    expect([
      FormDropdownEntity.fromJson({ elevation: '5' }).elevation,
      FormDropdownEntity.fromJson({ elevation: 5.0 }).elevation,
    ]).toEqual([5, 5]);
  });

  it.each([
    [FormSliderEntity, 'max', 0],
    [FormSliderEntity, 'min', -1],
    [FormSliderEntity, 'divisions', 0],
    [FormSliderEntity, 'decimalPlaces', -1],
    [FormDropdownEntity, 'elevation', -1],
    [FormDropdownEntity, 'itemHeight', 0],
    [FormMultiSelectDropdownEntity, 'itemHeight', -3],
  ])('%o refuses %s %d', (Entity, key, value) => {
    // The setter validates at once. The zero rows mark the edge of a strictly positive range; min
    // and decimalPlaces are tried with -1 because zero is allowed for them.
    expect(() => new Entity().setAttributeValue(key, value)).toThrow(ParticleValidateException);
  });

  it('reads the slider range 0 to 100 and no steps while unset', () => {
    // Even type may be absent from the map, since the class is already chosen by the call.
    const slider = FormSliderEntity.fromJson({});
    expect([slider.min, slider.max, slider.divisions, slider.decimalPlaces, slider.showValues]).toEqual([
      0,
      100,
      null,
      null,
      true,
    ]);
    // Neither track colour has a default of its own, so whoever draws the slider must handle null.
    expect([slider.trackColor, slider.trackColorActive]).toEqual([null, null]);
  });

  it('the drop-downs: radius 3 on every corner, a hint of the theme colour, sized 14 in the single one only', () => {
    const single = FormDropdownEntity.fromJson({});
    const multi = FormMultiSelectDropdownEntity.fromJson({});
    expect(single.dropdownRadiusStyle.toBorderRadius()).toEqual({
      topLeft: 3,
      topRight: 3,
      bottomRight: 3,
      bottomLeft: 3,
    });
    // The underscored field shows what the style itself holds, so 14 is set explicitly in the
    // single drop-down's hint.
    expect([single.hintStyle._fontSize, single.hintStyle.foregroundColor.variable]).toEqual([
      14,
      'theme->hintColor',
    ]);
    // Here nothing is stored for the size: _fontSize is null, and the 14 read through fontSize is
    // the text style's own fallback.
    expect([
      multi.hintStyle._fontSize,
      multi.hintStyle.fontSize,
      multi.hintStyle.foregroundColor.variable,
    ]).toEqual([null, 14, 'theme->hintColor']);
    // A value that differs from the default must survive decoding and encoding.
    expect([
      multi.affinity,
      FormMultiSelectDropdownEntity.fromJson({ affinity: 'leading' }).toJson().affinity,
    ]).toEqual(['trailing', 'leading']);
    expect(multi.toJson({ includeDefaultValue: true }).affinity).toBe('trailing');
  });

  it('the date fields: their patterns and separator, a constant true fill, and the catalog names set nothing', () => {
    // textStyle and useCustomTextStyle are not keys of this field, whose own are style and
    // useCustomStyle. The 30 therefore goes nowhere, and the size below stays 14.
    const range = FormDateRangePickerEntity.fromJson({
      textStyle: { fontSize: 30 },
      useCustomTextStyle: true,
    });
    const dateTime = FormDateTimePickerEntity.fromJson({ inputType: 'time' });
    expect([range.format, range.separator, range.textAlign]).toEqual(['yyyy-MM-dd', ' ~ ', 'end']);
    expect([range.useCustomStyle, range.style.fontSize]).toEqual([false, 14]);
    expect([range.useDateNow.constant, range.useDateNow.constantStructId]).toEqual([true, '4']);
    expect([dateTime.format, dateTime.inputType, dateTime.useTimeNow.constant]).toEqual([
      'yyyy-MM-dd HH:mm',
      'time',
      true,
    ]);
    // With inputType unset the picker asks for date and time together, which fits the default
    // pattern holding both.
    expect(FormDateTimePickerEntity.fromJson({}).inputType).toBe('both');
  });
});

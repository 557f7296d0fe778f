/*
 * Checks the control particles, from badge to loading indicator, without drawing them. Most tests
 * decode a sparse JSON object and compare what the attributes read with the expected defaults;
 * others feed texts, unknown enum members or numbers out of range. Decoding is lenient and falls
 * back to the default, or to null where there is none, whereas validateAttributesValue throws.
 * Catalog and view engines are installed once for the whole suite.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import type { JsonMap } from '../../util/json-map';
import type { ValueEntity } from '../../value/value-entity';
import { BadgeAnimationTypeEnum } from '../enums/control-enums';
import { installFirstViewEngines } from '../processors/test-first-views';
import { BadgeEntity, BadgeEntityKeysSymbol } from './badge-entity';
import { CheckboxEntity } from './checkbox-entity';
import { LoadingEntity } from './loading-entity';
import { ProgressEntity } from './progress-entity';
import { RadioEntity } from './radio-entity';
import { SliderEntity } from './slider-entity';
import { SwitchEntity } from './switch-entity';
import { TextEntity } from './text-entity';

// Display names are looked up in the catalog, and the badge test decodes Text children by type, so
// both must be in place first.
beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Captures the log around a decode that is expected to complain, returns the decoded view, and
 * stops the capture even if the decode throws.
 */
const quiet = <T>(run: () => T): T => {
  const log = captureLog();
  try {
    return run();
  } finally {
    log.stop();
  }
};

/** A value particle as its JSON, for comparing defaults. */
const json = (value: ValueEntity | null) => value?.toJson() ?? null;
/**
 * The JSON expected of a default that names a theme colour: a variable reference, not a fixed
 * colour. For onPrimary the variable is "theme->onPrimary".
 */
const theme = (name: string) => ({
  valueType: 'variable',
  constantStructId: '1',
  variableStructId: '1',
  variable: `theme->${name}`,
});

describe('control particles: type, display name and JSON order', () => {
  it.each([
    [BadgeEntity, 'Badge', '徽标'],
    [CheckboxEntity, 'Checkbox', '勾选'],
    [RadioEntity, 'Radio', '单选'],
    [SwitchEntity, 'Switch', '开关'],
    [SliderEntity, 'Slider', '拖动条'],
    [ProgressEntity, 'Progress', '进度条'],
    [LoadingEntity, 'Loading', '加载中'],
  ] as const)('%o is "%s", remark %s', (Entity, type, remark) => {
    // The cast lets one constructor type stand for all seven classes; only type, remark and
    // classnameZH, which they have in common, are read.
    const view = new (Entity as unknown as new () => BadgeEntity)();
    expect([view.type, view.remark, view.classnameZH]).toEqual([type, remark, remark]);
  });

  it('a slider writes max before min, and a switch thumbColor before thumbColorActive', () => {
    const slider = SliderEntity.fromJson({ type: 'Slider', min: 1, max: 2, divisions: 4 });
    // The input gave min before max, so the order seen here comes from the table. The unset value
    // and colours are left out, while the remark is written although the JSON had none.
    expect(Object.keys(slider.toJson())).toEqual(['type', 'remark', 'max', 'min', 'divisions']);
    const colour = { valueType: 'constant', constant: 'FF000000' };
    const sw = SwitchEntity.fromJson({ type: 'Switch', thumbColorActive: colour, thumbColor: colour });
    expect(Object.keys(sw.toJson())).toEqual(['type', 'remark', 'thumbColor', 'thumbColorActive']);
  });

  it('labels come from the class name and the key', () => {
    expect(BadgeEntityKeysSymbol('topMargin').text).not.toBe('');
  });
});

describe('Badge, Checkbox, Radio, Switch', () => {
  it('a Badge with only type and id reads its defaults, each a fresh particle', () => {
    const badge = BadgeEntity.fromJson({ type: 'Badge', id: 'b' });
    expect([
      badge.children,
      badge.badgeText,
      badge.useCustomTextStyle,
      badge.topMargin,
      badge.rightMargin,
    ]).toEqual([null, null, false, 10, 10]);
    // Exact equality shows that the default style sets just these two attributes. The fontHeight
    // read next is the text style's own default and is therefore missing from this JSON.
    expect(badge.textStyle.toJson()).toEqual({ foregroundColor: theme('onPrimary'), fontSize: 12 });
    expect(badge.textStyle.fontHeight).toBe(1.3);
    expect(json(badge.badgeColor)).toMatchObject({
      valueType: 'constant',
      constantStructId: '1',
      constant: 'FFFF0000',
    });
    expect(badge.animationType).toBe('fade');
    // The comparison includes the order of the members, so reordering the enum fails here too.
    expect(BadgeAnimationTypeEnum).toEqual(['fade', 'scale', 'slide', 'rotate']);
    expect(badge.contentPadding.toEdgeInsets()).toEqual({ left: 5, top: 5, right: 5, bottom: 5 });
    // Both sides are reads of the same unset attribute. They differ because the default factory
    // runs on every read, so changing a default that was read does not store it in the badge.
    expect(badge.contentPadding).not.toBe(badge.contentPadding);
  });

  it.each<[JsonMap, string]>([
    [{ animationType: 'rotate' }, 'rotate'],
    [{ animationType: 'slide' }, 'slide'],
    [{ animationType: 'spin' }, 'fade'],
  ])('animationType %j reads %s', (extra, read) => {
    // "spin" is no member, so it is logged and reads the default "fade"; the other two are kept as
    // given.
    expect(quiet(() => BadgeEntity.fromJson({ type: 'Badge', ...extra })).animationType).toBe(read);
  });

  it('lenient decoders: "topMargin": "8" is 8 and "iOS": "true" is true', () => {
    expect(BadgeEntity.fromJson({ type: 'Badge', topMargin: '8' }).topMargin).toBe(8);
    expect(SwitchEntity.fromJson({ type: 'Switch', iOS: 'true' }).iOS).toBe(true);
  });

  it('a Badge keeps its children, each with the badge as parent', () => {
    const badge = BadgeEntity.fromJson({ type: 'Badge', children: [{ type: 'Text' }, { type: 'Text' }] });
    expect(badge.children).toHaveLength(2);
    expect(badge.children?.[0]).toBeInstanceOf(TextEntity);
    // Decoding also links each child back to the view that holds it.
    expect(badge.children?.[0].parent).toBe(badge);
  });

  it('a Checkbox or Switch without value reads a constant false of data type "4"', () => {
    // Both classes take the default from the same kind of row, a constant false of type Bool,
    // whose data type id is "4".
    for (const view of [
      CheckboxEntity.fromJson({ type: 'Checkbox' }),
      SwitchEntity.fromJson({ type: 'Switch' }),
    ]) {
      expect(json(view.value)).toMatchObject({
        valueType: 'constant',
        constantStructId: '4',
        constant: false,
      });
    }
  });

  it('a Checkbox reads primary, onPrimary and outline for its colours', () => {
    const box = CheckboxEntity.fromJson({ type: 'Checkbox' });
    expect([box.colorActive, box.checkColor, box.borderColor].map((v) => v.variable)).toEqual([
      'theme->primary',
      'theme->onPrimary',
      'theme->outline',
    ]);
  });

  it('a Radio without value and groupValue reads null for both; its colours are primary and outline', () => {
    const radio = RadioEntity.fromJson({ type: 'Radio' });
    expect([radio.value, radio.groupValue]).toEqual([null, null]);
    expect([radio.colorActive.variable, radio.color.variable]).toEqual(['theme->primary', 'theme->outline']);
  });

  it('a Switch without colours reads surface thumbs, a primary active and a dividerColor idle track', () => {
    const sw = SwitchEntity.fromJson({ type: 'Switch' });
    // iOS is a plain flag and the other four are value particles, so the mapping keeps the boolean
    // and takes the variable name from the rest.
    expect(
      [sw.iOS, sw.thumbColor, sw.thumbColorActive, sw.trackColorActive, sw.trackColor].map((v) =>
        typeof v === 'boolean' ? v : v.variable,
      ),
    ).toEqual([false, 'theme->surface', 'theme->surface', 'theme->primary', 'theme->dividerColor']);
  });

  it('a colour that is no particle does not decode and reads its default', () => {
    // A colour attribute holds a value particle, so a bare colour text cannot be decoded, and the
    // theme default is read instead.
    const box = quiet(() => CheckboxEntity.fromJson({ type: 'Checkbox', id: 'c', colorActive: '#FF0000' }));
    expect(box.colorActive.variable).toBe('theme->primary');
  });
});

describe('Slider, Progress, Loading', () => {
  it('a Slider with only type and id reads no value, 100, 0, no divisions, no decimal places', () => {
    // Value, divisions and decimal places have no default and read null; only the two bounds fall
    // back to numbers.
    const slider = SliderEntity.fromJson({ type: 'Slider', id: 's' });
    expect([slider.value, slider.max, slider.min, slider.divisions, slider.decimalPlaces]).toEqual([
      null,
      100,
      0,
      null,
      null,
    ]);
    expect([slider.trackColorActive, slider.trackColor, slider.thumbColor].map((v) => v.variable)).toEqual([
      'theme->primary',
      'theme->dividerColor',
      'theme->surface',
    ]);
  });

  // 0 is a whole number and is kept here, although validation refuses it in the next test. 2.5
  // cannot be decoded and, without a default, reads null. Numeric texts are converted.
  it.each<[JsonMap, number | null, number | null]>([
    [{ divisions: 0 }, 0, null],
    [{ divisions: 2.5 }, null, null],
    [{ divisions: '4', decimalPlaces: '2' }, 4, 2],
  ])('%j reads divisions %s and decimal places %s', (extra, divisions, places) => {
    const slider = quiet(() => SliderEntity.fromJson({ type: 'Slider', ...extra }));
    expect([slider.divisions, slider.decimalPlaces]).toEqual([divisions, places]);
  });

  // Divisions must be above 0, while decimal places may be 0 but not negative. Each attribute is
  // checked by itself, so a min of 10 with a max of 0 still passes.
  it.each<[JsonMap, boolean]>([
    [{ divisions: 0 }, false],
    [{ decimalPlaces: -1 }, false],
    [{ divisions: 1, decimalPlaces: 0 }, true],
    [{ min: 10, max: 0 }, true],
  ])('a Slider %j validates: %s', (extra, valid) => {
    const slider = SliderEntity.fromJson({ type: 'Slider', id: 's', ...extra });
    if (valid) expect(() => slider.validateAttributesValue()).not.toThrow();
    else expect(() => slider.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('a Progress without value reads a constant 0.5 of data type "3", a ring, 4 thick and 40 across', () => {
    const progress = ProgressEntity.fromJson({ type: 'Progress' });
    // toMatchObject compares only the listed keys, so further keys in the particle's JSON do not
    // matter here.
    expect(json(progress.value)).toMatchObject({
      valueType: 'constant',
      constantStructId: '3',
      constant: 0.5,
    });
    expect([progress.progressType, progress.thickness, progress.size]).toEqual(['circle', 4, 40]);
  });

  it('a Loading without kind reads petals; "line" is no member and reads petals too; 40 across, 3 thick', () => {
    // The unknown "line" falls back to "flower", the same value an absent loadingType reads; the
    // remaining attributes are absent and show their own defaults.
    const loading = quiet(() => LoadingEntity.fromJson({ type: 'Loading', loadingType: 'line' }));
    expect([loading.loadingType, loading.size, loading.strokeWidth, loading.color.variable]).toEqual([
      'flower',
      40,
      3,
      'theme->primary',
    ]);
    expect(LoadingEntity.fromJson({ type: 'Loading', loadingType: 'circle' }).loadingType).toBe('circle');
  });

  it.each<[typeof ProgressEntity | typeof LoadingEntity, JsonMap]>([
    [ProgressEntity, { thickness: 0 }],
    [ProgressEntity, { size: -1 }],
    [LoadingEntity, { strokeWidth: 0 }],
  ])('%o refuses %j on validation', (Entity, extra) => {
    // The class on which fromJson is called decides what is built, so the type "x" does no harm.
    // The id is supplied so that the number under test is what fails: thickness, size and
    // strokeWidth must all be above 0.
    const view = (Entity as typeof ProgressEntity).fromJson({ type: 'x', id: 'v', ...extra });
    expect(() => view.validateAttributesValue()).toThrow(ParticleValidateException);
  });
});

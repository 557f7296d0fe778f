/*
 * Decodes five of the advanced view entities and checks their defaults, their key order when
 * encoded and the limits their validation sets. The first group decodes from the type alone, so
 * what it reads comes from the defaults. The second group feeds in unknown names, shuffled keys
 * and border values. The catalogue and view engines are installed once before any test body runs,
 * which is why the validation table holds functions and not finished entities.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import { ParticleValidateException } from '../../../particle/base-exception';
import type { JsonMap } from '../../../util/json-map';
import { installFirstViewEngines } from '../../processors/test-first-views';
import { testBuildParams } from '../../test-build-params';
import { CalendarEntity } from './calendar-entity';
import { CardSwiperEntity } from './card-swiper-entity';
import { CodePinFieldEntity } from './code-pin-field-entity';
import { CountDownButtonEntity } from './count-down-button-entity';
import { PopMenuEntity } from './pop-menu-entity';

// Table rows and describe bodies are evaluated while tests are being collected, before this hook;
// anything that needs the catalogue or the engines has to wait for a test body.
beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

describe('defaults of a view decoded from its type alone', () => {
  it('a calendar selects one day in yyyy-MM-dd, shows a month and reads the theme colours', () => {
    const calendar = CalendarEntity.fromJson({ type: 'Calendar' });
    expect(calendar.toJson()).toEqual({ type: 'Calendar', remark: '日历' });
    expect([calendar.rangeMode, calendar.dateFormat, calendar.selectTodayWhenInit]).toEqual([
      false,
      'yyyy-MM-dd',
      false,
    ]);
    // Unlike rangeMode, shrink is a value entity, so its default has to be resolved through the
    // adapter of a build before it can be compared with false.
    expect(calendar.shrink.getValue(testBuildParams(calendar).adapter, null)).toBe(false);
    expect(
      [calendar.selectedCellColor, calendar.todayCellColor, calendar.foregroundColor].map((v) => v.variable),
    ).toEqual(['theme->primary', 'theme->primaryContainer', 'theme->onSurface']);
    expect([calendar.selectedFirstDate, calendar.selectedLastDate]).toEqual([null, null]);
  });

  it('a card swiper turns by itself every 3 s in 0.5 s, across, from its children', () => {
    const swiper = CardSwiperEntity.fromJson({ type: 'CardSwiper' });
    expect([swiper.autoplay, swiper.duration, swiper.interval, swiper.direction, swiper.reuseCell]).toEqual([
      true,
      500,
      3000,
      'horizontal',
      false,
    ]);
    expect(swiper.remark).toBe('轮播图');
  });

  it('a PIN field has six boxes for digits and a 25 medium style', () => {
    const pin = CodePinFieldEntity.fromJson({ type: 'CodePinField' });
    expect([
      pin.codeLength,
      pin.boxRadius,
      pin.boxSpacing,
      pin.keyboardType,
      pin.inputAction,
      pin.autofocus,
      pin.useCustomStyle,
    ]).toEqual([6, 6, 10, 'number', 'done', false, false]);
    // This default comes from a factory that sets size and weight on a fresh style. It is read
    // before toJson runs below, which shows that building it doesn't store it in the entity.
    expect([pin.style.fontSize, pin.style.fontWeight]).toEqual([25, 'medium']);
    expect([pin.enteredColor.variable, pin.notEnteredColor.variable]).toEqual([
      'theme->dividerColor',
      'theme->dividerColor',
    ]);
    expect(pin.toJson()).toEqual({ type: 'CodePinField', remark: '验证码输入框' });
  });

  it('a countdown button has no duration and a raised look', () => {
    const button = CountDownButtonEntity.fromJson({ type: 'CountDownButton' });
    expect([button.countDuration, button.buttonType, button.startWhenTap]).toEqual([null, 'elevated', false]);
  });

  it('a pop-up menu hints "显示菜单", rounds its corners by 3 and lies at depth 8', () => {
    const menu = PopMenuEntity.fromJson({ type: 'PopMenu' });
    expect([menu.tooltip, menu.elevation, menu.options, menu.selectedDataVariable]).toEqual([
      '显示菜单',
      8,
      null,
      null,
    ]);
    expect(menu.menuRadiusStyle.toBorderRadius()).toEqual({
      topLeft: 3,
      topRight: 3,
      bottomRight: 3,
      bottomLeft: 3,
    });
    expect(PopMenuEntity.fromJson({ type: 'PopMenu', tooltip: '' }).tooltip).toBe('');
    // the default is not stored, so it is not written either
    expect(menu.toJson()).toEqual({ type: 'PopMenu', remark: '弹出菜单' });
  });
});

describe('decoding and validation', () => {
  it('a direction decodes by member name; a name AxisEnum lacks is logged and the default stays', () => {
    expect(CardSwiperEntity.fromJson({ type: 'CardSwiper', direction: 'vertical' }).direction).toBe(
      'vertical',
    );
    // Started only after the valid "vertical" was decoded, so the count below covers the unknown
    // name alone.
    const log = captureLog();
    try {
      expect(CardSwiperEntity.fromJson({ type: 'CardSwiper', direction: 'diagonal' }).direction).toBe(
        'horizontal',
      );
      // Exactly one message: the unknown name must be reported, and not repeated by a later step
      // such as reading the default.
      expect(log.messages()).toHaveLength(1);
      expect(log.messages()[0]).toContain('"direction"');
    } finally {
      log.stop();
    }
  });

  // The input gives selectTodayWhenInit first and id last, yet the output starts with id, type and
  // remark. Then come the calendar's own keys in the order of its table, with the unset rows
  // between them left out.
  it('the own keys encode after the common ones, in table order', () => {
    const json = {
      selectTodayWhenInit: true,
      dateFormat: 'dd/MM',
      rangeMode: true,
      type: 'Calendar',
      id: 'c',
    };
    expect(Object.keys(CalendarEntity.fromJson(json).toJson())).toEqual([
      'id',
      'type',
      'remark',
      'rangeMode',
      'dateFormat',
      'selectTodayWhenInit',
    ]);
  });

  // Each row builds its view in a function, because the table is evaluated before beforeAll has
  // run and before the swiper constant at the end of the file is initialised; a direct call here
  // would throw. The rows mark the limits: 1 ms is the smallest duration and interval, a menu
  // elevation must be above 0, and the PIN field sets no limits on its numbers.
  it.each<[string, boolean, () => { validateAttributesValue(): void }]>([
    ['a swiper duration of 0', false, () => CardSwiperEntity.fromJson(swiper({ duration: 0 }))],
    ['a swiper interval of -1', false, () => CardSwiperEntity.fromJson(swiper({ interval: -1 }))],
    [
      'a swiper turning in 1 ms every 1 ms',
      true,
      () => CardSwiperEntity.fromJson(swiper({ duration: 1, interval: 1 })),
    ],
    [
      'a menu elevation of 0',
      false,
      () => PopMenuEntity.fromJson({ type: 'PopMenu', id: 'm', elevation: 0 }),
    ],
    [
      'a PIN field of 0 boxes with negative radius and gap',
      true,
      () =>
        CodePinFieldEntity.fromJson({
          type: 'CodePinField',
          id: 'p',
          codeLength: 0,
          boxRadius: -1,
          boxSpacing: -1,
        }),
    ],
  ])('%s is valid: %s', (_name, valid, make) => {
    // Kept outside the expectations, so an error while decoding fails the test and can't pass for
    // the expected refusal. It also shows that fromJson itself takes 0 and -1, and that only
    // validation rejects them.
    const view = make();
    if (valid) expect(() => view.validateAttributesValue()).not.toThrow();
    else expect(() => view.validateAttributesValue()).toThrow(ParticleValidateException);
  });
});

/**
 * Extra keys are spread last, so they can also replace the type or id. As a const it can't be used
 * until this line has run, which holds for the functions above because they are called later,
 * inside tests.
 */
const swiper = (extra: JsonMap) => ({ type: 'CardSwiper', id: 's', ...extra });

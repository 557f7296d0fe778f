/*
 * Covers the axis, grid and group styles of the charts: their defaults, colour resolution,
 * validation and list decoding. Styles are decoded from JSON and then turned into the plain values
 * a chart draws, with parameters that differ only in brightness. Log capture is the one piece of
 * state that changes between tests, and it is undone after each of them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { testBuildParams } from '../test-build-params';
import { installTestViewEngines, TestTextEntity } from '../test-views';
import { BarChartGroupStyle, barChartGroupStyleListCodec } from './bar-chart-group-style';
import { ChartAxisStyle } from './chart-axis-style';
import { ChartGridStyle } from './chart-grid-style';
import { LineChartGroupStyle } from './line-chart-group-style';
import { PieChartGroupStyle } from './pie-chart-group-style';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  // Stops the capture even when an assertion failed midway, and does nothing for tests that
  // started none. Clearing the variable keeps a later test from stopping it again.
  log?.stop();
  log = null;
});

const params = (brightness: 'light' | 'dark' = 'light') =>
  testBuildParams(new TestTextEntity(), { brightness });
const constant = (text: string) => ({ valueType: 'constant', constantStructId: '1', constant: text });

describe('chart axis style', () => {
  it('empty: no title, chart default text styles, interval 2, room 20 and 35', () => {
    const axis = ChartAxisStyle.fromJson({});
    expect(axis.titleText).toBeNull();
    // Both rows come from one helper, yet each read makes its own style, so the title and the
    // labels cannot share one by accident.
    expect(axis.titleTextStyle).not.toBe(axis.axisTextStyle);
    expect(axis.titleTextStyle.toJson()).toEqual({});
    // The text styles are null although the particle has default ones, because both flags start as
    // false.
    expect(axis.toChartAxis(params())).toEqual({
      titleStyle: null,
      labelStyle: null,
      interval: 2,
      axisNameSize: 20,
      sideNameSize: 35,
    });
  });

  it('a text style counts only while its flag is on', () => {
    // Both sizes are stored but only the axis flag is on, so the title gives null and the labels
    // give 9.
    const json = {
      titleTextStyle: { fontSize: 18 },
      axisTextStyle: { fontSize: 9 },
      useCustomAxisTextStyle: true,
    };
    const axis = ChartAxisStyle.fromJson(json).toChartAxis(params());
    expect(axis.titleStyle).toBeNull();
    expect(axis.labelStyle?.fontSize).toBe(9);
  });

  it('writes its keys in table order', () => {
    // The keys are given in exactly the reverse of the table's order, so an encoder that merely
    // kept the input order would fail.
    const json = {
      sideNameSize: 1,
      axisNameSize: 2,
      useCustomAxisTextStyle: true,
      axisTextStyle: {},
      interval: 3,
      useCustomTitleTextStyle: false,
      titleTextStyle: {},
      titleText: constant('x'),
    };
    // The title flag is listed although false is its default: a stored value is written even when
    // it equals the default.
    expect(Object.keys(ChartAxisStyle.fromJson(json).toJson())).toEqual([
      'titleText',
      'titleTextStyle',
      'useCustomTitleTextStyle',
      'interval',
      'axisTextStyle',
      'useCustomAxisTextStyle',
      'axisNameSize',
      'sideNameSize',
    ]);
  });
});

describe('chart grid and group styles', () => {
  it('read their defaults when empty', () => {
    expect(ChartGridStyle.fromJson({}).toChartGrid(params())).toEqual({
      color: null,
      showHorizontalLine: true,
      showVerticalLine: true,
      horizontalInterval: 0.5,
      verticalInterval: 5,
    });
    const line = LineChartGroupStyle.fromJson({});
    expect(line.getAttributeValue('value')).toBeNull();
    expect(line.toLineChartGroup(params())).toEqual({
      color: null,
      belowAreaColor: null,
      dotColor: null,
      isCurved: true,
      isStep: false,
      showDot: true,
      thickness: 1,
      dotRadius: 2,
    });
    expect(PieChartGroupStyle.fromJson({}).toPieChartGroup(params()).radius).toBe(1);
    expect(BarChartGroupStyle.fromJson({}).toBarChartGroup(params()).thickness).toBe(1);
  });

  it('resolve their colours through the theme of the brightness in force', () => {
    const bar = BarChartGroupStyle.fromJson({ color: { valueType: 'variable', variable: 'theme->primary' } });
    // One stored style gives two colours, since the theme variable is looked up at each conversion
    // and not at decoding.
    expect(bar.toBarChartGroup(params('light')).color?.toCss()).toBe('rgba(27, 104, 252, 1)');
    expect(bar.toBarChartGroup(params('dark')).color?.toCss()).toBe('rgba(168, 199, 250, 1)');
    const line = LineChartGroupStyle.fromJson({ dotColor: constant('80FF0000') });
    // The first two hex digits are the alpha, so 80FF0000 is red at 0x80, about half opaque.
    expect(line.toLineChartGroup(params()).dotColor?.alpha).toBe(0x80);
  });

  // Each case is wrapped in a function so that decoding happens inside its own test, not while the
  // table is being built.
  it.each([
    [() => ChartGridStyle.fromJson({ horizontalInterval: -1 })],
    [() => LineChartGroupStyle.fromJson({ dotRadius: -0.5 })],
    [() => PieChartGroupStyle.fromJson({ radius: -2 })],
    [() => BarChartGroupStyle.fromJson({ thickness: -1 })],
  ])('a negative size decodes but fails validation (%#)', (make) => {
    // Decoding stays outside the expectation: an exception here fails the test instead of passing
    // for the validation error.
    const style = make();
    expect(() => style.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('a groupStyles list leaves out a bad element alone', () => {
    log = captureLog();
    const list = barChartGroupStyleListCodec.decode(
      [{ thickness: 2 }, 3, { value: constant('a') }],
      new BarChartGroupStyle(),
    );
    // The bare 3 is no style object and is dropped, while its neighbours stay in order. Comparing
    // the stored keys shows which elements survived without listing their defaults.
    expect(list?.map((s) => Object.keys(s.toJson()))).toEqual([['thickness'], ['value']]);
    // The dropped element leaves exactly one log message, so the loss is not silent.
    expect(log.messages()).toHaveLength(1);
  });
});

/*
 * Checks the three chart particles together: defaults, the row keys they require, decoding of
 * group style lists and the order of written keys. The charts differ in strictness, as the pie
 * demands its x and y keys while the bar and line charts do not. View engines and catalog are
 * installed once, and a captured log is released after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import { ParticleValidateException } from '../../../particle/base-exception';
import { installTestViewEngines } from '../../test-views';
import { BarChartEntity, BarChartEntityKeys } from './bar-chart-entity';
import { LineChartEntity, LineChartEntityKeys } from './line-chart-entity';
import { PieChartEntity, PieChartEntityKeys } from './pie-chart-entity';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

/**
 * Shared with afterEach, so a capture is stopped even when an expectation fails halfway through a
 * test.
 */
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.stop();
  log = null;
});

const constant = (text: string) => ({ valueType: 'constant', constantStructId: '1', constant: text });

describe('chart particles', () => {
  it('a bar chart reads spaceEvenly and touch on, and leaves both spaces to its processor', () => {
    const bar = BarChartEntity.fromJson({ type: 'BarChart' });
    expect([bar.barAlignment, bar.touchEnable, bar.barsSpace, bar.groupSpace, bar.remark]).toEqual([
      'spaceEvenly',
      true,
      null,
      null,
      '柱图',
    ]);
    expect(LineChartEntity.fromJson({ type: 'LineChart' }).touchEnable).toBe(true);
  });

  it('a pie chart reads its numeric and flag defaults, and two text styles of its own', () => {
    const pie = PieChartEntity.fromJson({ type: 'PieChart' });
    expect([
      pie.centerRadius,
      pie.interval,
      pie.titlePosition,
      pie.valuePosition,
      pie.showTitle,
      pie.rotateTitle,
      pie.useCustomTitleTextStyle,
      pie.useCustomValueTextStyle,
    ]).toEqual([0, 0, 0.8, 0.3, true, true, false, false]);
    // The title and the value each have their own row and default factory, so changing one style
    // cannot alter the other.
    expect(pie.titleTextStyle).not.toBe(pie.valueTextStyle);
    expect(pie.titleTextStyle.toJson()).toEqual({});
  });

  // The missing keys do not stop decoding; the notEmpty rules on both rows refuse them at
  // validation.
  it.each([[{}], [{ xVariable: '', yVariable: 'v' }], [{ xVariable: 'n', yVariable: '' }]])(
    'a pie without both row keys %j decodes but fails validation',
    (keys) => {
      const pie = PieChartEntity.fromJson({ type: 'PieChart', ...keys });
      expect(() => pie.validateAttributesValue()).toThrow(ParticleValidateException);
    },
  );

  it('the bar and line charts accept unset and empty row keys', () => {
    for (const view of [
      BarChartEntity.fromJson({ type: 'BarChart', id: 'b', xVariable: '' }),
      LineChartEntity.fromJson({ type: 'LineChart', id: 'l', yVariable: '' }),
    ]) {
      expect(() => view.validateAttributesValue()).not.toThrow();
    }
  });

  it('groupStyles keep the elements that decode; a bad one is logged, naming the list and quoting it', () => {
    log = captureLog();
    // Of the two elements the object decodes and the bare 5 does not, which leaves a list of one
    // and a single message.
    const line = LineChartEntity.fromJson({ type: 'LineChart', groupStyles: [{ value: constant('A') }, 5] });
    expect(line.groupStyles).toHaveLength(1);
    expect(log.messages()).toHaveLength(1);
    expect(log.messages()[0]).toContain('List<分组样式>');
    expect(log.messages()[0]).toContain('5');
    // a value that is no list at all leaves the attribute unset
    expect(BarChartEntity.fromJson({ type: 'BarChart', groupStyles: 5 }).groupStyles).toBeNull();
    // A list may also arrive as JSON text; it is parsed and its elements are decoded as usual.
    expect(
      PieChartEntity.fromJson({ type: 'PieChart', groupStyles: JSON.stringify([{ radius: 3 }]) })
        .groupStyles?.[0].radius,
    ).toBe(3);
  });

  it.each([
    ['BarChart', BarChartEntity, BarChartEntityKeys],
    ['LineChart', LineChartEntity, LineChartEntityKeys],
    ['PieChart', PieChartEntity, PieChartEntityKeys],
  ] as const)('%s writes the common view keys first, then its own in table order', (type, Entity, keys) => {
    const own = Object.keys(keys);
    // Picks a value that decodes for a key, judging by its name, and the order of the tests
    // matters. useCustomTitleTextStyle also ends in Style, so the flag test must come first to
    // give it false instead of an object. Keys that match nothing, such as maxY, get a constant
    // value particle. A new attribute may need a branch here.
    const sample = (key: string): unknown => {
      if (key.endsWith('Variable')) return 'k';
      if (/^(touchEnable|showTitle|rotateTitle|useCustom)/.test(key)) return false;
      if (/Style$/.test(key)) return {};
      if (key === 'groupStyles') return [{}];
      if (key === 'barAlignment') return 'center';
      if (/Space|Radius|interval|Position/.test(key)) return 1;
      return constant('1');
    };
    // The input is reversed so that the expected order can come only from the table, not from the
    // JSON that was read.
    const json = Object.fromEntries([...own].reverse().map((key) => [key, sample(key)]));
    const view = (Entity as typeof BarChartEntity).fromJson({ ...json, id: 'c', type });
    // Every own key is expected, even a flag whose false equals its default: a value that was set
    // is written.
    expect(Object.keys(view.toJson())).toEqual(['id', 'type', 'remark', ...own]);
  });
});

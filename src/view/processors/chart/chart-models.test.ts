/*
 * Checks how bar, line and pie chart entities, together with page data, become the plain models
 * the charts draw; nothing is rendered. The helpers `bar`, `line` and `pie` parse a view whose
 * data points at the page variable `rows`, put the given rows there and call the model function,
 * so a test names just the attributes and rows it is about. Row reading and group style lookup
 * come first, since the bar model is built on them. The shared axis frame is tested through the
 * bar chart.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../../l10n/install-catalog-for-tests';
import { captureLog } from '../../../model/log-capture';
import type { JsonMap } from '../../../util/json-map';
import { BarChartEntity } from '../../entities/chart/bar-chart-entity';
import { LineChartEntity } from '../../entities/chart/line-chart-entity';
import { PieChartEntity } from '../../entities/chart/pie-chart-entity';
import { BarChartGroupStyle } from '../../styles/bar-chart-group-style';
import { testBuildParams } from '../../test-build-params';
import { installTestViewEngines } from '../../test-views';
import { barChartModel } from './bar-chart-model';
import { chartRows, GroupStyleTable } from './chart-rows';
import { lineChartModel } from './line-chart-model';
import { pieChartModel } from './pie-chart-model';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

/**
 * Set by the tests that capture the log. The hook after each test stops the capture even when an
 * expectation failed, so it cannot reach into the next test.
 */
let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.stop();
  log = null;
});

const text = (constant: string) => ({ valueType: 'constant', constantStructId: '1', constant });
const number = (constant: number) => ({ valueType: 'constant', constantStructId: '3', constant });
/**
 * Read from the page data when the model is built. The chart helpers put only `rows` on the page,
 * so another path finds nothing there.
 */
const variable = (path: string) => ({ valueType: 'variable', variable: path });
const RED = 'rgba(255, 0, 0, 1)';
const BLUE = 'rgba(0, 0, 255, 1)';
/**
 * Fully transparent, in the form the models write colours.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * The test's JSON is spread last, so it can replace the default data binding as well.
 */
const bar = (json: JsonMap, rows: unknown) =>
  barChartModel(
    testBuildParams(BarChartEntity.fromJson({ type: 'BarChart', data: variable('rows'), ...json }), {
      page: { rows },
    }),
  );
const line = (json: JsonMap, rows: unknown) =>
  lineChartModel(
    testBuildParams(LineChartEntity.fromJson({ type: 'LineChart', data: variable('rows'), ...json }), {
      page: { rows },
    }),
  );
const pie = (json: JsonMap, rows: unknown) =>
  pieChartModel(
    testBuildParams(PieChartEntity.fromJson({ type: 'PieChart', data: variable('rows'), ...json }), {
      page: { rows },
    }),
  );

describe('chart data rows', () => {
  // The entity in the params is an empty one; the parsed one serves only to obtain the value
  // entity that `chartRows` evaluates.
  const rowsOf = (data: unknown) =>
    chartRows(
      testBuildParams(new BarChartEntity(), { page: { data } }),
      BarChartEntity.fromJson({ data: variable('data') }).data,
    );

  // In the mixed list, two of six elements survive: the map itself and the text that parses to a
  // map. The others are dropped without failing the whole list.
  it.each([
    ['a list', [{ a: 1 }], [{ a: 1 }]],
    ['a text of a JSON list', '[{"a":1}]', [{ a: 1 }]],
    ['an empty list', [], []],
    [
      'elements that are no maps, or JSON texts of maps',
      [{ a: 1 }, 3, '{"b":2}', 'x', null, [1]],
      [{ a: 1 }, { b: 2 }],
    ],
  ])('%s gives its rows', (_name, data, rows) => expect(rowsOf(data)).toEqual(rows));

  // Null is not the same as an empty list: `barChartModel` gives no model for null but a model
  // without positions for an empty list. A single map does not count as a list of one row.
  it.each([[5], [{ a: 1 }], ['{"a":1}'], [''], [null]])('%j is no data list', (data) => {
    expect(rowsOf(data)).toBeNull();
  });

  it('a group-style table compares values as numbers or texts, a later equal style taking the earlier place', () => {
    // The thickness differs in each style, so it tells which one a lookup returned.
    const style = (value: unknown, thickness: number) => BarChartGroupStyle.fromJson({ value, thickness });
    const table = new GroupStyleTable(testBuildParams(new BarChartEntity()), [
      style(number(1), 1),
      style(text('b'), 2),
      style(null, 3),
      style(variable('missing'), 4),
      style(number(1.0), 5),
    ]);
    // Five styles leave two entries. The last one equals the first by value, so it replaces it in
    // first place with thickness 5; the null value and the variable that finds nothing get no
    // entry.
    expect(table.entries().map((e) => [e.value, e.style.thickness])).toEqual([
      [1, 5],
      ['b', 2],
    ]);
    // The text '1' does not match the number 1, so lookups keep the type of the value.
    expect(table.styleOf('1')).toBeNull();
    expect(table.styleOf(1.0)?.thickness).toBe(5);
    expect(table.styleOf(null)).toBeNull();
    expect(table.first()?.thickness).toBe(5);
  });
});

describe('axis frame', () => {
  // An empty row list is enough, because the frame is derived from the params and the view's
  // attributes and not from the rows.
  const frame = (json: JsonMap) => bar(json, [])!.frame;

  it('without styles: a black border of 1, no grid, names empty in bands of 20 and 35, intervals left to the chart', () => {
    const f = frame({});
    expect(f.border).toEqual({
      top: { color: 'rgba(0, 0, 0, 1)', width: 1 },
      right: { color: 'rgba(0, 0, 0, 1)', width: 1 },
      bottom: { color: 'rgba(0, 0, 0, 1)', width: 1 },
      left: { color: 'rgba(0, 0, 0, 1)', width: 1 },
    });
    expect(f.grid).toEqual({ horizontal: null, vertical: null });
    expect(f.xAxis).toEqual({
      name: '',
      nameStyle: null,
      nameBand: 20,
      tickBand: 35,
      interval: null,
      tickStyle: null,
    });
    // The default tooltip colour has an alpha byte of 0x4d, which is 77, and 77 / 255 rounds to
    // 0.302.
    expect([f.background, f.touch, f.tooltipColor()]).toEqual([null, true, 'rgba(0, 0, 0, 0.302)']);
  });

  it('with styles: their border, a bare grid every 0.5 and 5, an axis interval of 2, names evaluated', () => {
    // An empty grid style is not the same as none: it draws both directions at their default
    // spacing. The x axis title names a variable the page does not have, so it evaluates to an
    // empty name.
    const f = frame({
      borderStyle: { useAll: false, left: { thickness: 2, color: text('FFFF0000') } },
      gridStyle: {},
      xAxisStyle: { titleText: variable('name') },
      yAxisStyle: { sideNameSize: 50, useCustomAxisTextStyle: true, axisTextStyle: { fontSize: 9 } },
      backgroundColor: text('FF0000FF'),
      tooltipColor: text('FFFF0000'),
      touchEnable: false,
    });
    expect(f.border.left).toEqual({ color: RED, width: 2 });
    // Only the left side is given, so the top one keeps the default width of 1.
    expect(f.border.top.width).toBe(1);
    expect(f.grid).toEqual({ horizontal: 0.5, vertical: 5 });
    expect([f.xAxis.interval, f.xAxis.name, f.yAxis.tickBand, f.yAxis.tickStyle?.fontSize]).toEqual([
      2,
      '',
      50,
      9,
    ]);
    expect([f.background, f.touch, f.tooltipColor()]).toEqual([BLUE, false, RED]);
    // Hiding one direction gives null for it and leaves the other's spacing alone.
    expect(frame({ gridStyle: { showVerticalLine: false } }).grid).toEqual({
      horizontal: 0.5,
      vertical: null,
    });
  });

  // A text that reads as a number counts as a bound. One that does not gives null, the same as no
  // bound.
  it.each([
    [text('120'), 120],
    [number(7.5), 7.5],
    [text('high'), null],
    [null, null],
  ])('a maxY of %j bounds the axis at %j', (maxY, bound) => {
    expect(bar({ maxY }, [])!.maxY).toBe(bound);
  });
});

describe('bar chart model', () => {
  // The two Jan rows are not neighbours, so the expected result holds only if rows are grouped by
  // value and not merely merged when adjacent.
  const months = [
    { m: 'Jan', v: 3, g: 'A' },
    { m: 'Feb', v: 5, g: 'A' },
    { m: 'Jan', v: 4, g: 'B' },
  ];
  const keys = { xVariable: 'm', yVariable: 'v', groupVariable: 'g' };
  const styleA = { value: text('A'), color: text('FFFF0000'), thickness: 8 };
  // Has no thickness on purpose: its bars come out 1 wide, which differs from the 5 used when
  // there is no style at all.
  const styleB = { value: text('B'), color: text('FF0000FF') };
  // Boils a model down to label, height, colour and width, so that whole charts can be compared at
  // a glance.
  const shape = (model: ReturnType<typeof bar>) =>
    model!.positions.map((p) => [p.label, p.bars.map((b) => [b.y, b.color, b.width])]);

  it('positions follow the first appearance of each x; bars take their group style', () => {
    // Jan opens the first position and Feb the second; the third row finds Jan again and adds its
    // bar of 4 beside the 3.
    expect(shape(bar({ ...keys, groupStyles: [styleA, styleB] }, months))).toEqual([
      [
        'Jan',
        [
          [3, RED, 8],
          [4, BLUE, 1],
        ],
      ],
      ['Feb', [[5, RED, 8]]],
    ]);
  });

  it('a group without a style takes the first style; without styles bars are transparent and 5 wide', () => {
    // Group A has no style here, so its bars of 3 and 5 borrow the table's first style, which is
    // B's blue.
    expect(shape(bar({ ...keys, groupStyles: [styleB] }, months))).toEqual([
      [
        'Jan',
        [
          [3, BLUE, 1],
          [4, BLUE, 1],
        ],
      ],
      ['Feb', [[5, BLUE, 1]]],
    ]);
    // With an empty table there is no first style to borrow either, and the built-in transparent
    // colour and width of 5 apply.
    expect(shape(bar(keys, months))).toEqual([
      [
        'Jan',
        [
          [3, CLEAR, 5],
          [4, CLEAR, 5],
        ],
      ],
      ['Feb', [[5, CLEAR, 5]]],
    ]);
  });

  it('x values compare by value: 2 and 2.0 are one position, "2" another; a missing and a null x share one', () => {
    // In JavaScript 2.0 is the number 2, so the first and third rows meet. The text '2' gets a
    // position of its own although its label looks the same, since positions are found by key and
    // not by label.
    const rows = [{ x: 2, y: 1 }, { x: '2', y: 1 }, { x: 2.0, y: 1 }, { y: 1 }, { x: null, y: 1 }];
    expect(
      bar({ xVariable: 'x', yVariable: 'y' }, rows)!.positions.map((p) => [p.label, p.bars.length]),
    ).toEqual([
      ['2', 2],
      ['2', 1],
      ['', 2],
    ]);
  });

  // A y that is no number still yields a bar, of height 0, so the row keeps its place. A boolean
  // is not taken as 1, and negative heights keep their sign.
  it.each([
    ['7', 7],
    [true, 0],
    ['seven', 0],
    [null, 0],
    [-2.5, -2.5],
  ])('a y of %j is a bar of %d', (y, height) => {
    expect(bar({ xVariable: 'x', yVariable: 'y' }, [{ x: 1, y }])!.positions[0].bars[0].y).toBe(height);
  });

  // An unset space between bars stays null for the chart to decide, while an unset group space is
  // filled in by the model.
  it('hands on the alignment, the space between positions and between bars (5 when unset)', () => {
    const plain = bar({}, [])!;
    expect([plain.alignment, plain.barsSpace, plain.groupSpace]).toEqual(['spaceEvenly', null, 5]);
    const set = bar({ barAlignment: 'center', barsSpace: 12, groupSpace: 2 }, [])!;
    expect([set.alignment, set.barsSpace, set.groupSpace]).toEqual(['center', 12, 2]);
  });

  it('data that is no list gives no chart', () => expect(bar({}, 5)).toBeNull());
});

describe('line chart model', () => {
  const keys = { xVariable: 'x', yVariable: 'y', groupVariable: 'g' };
  const style = (value: unknown, extra: JsonMap = {}) => ({ value, ...extra });
  const points = (model: ReturnType<typeof line>) => model!.lines.map((l) => l.points);
  const rows = [
    { x: 1, y: 10, g: 'A' },
    { x: 2, y: 20, g: 'B' },
    { x: 3, y: 30, g: 'C' },
  ];

  // Lines come from the styles and not from the rows, so there is no fallback look as in the bar
  // chart.
  it('without group styles no line is drawn, whatever the data', () => {
    expect(points(line(keys, rows))).toEqual([]);
  });

  // Group C has rows but no style, so its point is missing from the result.
  it('one line per style through the rows of its value; other groups are not drawn', () => {
    expect(points(line({ ...keys, groupStyles: [style(text('A')), style(text('B'))] }, rows))).toEqual([
      [[1, 10]],
      [[2, 20]],
    ]);
  });

  // Nothing is compared when no group variable is set: even the style for 'Z', a value found in no
  // row, gets all three points.
  it('without a group variable every style draws every row', () => {
    const model = line(
      { xVariable: 'x', yVariable: 'y', groupStyles: [style(text('A')), style(text('Z'))] },
      rows,
    );
    expect(points(model)).toEqual([rows.map((r) => [r.x, r.y]), rows.map((r) => [r.x, r.y])]);
  });

  // With a group variable set, a row that lacks the key is left out and does not join every line.
  it('a style of 1 takes the rows of 1 and 1.0, not "1"; a row without the group key never matches', () => {
    const mixed = [
      { x: 1, y: 1, g: 1 },
      { x: 2, y: 2, g: 1.0 },
      { x: 3, y: 3, g: '1' },
      { x: 4, y: 4 },
    ];
    expect(points(line({ ...keys, groupStyles: [style(number(1))] }, mixed))).toEqual([
      [
        [1, 1],
        [2, 2],
      ],
    ]);
  });

  it('points keep the row order; x and y read from texts; rows without numbers are left out', () => {
    // Of five rows three remain, in the order 3, 1, 2: the points are not sorted by x. 'April' is
    // no number and the last row has no y, so both are skipped, where a bar chart would draw a
    // missing y as 0.
    const unordered = [{ x: 3, y: 1 }, { x: 1, y: 2 }, { x: '2', y: '2.5' }, { x: 'April', y: 1 }, { x: 5 }];
    expect(
      points(line({ xVariable: 'x', yVariable: 'y', groupStyles: [style(text('any'))] }, unordered)),
    ).toEqual([
      [
        [3, 1],
        [1, 2],
        [2, 2.5],
      ],
    ]);
  });

  it('a style with only a value: a cyan curve of width 1, dots of 2 and a transparent area below', () => {
    // The data is empty, yet there is one line, because the style alone creates it; its points are
    // an empty list.
    const [look] = line({ groupStyles: [style(text('A'))] }, [])!.lines;
    expect(look).toEqual({
      points: [],
      color: 'rgba(0, 188, 212, 1)',
      width: 1,
      curved: true,
      step: false,
      showDot: true,
      dotRadius: 2,
      dotColor: CLEAR,
      areaColor: CLEAR,
    });
  });

  it('reads its four bounds', () => {
    const model = line({ minX: number(1), maxX: text('9'), minY: text('low'), maxY: number(100) }, [])!;
    expect([model.minX, model.maxX, model.minY, model.maxY]).toEqual([1, 9, null, 100]);
  });
});

describe('pie chart model', () => {
  const keys = { xVariable: 'n', yVariable: 'v', groupVariable: 'g' };
  // The third row's value is not a number and it has no group, so it is expected to drop out of
  // the sections.
  const rows = [
    { n: 'A', v: 3, g: 'x' },
    { n: 'B', v: '2', g: 'y' },
    { n: 'C', v: '-' },
  ];
  const sections = (model: ReturnType<typeof pie>) =>
    model!.sections.map((s) => [s.name, s.value, s.valueText, s.color, s.radius]);

  it('one section per row with a name and a number; only the style of exactly its group, else transparent and 10', () => {
    const model = pie(
      { ...keys, groupStyles: [{ value: text('x'), color: text('FFFF0000'), radius: 60 }] },
      rows,
    );
    // Whole values are written with one decimal, 3 as '3.0'. B's group has no style, so it gets
    // the transparent look with radius 10.
    expect(sections(model)).toEqual([
      ['A', 3, '3.0', RED, 60],
      ['B', 2, '2.0', CLEAR, 10],
    ]);
    // no fallback to another style, unlike the bar chart
    expect(
      sections(pie({ xVariable: 'n', yVariable: 'v', groupStyles: [{ value: text('x') }] }, rows)),
    ).toEqual([
      ['A', 3, '3.0', CLEAR, 10],
      ['B', 2, '2.0', CLEAR, 10],
    ]);
  });

  // The radius tells two cases apart: a matching style without one gives 1, while a section with
  // no style gets 10. The name is the number's plain text, '2024' without a decimal.
  it('a style with a colour and no radius gives radius 1; a number x is named by its text', () => {
    const model = pie({ ...keys, groupStyles: [{ value: text('x'), color: text('FFFF0000') }] }, [
      { n: 2024, v: 0.5, g: 'x' },
    ]);
    expect(sections(model)).toEqual([['2024', 0.5, '0.5', RED, 1]]);
  });

  it('text styles count only while switched on; the pie settings pass as read', () => {
    // The value text style comes without its switch and so reads as null, while the title style
    // has its switch on. The title rotation and the two text positions are not in the JSON, so the
    // expected true, 0.8 and 0.3 are defaults.
    const model = pie(
      {
        valueTextStyle: { fontSize: 20 },
        titleTextStyle: { fontSize: 30 },
        useCustomTitleTextStyle: true,
        showTitle: false,
        centerRadius: 20,
        centerColor: text('FF0000FF'),
        interval: 2,
      },
      [],
    )!;
    expect([model.valueStyle, model.titleStyle?.fontSize, model.showTitle, model.rotateTitle]).toEqual([
      null,
      30,
      false,
      true,
    ]);
    expect([
      model.centerRadius,
      model.centerColor,
      model.interval,
      model.titlePosition,
      model.valuePosition,
    ]).toEqual([20, BLUE, 2, 0.8, 0.3]);
  });

  // Each case must log exactly one message, so the pie with a negative value must not also report
  // an empty total.
  it.each([
    [
      'negative values',
      [
        { n: 'A', v: -1 },
        { n: 'B', v: 2 },
      ],
      '饼图扇区数值为负，按0绘制:-1.0',
    ],
    [
      'values that add up to nothing',
      [
        { n: 'A', v: 0 },
        { n: 'B', v: 0 },
      ],
      '饼图扇区数值总和为0，不绘制扇区:2',
    ],
  ])('%s are said in one log line', (_name, data, message) => {
    // The capture has to start before the model is built, since that is when the messages are
    // written.
    log = captureLog();
    pie(keys, data);
    expect(log.messages()).toEqual([message]);
  });

  // The unreadable value in the third row is dropped silently. A pie without rows also adds up to
  // nothing, but it must not be reported as a zero total.
  it('an ordinary pie, or one without sections, logs nothing', () => {
    log = captureLog();
    pie(keys, rows);
    pie(keys, []);
    expect(log.messages()).toEqual([]);
  });
});

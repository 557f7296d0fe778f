/*
 * Checks the charts' geometry functions by calling them directly, without rendering: axis bounds
 * and marks, the plot area, bar layout, line and dot paths, pie slices, and the lookups from a
 * pointer to a point or slice. Bar and line layouts use a plot of 100 by 100 with y growing
 * downward, so the expected pixels can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { MainAxisAlignmentEnum } from '../../../enums/layout-enums';
import { axisRange, axisTicks, gridValues, MAX_MARKS } from './axis-range';
import { barLayout, positionLefts, positionPixel } from './bar-geometry';
import { plotRect } from './chart-plot-frame';
import { dotsPath, lineScales, linePath, nearestPoint } from './line-geometry';
import { pieLayout, readableTurn, sliceAt, slicePoint } from './pie-geometry';
import type { ChartFrame } from '../chart-frame';
import type { LineModel } from '../line-chart-model';

describe('axis ranges and ticks', () => {
  // Columns are name, values, given min, given max, whether 0 is included, and the expected
  // bounds. With values 5 and 6 and a max of 2, the derived low end 5 lies above the max, so the
  // given bound holds and the low end becomes 2 - 1 = 1.
  it.each([
    ['bars start at 0', [3, 5, 4], null, null, true, [0, 5]],
    ['negative bars reach below 0', [-3, 2], null, null, true, [-3, 2]],
    ['a derived end is rounded out', [0.3, 9.2], null, null, false, [0, 10]],
    ['given bounds hold as given', [3, 500], 1, 7, false, [1, 7]],
    ['a given end keeps the derived other end', [3, 42], null, 120, true, [0, 120]],
    ['no values', [], null, null, false, [0, 1]],
    ['one value widens by 1', [5], null, null, false, [5, 6]],
    ['a given max below every value', [5, 6], null, 2, false, [1, 2]],
    ['equal given bounds', [], 4, 4, false, [4, 5]],
    ['reversed given bounds swap', [], 9, 3, false, [3, 9]],
  ] as const)('%s', (_name, values, min, max, zero, [lo, hi]) => {
    expect(axisRange(values, min, max, zero)).toEqual({ min: lo, max: hi });
  });

  // For 0 to 105 without an interval, d3 offers 0 to 100 by 20. Half a step is 10, so 100 is
  // dropped for not lying below 95, and the end 105 takes its place.
  it.each([
    ['multiples of the interval and both ends', { min: 0, max: 7 }, 2, [0, 2, 4, 6, 7]],
    ['ends that are multiples appear once', { min: 0, max: 6 }, 2, [0, 2, 4, 6]],
    ['fractions without float noise', { min: 0, max: 0.5 }, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5]],
    ['a negative range', { min: -5, max: 5 }, 2.5, [-5, -2.5, 0, 2.5, 5]],
    ['no interval: nice values', { min: 0, max: 10 }, null, [0, 2, 4, 6, 8, 10]],
    ['no interval: none crowding an end', { min: 0, max: 105 }, null, [0, 20, 40, 60, 80, 105]],
    ['an interval of 0 is left to the chart', { min: 0, max: 1 }, 0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('ticks: %s', (_name, range, interval, ticks) => {
    expect(axisTicks(range, interval)).toEqual(ticks);
  });

  it('a tiny interval on a long axis never gives more than the most marks an axis draws', () => {
    // The span holds far more than MAX_MARKS intervals, so the interval is ignored and d3's few
    // nice values are used.
    expect(axisTicks({ min: 0, max: 1e6 }, 0.001).length).toBeLessThanOrEqual(12);
    // Grid lines have no such fallback and are thinned instead: of 2,000,000,001 multiples each
    // 2,000,001st is kept, which leaves 1000 lines starting at 0.
    const grid = gridValues({ min: 0, max: 1e9 }, 0.5);
    expect(grid.length).toBeLessThanOrEqual(MAX_MARKS + 1);
    expect(grid[0]).toBe(0);
    expect(gridValues({ min: 0, max: 1 }, 0.5)).toEqual([0, 0.5, 1]);
    expect(gridValues({ min: 0, max: 1 }, null)).toEqual([]);
  });
});

/**
 * Holds just the bands that plotRect reads, each pair as name band then tick band, with the y axis
 * first; the cast hides that the other frame fields are absent.
 */
const frame = (yBands: [number, number], xBands: [number, number]) =>
  ({
    xAxis: { nameBand: xBands[0], tickBand: xBands[1] },
    yAxis: { nameBand: yBands[0], tickBand: yBands[1] },
  }) as ChartFrame;

describe('plot area', () => {
  it('the left and bottom bands go to the axis names and tick labels; bands below 0 take nothing', () => {
    expect(plotRect({ width: 300, height: 200 }, frame([20, 35], [20, 35]))).toEqual({
      left: 55,
      top: 0,
      right: 300,
      bottom: 145,
    });
    // The name band of -5 counts as 0, so the left edge is 10 and not 5.
    expect(plotRect({ width: 300, height: 200 }, frame([-5, 10], [0, 0]))).toEqual({
      left: 10,
      top: 0,
      right: 300,
      bottom: 200,
    });
    // The bands need 55 pixels each way, more than the chart has; the edges stop at the chart's
    // size, giving an empty plot rather than one with its sides reversed.
    expect(plotRect({ width: 40, height: 30 }, frame([20, 35], [20, 35]))).toEqual({
      left: 40,
      top: 0,
      right: 40,
      bottom: 0,
    });
  });
});

describe('bar geometry', () => {
  // Two positions 10 wide in 100 leave 80 free. For 'end' the first starts at 100 - 20 - 16 = 64;
  // for 'spaceAround' it starts at 80 / 4 = 20 and the second at 20 + 10 + 40 = 70.
  it.each([
    ['start', [0, 26]],
    ['end', [64, 90]],
    ['center', [32, 58]],
    ['spaceBetween', [0, 90]],
    ['spaceAround', [20, 70]],
    ['spaceEvenly', [80 / 3, 10 + 160 / 3]],
  ] as const)('positions %s along the axis', (alignment: MainAxisAlignmentEnum, lefts) => {
    const got = positionLefts([10, 10], 100, alignment, 16);
    got.forEach((left, i) => expect(left).toBeCloseTo(lefts[i], 9));
  });

  it('shared room never goes below 0 when the positions overflow', () => {
    expect(positionLefts([60, 60], 100, 'spaceEvenly', 16)).toEqual([0, 60]);
    // A single position has no gap to share the room between, a case that would otherwise divide
    // by n - 1 = 0.
    expect(positionLefts([10], 100, 'spaceBetween', 16)).toEqual([0]);
  });

  const plot = { left: 0, top: 0, right: 100, bottom: 100 };

  it('bars stand side by side with the group space between them, as wide as their styles, from 0 to their value', () => {
    // With a range of -10 to 10, 0 lies at pixel 50 and 5 at 25. The first group is 8 + 2 + 4 = 14
    // wide, so the next starts at 14 + 20 = 34 and its middle is 38. The negative bar hangs from
    // 50 down to its tip at 75.
    const layout = barLayout(
      [
        [
          { y: 5, width: 8, color: 'r' },
          { y: 10, width: 4, color: 'b' },
        ],
        [{ y: -5, width: 8, color: 'r' }],
      ],
      plot,
      { min: -10, max: 10 },
      'start',
      20,
      2,
    );
    expect(layout.bars.map((p) => p.map((b) => [b.x, b.y, b.width, b.height, b.tip]))).toEqual([
      [
        [0, 25, 8, 25, 25],
        [10, 0, 4, 50, 0],
      ],
      [[34, 50, 8, 25, 75]],
    ]);
    expect(layout.centers).toEqual([7, 38]);
  });

  it('a bar beyond the range stays inside the plot; a width below 0 draws nothing', () => {
    // The range leaves out 0, so the base is clamped to the bottom edge at 100 and the value 50 to
    // the top edge, and the bar fills the full height. The value 1 is clamped to the base as well,
    // which gives height 0.
    const [[over, under]] = barLayout(
      [
        [
          { y: 50, width: 5, color: 'r' },
          { y: 1, width: -3, color: 'r' },
        ],
      ],
      plot,
      { min: 2, max: 10 },
      'start',
      null,
      5,
    ).bars;
    expect([over.y, over.height]).toEqual([0, 100]);
    expect([under.width, under.height]).toEqual([0, 0]);
  });

  it('a grid line between positions lies between their middles', () => {
    // The last position has no right neighbour to blend with, so 2 gives its middle, 70, directly.
    expect([0, 0.5, 1, 2].map((p) => positionPixel([10, 30, 70], p))).toEqual([10, 20, 30, 70]);
  });
});

describe('line geometry', () => {
  const look = { curved: false, step: false } as LineModel;
  // One data unit is 10 pixels and y is flipped, so the point (3, 0) lands at 30,100.
  const scales = lineScales(
    { left: 0, top: 0, right: 100, bottom: 100 },
    { min: 0, max: 10 },
    { min: 0, max: 10 },
  );

  it('draws through the points in row order, not sorted by x', () => {
    expect(
      linePath(
        [
          [3, 0],
          [1, 10],
          [2, 5],
        ],
        look,
        scales,
      ),
    ).toBe('M30,100L10,0L20,50');
    expect(linePath([], look, scales)).toBe('');
  });

  it('steps and curves never write NaN, though two points share an x', () => {
    // Holds both a shared x and an exact repeat, where dividing by the distance between neighbours
    // would be 0 / 0.
    const same: [number, number][] = [
      [1, 1],
      [1, 5],
      [1, 5],
      [2, 2],
    ];
    for (const shape of [
      { step: true, curved: false },
      { step: false, curved: true },
    ]) {
      expect(linePath(same, { ...look, ...shape }, scales)).not.toMatch(/NaN/);
    }
  });

  it('dots are one path of circles; a radius of 0 draws none', () => {
    const path = dotsPath(
      [
        [0, 0],
        [10, 10],
      ],
      2,
      scales,
    );
    expect(path.match(/M/g)).toHaveLength(2);
    // A circle starts at its left edge: the centre 0,100 less the radius 2.
    expect(path.startsWith('M-2,100a2,2')).toBe(true);
    expect(dotsPath([[0, 0]], 0, scales)).toBe('');
  });

  it('a touch selects the nearest point along x within 10', () => {
    const points: [number, number][] = [
      [1, 0],
      [2, 0],
      [5, 0],
    ];
    // The points lie at pixels 10, 20 and 50. 16 is nearer to 20 than to 10; 35 is 15 away from
    // both neighbours and 61 is 11 away from the last, so neither selects a point.
    expect([12, 16, 35, 61].map((x) => nearestPoint(points, scales, x))).toEqual([0, 1, -1, -1]);
  });
});

describe('pie geometry', () => {
  const size = { width: 200, height: 200 };
  const section = (value: number, radius = 50) => ({ value, radius, color: 'c' });

  it('sections share the circle by value, clockwise from twelve o’clock, out from the empty centre', () => {
    // A value of 1 out of 4 takes a quarter turn. Radii are added to the centre's 20, giving outer
    // edges of 70 and 100.
    const { slices, cx, cy } = pieLayout([section(1), section(3, 80)], size, 20, 0);
    expect([cx, cy]).toEqual([100, 100]);
    expect(slices.map((s) => [s.startAngle, s.endAngle, s.inner, s.outer])).toEqual([
      [0, Math.PI / 2, 20, 70],
      [Math.PI / 2, 2 * Math.PI, 20, 100],
    ]);
    // Halfway from 20 to 70 is a radius of 45, at 45 degrees from twelve o'clock.
    const name = slicePoint(slices[0], 0.5, cx, cy);
    expect([name.x, name.y, name.degrees]).toEqual([100 + 45 * Math.SQRT1_2, 100 - 45 * Math.SQRT1_2, 45]);
  });

  it('an interval opens a gap between sections; negatives and zeros take no room; a zero total draws nothing', () => {
    const gapped = pieLayout([section(1), section(1)], size, 0, 10).slices;
    expect(gapped[0].path).not.toBe(pieLayout([section(1), section(1)], size, 0, 0).slices[0].path);
    // A slice keeps the index of its section in the input, so the only one drawn is 2, not 0.
    expect(pieLayout([section(-2), section(0), section(2)], size, 0, 0).slices.map((s) => s.index)).toEqual([
      2,
    ]);
    expect(pieLayout([section(0), section(-1)], size, 0, 0).slices).toEqual([]);
    expect(pieLayout([section(1, 0)], size, 0, 0).slices).toEqual([]);
  });

  it('a touch finds the section under it, -1 outside them all', () => {
    const layout = pieLayout([section(1), section(1)], size, 20, 0);
    // The first section fills the right half and the second the left. 105 is 5 from the centre,
    // inside the empty 20, and 180 is 80 away, past the outer edge at 70.
    expect([
      sliceAt(layout, 130, 100),
      sliceAt(layout, 70, 100),
      sliceAt(layout, 105, 100),
      sliceAt(layout, 100, 180),
    ]).toEqual([0, 1, -1, -1]);
    // Straight below the centre lies the border between both halves, and the section that starts
    // there gets the touch.
    expect(sliceAt(layout, 100, 155)).toBe(1);
  });
});

describe('pie names along their sections', () => {
  // Names in the lower half turn by a further half circle so they don't stand upside down: 91
  // becomes 91 - 180 = -89. The borders differ, with 90 staying 90 and 270 becoming -90.
  it.each([
    [0, 0],
    [72, 72],
    [90, 90],
    [91, -89],
    [180, 0],
    [269, 89],
    [270, -90],
    [333, -27],
    [360, 0],
    [-45, -45],
  ])('a section whose middle lies at %s° turns its name by %s°', (middle, turn) => {
    // toBe tells 0 from -0, so 180 and 360 must give plain 0.
    expect(readableTurn(middle)).toBe(turn);
  });
});

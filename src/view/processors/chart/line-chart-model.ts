import type { LineChartEntity } from '../../entities/chart/line-chart-entity';
import { TRANSPARENT } from '../../styles/border-side-style';
import type { ViewBuildParams } from '../../view-build-params';
import { Color } from '../../../util/color';
import { doubleOf } from '../view-build-helpers';
import { chartFrame, type ChartFrame } from './chart-frame';
import { chartNumber, chartRows, GroupStyleTable, rowValue, valueKey } from './chart-rows';

/** One line: its points in row order (not sorted by x) and its look. */
export interface LineModel {
  readonly points: readonly (readonly [number, number])[];
  readonly color: string;
  readonly width: number;
  readonly curved: boolean;
  readonly step: boolean;
  readonly showDot: boolean;
  readonly dotRadius: number;
  readonly dotColor: string;
  /** The fill below the line, always drawn. */
  readonly areaColor: string;
}

export interface LineChartModel {
  readonly frame: ChartFrame;
  readonly lines: readonly LineModel[];
  readonly minX: number | null;
  readonly maxX: number | null;
  readonly minY: number | null;
  readonly maxY: number | null;
}

/** Material cyan, the colour of a line whose style names none. */
export const DEFAULT_LINE_COLOR = new Color(0xff00bcd4);

/**
 * The line chart of the view's data, or null without a data list: one line per group style, through the rows of
 * its value (every row when the chart has no group variable); rows without a numeric x and y are left out.
 */
export function lineChartModel(params: ViewBuildParams<LineChartEntity>): LineChartModel | null {
  const view = params.entity;
  const rows = chartRows(params, view.data);
  if (!rows) return null;
  const grouped = !!view.groupVariable;
  const lines = new GroupStyleTable(params, view.groupStyles).entries().map(({ value, style }) => {
    const key = valueKey(value);
    const points: [number, number][] = [];
    for (const row of rows) {
      if (grouped && valueKey(rowValue(row, view.groupVariable)) !== key) continue;
      const x = chartNumber(rowValue(row, view.xVariable));
      const y = chartNumber(rowValue(row, view.yVariable));
      if (x !== null && y !== null) points.push([x, y]);
    }
    const look = style.toLineChartGroup(params);
    return {
      points,
      color: (look.color ?? DEFAULT_LINE_COLOR).toCss(),
      width: look.thickness,
      curved: look.isCurved,
      step: look.isStep,
      showDot: look.showDot,
      dotRadius: look.dotRadius,
      dotColor: (look.dotColor ?? TRANSPARENT).toCss(),
      areaColor: (look.belowAreaColor ?? TRANSPARENT).toCss(),
    };
  });
  return {
    frame: chartFrame(params, view),
    lines,
    minX: doubleOf(params, view.minX),
    maxX: doubleOf(params, view.maxX),
    minY: doubleOf(params, view.minY),
    maxY: doubleOf(params, view.maxY),
  };
}

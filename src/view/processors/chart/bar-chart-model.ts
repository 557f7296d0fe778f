import type { BarChartEntity } from '../../entities/chart/bar-chart-entity';
import type { MainAxisAlignmentEnum } from '../../enums/layout-enums';
import { TRANSPARENT } from '../../styles/border-side-style';
import type { ViewBuildParams } from '../../view-build-params';
import { doubleOf } from '../view-build-helpers';
import { chartFrame, type ChartFrame } from './chart-frame';
import { chartNumber, chartRows, GroupStyleTable, rowValue, valueKey } from './chart-rows';
import { chartLabel } from './chart-texts';

export interface BarModel {
  readonly y: number;
  readonly color: string;
  readonly width: number;
}

/** One x position: the label of its first row's x value and one bar per row, side by side in row order. */
export interface BarPosition {
  readonly label: string;
  readonly bars: readonly BarModel[];
}

export interface BarChartModel {
  readonly frame: ChartFrame;
  readonly positions: readonly BarPosition[];
  readonly alignment: MainAxisAlignmentEnum;
  /** Null: the chart's own space between positions. */
  readonly barsSpace: number | null;
  readonly groupSpace: number;
  readonly minY: number | null;
  readonly maxY: number | null;
}

const NO_STYLE_WIDTH = 5;
const DEFAULT_GROUP_SPACE = 5;

/**
 * The bar chart of the view's data, or null without a data list. Positions follow the first appearance of each x
 * value; a missing y is a bar of 0; a group value without a style of its own takes the table's first style.
 */
export function barChartModel(params: ViewBuildParams<BarChartEntity>): BarChartModel | null {
  const view = params.entity;
  const rows = chartRows(params, view.data);
  if (!rows) return null;
  const table = new GroupStyleTable(params, view.groupStyles);
  const fallback = table.first()?.toBarChartGroup(params) ?? null;
  const index = new Map<string, number>();
  const positions: { label: string; bars: BarModel[] }[] = [];
  for (const row of rows) {
    const x = rowValue(row, view.xVariable);
    const key = valueKey(x);
    let at = index.get(key);
    if (at === undefined) {
      at = positions.length;
      index.set(key, at);
      positions.push({ label: chartLabel(x), bars: [] });
    }
    const group = table.styleOf(rowValue(row, view.groupVariable))?.toBarChartGroup(params) ?? fallback;
    positions[at].bars.push({
      y: chartNumber(rowValue(row, view.yVariable)) ?? 0,
      color: (group?.color ?? TRANSPARENT).toCss(),
      width: group ? group.thickness : NO_STYLE_WIDTH,
    });
  }
  return {
    frame: chartFrame(params, view),
    positions,
    alignment: view.barAlignment,
    barsSpace: view.barsSpace,
    groupSpace: view.groupSpace ?? DEFAULT_GROUP_SPACE,
    minY: doubleOf(params, view.minY),
    maxY: doubleOf(params, view.maxY),
  };
}

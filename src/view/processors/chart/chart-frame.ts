// The frame around the plot of a bar or line chart: background, border, grid, axes, touch and tooltip colour.
import type { TextStyle } from '../../styles/text-view-style';
import { Color } from '../../../util/color';
import type { ValueEntity } from '../../../value/value-entity';
import type { BoxBorderStyle } from '../../styles/box-border-style';
import type { ChartAxisStyle } from '../../styles/chart-axis-style';
import type { ChartGridStyle } from '../../styles/chart-grid-style';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import { stringOf } from '../view-build-helpers';

/** One axis as the chart draws it; null text styles are the chart's default. */
export interface ChartAxisModel {
  readonly name: string;
  readonly nameStyle: TextStyle | null;
  /** Room for the name across the axis. */
  readonly nameBand: number;
  /** Room for the tick labels across the axis. */
  readonly tickBand: number;
  /** Null: the chart spaces the ticks itself. */
  readonly interval: number | null;
  readonly tickStyle: TextStyle | null;
}

export interface ChartLine {
  readonly color: string;
  readonly width: number;
}

export interface ChartFrame {
  /** Null: no fill. */
  readonly background: string | null;
  readonly border: {
    readonly top: ChartLine;
    readonly right: ChartLine;
    readonly bottom: ChartLine;
    readonly left: ChartLine;
  };
  /** The spacing of the horizontal and of the vertical grid lines; null where none are drawn. */
  readonly grid: { readonly horizontal: number | null; readonly vertical: number | null };
  readonly xAxis: ChartAxisModel;
  readonly yAxis: ChartAxisModel;
  readonly touch: boolean;
  /** The tooltip's background, resolved each time a tooltip shows. */
  readonly tooltipColor: () => string;
}

/** What a bar and a line chart hold of their frame. */
export interface AxisChartView {
  readonly backgroundColor: ValueEntity | null;
  readonly touchEnable: boolean;
  readonly tooltipColor: ValueEntity | null;
  readonly xAxisStyle: ChartAxisStyle | null;
  readonly yAxisStyle: ChartAxisStyle | null;
  readonly gridStyle: ChartGridStyle | null;
  readonly borderStyle: BoxBorderStyle | null;
}

export const TOOLTIP_BACKGROUND = new Color(0x4d000000);
const BLACK_LINE: ChartLine = { color: new Color(0xff000000).toCss(), width: 1 };

function axisModel(params: ViewBuildParams, style: ChartAxisStyle | null): ChartAxisModel {
  if (!style) {
    return { name: '', nameStyle: null, nameBand: 20, tickBand: 35, interval: null, tickStyle: null };
  }
  const axis = style.toChartAxis(params);
  return {
    name: stringOf(params, style.titleText) ?? '',
    nameStyle: axis.titleStyle,
    nameBand: axis.axisNameSize,
    tickBand: axis.sideNameSize,
    interval: axis.interval,
    tickStyle: axis.labelStyle,
  };
}

function border(params: ViewBuildParams, style: BoxBorderStyle | null): ChartFrame['border'] {
  if (!style) return { top: BLACK_LINE, right: BLACK_LINE, bottom: BLACK_LINE, left: BLACK_LINE };
  const sides = style.toBoxBorder(params);
  const line = (side: (typeof sides)['top']): ChartLine => ({ color: side.color.toCss(), width: side.width });
  return {
    top: line(sides.top),
    right: line(sides.right),
    bottom: line(sides.bottom),
    left: line(sides.left),
  };
}

/** The frame of a bar or line chart; colours and text styles are read once per build, the tooltip's at each show. */
export function chartFrame(params: ViewBuildParams, view: AxisChartView): ChartFrame {
  const grid = view.gridStyle?.toChartGrid(params) ?? null;
  const tooltip = view.tooltipColor;
  return {
    background: ViewDataUtils.getColorOfValueEntity(params, view.backgroundColor)?.toCss() ?? null,
    border: border(params, view.borderStyle),
    grid: {
      horizontal: grid?.showHorizontalLine ? grid.horizontalInterval : null,
      vertical: grid?.showVerticalLine ? grid.verticalInterval : null,
    },
    xAxis: axisModel(params, view.xAxisStyle),
    yAxis: axisModel(params, view.yAxisStyle),
    touch: view.touchEnable,
    tooltipColor: () => (ViewDataUtils.getColorOfValueEntity(params, tooltip) ?? TOOLTIP_BACKGROUND).toCss(),
  };
}

import type { PieChartEntity } from '../../entities/chart/pie-chart-entity';
import { TRANSPARENT } from '../../styles/border-side-style';
import type { TextStyle } from '../../styles/text-view-style';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import { logger } from '../../../util/logger';
import { chartNumber, chartRows, GroupStyleTable, rowValue } from './chart-rows';
import { chartLabel, decimalText } from './chart-texts';

export interface PieSection {
  readonly value: number;
  readonly color: string;
  /** Radial extent beyond the empty centre. */
  readonly radius: number;
  readonly name: string;
  readonly valueText: string;
}

export interface PieChartModel {
  readonly sections: readonly PieSection[];
  readonly showTitle: boolean;
  readonly rotateTitle: boolean;
  /** Null text styles are the chart's default. */
  readonly titleStyle: TextStyle | null;
  readonly valueStyle: TextStyle | null;
  /** Where the name's and the value label's centres sit, as fractions of a section's radial extent outward. */
  readonly titlePosition: number;
  readonly valuePosition: number;
  readonly centerRadius: number;
  /** Null: the centre is not filled. */
  readonly centerColor: string | null;
  /** The gap between neighbouring sections. */
  readonly interval: number;
}

const NO_STYLE_RADIUS = 10;

/**
 * The pie of the view's data, or null without a data list: one section per row with a name and a numeric value,
 * styled only by the group style of exactly its group value (no fallback). A pie of negative values, or of values
 * that add up to nothing, draws those sections empty and says so in one log line.
 */
export function pieChartModel(params: ViewBuildParams<PieChartEntity>): PieChartModel | null {
  const view = params.entity;
  const rows = chartRows(params, view.data);
  if (!rows) return null;
  const table = new GroupStyleTable(params, view.groupStyles);
  const sections: PieSection[] = [];
  for (const row of rows) {
    const x = rowValue(row, view.xVariable);
    const value = chartNumber(rowValue(row, view.yVariable));
    if (x === null || value === null) continue;
    const style = table.styleOf(rowValue(row, view.groupVariable))?.toPieChartGroup(params) ?? null;
    sections.push({
      value,
      color: (style?.color ?? TRANSPARENT).toCss(),
      radius: style ? style.radius : NO_STYLE_RADIUS,
      name: chartLabel(x),
      valueText: decimalText(value),
    });
  }
  reportUndrawable(sections);
  return {
    sections,
    showTitle: view.showTitle,
    rotateTitle: view.rotateTitle,
    titleStyle: view.useCustomTitleTextStyle ? view.titleTextStyle.toTextStyle(params) : null,
    valueStyle: view.useCustomValueTextStyle ? view.valueTextStyle.toTextStyle(params) : null,
    titlePosition: view.titlePosition,
    valuePosition: view.valuePosition,
    centerRadius: view.centerRadius,
    centerColor: ViewDataUtils.getColorOfValueEntity(params, view.centerColor)?.toCss() ?? null,
    interval: view.interval,
  };
}

function reportUndrawable(sections: readonly PieSection[]): void {
  const negative = sections.filter((s) => s.value < 0).map((s) => s.valueText);
  if (negative.length > 0) logger.warning(`饼图扇区数值为负，按0绘制:${negative.join(', ')}`);
  else if (sections.length > 0 && sections.every((s) => s.value === 0))
    logger.warning(`饼图扇区数值总和为0，不绘制扇区:${sections.length}`);
}

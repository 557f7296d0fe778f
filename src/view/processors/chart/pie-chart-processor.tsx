/*
 * Parses a JSON map into a pie chart entity and builds its element by passing the params, the
 * model derived from them and a drawing component obtained through lazyDrawing to buildChart.
 */
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { PieChartEntity } from '../../entities/chart/pie-chart-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { pieChartModel } from './pie-chart-model';
import { buildChart, lazyDrawing } from './chart-view';

/**
 * Made once at module level, so each build hands over the same component instead of a new type
 * that React would remount.
 */
const PieChartSvg = lazyDrawing((m) => m.PieChartSvg);

export class PieChartProcessor implements ViewProcessorProtocol<PieChartEntity> {
  readonly type = 'PieChart';

  parseFromMap(json: JsonMap): PieChartEntity {
    return PieChartEntity.fromJson(json);
  }

  build(params: ViewBuildParams<PieChartEntity>): ReactElement {
    return buildChart(params, pieChartModel(params), PieChartSvg);
  }
}

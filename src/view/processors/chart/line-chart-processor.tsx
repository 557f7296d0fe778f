/*
 * Turns a line chart's JSON into an entity, and the entity into a model that buildChart wraps and
 * sizes.
 */
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { LineChartEntity } from '../../entities/chart/line-chart-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { lineChartModel } from './line-chart-model';
import { buildChart, lazyDrawing } from './chart-view';

/**
 * Created once at module level, so the component keeps its identity and rebuilds do not remount
 * the drawing.
 */
const LineChartSvg = lazyDrawing((m) => m.LineChartSvg);

export class LineChartProcessor implements ViewProcessorProtocol<LineChartEntity> {
  readonly type = 'LineChart';

  parseFromMap(json: JsonMap): LineChartEntity {
    return LineChartEntity.fromJson(json);
  }

  build(params: ViewBuildParams<LineChartEntity>): ReactElement {
    return buildChart(params, lineChartModel(params), LineChartSvg);
  }
}

/*
 * Connects the bar chart to the view engine: JSON becomes an entity, `barChartModel` turns it and
 * its data into a plain model, and `buildChart` receives that with the drawing component.
 */
import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { BarChartEntity } from '../../entities/chart/bar-chart-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { barChartModel } from './bar-chart-model';
import { buildChart, lazyDrawing } from './chart-view';

/**
 * Created once at module level; a new component type per build would make React remount the
 * drawing.
 */
const BarChartSvg = lazyDrawing((m) => m.BarChartSvg);

export class BarChartProcessor implements ViewProcessorProtocol<BarChartEntity> {
  readonly type = 'BarChart';

  parseFromMap(json: JsonMap): BarChartEntity {
    return BarChartEntity.fromJson(json);
  }

  build(params: ViewBuildParams<BarChartEntity>): ReactElement {
    // The model is null when the data is no list, and is handed on as it is.
    return buildChart(params, barChartModel(params), BarChartSvg);
  }
}

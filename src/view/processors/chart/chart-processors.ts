import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { BarChartProcessor } from './bar-chart-processor';
import { LineChartProcessor } from './line-chart-processor';
import { PieChartProcessor } from './pie-chart-processor';

/** The bar, line and pie chart processors, one instance per type, for the view engine. */
export function chartViewProcessors(): ViewProcessorProtocol[] {
  return [
    new LineChartProcessor(),
    new BarChartProcessor(),
    new PieChartProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}

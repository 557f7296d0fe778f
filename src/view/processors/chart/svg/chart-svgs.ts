// The chart drawings, loaded on the first chart a page shows: the d3 modules come with them.
export { BarChartSvg } from './bar-chart-svg';
export { LineChartSvg } from './line-chart-svg';
export { PieChartSvg } from './pie-chart-svg';

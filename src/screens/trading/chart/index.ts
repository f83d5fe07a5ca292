export { TvChart } from './TvChart';
export type { TvChartProps, ChartType, Indicator, Bar } from './TvChart';

import type { ChartOptions } from 'chart.js';

/** One line of a chart: a value per date label and its legend text. */
export interface ChartSeries {
  data: number[];
  label: string;
}

/** How one series is drawn; the entries of a colour list style the series in order. */
export interface ChartColor {
  /** Area under the line. */
  backgroundColor: string;
  borderColor: string;
  pointBackgroundColor: string;
  pointBorderColor: string;
  pointHoverBackgroundColor: string;
  pointHoverBorderColor: string;
}

/** The sample month's seven reading days, shared by every chart of the record screens. */
const SAMPLE_CHART_LABELS: readonly string[] = [
  '06/01',
  '06/05',
  '06/10',
  '06/15',
  '06/20',
  '06/25',
  '06/30',
];

/** The sample readings, one value per label. */
export const SAMPLE_SERIES = {
  ultrafiltration: [110, 240, 320, 200, 120, 350, 320],
  systolic: [120, 126, 118, 116, 125, 128, 130],
  diastolic: [79, 86, 77, 90, 86, 88, 92],
  fluidIntake: [600, 700, 500, 600, 800, 500, 600],
  urineVolume: [300, 600, 450, 230, 500, 420, 350],
  weight: [78, 79, 78.5, 80.6, 79.6, 78.4, 79],
} as const satisfies Record<string, readonly number[]>;

export type SampleSeriesName = keyof typeof SAMPLE_SERIES;

/** A fresh series of the named sample readings, so that no screen can alter the shared values. */
export function sampleSeries(name: SampleSeriesName, label = ''): ChartSeries {
  return { data: [...SAMPLE_SERIES[name]], label };
}

/** Styles the first series of every chart; further series keep the chart's own colours. */
const SAMPLE_CHART_COLORS: readonly ChartColor[] = [
  {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderColor: '#134796',
    pointBackgroundColor: 'rgba(148,159,177,1)',
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: 'rgba(148,159,177,0.8)',
  },
];

// Each screen gets copies: Chart.js keeps hold of the objects it is given.
export function sampleChartLabels(): string[] {
  return [...SAMPLE_CHART_LABELS];
}

/** The chart follows the width of its card; everything else is left to Chart.js. */
export function sampleChartOptions(): ChartOptions<'line'> {
  return { responsive: true };
}

export function sampleChartColors(): ChartColor[] {
  return SAMPLE_CHART_COLORS.map((color) => ({ ...color }));
}

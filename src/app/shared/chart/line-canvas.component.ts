import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChartDataset, ChartOptions } from 'chart.js';
import {
  CategoryScale,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';

import { ChartColor, ChartSeries } from './sample-chart-data';

/**
 * Colour of a series beyond the colour list. Chart.js's own fallback is a 10 % grey that can
 * hardly be seen on a white card, so a second line (the diastolic pressure) is drawn in red.
 */
export const EXTRA_SERIES_COLOR = 'rgb(255, 99, 132)';

/** The series as Chart.js draws them: each styled by its entry of the colour list. */
export function styledSeries(
  series: readonly ChartSeries[],
  colors: readonly ChartColor[],
): ChartDataset<'line'>[] {
  return series.map((line, index) => {
    const color = colors[index];
    if (!color) {
      return {
        data: [...line.data],
        label: line.label,
        borderColor: EXTRA_SERIES_COLOR,
        backgroundColor: EXTRA_SERIES_COLOR,
        pointBackgroundColor: EXTRA_SERIES_COLOR,
      };
    }
    return { data: [...line.data], label: line.label, ...color, fill: 'origin' };
  });
}

/**
 * A line chart on a 300-wide canvas, with only the parts a line chart needs registered. It is
 * loaded by `LineChartComponent` when a chart is first shown.
 */
@Component({
  selector: 'app-line-canvas',
  imports: [BaseChartDirective],
  providers: [
    provideCharts({
      registerables: [
        LineController,
        LineElement,
        PointElement,
        CategoryScale,
        LinearScale,
        Filler,
        Legend,
        Tooltip,
      ],
    }),
  ],
  template: `<canvas
    baseChart
    width="300"
    type="line"
    [labels]="chartLabels()"
    [datasets]="datasets()"
    [options]="options()"
  ></canvas>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineCanvasComponent {
  readonly series = input.required<readonly ChartSeries[]>();
  readonly labels = input.required<readonly string[]>();
  readonly options = input<ChartOptions<'line'>>({ responsive: true });
  readonly colors = input<readonly ChartColor[]>([]);

  protected readonly chartLabels = computed(() => [...this.labels()]);
  protected readonly datasets = computed(() => styledSeries(this.series(), this.colors()));
}

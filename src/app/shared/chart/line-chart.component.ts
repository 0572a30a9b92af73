/*
 * Shows a line chart by loading the canvas component on demand and creating it inside its own
 * template slot. The inputs mirror those of the canvas; once the import has delivered it, an
 * effect copies them over and does so again when one changes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { ChartOptions } from 'chart.js';

import type { LineCanvasComponent } from './line-canvas.component';
import { ChartColor, ChartSeries } from './sample-chart-data';

/**
 * A line chart. Chart.js comes in its own chunk, fetched when the first chart is shown rather
 * than with the feature units that the app preloads after start.
 */
@Component({
  selector: 'app-line-chart',
  template: '<ng-container #slot></ng-container>',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent implements OnInit {
  readonly series = input.required<readonly ChartSeries[]>();
  readonly labels = input.required<readonly string[]>();
  readonly options = input<ChartOptions<'line'>>({ responsive: true });
  readonly colors = input<readonly ChartColor[]>([]);

  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });
  private readonly canvas = signal<ComponentRef<LineCanvasComponent> | undefined>(undefined);
  /**
   * The import may resolve after the component is gone; the flag then stops the callback from
   * creating a canvas in a destroyed view.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      const canvas = this.canvas();
      // Undefined until the import resolves. Setting the signal reruns the effect, which fills
      // series and labels, required inputs that throw when read unset.
      if (canvas) {
        canvas.setInput('series', this.series());
        canvas.setInput('labels', this.labels());
        canvas.setInput('options', this.options());
        canvas.setInput('colors', this.colors());
      }
    });
  }

  ngOnInit(): void {
    void import('./line-canvas.component').then(({ LineCanvasComponent }) => {
      if (!this.destroyed) {
        this.canvas.set(this.slot().createComponent(LineCanvasComponent));
      }
    });
  }
}

/*
 * Checks that styledSeries applies colours by position and copies the readings, using the shared
 * sample data.
 */
import { EXTRA_SERIES_COLOR, styledSeries } from './line-canvas.component';
import { SAMPLE_SERIES, sampleChartColors, sampleSeries } from './sample-chart-data';

describe('styledSeries', () => {
  it('styles series by the colour list in order; a series beyond it gets the extra colour', () => {
    // The sample colour list holds one entry, so index 0 finds a colour while index 1 finds none
    // and takes the fallback.
    const [first, second] = styledSeries(
      [sampleSeries('systolic', 'S'), sampleSeries('diastolic', 'D')],
      sampleChartColors(),
    );
    expect(first).toMatchObject({
      label: 'S',
      data: [...SAMPLE_SERIES.systolic],
      borderColor: '#134796',
      backgroundColor: 'rgba(255,255,255,0.2)',
      pointBackgroundColor: 'rgba(148,159,177,1)',
      pointBorderColor: '#fff',
      pointHoverBackgroundColor: '#fff',
      pointHoverBorderColor: 'rgba(148,159,177,0.8)',
    });
    expect(second).toMatchObject({ label: 'D', borderColor: EXTRA_SERIES_COLOR });
    expect(second.borderColor).not.toBe(first.borderColor);
  });

  it('hands the chart copies, so that its drawing never changes the sample readings', () => {
    const [drawn] = styledSeries([sampleSeries('weight')], sampleChartColors());
    // Overwrites 78 in the drawn data; a series made afterwards must still start with 78, which
    // would fail if the sample array itself had been handed through.
    (drawn.data as number[])[0] = 0;
    expect(sampleSeries('weight').data).toEqual([78, 79, 78.5, 80.6, 79.6, 78.4, 79]);
  });
});

/*
 * Defines the measurements a patient's profile offers and turns a measurement's code into what is
 * displayed: chart series through measurementSeries, or one day's card through dayRecords. A card
 * is put together in two steps: dayColumnsAndRows picks headings and sample rows, then withTracks
 * adds the grid layout worked out from the column widths. Both functions build new objects on each
 * call, so a caller may keep or replace its result without touching another's.
 */
import {
  ChartSeries,
  SampleSeriesName,
  sampleSeries,
} from '../../../../shared/chart/sample-chart-data';

/**
 * The codes are strings because they are compared with the values of the segment control. A new
 * code needs an entry in MEASUREMENTS and a case in dayColumnsAndRows.
 */
export type MeasurementCode = '0' | '1' | '2' | '3' | '4';

interface Measurement {
  code: MeasurementCode;
  chartLabel: string;
  listLabel: string;
  /** The sample series drawn for it, with their legends. */
  series: readonly (readonly [SampleSeriesName, string])[];
}

export const MEASUREMENTS: readonly Measurement[] = [
  {
    code: '0',
    chartLabel: 'Dialysis',
    listLabel: 'Dialysis',
    series: [['ultrafiltration', 'daily ultrafiltration（ml）']],
  },
  {
    code: '1',
    chartLabel: 'BP',
    listLabel: 'BP',
    series: [
      ['systolic', 'Systolic(mmHg)'],
      ['diastolic', 'Diastolic(mmHg)'],
    ],
  },
  {
    code: '2',
    chartLabel: 'Fluid',
    listLabel: 'Fluid',
    series: [['fluidIntake', 'Fluid intake(ml)']],
  },
  {
    code: '3',
    chartLabel: 'Urine',
    listLabel: 'Urine',
    series: [['urineVolume', 'Urine volume(ml)']],
  },
  { code: '4', chartLabel: 'Weight', listLabel: 'Wight', series: [['weight', 'Wight(kg)']] },
];

/** The chart's series for a measurement: new lists, so that the chart redraws. */
export function measurementSeries(code: string): ChartSeries[] {
  // An unknown code falls back to the first entry, so the chart gets a series in any case.
  const measurement = MEASUREMENTS.find((m) => m.code === code) ?? MEASUREMENTS[0];
  return measurement.series.map(([name, legend]) => sampleSeries(name, legend));
}

/**
 * Newest first. The position in this list is the day number that dayRecords takes: 0 is 2020-06-30
 * and 2 is 2020-06-28.
 */
export const RECORD_DAYS = ['2020-06-30', '2020-06-29', '2020-06-28'] as const;

export interface DayColumn {
  head: string;
  /** Share of the row's width, in per cent. */
  width: number;
}

export interface DayRecords {
  columns: DayColumn[];
  /** The grid columns of the card: each its share of the row, never narrower than its words. */
  tracks: string;
  /**
   * Cells stand in the order of the columns, one for each; the colour applies to the row as a
   * whole.
   */
  rows: { cells: string[]; color: string }[];
  /** Shown beside the date: the day's total ultrafiltration. */
  total?: string;
}

const READING_COLOR = '#97c0fd';

/**
 * Widths of 50 and 50 give "minmax(min-content, 50fr) minmax(min-content, 50fr)". Only the ratio
 * between fr values counts, so 30, 30 and 30 share the row in equal thirds without adding up to
 * 100.
 */
function tracks(columns: readonly DayColumn[]): string {
  return columns.map((column) => `minmax(min-content, ${column.width}fr)`).join(' ');
}

/**
 * The layout is derived here from the finished columns, so no case has to write it by hand and it
 * cannot disagree with their number or widths.
 */
function withTracks(records: Omit<DayRecords, 'tracks'>): DayRecords {
  return { ...records, tracks: tracks(records.columns) };
}

/**
 * For measurements whose rows all share one colour; the dialysis rows set their own instead.
 */
function readings(cells: string[][]): DayRecords['rows'] {
  return cells.map((row) => ({ cells: row, color: READING_COLOR }));
}

/** One day card of the list view: the same sample rows each day, with the few exceptions. */
export function dayRecords(code: string, day: number): DayRecords {
  return withTracks(dayColumnsAndRows(code, day));
}

/**
 * The day changes only details: for '0' the first time and the total, and in the default case a
 * heading. The return type leaves out the tracks, which dayRecords adds for every case alike.
 */
function dayColumnsAndRows(code: string, day: number): Omit<DayRecords, 'tracks'> {
  switch (code) {
    // Each row's last cell is drainage less infusion, 2200 - 2000 = 200, and the three rows add up
    // to the total of 600. These are written as texts, so a changed cell does not update the
    // total. Days other than 0 carry no total.
    case '0':
      return {
        columns: [
          { head: 'Liquid change time', width: 20 },
          { head: 'Concentration', width: 35 },
          { head: 'Drainage', width: 15 },
          { head: 'Infusion', width: 15 },
          { head: 'Ultrafiltration', width: 15 },
        ],
        rows: [
          {
            cells: [day === 1 ? '20:29' : '20:30', 'Ca1.5%', '2200', '2000', '200'],
            color: '#FAE7A7',
          },
          { cells: ['16:30', 'Ca2.5%', '2200', '2000', '200'], color: '#259F50' },
          { cells: ['08:30', 'Ca1.5%', '2200', '2000', '200'], color: '#FAE7A7' },
        ],
        total: day === 0 ? '600' : undefined,
      };
    case '1':
      return {
        columns: [
          { head: 'Measure time', width: 30 },
          { head: 'Diastolic', width: 30 },
          { head: 'Systolic', width: 30 },
        ],
        rows: readings([
          ['20:29', '78', '118'],
          ['12:45', '79', '125'],
          ['08:30', '80', '120'],
        ]),
      };
    // Fluid intake and urine volume share their rows and widths; only the two headings depend on
    // the code.
    case '2':
    case '3':
      return {
        columns: [
          { head: code === '2' ? 'Intake time' : 'Record time', width: 50 },
          { head: code === '2' ? 'Intake(ml)' : 'Urine volume(ml)', width: 50 },
        ],
        rows: readings([
          ['20:29', '200'],
          ['12:29', '300'],
          ['08:29', '200'],
        ]),
      };
    // Takes weight, code '4', and also any code without a case of its own, since the parameter is
    // a plain string.
    default:
      return {
        columns: [
          { head: day === 2 ? '记录时间' : 'Record time', width: 50 },
          { head: 'Wight(kg)', width: 50 },
        ],
        rows: readings([['20:29', '79']]),
      };
  }
}

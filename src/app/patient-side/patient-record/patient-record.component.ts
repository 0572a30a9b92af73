import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import {
  ChartSeries,
  sampleChartColors,
  sampleChartLabels,
  sampleChartOptions,
  sampleSeries,
} from '../../shared/chart/sample-chart-data';
import { DialogService } from '../../shared/service/dialog.service';
import { RecordType } from './record-type';
import { AddRecordTemplateComponent } from './template/add-record-template/add-record-template.component';

export type RecordViewMode = 'list' | 'chart';

/** Which data set a card's chart draws. */
type ChartField =
  'lineChartData' | 'lineChartData2' | 'lineChartData3' | 'lineChartData4' | 'lineChartData5';

interface RecordCard {
  type: RecordType;
  title: string;
  count: number;
  /** Translation of the text before the figure; none where the figure stands alone. */
  summary?: string;
  figure: string;
  unit: string;
  chart: ChartField;
}

/** The five cards, top to bottom, with their sample figures. */
const RECORD_CARDS: readonly RecordCard[] = [
  {
    type: 'pd',
    title: 'patient.record.index.Dialysis',
    count: 3,
    summary: 'patient.record.index.ultrafiltration',
    figure: '600',
    unit: 'ml',
    chart: 'lineChartData',
  },
  {
    type: 'bp',
    title: 'patient.record.index.bloodpressure',
    count: 1,
    figure: '130/90',
    unit: 'mmHg',
    chart: 'lineChartData2',
  },
  {
    type: 'in',
    title: 'patient.record.index.fluidIntake',
    count: 1,
    summary: 'patient.record.index.24hFluidIntake',
    figure: '1300',
    unit: 'ml',
    chart: 'lineChartData3',
  },
  {
    type: 'out',
    title: 'patient.record.index.urineVolume',
    count: 1,
    summary: 'patient.record.index.24hUrineVolume',
    figure: '800',
    unit: 'ml',
    chart: 'lineChartData4',
  },
  {
    type: 'weight',
    title: 'patient.record.index.weight',
    count: 1,
    summary: 'patient.record.index.todayweight',
    figure: '60',
    unit: 'kg',
    chart: 'lineChartData5',
  },
];

/** The day's exchanges, latest first; the row colour marks the dialysate. */
const EXCHANGES = [
  { time: '20:30', calcium: 'patient.record.index.lowCa', strength: '1.5%', color: '#FAE7A7' },
  { time: '16:30', calcium: 'patient.record.index.heightCa', strength: '2.5%', color: '#259F50' },
  { time: '08:30', calcium: 'patient.record.index.lowCa', strength: '1.5%', color: '#FAE7A7' },
].map((row) => ({ ...row, drainage: 2200, infusion: 2000, ultrafiltration: 200 }));

/** Legend translations in the order the series take them. */
const LEGENDS = [
  'patient.record.index.ultrafiltration2',
  'patient.record.index.systolic2',
  'patient.record.index.diastolic2',
  'patient.record.index.fluidIntake2',
  'patient.record.index.urineVolume2',
  'patient.record.index.weight2',
] as const;

/** The patient's dialysis records on sample figures, as a list or as charts. */
@Component({
  selector: 'app-patient-record',
  templateUrl: './patient-record.component.html',
  styleUrl: './patient-record.component.scss',
  standalone: false,
})
export class PatientRecordComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);

  protected readonly cards = RECORD_CARDS;
  protected readonly exchanges = EXCHANGES;

  radioValue: RecordViewMode = 'list';

  lineChartData: ChartSeries[] = [sampleSeries('ultrafiltration')];
  lineChartData2: ChartSeries[] = [sampleSeries('systolic'), sampleSeries('diastolic')];
  lineChartData3: ChartSeries[] = [sampleSeries('fluidIntake')];
  lineChartData4: ChartSeries[] = [sampleSeries('urineVolume')];
  lineChartData5: ChartSeries[] = [sampleSeries('weight')];
  readonly lineChartLabels = sampleChartLabels();
  readonly lineChartOptions = sampleChartOptions();
  readonly lineChartColors = sampleChartColors();

  /** The legends are looked up once: they stay in the language the screen was opened in. */
  ngOnInit(): void {
    this.translate.get([...LEGENDS]).subscribe((texts: Record<string, string>) => {
      const [ultrafiltration, systolic, diastolic, fluidIntake, urineVolume, weight] = LEGENDS.map(
        (key) => texts[key] ?? '',
      );
      // New data sets, so that charts already drawn pick the legends up.
      const labelled = (sets: ChartSeries[], labels: string[]) =>
        sets.map((series, index) => ({ ...series, label: labels[index] }));
      this.lineChartData = labelled(this.lineChartData, [ultrafiltration]);
      this.lineChartData2 = labelled(this.lineChartData2, [systolic, diastolic]);
      this.lineChartData3 = labelled(this.lineChartData3, [fluidIntake]);
      this.lineChartData4 = labelled(this.lineChartData4, [urineVolume]);
      this.lineChartData5 = labelled(this.lineChartData5, [weight]);
    });
  }

  protected chartData(field: ChartField): ChartSeries[] {
    return this[field];
  }

  /** Opens the add-record form for a card; what is entered there does not come back. */
  addNewRecord(type: RecordType): void {
    void this.dialogs.open(AddRecordTemplateComponent, { inputs: { type } });
  }
}

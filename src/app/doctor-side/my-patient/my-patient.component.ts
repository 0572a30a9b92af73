import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { consoleLog } from '../../shared/service/console-log';
import { DialogService } from '../../shared/service/dialog.service';
import { HospitalPatient } from './hospital-patient';
import { PatientProfileComponent } from './template/patient-profile/patient-profile.component';

export type InfoTable = '0' | '1';

interface StockRow {
  name: string;
  stock: readonly string[];
  dosage: readonly string[];
  available: readonly string[];
  /** Which lines of the expected availability run low. */
  low: readonly boolean[];
}

/** The figures of the hospital's stock overview, row for row: Ca1.5% first, Ca4.5% second. */
const STOCK_ROWS: readonly StockRow[] = [
  {
    name: 'David',
    stock: ['64Bag(s)', '3Bag(s)'],
    dosage: ['7Bag(s)', '1Bag(s)'],
    available: ['21day(s)', '3day(s)'],
    low: [false, true],
  },
  {
    name: 'Peter',
    stock: ['64Bag(s)', '50Bag(s)'],
    dosage: ['25Bag(s)', '45Bag(s)'],
    available: ['21day(s)', '19day(s)'],
    low: [false, false],
  },
  {
    name: 'James',
    stock: ['64Bag(s)', '24Bag(s)'],
    dosage: ['8Bag(s)', '20Bag(s)'],
    available: ['21day(s)', '10day(s)'],
    low: [false, false],
  },
  {
    name: 'Frank',
    stock: ['64Bag(s)', '5Bag(s)'],
    dosage: ['3Bag(s)', '1Bag(s)'],
    available: ['21day(s)', '3day(s)'],
    low: [false, true],
  },
];

/** The hospital's patients with their base figures and warnings, and their dialysate stock. */
@Component({
  selector: 'app-my-patient',
  templateUrl: './my-patient.component.html',
  styleUrl: './my-patient.component.scss',
  standalone: false,
})
export class MyPatientComponent {
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogService);

  protected readonly stockRows = STOCK_ROWS;
  protected readonly specs = ['Ca1.5%', 'Ca4.5%'];

  /** "All" or "Special"; the list is the same for both. */
  patientFilter = '0';
  currentInfo: InfoTable = '0';

  readonly patientList: readonly HospitalPatient[] = [
    { name: 'James', sex: 'male', age: '66', height: '156', weight: '69', dia: '3 Month' },
    {
      name: 'Robert',
      sex: 'male',
      age: '76',
      height: '168',
      weight: '72',
      dia: '1 year',
      remark: ['The amount of ultrafiltration continues to decrease'],
    },
    { name: 'John', sex: 'male', age: '56', height: '172', weight: '67', dia: '1 year' },
    {
      name: 'David',
      sex: 'male',
      age: '48',
      height: '177',
      weight: '80',
      dia: '6 Months',
      remark: ['Continuous decrease in urine output', 'Poor compliance'],
    },
  ];

  goHome(): void {
    void this.nav.navigateBack('/tabs/doctor-index', { replaceUrl: true });
  }

  segmentChanged(): void {
    // Every patient is listed under either choice.
  }

  infoSegmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    consoleLog('info segment changed', event.detail);
    const value = String(event.detail.value ?? '');
    if (value === '0' || value === '1') {
      this.currentInfo = value;
    }
  }

  /** Opens the profile of the list's own record; nothing comes back from it. */
  selectPatient(patient: HospitalPatient): void {
    void this.dialogs.open(PatientProfileComponent, { inputs: { patient } });
  }
}

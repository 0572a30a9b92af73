import { Component, Input, OnDestroy, OnInit } from '@angular/core';

import {
  ChartSeries,
  sampleChartColors,
  sampleChartLabels,
  sampleChartOptions,
} from '../../../../shared/chart/sample-chart-data';
import { consoleLog } from '../../../../shared/service/console-log';
import { HospitalPatient } from '../../hospital-patient';
import {
  DayRecords,
  MEASUREMENTS,
  MeasurementCode,
  RECORD_DAYS,
  dayRecords,
  measurementSeries,
} from './profile-records';

export type ProfileView = '0' | '1';

/** What the orientation alert says where the platform names no orientation. */
export const UNKNOWN_ORIENTATION = 'unknown';

/** One patient's sample month as a chart or as day lists; only the title is the patient's own. */
@Component({
  selector: 'app-patient-profile',
  templateUrl: './patient-profile.component.html',
  styleUrl: './patient-profile.component.scss',
  standalone: false,
})
export class PatientProfileComponent implements OnInit, OnDestroy {
  protected readonly measurements = MEASUREMENTS;
  protected readonly days = RECORD_DAYS;

  @Input() patient: Partial<HospitalPatient> = {};

  currentTab: ProfileView = '0';
  currentContentTab: MeasurementCode = '0';
  lineChartData: ChartSeries[] = measurementSeries('0');
  readonly lineChartLabels = sampleChartLabels();
  readonly lineChartOptions = sampleChartOptions();
  readonly lineChartColors = sampleChartColors();

  /** The day cards of the chosen measurement, built once per choice. */
  protected dayCards: DayRecords[] = this.buildDayCards();

  // Removed when the profile closes, so that profiles opened one after another never pile up
  // alerts: one alert per turn of the phone while a profile is open, none after.
  private readonly onOrientationChange = (): void => {
    alert(screen.orientation?.type ?? UNKNOWN_ORIENTATION);
  };

  ngOnInit(): void {
    window.addEventListener('orientationchange', this.onOrientationChange);
  }

  ngOnDestroy(): void {
    window.removeEventListener('orientationchange', this.onOrientationChange);
  }

  segmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    const value = String(event.detail.value ?? '');
    if (value === '0' || value === '1') {
      this.currentTab = value;
    }
    consoleLog('view segment changed', event.detail);
  }

  typeSegmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    const value = String(event.detail.value ?? '');
    if (!MEASUREMENTS.some((m) => m.code === value) || value === this.currentContentTab) {
      return;
    }
    this.currentContentTab = value as MeasurementCode;
    this.lineChartData = measurementSeries(value);
    this.dayCards = this.buildDayCards();
  }

  private buildDayCards(): DayRecords[] {
    return RECORD_DAYS.map((_, day) => dayRecords(this.currentContentTab, day));
  }
}

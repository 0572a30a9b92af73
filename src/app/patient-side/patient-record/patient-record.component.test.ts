/*
 * Checks the record screen's class on its sample figures, without rendering the template. The
 * translations are set before a screen is built, because ngOnInit looks the legends up once and
 * copies them into the series. The tests then read the series and labels directly, or the call the
 * dialog double recorded.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Bed, setUpTestBed } from '../../../testing/test-bed';
import { PatientRecordComponent } from './patient-record.component';
import { AddRecordTemplateComponent } from './template/add-record-template/add-record-template.component';

/**
 * The nesting mirrors the dotted keys the screen asks for. A key missing here would come back as
 * the key itself, not as an empty legend.
 */
const LEGENDS_EN = {
  patient: {
    record: {
      index: {
        ultrafiltration2: 'Ultrafiltration(ml)',
        systolic2: 'Systolic(mmHg)',
        diastolic2: 'Diastolic(mmHg)',
        fluidIntake2: 'Fluid intake(ml)',
        urineVolume2: 'Urine volume(ml)',
        weight2: 'Weight(kg)',
      },
    },
  },
};

describe('PatientRecordComponent', () => {
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    ({ dialogs } = setUpTestBed());
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', LEGENDS_EN);
    // One Chinese legend is enough: the language test reads no other.
    translate.setTranslation('zh-CN', { patient: { record: { index: { weight2: '体重(kg)' } } } });
    translate.use('en-US');
  });

  // No fixture runs the lifecycle, so ngOnInit is called by hand; without it the series would lack
  // the translated legends.
  function create(): PatientRecordComponent {
    const records = TestBed.runInInjectionContext(() => new PatientRecordComponent());
    records.ngOnInit();
    return records;
  }

  it('opens in the list view with the sample series under the legends of its language', () => {
    const records = create();
    expect(records.radioValue).toBe('list');
    expect(records.lineChartData).toEqual([
      { data: [110, 240, 320, 200, 120, 350, 320], label: 'Ultrafiltration(ml)' },
    ]);
    expect(records.lineChartData2.map((s) => s.label)).toEqual([
      'Systolic(mmHg)',
      'Diastolic(mmHg)',
    ]);
    // Legends are matched to series by position, so this ties the second legend, Diastolic, to the
    // diastolic figures.
    expect(records.lineChartData2[1].data).toEqual([79, 86, 77, 90, 86, 88, 92]);
    expect(
      [records.lineChartData3, records.lineChartData4, records.lineChartData5].map((set) =>
        set.map((s) => s.label),
      ),
    ).toEqual([['Fluid intake(ml)'], ['Urine volume(ml)'], ['Weight(kg)']]);
    expect(records.lineChartLabels).toEqual([
      '06/01',
      '06/05',
      '06/10',
      '06/15',
      '06/20',
      '06/25',
      '06/30',
    ]);
  });

  it('keeps the legends of the language it was opened in', () => {
    const records = create();
    // The first screen holds its legends as plain text and keeps them; only a screen built after
    // the switch gets the Chinese one.
    TestBed.inject(TranslateService).use('zh-CN');
    expect(records.lineChartData5[0].label).toBe('Weight(kg)');
    expect(create().lineChartData5[0].label).toBe('体重(kg)');
  });

  it('opens the add-record form with the card type and does not wait for it', () => {
    // The options are compared as a whole, so a callback added to this dialog call would fail
    // here.
    create().addNewRecord('out');
    expect(dialogs.open).toHaveBeenCalledWith(AddRecordTemplateComponent, {
      inputs: { type: 'out' },
    });
  });
});

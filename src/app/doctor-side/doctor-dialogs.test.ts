/*
 * Runs one check over a table of dialogs: each is opened with the module that declares it, its
 * header's back arrow is tapped, and a single close with no request and no further dialog is
 * expected. Another dialog is covered by adding a row to ROWS.
 */
import { Type } from '@angular/core';

import { openDialog, setUpTestBed, tap } from '../../testing/test-bed';
import { DoctorIndexModule } from './doctor-index/doctor-index.module';
import { StockManageComponent } from './doctor-index/template/stock-manage/stock-manage.component';
import { MyPatientModule } from './my-patient/my-patient.module';
import { PatientProfileComponent } from './my-patient/template/patient-profile/patient-profile.component';

interface Row {
  name: string;
  unit: Type<unknown>;
  dialog: Type<unknown>;
  inputs?: Record<string, unknown>;
}

const ROWS: Row[] = [
  { name: 'the stock overview', unit: DoctorIndexModule, dialog: StockManageComponent },
  {
    name: "a patient's profile",
    unit: MyPatientModule,
    dialog: PatientProfileComponent,
    inputs: { patient: { name: 'James' } },
  },
];

describe('the back arrow of the hospital dialogs', () => {
  it.each(ROWS)('closes $name without sending', ({ unit, dialog, inputs }) => {
    const bed = setUpTestBed({ imports: [unit] });
    const fixture = openDialog(dialog, inputs);
    tap(fixture, 'ion-header .back');
    // The empty argument list matters: the dialog must close without a result, so a close that
    // passes a value fails here.
    expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith();
    expect(bed.dialogs.open).not.toHaveBeenCalled();
    bed.http.verify();
  });
});

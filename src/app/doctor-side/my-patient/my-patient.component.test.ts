/*
 * Checks the hospital's patient list on bare instances, with no template rendered: switching the
 * info table, opening a profile and going home. The dialogs and navigation come new from the test
 * bed before each test, so calls counted in one test do not carry into the next.
 */
import { TestBed } from '@angular/core/testing';

import { captureConsole } from '../../../testing/console';
import { Bed, setUpTestBed } from '../../../testing/test-bed';
import { MyPatientComponent } from './my-patient.component';
import { PatientProfileComponent } from './template/patient-profile/patient-profile.component';

describe('MyPatientComponent', () => {
  let dialogs: Bed['dialogs'];
  let nav: Bed['nav'];

  beforeEach(() => {
    ({ dialogs, nav } = setUpTestBed());
  });

  const create = () => TestBed.runInInjectionContext(() => new MyPatientComponent());
  // Imitates the segment's change event; the component reads nothing of it but detail.
  const change = (value?: string) => new CustomEvent('ionChange', { detail: { value } });

  it('swaps the table on the info control and ignores values it does not know', () => {
    captureConsole('log', 'info segment changed');
    const list = create();
    expect(list.currentInfo).toBe('0');
    list.infoSegmentChanged(change('1'));
    expect(list.currentInfo).toBe('1');
    // The component turns a missing value into '', which is neither '0' nor '1', so the table
    // stays on '1'.
    list.infoSegmentChanged(change(undefined));
    expect(list.currentInfo).toBe('1');
    list.infoSegmentChanged(change('0'));
    expect(list.currentInfo).toBe('0');
  });

  it("opens the profile with the list's own record", () => {
    const list = create();
    list.selectPatient(list.patientList[3]);
    expect(dialogs.open).toHaveBeenCalledWith(PatientProfileComponent, {
      inputs: { patient: list.patientList[3] },
    });
    // The assertion above would accept an equal copy; this one demands the very object from the
    // list.
    expect(dialogs.open.mock.calls[0][1].inputs.patient).toBe(list.patientList[3]);
  });

  it('goes back to the hospital home in place of the list', () => {
    create().goHome();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/doctor-index', { replaceUrl: true });
  });
});

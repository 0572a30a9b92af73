import { Type } from '@angular/core';

import { openDialog, setUpTestBed, tap } from '../../testing/test-bed';
import { savedAddress } from '../../testing/fixtures';
import { FeedbackState } from './feedback-record';
import { PatientMineModule } from './patient-mine/patient-mine.module';
import { AddressManagementComponent } from './patient-mine/template/address-management/address-management.component';
import { ChangeNumberComponent } from './patient-mine/template/change-number/change-number.component';
import { EditAddressComponent } from './patient-mine/template/edit-address/edit-address.component';
import { FeedbackComponent } from './patient-mine/template/feedback/feedback.component';
import { HistoryFeedbackComponent } from './patient-mine/template/history-feedback/history-feedback.component';
import { ProfileDialogsModule } from './patient-mine/template/profile-dialogs.module';
import { UpdateInfoComponent } from './patient-mine/template/update-info/update-info.component';
import { OrderFeedbackComponent } from './patient-order/control/feedback/order-feedback.component';
import { TakeDeliveryComponent } from './patient-order/control/take-delivery/take-delivery.component';
import { PatientOrderModule } from './patient-order/patient-order.module';
import { PatientRecordModule } from './patient-record/patient-record.module';
import { AddRecordTemplateComponent } from './patient-record/template/add-record-template/add-record-template.component';
import { SpecialRemarkComponent } from './patient-record/template/special-remark/special-remark.component';

interface Row {
  name: string;
  unit: Type<unknown>;
  dialog: Type<unknown>;
  inputs?: Record<string, unknown>;
  /** What the dialog hands its opener on closing: nothing, or "not sent". */
  result?: false;
}

const ROWS: Row[] = [
  {
    name: 'a new evaluation',
    unit: PatientOrderModule,
    dialog: TakeDeliveryComponent,
    inputs: { evaluate: true, deliveryId: 'd-1' },
  },
  {
    name: 'a stored evaluation',
    unit: PatientOrderModule,
    dialog: TakeDeliveryComponent,
    inputs: { evaluate: false, deliveryId: 'd-1' },
  },
  {
    name: "a delivery's feedback",
    unit: PatientOrderModule,
    dialog: OrderFeedbackComponent,
    inputs: { deliveryId: 'd-1' },
  },
  { name: 'a new feedback', unit: PatientMineModule, dialog: FeedbackComponent, result: false },
  {
    name: 'a pending feedback',
    unit: PatientMineModule,
    dialog: FeedbackComponent,
    inputs: { state: FeedbackState.Pending, id: 'fb1' },
    result: false,
  },
  {
    name: 'the feedback history',
    unit: PatientMineModule,
    dialog: HistoryFeedbackComponent,
    inputs: { entryDialog: FeedbackComponent },
  },
  {
    name: 'the change of number',
    unit: ProfileDialogsModule,
    dialog: ChangeNumberComponent,
    inputs: { oldPhone: '13912345678', phoneShow: '139****5678' },
  },
  { name: 'the address book', unit: ProfileDialogsModule, dialog: AddressManagementComponent },
  {
    name: 'a saved address',
    unit: ProfileDialogsModule,
    dialog: EditAddressComponent,
    inputs: {
      option: 'edit',
      address: savedAddress(),
    },
  },
  { name: 'the personal details', unit: ProfileDialogsModule, dialog: UpdateInfoComponent },
  {
    name: 'a dialysis record',
    unit: PatientRecordModule,
    dialog: AddRecordTemplateComponent,
    inputs: { type: 'pd' },
  },
  { name: 'the special remarks', unit: PatientRecordModule, dialog: SpecialRemarkComponent },
];

describe('the back arrow of the patient dialogs', () => {
  it.each(ROWS)('closes $name without sending', ({ unit, dialog, inputs, result }) => {
    const bed = setUpTestBed({ imports: [unit], texts: 'app' });
    const fixture = openDialog(dialog, inputs);
    tap(fixture, 'ion-header .back');
    expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith(
      ...(result === undefined ? [] : [result]),
    );
    expect(bed.dialogs.open).not.toHaveBeenCalled();
    bed.http.verify();
  });
});

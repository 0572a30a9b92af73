import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PatientAddress, PatientService } from '../../../patient-side/patient.service';
import { answerRecord, recordRows } from '../../../shared/base/answer';
import { RegionFields, emptyRegionFields } from '../../../shared/base/region-fields';
import { DialogService } from '../../../shared/service/dialog.service';
import { MessageService } from '../../../shared/service/message.service';
import { DeliveryItem } from '../../model/delivery';
import { DeliveryAddressChange } from '../../model/delivery-requests';
import { DeliveryService } from '../../service/delivery.service';
import { shownText } from '../../../shared/model/server-fields';

/** A saved address as the list shows it and the form takes it, every name read as text. */
export interface SavedAddress extends RegionFields {
  address: string;
}

/** The saved addresses a patient-address answer holds; a name of the wrong type is empty. */
export function savedAddresses(items: unknown): SavedAddress[] {
  return recordRows<PatientAddress>(items).map((saved) => ({
    province: shownText(saved.province),
    city: shownText(saved.receivingCity),
    area: shownText(saved.receivingArea),
    address: shownText(saved.receivingAddress),
  }));
}

/** A new address for one delivery, from the patient's saved addresses or the region pickers. */
@Component({
  selector: 'app-change-address',
  templateUrl: './change-address.component.html',
  styleUrl: './change-address.component.scss',
  standalone: false,
})
export class ChangeAddressComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  @Input() selectedOrder?: DeliveryItem;

  addressList: SavedAddress[] = [];
  regions: RegionFields = emptyRegionFields();
  address = '';
  /** The change is under way; the confirm button waits for its answer. */
  sending = false;

  ngOnInit(): void {
    void this.messages.loading();
    this.patientService
      .get_patient_address_list({ PatientId: this.selectedOrder?.patientId ?? '' })
      .subscribe((answer) => {
        this.addressList = savedAddresses(answerRecord(answer)?.items);
        this.messages.cancelLoading();
      });
  }

  /** Takes a saved address as a whole; the pickers then offer its province's cities and areas. */
  takeAddress(saved: SavedAddress): void {
    const { province, city, area, address } = saved;
    this.regions = { province, city, area };
    this.address = address;
  }

  confirm(): void {
    const order = this.selectedOrder;
    if (!order || this.sending) {
      return;
    }
    const { province, city, area } = this.regions;
    if (!province || !city || !area || !this.address) {
      this.messages.error(this.translate.instant('patient.index.index.addressInfoTips') as string);
      return;
    }
    const body: DeliveryAddressChange = {
      id: order.deliveryId,
      province,
      city,
      area,
      address: this.address,
    };
    this.sending = true;
    // The list reloads after the dialog, so it closes on a failure too (after the toast); the
    // button stays shut while the dialog slides out.
    this.deliveryService.update_delivery_adress(undefined, body).subscribe(() => {
      void this.dialogs.close();
    });
  }
}

import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PatientAddress, PatientService } from '../../../patient-side/patient.service';
import { answerRecord, recordRows } from '../../../shared/base/answer';
import {
  RegionFields,
  applyArea,
  applyCity,
  applyProvince,
} from '../../../shared/base/region-fields';
import { RegionPickerService } from '../../../shared/base/region-picker.service';
import { DialogService } from '../../../shared/service/dialog.service';
import { MessageService } from '../../../shared/service/message.service';
import { DeliveryItem } from '../../model/delivery';
import { DeliveryAddressChange } from '../../model/delivery-requests';
import { DeliveryService } from '../../service/delivery.service';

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
  private readonly regionPicker = inject(RegionPickerService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  @Input() selectedOrder?: DeliveryItem;

  addressList: PatientAddress[] = [];
  province = '';
  city = '';
  area = '';
  address = '';
  /** The change is under way; the confirm button waits for its answer. */
  sending = false;

  ngOnInit(): void {
    void this.messages.loading();
    this.patientService
      .get_patient_address_list({ PatientId: this.selectedOrder?.patientId ?? '' })
      .subscribe((answer) => {
        this.addressList = recordRows(answerRecord(answer)?.items);
        this.messages.cancelLoading();
      });
  }

  /** Takes a saved address as a whole; the pickers then offer its province's cities and areas. */
  takeAddress(saved: PatientAddress): void {
    this.setRegions({
      province: saved.province ?? '',
      city: saved.receivingCity ?? '',
      area: saved.receivingArea ?? '',
    });
    this.address = saved.receivingAddress ?? '';
  }

  async pickProvince(): Promise<void> {
    const province = await this.regionPicker.pickProvince();
    if (province !== undefined) {
      this.setRegions(applyProvince(this.regions, province));
    }
  }

  async pickCity(): Promise<void> {
    const city = await this.regionPicker.pickCity(this.province);
    if (city !== undefined) {
      this.setRegions(applyCity(this.regions, city));
    }
  }

  async pickArea(): Promise<void> {
    const area = await this.regionPicker.pickArea(this.province, this.city);
    if (area !== undefined) {
      this.setRegions(applyArea(this.regions, area));
    }
  }

  confirm(): void {
    const order = this.selectedOrder;
    if (!order || this.sending) {
      return;
    }
    if (!this.province || !this.city || !this.area || !this.address) {
      this.messages.error(this.translate.instant('patient.index.index.addressInfoTips') as string);
      return;
    }
    const body: DeliveryAddressChange = {
      id: order.deliveryId,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
    };
    this.sending = true;
    // The list reloads after the dialog, so it closes on a failure too (after the toast); the
    // button stays shut while the dialog slides out.
    this.deliveryService.update_delivery_adress(undefined, body).subscribe(() => {
      void this.dialogs.close();
    });
  }

  private get regions(): RegionFields {
    return { province: this.province, city: this.city, area: this.area };
  }

  private setRegions(regions: RegionFields): void {
    this.province = regions.province;
    this.city = regions.city;
    this.area = regions.area;
  }
}

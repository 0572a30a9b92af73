import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { Answer } from '../../../../shared/base/answer';
import { PatientRegionPicking, formRegions } from '../../../patient-region';
import { PatientAddress, PatientService } from '../../../patient.service';
import { RegionPickerService } from '../../../../shared/base/region-picker.service';
import { DialogService } from '../../../../shared/service/dialog.service';
import {
  AddressForm,
  AddressFormMode,
  addressBody,
  addressFormOf,
  emptyAddressForm,
} from './address-form';

/** Adds a delivery address, or changes or deletes a saved one. */
@Component({
  selector: 'app-edit-address',
  templateUrl: './edit-address.component.html',
  styleUrl: './edit-address.component.scss',
  standalone: false,
})
export class EditAddressComponent implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly patientService = inject(PatientService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() option: AddressFormMode = 'new';
  /** The listed address to change (mode "edit"). */
  @Input() address?: PatientAddress;

  addressModel: AddressForm = emptyAddressForm();
  /** A save or deletion is under way or has succeeded; the buttons wait for it. */
  sending = false;

  readonly regions = new PatientRegionPicking(
    inject(RegionPickerService),
    formRegions(() => this.addressModel, {
      province: 'province',
      city: 'receivingCity',
      area: 'receivingArea',
    }),
  );

  get editing(): boolean {
    return this.option === 'edit';
  }

  // The form is filled as soon as the inputs are there, so that a save during the slide-in
  // cannot send an empty form in place of the saved address.
  ngOnInit(): void {
    if (this.editing && this.address) {
      this.addressModel = addressFormOf(this.address);
    }
  }

  save(): void {
    if (this.sending) {
      return;
    }
    const body = addressBody(this.addressModel, this.option);
    const request: Observable<Answer<object>> = this.editing
      ? this.patientService.update_address(undefined, body)
      : this.patientService.add_address(body);
    this.sending = true;
    request.subscribe((answer) => {
      if (answer === undefined) {
        this.sending = false;
        return;
      }
      void this.dialogs.close();
    });
  }

  async deleteAddressTips(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('patient.mine.index.deleteAddressTitle'),
      message: this.text('patient.mine.index.deleteAddressMessage'),
      mode: 'ios',
      buttons: [
        { text: this.text('patient.index.index.cancel'), role: 'cancel' },
        { text: this.text('patient.mine.index.okay'), handler: () => this.deleteAddress() },
      ],
    });
    await alert.present();
  }

  /** A failed deletion answers with an empty record too: the editor closes either way. */
  deleteAddress(): void {
    if (this.sending) {
      return;
    }
    this.sending = true;
    this.patientService.delete_address(`${this.addressModel.id ?? ''}/address`).subscribe(() => {
      void this.dialogs.close();
    });
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/*
 * Loads the patient's addresses once the dialog has entered and opens the editor for a new or an
 * existing one. Every load shows the loading overlay first and takes it away when the answer
 * arrives, before the list is replaced. Both ways into the editor go through one method whose flag
 * admits a single editor at a time, and the editor's closing callback clears that flag and loads
 * the list again.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../../../shared/base/answer';
import { PatientService } from '../../../patient.service';
import { DialogService } from '../../../../shared/service/dialog.service';
import { MessageService } from '../../../../shared/service/message.service';
import { EditAddressComponent } from '../edit-address/edit-address.component';
import { AddressFormMode } from '../edit-address/address-form';
import { AddressListItem, toAddressList } from './address-view';

/** The patient's delivery addresses, each opening the editor; reloads whenever an editor closes. */
@Component({
  selector: 'app-address-management',
  templateUrl: './address-management.component.html',
  styleUrl: './address-management.component.scss',
  standalone: false,
})
export class AddressManagementComponent {
  private readonly dialogs = inject(DialogService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  addressList: AddressListItem[] = [];
  /** An editor is on screen: a quick second tap must not stack another one over it. */
  private editorOpen = false;

  ionViewDidEnter(): void {
    this.getAddressList();
  }

  getAddressList(): void {
    void this.messages.loading(
      this.translate.instant('patient.message.addressListLoading') as string,
    );
    this.patientService.get_address_list().subscribe((answer) => {
      this.messages.cancelLoading();
      // A failed request gives no record, so the addresses already shown stay. A record without
      // items does replace them, with an empty list.
      const list = answerRecord(answer);
      if (list) {
        this.addressList = toAddressList(list.items);
      }
    });
  }

  goNewAddress(): Promise<void> {
    return this.openEditor('new');
  }

  goEditAddress(address: AddressListItem): Promise<void> {
    return this.openEditor('edit', address);
  }

  private async openEditor(option: AddressFormMode, address?: AddressListItem): Promise<void> {
    if (this.editorOpen) {
      return;
    }
    // Set before the await, so a tap arriving while the dialog is still opening is turned away.
    this.editorOpen = true;
    try {
      await this.dialogs.open(EditAddressComponent, {
        inputs: address ? { option, address } : { option },
        onClosing: () => {
          this.editorOpen = false;
          this.getAddressList();
        },
      });
    } catch (failure: unknown) {
      // If opening fails, no closing callback can be relied on to clear the flag, and the editor
      // could never be opened again.
      this.editorOpen = false;
      throw failure;
    }
  }
}

import { Component, Input, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isValidPhone } from '../../../../shared/model/phone-rule';
import { SmsCountdown } from '../../../../shared/service/sms-countdown';
import { readPhone, shownText } from '../../../../shared/model/server-fields';
import { DialogService } from '../../../../shared/service/dialog.service';
import { MessageService } from '../../../../shared/service/message.service';
import { SmsService } from '../../../../shared/service/sms.service';

/**
 * Moves the account to a new number: a code to the old number proves the owner and travels with
 * the request for a code to the new number, whose code then confirms the change.
 */
@Component({
  selector: 'app-change-number',
  templateUrl: './change-number.component.html',
  standalone: false,
})
export class ChangeNumberComponent implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly smsService = inject(SmsService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  /** The bound number as the server gave it; the first code goes to it. */
  @Input({ transform: (phone: unknown) => readPhone(phone) ?? '' }) oldPhone = '';
  /** The bound number masked; shown, never sent. */
  @Input({ transform: shownText }) phoneShow = '';

  oldCode = '';
  newPhone = '';
  newCode = '';
  phoneNumberValid = false;
  /** The change is under way or has succeeded; the confirm button waits for it. */
  sending = false;

  protected readonly oldCountdown = new SmsCountdown();
  protected readonly newCountdown = new SmsCountdown();

  get smsOldCounting(): boolean {
    return this.oldCountdown.smsCounting;
  }

  get smsOldCount(): number {
    return this.oldCountdown.smsCount;
  }

  get smsNewCounting(): boolean {
    return this.newCountdown.smsCounting;
  }

  get smsNewCount(): number {
    return this.newCountdown.smsCount;
  }

  get canRequestNewCode(): boolean {
    return this.phoneNumberValid && !this.smsNewCounting;
  }

  ngOnDestroy(): void {
    this.oldCountdown.stop();
    this.newCountdown.stop();
  }

  onNewPhoneChange(phone: string | null | undefined): void {
    this.newPhone = phone ?? '';
    this.validPhoneNumber();
  }

  validPhoneNumber(): void {
    this.phoneNumberValid = isValidPhone(this.newPhone);
  }

  getOldVerCode(): void {
    if (this.smsOldCounting) {
      return;
    }
    this.oldCountdown.start();
    this.oldCode = '';
    this.smsService.send_login_code({ phone: this.oldPhone }).subscribe((answer) => {
      // A code that was never sent must not hold the patient back for a minute.
      if (answer === undefined) {
        this.oldCountdown.stop();
      }
    });
  }

  getNewVerCode(): void {
    if (!this.canRequestNewCode) {
      return;
    }
    this.newCountdown.start();
    this.newCode = '';
    this.smsService
      .send_change_phone_code({ newphone: this.newPhone, smscode: this.oldCode })
      .subscribe((answer) => {
        if (answer === undefined) {
          this.newCountdown.stop();
        }
      });
  }

  changePhone(): void {
    if (this.sending) {
      return;
    }
    const failedCheck = this.firstFailedCheck();
    if (failedCheck) {
      this.messages.error(this.translate.instant(failedCheck) as string);
      return;
    }
    this.sending = true;
    this.smsService
      .change_phone(undefined, { newphone: this.newPhone, smscode: this.newCode })
      .subscribe((answer) => {
        if (answer === undefined) {
          this.sending = false;
          return;
        }
        void this.dialogs.close();
      });
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  /**
   * The key of the first empty field, in screen order. The new number is not held to the phone
   * rule here: with both codes typed, the server judges it.
   */
  private firstFailedCheck(): string | undefined {
    if (!this.oldCode) {
      return 'patient.message.oldCodeMsg';
    }
    if (!this.newPhone) {
      return 'patient.message.newPhoneMsg';
    }
    if (!this.newCode) {
      return 'patient.message.newCodeMsg';
    }
    return undefined;
  }
}

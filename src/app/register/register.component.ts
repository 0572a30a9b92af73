import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { RegisterRequest } from '../shared/model/courier';
import { CourierService } from '../logistics-side/service/courier.service';
import { PatientService } from '../patient-side/patient.service';
import { isValidPhone } from '../shared/model/phone-rule';
import { SmsCountdown } from '../shared/service/sms-countdown';
import { MessageService } from '../shared/service/message.service';
import { SmsService } from '../shared/service/sms.service';

/** Self-registration of patients and couriers, reached from the sign-in screen's prompt. */
@Component({
  selector: 'app-register',
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  standalone: false,
})
export class RegisterComponent implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly smsService = inject(SmsService);
  private readonly courierService = inject(CourierService);
  private readonly patientService = inject(PatientService);

  readonly registerRequest: RegisterRequest = {
    phone: this.route.snapshot.queryParamMap.get('phone') ?? '',
    code: '',
    name: '',
    sex: null,
    birthday: '',
  };
  /** "courier" registers a courier; anything else a patient. */
  readonly role = this.route.snapshot.queryParamMap.get('role') ?? '';

  phoneNumberValid = isValidPhone(this.registerRequest.phone);
  protected readonly countdown = new SmsCountdown();
  /** A registration is on its way; a second tap must not send it again. */
  registering = false;

  get smsCounting(): boolean {
    return this.countdown.smsCounting;
  }

  get smsCount(): number {
    return this.countdown.smsCount;
  }

  get canRequestCode(): boolean {
    return this.phoneNumberValid && !this.smsCounting;
  }

  ionViewWillEnter(): void {
    this.checkPhone();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  onPhoneChange(phone: string | null | undefined): void {
    this.registerRequest.phone = phone ?? '';
    this.checkPhone();
  }

  getCode(): void {
    if (!this.canRequestCode) {
      return;
    }
    this.countdown.start();
    this.registerRequest.code = '';
    this.smsService
      .send_register_code({ phone: this.registerRequest.phone })
      .subscribe((answer) => {
        // A code that was never sent must not hold the user back for a minute.
        if (answer === undefined) {
          this.countdown.stop();
        }
      });
  }

  register(): void {
    if (this.registering) {
      return;
    }
    const failedCheck = this.firstFailedCheck();
    if (failedCheck) {
      this.messageService.error(this.translate.instant(failedCheck) as string);
      return;
    }
    const service = this.role === 'courier' ? this.courierService : this.patientService;
    this.registering = true;
    void this.messageService.loading();
    service.register(this.registerRequest).subscribe((answer) => {
      this.messageService.cancelLoading();
      // After a success the screen is on its way out: a tap there must not register again.
      if (answer === undefined) {
        this.registering = false;
      } else {
        void this.nav.navigateBack('/login', { replaceUrl: true });
      }
    });
  }

  back(): void {
    void this.nav.navigateBack('/login', { replaceUrl: true });
  }

  /** The key of the first check that fails, in the order the user is told about them. */
  private firstFailedCheck(): string | undefined {
    const { phone, code, name } = this.registerRequest;
    if (!phone) {
      return 'patient.message.phongNoneMsg';
    }
    if (!isValidPhone(phone)) {
      return 'patient.message.PhongErrorMsg';
    }
    if (!code) {
      return 'patient.message.codeMsg';
    }
    if (!name) {
      return 'patient.message.nameMsg';
    }
    return undefined;
  }

  private checkPhone(): void {
    this.phoneNumberValid = isValidPhone(this.registerRequest.phone);
  }
}

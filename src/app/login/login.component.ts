import {
  Component,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { TerminalType, globalConfig } from '../../environments/global-config';
import { answerRecord } from '../shared/base/answer';
import { isValidPhone } from '../shared/model/phone-rule';
import { SmsCountdown } from '../shared/service/sms-countdown';
import { MessageService } from '../shared/service/message.service';
import { SessionService } from './session.service';
import { SmsService } from '../shared/service/sms.service';
import {
  COURIER_REGISTER_SETTING,
  LoginRequest,
  LoginService,
  buildLoginRequest,
} from './login.service';

/** Local storage key that remembers the accepted privacy prompt. */
export const AGREE_KEY = 'agree';
const NOT_REGISTERED = 'NUVO.User:10002';
const NOTICE_MS = 15000;

type RegisterRole = 'patient' | 'courier';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Sign-in by phone number and SMS code. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  standalone: false,
})
export class LoginComponent implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly smsService = inject(SmsService);
  private readonly session = inject(SessionService);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  readonly loginRequest: LoginRequest = buildLoginRequest('', '');
  readonly terminal: TerminalType = globalConfig.terminal;
  readonly version = globalConfig.version;
  /** Shown after the greeting on every build but production. */
  readonly tagMark = globalConfig.tag === 'prod' ? '' : `(${globalConfig.tag})`;

  phoneNumberValid = false;
  agree = false;
  isAuditMode = false;
  /** The name of the other language, which the language link switches to. */
  currentLang = this.translate.getCurrentLang() === 'en-US' ? '中文' : 'English';
  privacyPromptOpen = false;

  /** Takes the focus into the privacy prompt as it appears, as a modal dialog does. */
  @ViewChild('privacyPromptBox')
  set privacyPromptBox(box: ElementRef<HTMLElement> | undefined) {
    box?.nativeElement.focus({ preventScroll: true });
  }

  private readonly countdown = new SmsCountdown();
  /** A sign-in is under way; the overlay may already have been closed by another failure. */
  private signingIn = false;

  get smsCounting(): boolean {
    return this.countdown.smsCounting;
  }

  get smsCount(): number {
    return this.countdown.smsCount;
  }

  /** Follows the get-code link's text while the countdown runs. */
  get smsCountText(): string {
    return this.smsCounting ? `(${this.smsCount}s)` : '';
  }

  /** The get-code link acts only in this state. */
  get canRequestCode(): boolean {
    return this.phoneNumberValid && !this.smsCounting;
  }

  ngOnInit(): void {
    if (localStorage.getItem(AGREE_KEY) !== 'true') {
      this.privacyPromptOpen = true;
    }
    this.loginService.get_user_auth().subscribe((config) => {
      const values = answerRecord(answerRecord(config)?.setting?.values);
      this.isAuditMode = values?.[COURIER_REGISTER_SETTING] === 'True';
    });
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  onPhoneChange(): void {
    this.phoneNumberValid = isValidPhone(this.loginRequest.phone);
  }

  getCode(): void {
    if (!this.canRequestCode) {
      return;
    }
    this.loginRequest.smscode = '';
    this.countdown.start();
    this.smsService.send_login_code({ phone: this.loginRequest.phone }).subscribe((answer) => {
      const error = answerRecord(answer)?.error;
      if (!error) {
        return;
      }
      this.countdown.stop();
      if (this.terminal === TerminalType.Patient) {
        void this.offerRegistration('patient');
      } else if (
        this.terminal === TerminalType.Courier &&
        answerRecord(error)?.code === NOT_REGISTERED
      ) {
        if (this.isAuditMode) {
          void this.offerRegistration('courier');
        } else {
          this.messageService.extendError(
            this.translate.instant('login.noLogisticsRegisterMessage') as string,
            NOTICE_MS,
          );
        }
      }
    });
  }

  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    if (!this.loginRequest.phone) {
      this.messageService.error(this.translate.instant('login.namemsg') as string);
      return;
    }
    if (!this.loginRequest.smscode) {
      this.messageService.error(this.translate.instant('login.keymsg') as string);
      return;
    }
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  switchLanguage(): void {
    if (this.translate.getCurrentLang() === 'en-US') {
      this.translate.use('zh-CN');
      globalConfig.language = 'zh-Hans';
      this.currentLang = 'English';
    } else {
      this.translate.use('en-US');
      globalConfig.language = 'en-US';
      this.currentLang = '中文';
    }
  }

  /** The privacy links and the link inside the privacy prompt. */
  showPrivacy(): void {
    this.privacyPromptOpen = false;
    void this.nav.navigateForward('/consent', {
      queryParams: { view: true, backUrl: '/login' },
      replaceUrl: true,
    });
  }

  acceptPrivacy(): void {
    this.privacyPromptOpen = false;
    this.agree = true;
    localStorage.setItem(AGREE_KEY, 'true');
  }

  dismissPrivacyPrompt(): void {
    this.privacyPromptOpen = false;
  }

  private async signIn(): Promise<void> {
    void this.messageService.loading(this.translate.instant('login.waiting') as string);
    const session = await this.session.signIn(this.loginRequest);
    if (!session) {
      return this.abandon();
    }
    const { profile, landing } = session;
    if (profile.userType !== this.terminal) {
      const phone = text(profile.userPhone) ?? '';
      this.messageService.extendError(
        `${this.translate.instant('login.phone') as string}“${phone}”${
          this.translate.instant('login.roleErrorMessage') as string
        }`,
        NOTICE_MS,
      );
      this.messageService.cancelLoading();
      return;
    }
    if (landing) {
      void this.nav.navigateForward(landing, { replaceUrl: true });
    }
    this.messageService.cancelLoading();
  }

  /**
   * No token, or no usable configuration or user record: the client has toasted a failure
   * already, or the answer lacks what sign-in reads (an empty record, a text). The screen stays as it is, with
   * what the user typed, so that the user can simply try again.
   */
  private abandon(): void {
    this.messageService.cancelLoading();
  }

  private async offerRegistration(role: RegisterRole): Promise<void> {
    // Only an unregistered number meets the alert: its code is fetched then, not at start-up.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: this.translate.instant('login.register') as string,
      message: this.translate.instant('login.noRegisterMessage') as string,
      buttons: [
        { text: this.translate.instant('login.cancel') as string, role: 'cancel' },
        {
          text: this.translate.instant('login.register') as string,
          // Ionic runs alert handlers outside Angular's zone; a screen opened from there
          // would not redraw on its own timers and answers.
          handler: () =>
            this.zone.run(() => {
              void this.nav.navigateForward('/register', {
                queryParams: { phone: this.loginRequest.phone, role },
                replaceUrl: true,
              });
            }),
        },
      ],
    });
    await alert.present();
  }
}

/*
 * Runs the patient's account tab. Each entry loads the feedback reasons and the patient's record,
 * and the card's fields are overwritten only when a usable answer arrives. Picking a reason opens
 * the feedback dialog, and a dialog that ends with `true` is followed by an alert with the
 * hotline. The other actions open further dialogs, sign out through the session or lead to the
 * consent page.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord } from '../../shared/base/answer';
import { SysDictItem } from '../../shared/model/dictionary';
import { readCode, readPhone, shownText } from '../../shared/model/server-fields';
import { maskPhone } from '../../shared/pipe/phone-mask.pipe';
import { DialogService } from '../../shared/service/dialog.service';
import { DictService } from '../../shared/service/dict.service';
import { SessionService } from '../../login/session.service';
import { careHotline } from '../care-hotline';
import { feedbackReasonsOf } from '../feedback-record';
import { PatientService } from '../patient.service';
import { renderHint } from './feedback-hint';
import { AddressManagementComponent } from './template/address-management/address-management.component';
import { ChangeNumberComponent } from './template/change-number/change-number.component';
import { FeedbackComponent } from './template/feedback/feedback.component';
import { HistoryFeedbackComponent } from './template/history-feedback/history-feedback.component';

/** `sexDict` code of women; any other value shows the other avatar. */
const WOMAN = 2;

/** The patient's account tab: own record, feedback, history, sign-out, hotline and privacy. */
@Component({
  selector: 'app-patient-mine',
  templateUrl: './patient-mine.component.html',
  styleUrl: './patient-mine.component.scss',
  standalone: false,
})
export class PatientMineComponent {
  private readonly patientService = inject(PatientService);
  private readonly dictService = inject(DictService);
  private readonly dialogs = inject(DialogService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionService);

  readonly careHotline = careHotline;

  name = '';
  phoneShow = '';
  oldPhone = '';
  myHis = '';
  gender?: number;
  feedbackDict: SysDictItem[] = [];
  /**
   * The reasons picked at the moment; filling it opens the feedback dialog, whose closing empties
   * it again.
   */
  feedbackValue: number[] = [];

  get avatar(): string {
    // An unknown sex, with `gender` undefined, gets the man's picture too.
    return this.gender === WOMAN ? 'assets/img/woman.svg' : 'assets/img/man.svg';
  }

  /**
   * An Ionic hook that runs at every entry, not just the first, so the card is refreshed whenever
   * the patient comes back to the tab.
   */
  ionViewWillEnter(): void {
    this.getSysDict();
    this.getInfo();
  }

  getInfo(): void {
    this.patientService.get_patient_info().subscribe((answer) => {
      const info = answerRecord(answer);
      // Leaves the last shown values standing when the answer holds no record.
      if (!info) {
        return;
      }
      // The full number is kept beside the masked one because the change of number needs both:
      // 13800000002 is shown as 138****0002. An unreadable phone becomes an empty string.
      this.oldPhone = readPhone(info.phone) ?? '';
      this.phoneShow = maskPhone(info.phone);
      this.name = shownText(info.patientName);
      this.myHis = shownText(info.buyHospital);
      this.gender = readCode(info.patientSex);
    });
  }

  getSysDict(): void {
    this.dictService.get_sys_dict().subscribe((answer) => {
      const reasons = feedbackReasonsOf(answer);
      // An answer without reasons keeps the list loaded before.
      if (reasons) {
        this.feedbackDict = reasons;
      }
    });
  }

  /**
   * Waits for the dialog to begin its dismissal, then shows the hint if the dialog reported
   * success.
   */
  async goFeedback(): Promise<void> {
    const okText = this.text('logistics.my-delivery.failed-page.ok');
    // `dial` ends up in a "tel:" link. `renderHint` keeps such a link only if digits and plus
    // signs follow the colon; with anything else, just its text would remain.
    const hint = this.translate.instant('patient.mine.index.feedbackHint', {
      hotline: careHotline.display,
      dial: careHotline.dial,
    }) as string;
    // The selection is cleared however the dialog ends, so that a cancelled feedback does not
    // leave a reason picked.
    const modal = await this.dialogs.open(FeedbackComponent, {
      onClosing: () => (this.feedbackValue = []),
    });
    const { data } = await modal.onWillDismiss<boolean>();
    // A dialog closed without data, or with anything but `true`, ends here without an alert.
    if (data === true) {
      await this.showHint(hint, okText);
    }
  }

  goHistoryFeedback(): void {
    void this.dialogs.open(HistoryFeedbackComponent, {
      inputs: { entryDialog: FeedbackComponent },
    });
  }

  /** The address book; no entry of the tab leads to it yet. */
  goAddressManagement(): void {
    void this.dialogs.open(AddressManagementComponent);
  }

  /** The change of number; no entry of the tab leads to it yet. The tab shows the new number. */
  goChangeNumber(): void {
    void this.dialogs.open(ChangeNumberComponent, {
      inputs: { oldPhone: this.oldPhone, phoneShow: this.phoneShow },
      // Reloads at every closing, whether or not the number was changed.
      onClosing: () => this.getInfo(),
    });
  }

  logout(): Promise<void> {
    return this.session.signOut();
  }

  viewPrivacy(): void {
    // `replaceUrl` puts the consent page in place of the tab in the browser's history, so the way
    // back is given as `backUrl`.
    void this.nav.navigateForward('/consent', {
      queryParams: { view: true, backUrl: '/tabs/patient-mine' },
      replaceUrl: true,
    });
  }

  /** The card leads nowhere yet. */
  goUpdateInfo(): void {
    return;
  }

  onFeedbackChange(): void {
    // Emptying the selection is a change as well; without this test the clearing on close could
    // open the dialog again.
    if (this.feedbackValue.length > 0) {
      void this.goFeedback();
    }
  }

  /** The hint holds the hotline as a link; it is built from nodes, never handed over as markup. */
  private async showHint(hint: string, okText: string): Promise<void> {
    const alert = await this.alerts.create({
      message: '',
      cssClass: 'feedback-hint',
      // It opens while the feedback dialog still slides out: a stray tap must not lose it.
      backdropDismiss: false,
      buttons: [{ text: okText, role: 'cancel' }],
    });
    // The alert is created with an empty message and filled before `present`, so the patient never
    // sees it without its hint.
    const message = alert.querySelector('.alert-message');
    if (message instanceof HTMLElement) {
      renderHint(hint, message);
    }
    await alert.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

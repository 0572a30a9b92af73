import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';

import {
  AttachmentList,
  storedPictureSources,
} from '../../../../shared/component/photo-upload/attachment-list';
import { Answer, answerRecord } from '../../../../shared/base/answer';
import { SysDictItem } from '../../../../shared/model/dictionary';
import { FileUploadResult } from '../../../../shared/model/file';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DictService } from '../../../../shared/service/dict.service';
import { MessageService } from '../../../../shared/service/message.service';
import { readNumber, shownText } from '../../../../shared/model/server-fields';
import { FeedbackState, feedbackReasonsOf, reasonCodeOf } from '../../../feedback-record';
import { PatientFeedback, PatientService } from '../../../patient.service';
import { HistoryFeedbackComponent } from '../history-feedback/history-feedback.component';

// Registers the two icons by name when the module loads, since ion-icon looks up a name among the
// registered ones.
addIcons({ thumbsDownOutline, thumbsUpOutline });

/** A reason chip: the dictionary item's code and label with this dialog's own mark. */
export interface ReasonChip {
  enumValue: number;
  enumName: string;
  selected: boolean;
}

/** What the dialog shows: reasons, content and the picture sources of the photo grid. */
export interface ShownFeedback {
  reason: number[];
  content: string;
  files: string[];
}

/**
 * A new feedback (no inputs) or the view of one (`state` and `id`). The chips carry marks of
 * this dialog only: the dictionary's items are shared by every screen through the response
 * cache, and marks written there would make a viewed feedback's reasons the next new one's.
 */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
  standalone: false,
})
export class FeedbackComponent {
  private readonly dialogs = inject(DialogService);
  private readonly dictService = inject(DictService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  @Input() state?: FeedbackState;
  @Input() id?: string;

  readonly = false;
  feedback: ShownFeedback = { reason: [], content: '', files: [] };
  feedbackDict: ReasonChip[] = [];
  measures = '';
  resolved = false;
  unresolved = false;
  resultReadonly = false;
  /** A send or a deletion is under way, or has succeeded and the dialog is sliding out. */
  busy = false;

  private readonly attachments = new AttachmentList();
  /** The viewed feedback's reasons, kept until the chips are there to be marked. */
  private viewedReasons?: number[];

  /**
   * The id alone decides, not the state. An empty string counts as no id, so such a dialog is a
   * new feedback.
   */
  get viewMode(): boolean {
    return this.id !== undefined && this.id !== null && this.id !== '';
  }

  /** Not yet handled: the view offers its deletion. */
  get pending(): boolean {
    return this.state === FeedbackState.Pending;
  }

  /** Handled: the view shows the measures and asks for the result. */
  get processed(): boolean {
    return this.state === FeedbackState.Processed;
  }

  get showPhotos(): boolean {
    return !(this.pending && this.feedback.files.length === 0);
  }

  ionViewDidEnter(): void {
    this.getSysDict();
    if (this.viewMode) {
      this.readonly = true;
      this.getFeedback();
    }
  }

  getSysDict(): void {
    this.dictService.get_sys_dict().subscribe((answer) => {
      const reasons = feedbackReasonsOf(answer);
      if (!reasons) {
        return;
      }
      // A reason without a numeric code could never be sent: it gets no chip.
      this.feedbackDict = reasons.flatMap((item: SysDictItem) => {
        const enumValue = readNumber(item.enumValue);
        return enumValue === undefined
          ? []
          : [{ enumValue, enumName: shownText(item.enumName), selected: false }];
      });
      this.markViewed();
    });
  }

  getFeedback(): void {
    this.patientService.get_feedback(undefined, `/${this.id}`).subscribe((answer) => {
      const record = answerRecord(answer);
      if (!record) {
        return;
      }
      const reason = (Array.isArray(record.reason) ? record.reason : [])
        .map(reasonCodeOf)
        .filter((code): code is number => code !== undefined);
      this.feedback = {
        ...this.feedback,
        reason,
        content: shownText(record.content),
        files: [...this.feedback.files, ...(storedPictureSources(record.files) ?? [])],
      };
      this.measures = shownText(record.measures);
      this.viewedReasons = reason;
      this.markViewed();
    });
  }

  toggle(chip: ReasonChip): void {
    chip.selected = !chip.selected;
  }

  submit(): void {
    if (this.viewMode || this.busy) {
      return;
    }
    // The order is that of the dictionary, not that of the taps.
    const reason = this.feedbackDict.filter((chip) => chip.selected).map((chip) => chip.enumValue);
    if (reason.length === 0) {
      this.messages.error(this.text('patient.mine.feedback.feedbackTips'));
      return;
    }
    const feedbackCopy: PatientFeedback = { reason, content: '', files: this.attachments.ids };
    this.busy = true;
    this.patientService.feedback(feedbackCopy).subscribe((answer) => {
      // An undefined answer means the send failed, so the dialog is released for another try.
      // After success busy stays true, which stops a second send while the dialog slides out.
      if (answer === undefined) {
        this.busy = false;
        return;
      }
      void this.closeModal(true);
    });
  }

  afterFileUpload(answer: Answer<FileUploadResult>): void {
    this.attachments.added(answer);
  }

  onFileDelete(id: string): void {
    this.attachments.removed(id);
  }

  async deleteFeedback(): Promise<void> {
    if (this.busy) {
      return;
    }
    const alert = await this.alerts.create({
      header: this.text('logistics.common.confirm-title'),
      message: this.text('logistics.common.delete-confirm'),
      buttons: [
        { text: this.text('login.cancel'), role: 'cancel' },
        { text: this.text('logistics.common.confirm'), handler: () => this.sendDeletion() },
      ],
    });
    await alert.present();
  }

  /**
   * The first choice is final: true sets resolved, false sets unresolved, and later calls change
   * nothing.
   */
  result(resolved: boolean): void {
    if (this.resultReadonly) {
      return;
    }
    this.resolved = resolved;
    this.unresolved = !resolved;
    this.resultReadonly = true;
  }

  goHistoryFeedback(): void {
    void this.dialogs.open(HistoryFeedbackComponent, {
      inputs: { entryDialog: FeedbackComponent },
    });
  }

  /**
   * The value goes to whoever opened the dialog: true after a successful send, false after a
   * deletion or a plain close.
   */
  closeModal(sent = false): Promise<boolean> {
    return this.dialogs.close(sent);
  }

  /**
   * Checks busy again although deleteFeedback did so, because the confirm handler runs later and
   * may fire twice.
   */
  private sendDeletion(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    // A failed deletion answers with an empty record too: either way the view closes.
    this.patientService.delete_feedback(`${this.id}/feedback`).subscribe(() => {
      void this.closeModal(false);
    });
  }

  /**
   * Does nothing until the detail has arrived. It sets each chip to whether its code is among the
   * stored ones, so a second run gives the same result and clears marks that do not belong.
   */
  private markViewed(): void {
    const codes = this.viewedReasons;
    if (!codes) {
      return;
    }
    for (const chip of this.feedbackDict) {
      chip.selected = codes.includes(reasonCodeOf(chip.enumValue) ?? Number.NaN);
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

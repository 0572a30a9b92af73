import { Component, Input, inject } from '@angular/core';

import { answerRecord } from '../../../../shared/base/answer';
import { storedPictureSources } from '../../../../shared/component/photo-upload/attachment-list';
import { shownText } from '../../../../shared/model/server-fields';
import { DialogService } from '../../../../shared/service/dialog.service';
import { PatientFeedback, PatientService } from '../../../patient.service';

/** The feedback given on one delivery, read-only, with a button that sends it again. */
@Component({
  selector: 'app-feedback',
  templateUrl: './order-feedback.component.html',
  standalone: false,
})
export class OrderFeedbackComponent {
  private readonly patientService = inject(PatientService);
  private readonly dialogs = inject(DialogService);

  @Input() deliveryId = '';

  readonly readonly = true;
  /** What a submission sends: the reasons as loaded, and the text. */
  feedback: Pick<PatientFeedback, 'reason' | 'content'> = { reason: [1], content: '' };
  requestModel: { files: string[] } = { files: [] };
  /** The record has arrived; the button sends nothing before. */
  loaded = false;
  /** Sent: the dialog is on its way out. */
  sent = false;

  private opened = false;

  ionViewDidEnter(): void {
    if (!this.opened) {
      this.opened = true;
      this.getFeedback();
    }
  }

  getFeedback(): void {
    this.patientService.get_feedback({ guid: this.deliveryId }).subscribe((answer) => {
      const record = answerRecord(answer);
      if (!record) {
        return;
      }
      this.feedback = { reason: reasonsOf(record.reason), content: shownText(record.content) };
      const addresses = storedPictureSources(record.files);
      if (addresses) {
        this.requestModel = { files: [...this.requestModel.files, ...addresses] };
      }
      this.loaded = true;
    });
  }

  submit(): void {
    if (!this.loaded || this.sent) {
      return;
    }
    this.sent = true;
    const { reason, content } = this.feedback;
    this.patientService.feedback({ reason, content }).subscribe();
    this.closeModal();
  }

  closeModal(): void {
    void this.dialogs.close();
  }
}

/**
 * The reasons to send back as the server gave them: its codes, numbers or texts, in its order;
 * nothing when it gave no list, so that no reason is made up.
 */
function reasonsOf(reason: unknown): PatientFeedback['reason'] {
  return Array.isArray(reason)
    ? reason.filter(
        (code: unknown): code is number | string =>
          typeof code === 'number' || typeof code === 'string',
      )
    : undefined;
}

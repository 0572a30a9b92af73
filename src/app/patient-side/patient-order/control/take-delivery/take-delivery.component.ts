import { Component, Input, inject } from '@angular/core';

import { Answer, answerRecord } from '../../../../shared/base/answer';
import {
  AttachmentList,
  storedPictureSources,
} from '../../../../shared/component/photo-upload/attachment-list';
import { FileUploadResult } from '../../../../shared/model/file';
import { readNumber, shownText } from '../../../../shared/model/server-fields';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DeliveryEvaluation, PatientService } from '../../../patient.service';
import { OrderFeedbackComponent } from '../feedback/order-feedback.component';

/** The patient's overall judgement of a delivery. */
export enum Satisfaction {
  satisfied = 1,
  dissatisfied = 2,
}

/** A star value as shown beside its stars: one decimal. */
export function starText(stars: number): string {
  return stars.toFixed(1);
}

/** A stored star value; 0 for one that is missing or no whole number from 1 to 5. */
function starsOf(value: unknown): number {
  const n = readNumber(value) ?? 0;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}

/** The patient evaluates a received delivery, or reads the evaluation given before. */
@Component({
  selector: 'app-take-delivery',
  templateUrl: './take-delivery.component.html',
  styleUrl: './take-delivery.component.scss',
  standalone: false,
})
export class TakeDeliveryComponent {
  private readonly patientService = inject(PatientService);
  private readonly dialogs = inject(DialogService);

  protected readonly Satisfaction = Satisfaction;

  /** True: a new evaluation; false: the stored one, read-only. */
  @Input() evaluate = true;
  @Input() deliveryId = '';

  attitudeStar = 0;
  speedStar = 0;
  attitudeShow = starText(0);
  speedShow = starText(0);
  satisfaction?: Satisfaction;
  content = '';
  /** Pictures handed to the photo widget: stored photos' addresses in view mode. */
  files: string[] = [];
  /** A submission is under way, or has succeeded and the dialog is sliding out. */
  sending = false;

  private loaded = false;
  /** The photos uploaded in this dialog, sent with the evaluation. */
  private readonly attachments = new AttachmentList();

  get canSubmit(): boolean {
    return this.attitudeStar > 0 && this.speedStar > 0 && !!this.satisfaction && !this.sending;
  }

  ionViewDidEnter(): void {
    if (!this.evaluate && !this.loaded) {
      this.loaded = true;
      this.getEvaluation();
    }
  }

  attitudeStarChange(): void {
    this.attitudeShow = starText(this.attitudeStar);
  }

  speedStarChange(): void {
    this.speedShow = starText(this.speedStar);
  }

  rate(satisfy: Satisfaction): void {
    if (this.evaluate) {
      this.satisfaction = satisfy;
    }
  }

  afterFileUpload(event: Answer<FileUploadResult>): void {
    this.attachments.added(event);
  }

  onFileDelete(id: string): void {
    this.attachments.removed(id);
  }

  confirm(): void {
    if (!this.evaluate || !this.canSubmit || this.satisfaction === undefined) {
      return;
    }
    const body: DeliveryEvaluation = {
      deliveryAttitude: this.attitudeStar,
      deliverySpeed: this.speedStar,
      content: this.content,
      satisfaction: this.satisfaction,
      files: this.attachments.ids,
      id: this.deliveryId,
    };
    this.sending = true;
    this.patientService.evaluate_order(body).subscribe((answer) => {
      if (answer === undefined) {
        this.sending = false;
        return;
      }
      this.closeModal();
    });
  }

  getEvaluation(): void {
    this.patientService.get_order_evaluation({ guid: this.deliveryId }).subscribe((answer) => {
      const evaluation = answerRecord(answer);
      if (!evaluation) {
        return;
      }
      this.attitudeStar = starsOf(evaluation.deliveryAttitude);
      this.speedStar = starsOf(evaluation.deliverySpeed);
      const satisfaction = readNumber(evaluation.satisfaction);
      this.satisfaction =
        satisfaction === Satisfaction.satisfied || satisfaction === Satisfaction.dissatisfied
          ? satisfaction
          : undefined;
      this.attitudeStarChange();
      this.speedStarChange();
      this.content = shownText(evaluation.content);
      const addresses = storedPictureSources(evaluation.files);
      if (addresses) {
        this.files = [...this.files, ...addresses];
      }
    });
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  /** The feedback given on this delivery; nothing in this dialog opens it. */
  goFeeddback(): void {
    void this.dialogs.open(OrderFeedbackComponent, { inputs: { deliveryId: this.deliveryId } });
  }
}

import { Component, Input, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { answerRecord, recordRows } from '../../../../shared/base/answer';
import { SysDictItem } from '../../../../shared/model/dictionary';
import { readCode, readId } from '../../../../shared/model/server-fields';
import { DialogService } from '../../../../shared/service/dialog.service';
import { DictService } from '../../../../shared/service/dict.service';
import { MessageService } from '../../../../shared/service/message.service';
import { feedbackReasonsOf, reasonCodeOf } from '../../../feedback-record';
import { PatientFeedback, PatientService } from '../../../patient.service';

/** A history card: the entry with its reasons as numbers, the dictionary's code type. */
export interface FeedbackEntry {
  id?: string | number;
  state?: number;
  /** As the server sent it: the card reads it through the date pipe, which takes anything. */
  creationTime?: unknown;
  /**
   * Undefined marks a code that could not be read as a number.
   */
  reason: (number | undefined)[];
}

/** The entries of a list answer; rows that are not records are passed over. */
export function feedbackEntries(items: unknown): FeedbackEntry[] {
  return recordRows(items as (PatientFeedback | null)[] | undefined).map((row) => ({
    id: readId(row.id),
    state: readCode(row.state),
    creationTime: row.creationTime,
    reason: Array.isArray(row.reason) ? row.reason.map(reasonCodeOf) : [],
  }));
}

/** The patient's feedback, newest as the server orders them; a card opens its view. */
@Component({
  selector: 'app-history-feedback',
  templateUrl: './history-feedback.component.html',
  styleUrl: './history-feedback.component.scss',
  standalone: false,
})
export class HistoryFeedbackComponent {
  private readonly dialogs = inject(DialogService);
  private readonly dictService = inject(DictService);
  private readonly patientService = inject(PatientService);
  private readonly messages = inject(MessageService);
  private readonly translate = inject(TranslateService);

  /**
   * The dialog that shows one entry, handed in by the opener: the feedback dialog opens this
   * list itself, so the list does not name it back.
   */
  @Input({ required: true }) entryDialog!: Type<unknown>;

  feedbackList: FeedbackEntry[] = [];
  feedbackDict: SysDictItem[] = [];

  ionViewDidEnter(): void {
    this.getSysDict();
    this.getFeedbackList();
  }

  getSysDict(): void {
    this.dictService.get_sys_dict().subscribe((answer) => {
      const reasons = feedbackReasonsOf(answer);
      if (reasons) {
        // No copies are made here, so these items must not be written to; a screen that needs
        // marks builds its own chips, as FeedbackComponent does.
        this.feedbackDict = reasons;
      }
    });
  }

  getFeedbackList(): void {
    void this.messages.loading(this.translate.instant('patient.mine.feedback.feedbackLoading'));
    this.patientService.get_feedbackList().subscribe({
      next: (answer) => {
        const list = answerRecord(answer);
        // Without a record the list on screen stays as it was.
        if (list) {
          this.feedbackList = feedbackEntries(list.items);
        }
      },
      // The overlay is lifted on completion, so an answer without a record lifts it too.
      complete: () => this.messages.cancelLoading(),
    });
  }

  goFeeddback(entry: FeedbackEntry): void {
    void this.dialogs.open(this.entryDialog, {
      inputs: { state: entry.state, id: entry.id === undefined ? undefined : String(entry.id) },
      onClosing: () => this.getFeedbackList(),
    });
  }

  closeModal(): Promise<boolean> {
    return this.dialogs.close();
  }
}

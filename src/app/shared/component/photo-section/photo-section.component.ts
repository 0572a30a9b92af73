import { Component, booleanAttribute, input, model } from '@angular/core';

import { Answer } from '../../base/answer';
import { FileUploadResult } from '../../model/file';
import { AttachmentList } from '../photo-upload/attachment-list';

/**
 * A dialog's photo block: its title over the photo grid. Stored pictures are only shown; the ids
 * of the pictures uploaded here, less those deleted again, are handed out through `fileIds`
 * (bind it two-way) in upload order, which is what the dialog sends.
 */
@Component({
  selector: 'app-photo-section',
  standalone: false,
  template: `
    <section class="dialog-section photo-section">
      <h2 class="dialog-section-title">{{ title() }}</h2>
      <app-photo-upload
        [fileList]="stored()"
        [hideAdd]="readonly()"
        [hideDelete]="readonly()"
        (afterFileUpload)="added($event)"
        (fileDelete)="removed($event)"
      />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PhotoSectionComponent {
  /** The block's title, as shown. */
  readonly title = input('');
  /** Addresses of the stored pictures to show. */
  readonly stored = input<string[]>([]);
  /** Only shows the pictures: nothing can be added or deleted. */
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly fileIds = model<string[]>([]);

  private readonly attachments = new AttachmentList();

  protected added(answer: Answer<FileUploadResult>): void {
    this.attachments.added(answer);
    this.fileIds.set(this.attachments.ids);
  }

  protected removed(id: string): void {
    this.attachments.removed(id);
    this.fileIds.set(this.attachments.ids);
  }
}

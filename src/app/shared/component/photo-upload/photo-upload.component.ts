import {
  Component,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  inject,
  numberAttribute,
} from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { Answer } from '../../base/answer';
import { FileUploadResult, UploadedFileInfo, buildFileUpload } from '../../model/file';
import { readTexts } from '../../model/server-fields';
import { DeviceService } from '../../service/device.service';
import { nameDialog } from '../dialog-frame/dialog-name';
import { FileService } from '../../service/file.service';
import { MessageService } from '../../service/message.service';
import { uploadedFileId } from './attachment-list';

export type PhotoWay = 'album' | 'photograph';

/** Camera pictures are JPEG, but tiles and uploads have always been labelled PNG. */
export const PICTURE_PREFIX = 'data:image/png;base64,';
const JPEG_QUALITY = 40;
const UPLOADING_TEXT = '图片上传中...';
/** Lets the new tile settle before the overlay lifts. */
const OVERLAY_LINGER_MS = 500;

/**
 * A grid of pictures that the host shows or that the courier or patient adds from the camera or
 * the album; each added picture is uploaded at once and handed to the host.
 */
@Component({
  selector: 'app-photo-upload',
  templateUrl: './photo-upload.component.html',
  styleUrl: './photo-upload.component.scss',
  standalone: false,
})
export class PhotoUploadComponent {
  private readonly device = inject(DeviceService);
  private readonly fileService = inject(FileService);
  private readonly messageService = inject(MessageService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);

  /** The tiles. Every change makes a new list, so the host's own list object stays as it was. */
  tiles: readonly string[] = [];

  /** Image sources: data URLs of added pictures or addresses of stored ones. */
  @Input() set fileList(list: readonly string[] | null | undefined) {
    this.tiles = readTexts(list);
  }
  get fileList(): readonly string[] {
    return this.tiles;
  }

  @Input({ transform: numberAttribute }) maxFileCount = 5;
  /** Read-only: no add tile, and a tap shows the picture at once. */
  @Input({ transform: booleanAttribute }) hideAdd = false;
  @Input({ transform: booleanAttribute }) hideDelete = false;

  /** Each upload answer, whole. */
  @Output() readonly afterFileUpload = new EventEmitter<Answer<FileUploadResult>>();
  /** The id of a file this widget uploaded, once the server has answered its deletion. */
  @Output() readonly fileDelete = new EventEmitter<string>();

  /** The stored file of each picture this widget uploaded, by the picture's source. */
  private readonly fileObjectList = new Map<string, UploadedFileInfo>();

  /** The picture the preview shows, if open. */
  previewSource: string | null = null;

  get showAdd(): boolean {
    return !this.hideAdd && this.tiles.length < this.maxFileCount;
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: this.text('compoent.albumSelect'),
          handler: () => void this.addPhotoClick('album'),
        },
        {
          text: this.text('compoent.takePhotos'),
          handler: () => void this.addPhotoClick('photograph'),
        },
        { text: this.text('logistics.my-delivery.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async addPhotoClick(way: PhotoWay): Promise<void> {
    const base64 = await this.device.takePicture(
      way === 'photograph' ? 'camera' : 'album',
      JPEG_QUALITY,
    );
    if (!base64) {
      return;
    }
    const source = PICTURE_PREFIX + base64;
    if (this.tiles.includes(source)) {
      return;
    }
    void this.messageService.loading(UPLOADING_TEXT);
    this.tiles = [...this.tiles, source];
    this.fileService.upload_file(buildFileUpload(base64)).subscribe((answer) => {
      // On failure the client has closed the overlay and toasted; the tile stays without a file.
      if (answer === undefined) {
        return;
      }
      const id = uploadedFileId(answer);
      if (id) {
        this.fileObjectList.set(source, { id });
      }
      this.afterFileUpload.emit(answer);
      setTimeout(() => this.messageService.cancelLoading(), OVERLAY_LINGER_MS);
    });
  }

  async operatePicClick(file: string, index: number): Promise<void> {
    if (this.hideAdd) {
      this.showPicture(file);
      return;
    }
    const buttons: ActionSheetButton[] = [
      {
        text: this.text('logistics.my-delivery.failed-page.view-pic'),
        handler: () => this.showPicture(file),
      },
    ];
    if (!this.hideDelete) {
      buttons.push({
        text: this.text('logistics.my-delivery.failed-page.delete-pic'),
        handler: () => void this.deleteFile(file, index),
      });
    }
    buttons.push({ text: this.text('logistics.my-delivery.cancel'), role: 'cancel' });
    const sheet = await this.actionSheets.create({
      header: this.text('logistics.my-delivery.show-more'),
      buttons,
    });
    await sheet.present();
  }

  async deleteFile(file: string, index: number): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('logistics.common.confirm-title'),
      message: this.text('logistics.common.delete-confirm'),
      buttons: [
        { text: this.text('login.cancel'), role: 'cancel' },
        {
          text: this.text('logistics.common.confirm'),
          handler: () => this.removePicture(file, index),
        },
      ],
    });
    await alert.present();
  }

  closePreview(): void {
    this.previewSource = null;
  }

  /** The preview has no title: it is named after what it does. */
  namePreview(event: Event): void {
    nameDialog(event.target as Element, this.text('logistics.my-delivery.failed-page.view-pic'));
  }

  private showPicture(file: string): void {
    this.previewSource = file;
  }

  private removePicture(file: string, index: number): void {
    const at = this.tiles[index] === file ? index : this.tiles.indexOf(file);
    if (at >= 0) {
      this.tiles = this.tiles.filter((_, i) => i !== at);
    }
    const record = this.fileObjectList.get(file);
    if (!record) {
      return;
    }
    this.fileObjectList.delete(file);
    // A failed deletion answers with an empty record too, and the picture is gone either way.
    this.fileService.delete_file(record.id).subscribe(() => this.fileDelete.emit(record.id));
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

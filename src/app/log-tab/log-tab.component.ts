import { Component, OnInit, inject } from '@angular/core';

import { settings } from '../../environments/settings';
import { DeliveryService } from '../logistics-side/service/delivery.service';
import { answerRecord, recordRows } from '../shared/base/answer';
import { FileRecord } from '../shared/model/file';
import { readCode, readText, shownText } from '../shared/model/server-fields';
import { LogEntry } from '../shared/model/user-info';
import { consoleLog } from '../shared/service/console-log';
import { FileService } from '../shared/service/file.service';
import { LogService } from '../shared/service/log.service';

/** Developer screen: the in-memory log, and a check that stored pictures can be downloaded. */
@Component({
  selector: 'app-log-tab',
  templateUrl: './log-tab.component.html',
  styleUrl: './log-tab.component.scss',
  standalone: false,
})
export class LogTabComponent implements OnInit {
  private readonly logService = inject(LogService);
  private readonly deliveryService = inject(DeliveryService);
  private readonly fileService = inject(FileService);

  /** Always the log's current list, so entries written after a clear show too. */
  get logList(): readonly LogEntry[] {
    return this.logService.logList;
  }

  ngOnInit(): void {
    this.downloadSignForPicture();
  }

  clearLogs(): void {
    this.logService.clearLog();
  }

  /** Downloads the first receipt picture of the configured delivery; no id set, nothing asked. */
  private downloadSignForPicture(): void {
    const deliveryId = settings.consoleDeliveryId;
    if (!deliveryId) {
      return;
    }
    this.deliveryService.view_sign_for({ input: deliveryId }).subscribe((record) => {
      const file = recordRows<FileRecord>(answerRecord(record)?.files)[0];
      // an id that came as a number is used as its digits
      const id = readText(file?.id) ?? readCode(file?.id)?.toString();
      if (!id) {
        return;
      }
      this.fileService
        .download_file({ token: shownText(file.token) }, `${encodeURIComponent(id)}/download`)
        .subscribe((answer) => consoleLog('download', answer));
    });
  }
}

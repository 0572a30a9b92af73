/*
 * Turns each logged value into text, masks tokens in it and appends it under a time-stamped label.
 * Masking comes before storing, so the list holds only the masked form.
 */
import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { LogEntry } from '../model/user-info';
import { maskText, maskTokens } from './console-log';

/** In-memory log shown by the console tab; lost when the app closes. */
@Injectable({ providedIn: 'root' })
export class LogService {
  private logs: LogEntry[] = [];

  /**
   * Hands out the live array: later entries appear in it until clearLog replaces it.
   */
  get logList(): LogEntry[] {
    return this.logs;
  }

  log(value: unknown, tag: string): void {
    const label = `${formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss', 'en-US')} ${tag}：`;
    this.logs.push({ label, text: LogService.toText(value) });
  }

  clearLog(): void {
    this.logs = [];
  }

  private static toText(value: unknown): string {
    if (typeof value === 'string') {
      return maskText(value);
    }
    if (value === null || typeof value === 'object') {
      return JSON.stringify(maskTokens(value));
    }
    return maskText(String(value));
  }
}

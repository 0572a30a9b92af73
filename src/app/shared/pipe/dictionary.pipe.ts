import { Pipe, PipeTransform } from '@angular/core';

import { DictItem } from '../model/dictionary';

function fieldOf(row: object, field: string): unknown {
  return (row as Record<string, unknown>)[field];
}

/**
 * Label of the first row whose code field equals the value exactly (a number and the same digit
 * as text differ); the empty text when the list or the row is missing.
 */
@Pipe({ name: 'MatchDics', standalone: false })
export class DictionaryPipe implements PipeTransform {
  transform(
    value: unknown,
    list: readonly object[] | null | undefined,
    codeField?: string,
    labelField?: string,
  ): string {
    if (!list) {
      return '';
    }
    const code = codeField || 'item_code';
    const label = labelField || 'item_name';
    const row = list.find((item) => fieldOf(item, code) === value);
    if (!row) {
      return '';
    }
    const text = fieldOf(row, label);
    return text === undefined || text === null ? '' : String(text);
  }
}

/** Labels of comma-separated text codes, joined by the full-width comma. */
@Pipe({ name: 'MultiMatchDics', standalone: false })
export class MultiMatchDicsPip implements PipeTransform {
  transform(
    codes: string | null | undefined,
    list: readonly DictItem[] | null | undefined,
  ): string {
    if (!codes || !list) {
      return '';
    }
    const labels: string[] = [];
    for (const piece of codes.split(',')) {
      const row = list.find((item) => item.item_code === piece);
      if (row) {
        labels.push(row.item_name ?? '');
      }
    }
    return labels.join('，');
  }
}

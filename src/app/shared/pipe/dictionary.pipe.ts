import { Pipe, PipeTransform } from '@angular/core';

import { recordRows } from '../base/answer';
import { DictItem } from '../model/dictionary';
import { readText } from '../model/server-fields';

function fieldOf(row: object, field: string): unknown {
  return (row as Record<string, unknown>)[field];
}

/** A label as the dictionary holds it: a text, or a number's digits; nothing else shows. */
function labelText(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return readText(value) ?? '';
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
    const code = codeField || 'item_code';
    const label = labelField || 'item_name';
    const row = recordRows<object>(list).find((item) => fieldOf(item, code) === value);
    return row ? labelText(fieldOf(row, label)) : '';
  }
}

/** Labels of comma-separated text codes, joined by the full-width comma. */
@Pipe({ name: 'MultiMatchDics', standalone: false })
export class MultiMatchDicsPip implements PipeTransform {
  transform(codes: unknown, list: readonly DictItem[] | null | undefined): string {
    const text = readText(codes);
    const rows = recordRows<DictItem>(list);
    if (!text || rows.length === 0) {
      return '';
    }
    const labels: string[] = [];
    for (const piece of text.split(',')) {
      const row = rows.find((item) => item.item_code === piece);
      if (row) {
        labels.push(labelText(row.item_name));
      }
    }
    return labels.join('，');
  }
}

/*
 * Backs a dialog whose content depends on the record type passed in. The type selects a title key
 * and, for types other than `pd`, a list of labelled fields; entering the view turns the key into
 * a translated title. Tile taps go through `radioClick`, which keeps the chosen code and the flag
 * per tile in step. Special remarks open as a further dialog, and saving and closing take the same
 * path through the dialog service.
 */
import { Component, Input, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DialogService } from '../../../../shared/service/dialog.service';
import { RecordType } from '../../record-type';
import { SpecialRemarkComponent } from '../special-remark/special-remark.component';

/**
 * Translation keys, not texts. The full `Record` makes a new record type without a title a compile
 * error; `READING_FIELDS` is partial and gives no such error.
 */
export const RECORD_TITLES: Record<RecordType, string> = {
  pd: 'patient.record.addRecord.dialysisRecord',
  bp: 'patient.record.addRecord.bloodPressureRecord',
  in: 'patient.record.addRecord.intakeRecord',
  out: 'patient.record.addRecord.urineVolumeRecord',
  weight: 'patient.record.addRecord.weightRecord',
};

export type DialysateCode = 'di15' | 'di25' | 'di425' | 'gao15' | 'gao25' | 'gao425';

/**
 * `calcium` is a translation key, while `strength` is literal text. `code` is also the tile's key
 * in the flags of `radioShowList`.
 */
interface DialysateTile {
  code: DialysateCode;
  calcium: string;
  strength: string;
  color: string;
}

/** Low calcium first, two rows of three. */
const DIALYSATE_TILES: readonly DialysateTile[] = [
  { code: 'di15', calcium: 'patient.record.addRecord.lowCa', strength: '1.5%', color: '#F8E187' },
  { code: 'di25', calcium: 'patient.record.addRecord.lowCa', strength: '2.5%', color: '#6BC28B' },
  { code: 'di425', calcium: 'patient.record.addRecord.lowCa', strength: '4.25%', color: '#E3696B' },
  {
    code: 'gao15',
    calcium: 'patient.record.addRecord.heightCa',
    strength: '1.5%',
    color: '#F5D147',
  },
  {
    code: 'gao25',
    calcium: 'patient.record.addRecord.heightCa',
    strength: '2.5%',
    color: '#1AA04C',
  },
  {
    code: 'gao425',
    calcium: 'patient.record.addRecord.heightCa',
    strength: '4.25%',
    color: '#D3171A',
  },
];

/**
 * `label` is a translation key; `unit` is literal text.
 */
interface ReadingField {
  label: string;
  unit: string;
}

/** The forms other than the dialysis exchange: a record time, then these fields. */
const READING_FIELDS: Partial<Record<RecordType, readonly ReadingField[]>> = {
  bp: [
    { label: 'patient.record.addRecord.systolic', unit: 'mmHg' },
    { label: 'patient.record.addRecord.diastolic', unit: 'mmHg' },
  ],
  in: [{ label: 'patient.record.addRecord.intake', unit: 'ml' }],
  out: [{ label: 'patient.record.addRecord.urineVolume', unit: 'ml' }],
  weight: [{ label: 'patient.record.addRecord.weight', unit: 'kg' }],
};

/**
 * Builds a new object on each call, because `radioClick` changes the flags in place and a shared
 * constant would carry one dialog's choice into the next.
 */
function noTileChosen(): Record<DialysateCode, boolean> {
  return { di15: false, di25: false, di425: false, gao15: false, gao25: false, gao425: false };
}

/** The entry form for one kind of record. Nothing entered is kept: saving only closes it. */
@Component({
  selector: 'app-add-record-template',
  templateUrl: './add-record-template.component.html',
  styleUrl: './add-record-template.component.scss',
  standalone: false,
})
export class AddRecordTemplateComponent {
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);

  protected readonly tiles = DIALYSATE_TILES;

  /** A record type; other values show the dialog without a form. */
  @Input() type?: string;

  recordName = '';
  radioValue: 'a' | 'b' | 'c' | 'd' = 'd';
  radioShowList = noTileChosen();
  radioIndex?: DialysateCode;

  /**
   * A missing type becomes an empty string, which is no key of the table, so it gives undefined,
   * as `pd` does. The own-property check also keeps out inherited names such as `constructor`. The
   * array handed back is the constant itself, so repeated reads give the same reference.
   */
  protected get readingFields(): readonly ReadingField[] | undefined {
    return Object.hasOwn(READING_FIELDS, this.type ?? '')
      ? READING_FIELDS[this.type as RecordType]
      : undefined;
  }

  /**
   * The title is set on entry and does not follow a later change of `type` until this runs again.
   * An unknown type clears it, so no earlier title remains.
   */
  ionViewWillEnter(): void {
    const type = this.type ?? '';
    if (!Object.hasOwn(RECORD_TITLES, type)) {
      this.recordName = '';
      return;
    }
    // `get` emits once and completes, so the subscription needs no teardown, and a later language
    // change does not alter the title.
    this.translate
      .get(RECORD_TITLES[type as RecordType])
      .subscribe((title: string) => (this.recordName = title));
  }

  /** Single choice that cannot be undone: a chosen tile stays chosen until another is. */
  radioClick(code: DialysateCode): void {
    if (code === this.radioIndex) {
      return;
    }
    // The old flag is cleared while `radioIndex` still names it. With `gao25` chosen, a tap on
    // `di15` sets `gao25` to false and `di15` to true, then moves the index to `di15`. The first
    // tap has nothing to clear.
    if (this.radioIndex) {
      this.radioShowList[this.radioIndex] = false;
    }
    this.radioShowList[code] = true;
    this.radioIndex = code;
  }

  special(): void {
    // The form does not close itself first or wait for the dialog, and it takes no result from it.
    void this.dialogs.open(SpecialRemarkComponent);
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  save(): void {
    this.closeModal();
  }
}

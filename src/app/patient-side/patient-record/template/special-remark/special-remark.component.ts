/*
 * Holds the state of a dialog with three groups of remark toggles, each with its own flags, list
 * of chosen codes and list of files. A group's position in `REMARK_GROUPS` ties these together:
 * position 0 belongs to the fields ending in 1, position 2 to those ending in 3. `flags`,
 * `toggle`, `files` and `setFiles` turn a position into the right field, and toggling ends in
 * `toggleCode`, which changes flags and list together.
 */
import { Component, inject } from '@angular/core';

import { DialogService } from '../../../../shared/service/dialog.service';
import { toggleCode } from './remark-toggle';

interface RemarkToggle {
  code: string;
  text: string;
}

interface RemarkGroup {
  heading: string;
  toggles: readonly RemarkToggle[];
}

/**
 * Shared key prefix: `${T}edema` becomes `patient.record.specialRemark.edema`, a translation key
 * and not a text.
 */
const T = 'patient.record.specialRemark.';

/** The body, the drained fluid and the catheter. A code is unique within its group only. */
export const REMARK_GROUPS: readonly RemarkGroup[] = [
  {
    heading: `${T}physicalAbnormality`,
    toggles: [
      { code: 'sz', text: `${T}edema` },
      { code: 'fr', text: `${T}fever` },
      { code: 'ex', text: `${T}nausea` },
      { code: 'ot', text: `${T}vomiting` },
      { code: 'ft', text: `${T}stomachAche` },
      { code: 'fx', text: `${T}diarrhea` },
    ],
  },
  {
    heading: `${T}drainageCondition`,
    toggles: [
      { code: 'hz', text: `${T}turbid` },
      { code: 'xx', text: `${T}withBlood` },
      { code: 'xzw', text: `${T}withFloc` },
      { code: 'ylbc', text: `${T}poorDrainage` },
    ],
  },
  {
    heading: `${T}catheterCondition`,
    toggles: [
      { code: 'hz', text: `${T}redness` },
      { code: 'tt', text: `${T}pain` },
      { code: 'fmw', text: `${T}secretions` },
      { code: 'txysl', text: `${T}leakage` },
    ],
  },
];

export const MAX_REMARK_PICTURES = 8;

/**
 * Gives every code of the group an explicit false, in a new object per call so that dialogs do not
 * share flags. The drained fluid group gives hz, xx, xzw and ylbc, all false.
 */
function allOff(group: RemarkGroup): Record<string, boolean> {
  return Object.fromEntries(group.toggles.map((toggle) => [toggle.code, false]));
}

/** Abnormal findings of an exchange with photos of each; nothing is kept when it closes. */
@Component({
  selector: 'app-special-remark',
  templateUrl: './special-remark.component.html',
  styleUrl: './special-remark.component.scss',
  standalone: false,
})
export class SpecialRemarkComponent {
  private readonly dialogs = inject(DialogService);

  protected readonly groups = REMARK_GROUPS;
  protected readonly maxPictures = MAX_REMARK_PICTURES;

  /**
   * Separate objects per group are needed because `hz` occurs in two of them; one merged map would
   * switch both. A further group needs its own fields here and a branch in each method that takes
   * a position.
   */
  checkboxStatus1 = allOff(REMARK_GROUPS[0]);
  checkboxStatus2 = allOff(REMARK_GROUPS[1]);
  checkboxStatus3 = allOff(REMARK_GROUPS[2]);
  checkboxGroup1: string[] = [];
  checkboxGroup2: string[] = [];
  checkboxGroup3: string[] = [];
  fileList1: File[] = [];
  fileList2: File[] = [];
  fileList3: File[] = [];

  checkboxClick1(code: string): void {
    toggleCode(this.checkboxStatus1, this.checkboxGroup1, code);
  }

  checkboxClick2(code: string): void {
    toggleCode(this.checkboxStatus2, this.checkboxGroup2, code);
  }

  checkboxClick3(code: string): void {
    toggleCode(this.checkboxStatus3, this.checkboxGroup3, code);
  }

  /** The flags of the group at this position on screen. */
  protected flags(group: number): Record<string, boolean> {
    // Hands back the live object, so later toggles show through it. A position outside 0 to 2
    // gives undefined.
    return [this.checkboxStatus1, this.checkboxStatus2, this.checkboxStatus3][group];
  }

  /**
   * The array holds functions so that just the picked one runs; calling the three methods inside
   * the array would toggle the code in every group. Position 1 with `hz` changes `checkboxStatus2`
   * and `checkboxGroup2`. A position outside 0 to 2 throws.
   */
  protected toggle(group: number, code: string): void {
    [
      () => this.checkboxClick1(code),
      () => this.checkboxClick2(code),
      () => this.checkboxClick3(code),
    ][group]();
  }

  protected files(group: number): File[] {
    return [this.fileList1, this.fileList2, this.fileList3][group];
  }

  /**
   * Replaces the group's array and does not merge, so `files` must be the complete new list. Any
   * position other than 0 or 1 lands in the third list.
   */
  protected setFiles(group: number, files: File[]): void {
    if (group === 0) {
      this.fileList1 = files;
    } else if (group === 1) {
      this.fileList2 = files;
    } else {
      this.fileList3 = files;
    }
  }

  closeModal(): void {
    void this.dialogs.close();
  }

  save(): void {
    this.closeModal();
  }
}

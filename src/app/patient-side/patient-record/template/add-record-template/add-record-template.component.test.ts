/*
 * Checks the add-record form at class level, without rendering its template. A stubbed text table
 * supplies the titles and a dialog double records what is opened and closed, so each case drives
 * the component's own methods and reads its fields.
 */
import { TestBed } from '@angular/core/testing';

import { Bed, setUpTestBed } from '../../../../../testing/test-bed';
import { SpecialRemarkComponent } from '../special-remark/special-remark.component';
import { AddRecordTemplateComponent, DialysateCode } from './add-record-template.component';

const TITLES = {
  dialysisRecord: '透析记录',
  bloodPressureRecord: '血压记录',
  intakeRecord: '摄入量记录',
  urineVolumeRecord: '尿量记录',
  weightRecord: '体重记录',
};

describe('AddRecordTemplateComponent', () => {
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    ({ dialogs } = setUpTestBed({ texts: { patient: { record: { addRecord: TITLES } } } }));
  });

  // The component is only constructed, inside an injection context so that inject() works. No
  // fixture runs its hooks, so a test calls ionViewWillEnter itself, after the type is set.
  function create(type?: string): AddRecordTemplateComponent {
    const dialog = TestBed.runInInjectionContext(() => new AddRecordTemplateComponent());
    dialog.type = type;
    return dialog;
  }

  // An unknown or absent type gives an empty title. The "constructor" row matters because a plain
  // object inherits a property of that name, which a bare lookup would return instead of nothing.
  it.each([
    ['pd', '透析记录'],
    ['bp', '血压记录'],
    ['in', '摄入量记录'],
    ['out', '尿量记录'],
    ['weight', '体重记录'],
    ['xx', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('titles the form of type %s "%s"', (type, title) => {
    const dialog = create(type);
    dialog.ionViewWillEnter();
    expect(dialog.recordName).toBe(title);
  });

  it('starts on the plus button with no dialysate chosen', () => {
    const dialog = create('pd');
    expect(dialog.radioValue).toBe('d');
    expect(dialog.radioIndex).toBeUndefined();
    expect(Object.values(dialog.radioShowList)).toEqual(Array(6).fill(false));
  });

  // Choosing is exclusive and not a toggle: after gao25, di15, di15 the repeated tap leaves di15
  // on, and gao25 was cleared by the first di15 tap.
  it.each<[DialysateCode[], DialysateCode]>([
    [['gao25', 'di15'], 'di15'],
    [['di15', 'di15'], 'di15'],
    [['gao25', 'di15', 'di15'], 'di15'],
    [['di425', 'gao425', 'gao15'], 'gao15'],
  ])('tapping %j leaves %s alone chosen', (taps, chosen) => {
    const dialog = create('pd');
    taps.forEach((code) => dialog.radioClick(code));
    expect(dialog.radioIndex).toBe(chosen);
    expect(Object.entries(dialog.radioShowList).filter(([, on]) => on)).toEqual([[chosen, true]]);
  });

  it('opens the special remarks over itself, and saving only closes it', () => {
    const dialog = create('pd');
    dialog.special();
    expect(dialogs.open).toHaveBeenCalledWith(SpecialRemarkComponent);
    dialog.save();
    expect(dialogs.close).toHaveBeenCalledWith();
  });
});

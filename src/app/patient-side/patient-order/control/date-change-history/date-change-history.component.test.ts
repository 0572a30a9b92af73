/*
 * Opens the history dialog without rendering it, answers its one request and checks the resulting
 * entries. The answer mixes a complete record, a null row and a record with wrongly typed fields.
 */
import { TestBed } from '@angular/core/testing';

import { TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { DateChangeHistoryComponent } from './date-change-history.component';

const CHANGES = `${TEST_ROOT}api/app/patient/deliveryChange/d-1`;

describe('DateChangeHistoryComponent', () => {
  it('shows every change, latest first, with what it could read of each', () => {
    const { http } = setUpTestBed({ realDialogs: true });
    const dialog = TestBed.runInInjectionContext(() => new DateChangeHistoryComponent());
    dialog.deliveryId = 'd-1';
    dialog.ngOnInit();
    http.expectOne(CHANGES).flush({
      dateChanges: [
        {
          creationTime: '2026-03-01T09:30:00',
          name: '张师傅',
          deliveryOldDate: '2026-03-05T00:00:00',
          deliveryNewDate: '2026-03-06T00:00:00',
        },
        null,
        {
          creationTime: 1772000000000,
          name: { text: '李师傅' },
          deliveryOldDate: 20260306,
          deliveryNewDate: '2026-03-07',
        },
      ],
    });
    // The null row is dropped, and the remaining two appear in reverse of the server's order.
    // Fields that cannot be read become empty texts, while the readable new day of the same record
    // is kept.
    expect(dialog.entries).toEqual([
      { time: '', name: '', oldDay: '', newDay: '2026-03-07' },
      {
        time: '2026-03-01 09:30:00',
        name: '张师傅',
        oldDay: '2026-03-05',
        newDay: '2026-03-06',
      },
    ]);
    http.verify();
  });
});

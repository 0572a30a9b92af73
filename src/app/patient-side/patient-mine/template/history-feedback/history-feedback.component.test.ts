/*
 * Tests the feedback list at two levels: the pure reading of rows through `feedbackEntries`, and
 * the component itself, built in the injection context without a template, so its entry hook is
 * called by hand. The HTTP testing controller holds each request until the test answers it, and
 * the overlay and dialog doubles record their calls for the assertions.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../../testing/console';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { DictionaryPipe } from '../../../../shared/pipe/dictionary.pipe';
import { DialogOptions } from '../../../../shared/service/dialog.service';
import { HistoryFeedbackComponent, feedbackEntries } from './history-feedback.component';

const LIST = `${TEST_ROOT}api/app/patient/feedbackList`;

describe('HistoryFeedbackComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    ({ http, messages, dialogs } = setUpTestBed());
  });

  // A request that no test step claimed fails here, so an unplanned extra load of the list is
  // caught too.
  afterEach(() => http.verify());

  it('reads text codes as the numbers the dictionary holds, and drops rows that are no records', () => {
    // Five rows go in and three come out, since null and 'junk' are dropped. In a kept row an
    // unreadable reason such as 'x' stays as undefined in its place, while a reason that is no
    // array, like '2', gives an empty list.
    const entries = feedbackEntries([
      { id: 7, state: 0, reason: ['2', 3, 'x'], creationTime: '2026-12-25T20:00:00' },
      null,
      'junk',
      { id: 'b', state: 1 },
      { id: { guid: 'c' }, state: '1', reason: '2', creationTime: { at: '2026-12-25' } },
    ]);
    expect(entries).toEqual([
      { id: 7, state: 0, reason: [2, 3, undefined], creationTime: '2026-12-25T20:00:00' },
      { id: 'b', state: 1, reason: [], creationTime: undefined },
      { id: undefined, state: undefined, reason: [], creationTime: { at: '2026-12-25' } },
    ]);
    const labels = new DictionaryPipe();
    const dict = [
      { enumValue: 2, enumName: '包装破损' },
      { enumValue: 3, enumName: '配送不及时' },
    ];
    expect(
      entries[0].reason.map((code) => labels.transform(code, dict, 'enumValue', 'enumName')),
    ).toEqual(['包装破损', '配送不及时', '']);
  });

  it('keeps the list after a failed reload and lifts the overlay after an answer', () => {
    captureRequestFailures();
    const history = TestBed.runInInjectionContext(() => new HistoryFeedbackComponent());
    history.ionViewDidEnter();
    http.expectOne(`${TEST_ROOT}api/app/dic/sys`).flush([]);
    http.expectOne(LIST).flush({ items: [{ id: 1, state: 0, reason: [1] }] });
    expect(messages.cancelLoading).toHaveBeenCalledOnce();
    history.getFeedbackList();
    http.expectOne(LIST).flush(null, { status: 500, statusText: 'x' });
    expect(history.feedbackList.map((entry) => entry.id)).toEqual([1]);
    expect(messages.loading).toHaveBeenCalledWith('patient.mine.feedback.feedbackLoading');
  });

  it('opens an entry in the dialog its opener handed in, and reloads the list as it closes', () => {
    class EntryDialog {}
    const history = TestBed.runInInjectionContext(() => new HistoryFeedbackComponent());
    history.entryDialog = EntryDialog;
    history.goFeeddback({ id: 7, state: 2, reason: [1] });
    const [dialog, options] = dialogs.open.mock.calls[0] as [unknown, DialogOptions];
    expect(dialog).toBe(EntryDialog);
    expect(options.inputs).toEqual({ state: 2, id: '7' });
    // Closing is simulated by calling the callback given to `open`; the list request expected next
    // proves the reload.
    options.onClosing?.();
    http.expectOne(LIST).flush({ items: [] });
  });
});

/*
 * Exercises the courier's two report dialogs, sign-for and not delivered, against a fake HTTP
 * backend. Both load a stored record by delivery id, take photos through the photo grid and post a
 * report. Two kinds of photo reference must stay apart: the record fills requestModel.files with
 * download URLs for display, while the POST carries just the ids uploaded in the open dialog.
 * Tests start with open(), which also records the rendering that the photo helpers look up later.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import type { RadioGroupCustomEvent } from '@ionic/angular';

import { PhotoUploadComponent } from '../../shared/component/photo-upload/photo-upload.component';
import { captureRequestFailures } from '../../../testing/console';
import { SERVER_ERROR, delivery } from '../../../testing/fixtures';
import { Bed, RenderedScreen, TEST_ROOT, render, setUpTestBed } from '../../../testing/test-bed';
import { SendFailedComponent } from './send-failed/send-failed.component';
import { SignAcceptComponent } from './sign-accept/sign-accept.component';
import { TodayTransportModule } from './today-transport.module';

/**
 * Reading the record and sending the report use the same address and differ in the verb, so tests
 * in which both can occur match on the method too.
 */
const SIGN_FOR = `${TEST_ROOT}api/app/delivery/signFor`;
const NOT_DELIVERED = `${TEST_ROOT}api/app/delivery/notDelivered`;
/**
 * Ids and URLs differ, so a test can tell which of them ended up in a model or a body. Neither
 * "s1" nor "s2" may appear in a sent report.
 */
const STORED = [
  { id: 's1', token: 't1', downloadUrl: 'https://files.test/s1' },
  { id: 's2', token: 't2', downloadUrl: 'https://files.test/s2' },
];

describe('courier report dialogs', () => {
  let http: HttpTestingController;
  let bed: Bed;
  let close: Bed['dialogs']['close'];
  let messages: Bed['messages'];

  beforeEach(() => {
    bed = setUpTestBed({
      imports: [TodayTransportModule],
      texts: {
        logistics: {
          common: { message: { 'sign-success': '签收成功', 'feedback-success': '反馈成功' } },
          'my-delivery': {
            'sign-page': { 'commit-info': '请确保所有所有信息都核对无误后再提交' },
            'failed-page': {
              'customer-not-exist': '客户不存在',
              'customer-return': '客户要求退货',
              others: '其他',
            },
          },
        },
      },
    });
    ({ http, messages } = bed);
    close = bed.dialogs.close;
  });

  afterEach(() => http.verify());

  // Maps a component instance to its rendering, because open() returns only the instance. Every
  // open() creates a new key, so entries of earlier tests do not get in the way.
  const rendered = new Map<object, RenderedScreen<object>>();

  function open<T extends SignAcceptComponent | SendFailedComponent>(
    type: Type<T>,
    state: number,
    readonly?: boolean,
  ): T {
    // The readonly input is set to false when the caller gives none, so a test that needs the
    // read-only view has to ask for it.
    const dialog = render(type, {
      selectedOrder: delivery(1, { deliveryId: 'd-1', state }),
      readonly: readonly ?? false,
    } as Partial<T>);
    rendered.set(dialog.screen, dialog as RenderedScreen<object>);
    return dialog.screen;
  }

  /** The photo grid of a dialog reports an upload answer or a deletion, as after a tap. */
  function photoGrid(dialog: object): PhotoUploadComponent {
    // The dialog must come from open(); for any other object the lookup gives undefined and the
    // next line throws.
    const screen = rendered.get(dialog)!;
    // Renders the current state first, so that the query below finds the grid as the template
    // shows it now.
    screen.fixture.detectChanges();
    return screen.fixture.debugElement.query(By.directive(PhotoUploadComponent))
      .componentInstance as PhotoUploadComponent;
  }

  function uploaded(dialog: object, id: string): void {
    // The event wraps the id in fileInfo, whereas a deletion below emits the bare id.
    photoGrid(dialog).afterFileUpload.emit({ fileInfo: { id } });
  }

  function deleted(dialog: object, id: string): void {
    photoGrid(dialog).fileDelete.emit(id);
  }

  describe('sign-for', () => {
    // Of these four states only 20 opens without a request for the record. The sign-for tests
    // below use state 20 where they want no GET to answer.
    it.each([
      [10, true],
      [20, false],
      [30, true],
      [40, true],
    ])('a delivery in state %i asks for its record: %s', (state, asks) => {
      open(SignAcceptComponent, state);
      // match() accepts an empty result, which expectOne would not, and it claims what it finds,
      // so the verify after the test sees nothing left over.
      const requests = http.match((r) => r.url.startsWith(SIGN_FOR) && r.method === 'GET');
      expect(requests.map((r) => r.request.urlWithParams)).toEqual(
        asks ? [`${SIGN_FOR}?input=d-1`] : [],
      );
      requests.forEach((r) => r.flush(null));
    });

    it('shows stored photos and sends only what was uploaded here', () => {
      const dialog = open(SignAcceptComponent, 10);
      // This upload comes before the record's answer, so the late record meets an id that is
      // already there.
      uploaded(dialog, 'u1');
      http.expectOne(`${SIGN_FOR}?input=d-1`).flush({ files: STORED });
      // The record replaces the displayed list: u1 was uploaded before it and is not among the two
      // URLs.
      expect(dialog.requestModel.files).toEqual(['https://files.test/s1', 'https://files.test/s2']);
      uploaded(dialog, 'u2');
      deleted(dialog, 'u1');
      dialog.confirm();
      const sent = http.expectOne((r) => r.url === SIGN_FOR && r.method === 'POST');
      // Traced: u1 is added, the record brings s1 and s2 for display only, u2 is added and u1
      // deleted, which leaves ["u2"] to send.
      expect(sent.request.body).toBe(
        JSON.stringify({ deliveryId: 'd-1', remark: '', files: ['u2'] }),
      );
      sent.flush(null);
      expect(messages.success).toHaveBeenCalledWith('签收成功');
      expect(close).toHaveBeenCalledTimes(1);
      // the button still shows while the dialog slides out: it stays shut
      dialog.confirm();
      // The close is already under way, so a further tap must not post a second report.
      http.expectNone((r) => r.url === SIGN_FOR && r.method === 'POST');
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('any check off: the toast, nothing sent; on again: sent without photos', () => {
      const dialog = open(SignAcceptComponent, 20);
      // One check switched off is enough to block the report. Switching the same one on again lets
      // it through, so the other checks start switched on.
      dialog.checkModel.origin = false;
      dialog.confirm();
      expect(messages.error).toHaveBeenCalledWith('请确保所有所有信息都核对无误后再提交');
      http.expectNone(SIGN_FOR);
      dialog.checkModel.origin = true;
      dialog.confirm();
      const sent = http.expectOne(SIGN_FOR);
      expect(JSON.parse(sent.request.body as string)).toEqual({
        deliveryId: 'd-1',
        remark: '',
        files: [],
      });
      sent.flush(null);
    });

    it('sends once while under way, and stays open with its photos after a failure', () => {
      captureRequestFailures();
      const dialog = open(SignAcceptComponent, 20);
      uploaded(dialog, 'u1');
      dialog.confirm();
      // A second tap before the answer; expectOne below would fail on two requests.
      dialog.confirm();
      http
        .expectOne(SIGN_FOR)
        .flush({ error: { message: 'x' } }, { status: 400, statusText: 'Bad Request' });
      // Unlike the change-address dialog, which closes after a failure too, this one stays open so
      // that the courier can try again.
      expect(close).not.toHaveBeenCalled();
      dialog.confirm();
      const again = http.expectOne(SIGN_FOR);
      // The failed attempt must not use up the uploaded ids: the second report still carries u1.
      expect(JSON.parse(again.request.body as string).files).toEqual(['u1']);
      again.flush(null);
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('the read-only view sends nothing', () => {
      const dialog = open(SignAcceptComponent, 30, true);
      // State 30 loads the record in the read-only view as well, so this GET has to be answered
      // before the confirm is tried.
      http.expectOne(`${SIGN_FOR}?input=d-1`).flush({ files: [] });
      expect(dialog.requestModel.files).toEqual([]);
      dialog.confirm();
      http.expectNone((r) => r.method === 'POST');
    });
  });

  describe('not delivered', () => {
    // The columns after the record are the expected reason, description and files. Reason 1 is the
    // fallback whenever the record has no numeric code, and the string "3" does not count as one.
    // A reason that is an object gives a null description, while a usable text is kept even
    // without a code.
    it.each([
      ['no record', null, 1, null, []],
      ['a record without reason code', { reason: '门卫拒收' }, 1, '门卫拒收', []],
      [
        'a record with fields of the wrong type',
        { deliveredReason: '3', reason: { t: 1 } },
        1,
        null,
        [],
      ],
      [
        'a whole record',
        { deliveredReason: 3, reason: '改约', files: STORED },
        3,
        '改约',
        ['https://files.test/s1', 'https://files.test/s2'],
      ],
    ])('starts from %s', (_, record, reason, description, files) => {
      // State 20 does load a record here, although the sign-for dialog asks for none in that
      // state.
      const dialog = open(SendFailedComponent, 20);
      http.expectOne(`${NOT_DELIVERED}?input=d-1`).flush(record);
      expect(dialog.requestModel).toEqual({ deliveryId: 'd-1', reason, description, files });
    });

    it.each([
      ['no stored report', null, 1],
      ['a stored report whose description is null', { deliveredReason: 2, reason: null }, 2],
    ])(
      '%s: the text area shows nothing and the report sends a null description',
      async (_, record, reason) => {
        const dialog = open(SendFailedComponent, 10);
        http.expectOne(`${NOT_DELIVERED}?input=d-1`).flush(record);
        const shown = rendered.get(dialog)!;
        shown.fixture.detectChanges();
        await shown.fixture.whenStable();
        // The field shows an empty string while the model holds null. Showing it must not write
        // the empty string back, or the body below would differ.
        expect(shown.find<HTMLTextAreaElement>('ion-textarea textarea')?.value).toBe('');
        dialog.confirmClick();
        const sent = http.expectOne((r) => r.url === NOT_DELIVERED && r.method === 'POST');
        // The exact text proves that the null description is sent as a key of its own and not
        // dropped.
        expect(sent.request.body).toBe(
          JSON.stringify({ deliveryId: 'd-1', reason, description: null, files: [] }),
        );
        sent.flush(null);
      },
    );

    it('a failed record request leaves reason 1 and no description', () => {
      captureRequestFailures();
      const dialog = open(SendFailedComponent, 10);
      http.expectOne(`${NOT_DELIVERED}?input=d-1`).flush(null, SERVER_ERROR);
      expect([dialog.requestModel.reason, dialog.requestModel.description]).toEqual([1, null]);
    });

    // Reasons 1 and 2 bring their translated label as the description. Reason 3 empties it,
    // although a label for "others" is loaded as well.
    it.each([
      [2, '客户要求退货'],
      [1, '客户不存在'],
      [3, ''],
    ])('choosing reason %i puts "%s" into the description', (code, text) => {
      const dialog = open(SendFailedComponent, 10);
      http.expectOne(`${NOT_DELIVERED}?input=d-1`).flush(null);
      // Words of the courier's own are put in first, to show that choosing a reason replaces them
      // in every row, even with an empty text.
      dialog.requestModel.description = '自己写的';
      dialog.radioChange({ detail: { value: code } } as RadioGroupCustomEvent);
      expect([dialog.requestModel.reason, dialog.requestModel.description]).toEqual([code, text]);
    });

    // The record arrives after the courier has chosen reason 2, and its reason 1 and text win. The
    // ids uploaded before and after it, u1 and u2, are both sent, and the stored photos are not.
    it('sends the form with the uploaded ids; a late record replaces the words, not the ids', () => {
      const dialog = open(SendFailedComponent, 10);
      uploaded(dialog, 'u1');
      dialog.radioChange({ detail: { value: 2 } } as RadioGroupCustomEvent);
      http
        .expectOne(`${NOT_DELIVERED}?input=d-1`)
        .flush({ deliveredReason: 1, reason: '旧的', files: STORED });
      uploaded(dialog, 'u2');
      dialog.confirmClick();
      // The repeated tap while the report is under way must not produce a second POST.
      dialog.confirmClick();
      const sent = http.expectOne((r) => r.url === NOT_DELIVERED && r.method === 'POST');
      expect(sent.request.body).toBe(
        JSON.stringify({ deliveryId: 'd-1', reason: 1, description: '旧的', files: ['u1', 'u2'] }),
      );
      sent.flush(null);
      expect(messages.success).toHaveBeenCalledWith('反馈成功');
      expect(close).toHaveBeenCalledTimes(1);
      dialog.confirmClick();
      http.expectNone((r) => r.url === NOT_DELIVERED && r.method === 'POST');
    });
  });
});

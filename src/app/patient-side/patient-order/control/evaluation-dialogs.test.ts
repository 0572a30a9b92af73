/*
 * These tests drive the two dialogs as plain classes, with no template rendered, and check what
 * each one sends and when it closes. Each `open` helper builds the component in an injection
 * context, sets its inputs by hand and calls `ionViewDidEnter`, which starts the load where there
 * is one. Requests stop at the `HttpTestingController` until a test flushes them, so the state
 * between send and answer can be checked. The shared `http` and `close` are set again before each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../testing/console';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../../testing/test-bed';
import { FileUploadResult } from '../../../shared/model/file';
import { OrderFeedbackComponent } from './feedback/order-feedback.component';
import { Satisfaction, TakeDeliveryComponent } from './take-delivery/take-delivery.component';

const EVALUATION = `${TEST_ROOT}api/app/patient/orderEvaluation`;
const FEEDBACK = `${TEST_ROOT}api/app/patient/feedback`;

/**
 * Only the id is filled in, hence the double cast: the tests need no other part of an upload
 * result.
 */
const upload = (id: string) => ({ fileInfo: { id } }) as unknown as FileUploadResult;

describe('the evaluation dialogs', () => {
  let http: HttpTestingController;
  let close: Bed['dialogs']['close'];

  beforeEach(() => {
    ({
      http,
      dialogs: { close },
    } = setUpTestBed());
  });

  // Fails a test that leaves a request unclaimed, so a send that no test expected cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  describe('TakeDeliveryComponent', () => {
    // The inputs must be set before `ionViewDidEnter`, because with `evaluate` false that hook
    // requests the stored evaluation for `deliveryId` at once. With true it sends nothing.
    function open(evaluate: boolean): TakeDeliveryComponent {
      const dialog = TestBed.runInInjectionContext(() => new TakeDeliveryComponent());
      dialog.evaluate = evaluate;
      dialog.deliveryId = 'd-1';
      dialog.ionViewDidEnter();
      return dialog;
    }

    // Both star values and the choice are needed before `canSubmit` turns true, so this is the
    // smallest state that `confirm` accepts.
    function rated(): TakeDeliveryComponent {
      const dialog = open(true);
      dialog.attitudeStar = 4;
      dialog.speedStar = 5;
      dialog.rate(Satisfaction.dissatisfied);
      return dialog;
    }

    // f-1 is deleted, the second f-2 is not added again and the upload without an id is passed
    // over, which leaves only f-2. The second `confirm` finds `sending` set and returns, so
    // `expectOne` sees one request.
    it('sends the ids of the photos still kept, once each, while the send is under way once', () => {
      const dialog = rated();
      dialog.afterFileUpload(upload('f-1'));
      dialog.afterFileUpload(upload('f-2'));
      dialog.afterFileUpload(upload('f-2'));
      dialog.afterFileUpload({} as FileUploadResult);
      dialog.onFileDelete('f-1');
      dialog.confirm();
      dialog.confirm();
      const sent = http.expectOne(EVALUATION);
      expect(JSON.parse(sent.request.body as string)).toEqual({
        deliveryAttitude: 4,
        deliverySpeed: 5,
        content: '',
        satisfaction: 2,
        files: ['f-2'],
        id: 'd-1',
      });
      sent.flush({});
      expect(close).toHaveBeenCalledTimes(1);
      // Still shut while it slides out.
      expect(dialog.canSubmit).toBe(false);
    });

    // A failure reaches `confirm` as an undefined answer, which clears `sending` and skips the
    // close. The ratings stay, so the same dialog can send again.
    it('stays open and can send again after a failure', () => {
      captureRequestFailures();
      const dialog = rated();
      dialog.confirm();
      http.expectOne(EVALUATION).flush({}, { status: 500, statusText: 'Server Error' });
      expect(close).not.toHaveBeenCalled();
      expect(dialog.canSubmit).toBe(true);
      dialog.confirm();
      http.expectOne(EVALUATION).flush({});
      expect(close).toHaveBeenCalledTimes(1);
    });

    // `speedStar` is still 0 here, and one missing rating is enough to hold the send back.
    it('cannot send before both ratings and a choice', () => {
      const dialog = open(true);
      dialog.attitudeStar = 3;
      dialog.rate(Satisfaction.satisfied);
      dialog.confirm();
      http.expectNone(EVALUATION);
      expect(dialog.canSubmit).toBe(false);
    });

    it.each([
      [
        { deliveryAttitude: 5, deliverySpeed: 4, satisfaction: 1 },
        5,
        4,
        '5.0',
        Satisfaction.satisfied,
      ],
      [{}, 0, 0, '0.0', undefined],
    ])('shows a stored evaluation %j read-only', (stored, attitude, speed, shown, choice) => {
      const dialog = open(false);
      // The null among the files has no address to show and is dropped, leaving one picture.
      http
        .expectOne(`${EVALUATION}?guid=d-1`)
        .flush({ ...stored, content: '', files: [{ downloadUrl: 'https://x/1.png' }, null] });
      expect([dialog.attitudeStar, dialog.speedStar, dialog.attitudeShow]).toEqual([
        attitude,
        speed,
        shown,
      ]);
      expect(dialog.satisfaction).toBe(choice);
      expect(dialog.files).toEqual(['https://x/1.png']);
      // In view mode `rate` and `confirm` both return early, so the stored choice stays and
      // nothing is posted.
      dialog.rate(Satisfaction.dissatisfied);
      expect(dialog.satisfaction).toBe(choice);
      dialog.confirm();
      http.expectNone(EVALUATION);
    });
  });

  describe('OrderFeedbackComponent', () => {
    function open(): OrderFeedbackComponent {
      const dialog = TestBed.runInInjectionContext(() => new OrderFeedbackComponent());
      dialog.deliveryId = 'd-1';
      dialog.ionViewDidEnter();
      return dialog;
    }

    it('sends nothing before its record has come', () => {
      captureRequestFailures();
      const dialog = open();
      dialog.submit();
      expect(close).not.toHaveBeenCalled();
      http.expectOne(`${FEEDBACK}?guid=d-1`).flush({}, { status: 500, statusText: 'Server Error' });
      // The failed load leaves `loaded` false, so this second try is ignored like the one made
      // before the answer.
      dialog.submit();
      http.expectNone((r) => r.method === 'POST');
    });

    it('sends the reasons as loaded and the text, and closes without waiting', () => {
      captureRequestFailures();
      const dialog = open();
      http.expectOne(`${FEEDBACK}?guid=d-1`).flush({
        reason: [2, 5],
        content: '外包装破损',
        files: [{ downloadUrl: 'https://x/2.png' }],
      });
      expect(dialog.requestModel.files).toEqual(['https://x/2.png']);
      // The first call sets `sent` and closes before any answer; the second returns on `sent`. The
      // photos are shown but are not part of the body.
      dialog.submit();
      dialog.submit();
      expect(close).toHaveBeenCalledTimes(1);
      const sent = http.expectOne((r) => r.method === 'POST' && r.url === FEEDBACK);
      expect(JSON.parse(sent.request.body as string)).toEqual({
        reason: [2, 5],
        content: '外包装破损',
      });
      sent.flush({}, { status: 500, statusText: 'Server Error' });
    });
  });
});

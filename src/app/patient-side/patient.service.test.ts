/*
 * Pins the HTTP contract of the patient service: which method and address each call produces,
 * which success text a write shows, and what a caller receives after a failure. Two tables drive
 * the calls against Angular's mock backend, each row holding a function that makes the call, and
 * the last test covers the calls that answer even when the server refuses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { PatientService } from './patient.service';
import { captureRequestFailures } from '../../testing/console';
import { Bed, TEST_ROOT, collect, setUpTestBed } from '../../testing/test-bed';

const ROOT = TEST_ROOT;
const PATIENT = `${ROOT}api/app/patient`;

describe('PatientService', () => {
  let http: HttpTestingController;
  let patient: PatientService;
  let messages: Bed['messages'];

  beforeEach(() => {
    ({ http, messages } = setUpTestBed({ realDialogs: true }));
    patient = TestBed.inject(PatientService);
  });

  // Fails a test that leaves a request unmatched, so a call that sends something beyond the
  // expected address is caught.
  afterEach(() => http.verify());

  // Each call is wrapped in a function because the table is built before beforeEach has assigned
  // the service. Paths are relative to the patient resource, so the empty one of update_info is
  // the resource address itself. An empty OrderState and a SkipCount of 0 still appear in the
  // query rather than being dropped. A suffix such as "/d1" brings its own slash, whereas
  // delete_feedback and get_delivery_change_record take a bare value and the slash is put in for
  // them.
  it.each<[string, () => Observable<unknown>, string, string]>([
    ['delete_feedback', () => patient.delete_feedback('9/feedback'), 'DELETE', '/9/feedback'],
    ['delete_address', () => patient.delete_address('a1/address'), 'DELETE', '/a1/address'],
    ['update_info', () => patient.update_info(undefined, { patientName: '王' }), 'PUT', ''],
    ['get_location', () => patient.get_location(undefined, '/d1'), 'GET', '/orderLocaltion/d1'],
    [
      'get_order_list',
      () => patient.get_order_list({ OrderState: '', SkipCount: 0, MaxResultCount: 1000 }),
      'GET',
      '/orderList?OrderState=&SkipCount=0&MaxResultCount=1000',
    ],
    ['get_feedback by id', () => patient.get_feedback(undefined, '/f1'), 'GET', '/feedback/f1'],
    [
      'get_feedback by delivery',
      () => patient.get_feedback({ guid: 'd1' }),
      'GET',
      '/feedback?guid=d1',
    ],
    [
      'get_logistics_detail',
      () => patient.get_logistics_detail({ guid: 'd1' }),
      'GET',
      '/orderLogistics?guid=d1',
    ],
    [
      'get_order_evaluation',
      () => patient.get_order_evaluation({ guid: 'd1' }),
      'GET',
      '/orderEvaluation?guid=d1',
    ],
    [
      'get_delivery_change_record',
      () => patient.get_delivery_change_record('d1'),
      'GET',
      '/deliveryChange/d1',
    ],
    ['get_address_list', () => patient.get_address_list(), 'GET', '/addressList'],
    [
      'get_patient_address_list',
      () => patient.get_patient_address_list({ PatientId: 'p1' }),
      'GET',
      '/addressList?PatientId=p1',
    ],
    ['get_feedbackList', () => patient.get_feedbackList(), 'GET', '/feedbackList'],
    ['get_to_do', () => patient.get_to_do(), 'GET', '/todo'],
    ['get_patient_info', () => patient.get_patient_info(), 'GET', '/info'],
  ])('%s: %s %s', (_name, call, method, path) => {
    // The request goes out on subscription, so without this expectOne would find nothing.
    call().subscribe();
    // A string address is matched together with its query, so parameter names, order and empty
    // values are checked too.
    const req = http.expectOne(`${PATIENT}${path}`);
    expect(req.request.method).toBe(method);
    req.flush({});
  });

  // These writes share one pattern: a POST below the patient resource, then the success text
  // declared beside the method, shown once the server has answered.
  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'register',
      () => patient.register({ phone: '1', code: '2', name: '王', sex: null, birthday: '' }),
      '/register',
      '注册成功',
    ],
    [
      'add_address',
      () =>
        patient.add_address({
          province: 'p',
          receivingCity: 'c',
          receivingArea: 'a',
          receivingAddress: 'd',
        }),
      '/address',
      '添加成功',
    ],
    [
      'evaluate_order',
      () =>
        patient.evaluate_order({
          id: 'd1',
          deliveryAttitude: 5,
          deliverySpeed: 4,
          content: '',
          satisfaction: 1,
          files: [],
        }),
      '/orderEvaluation',
      '评价成功',
    ],
    [
      'feedback',
      () => patient.feedback({ reason: [1], content: '', files: [] }),
      '/feedback',
      '反馈成功',
    ],
  ])('%s posts JSON and toasts its success text', (_name, call, path, text) => {
    call().subscribe();
    const req = http.expectOne(`${PATIENT}${path}`);
    expect(req.request.method).toBe('POST');
    req.flush({});
    expect(messages.success).toHaveBeenCalledWith(text);
  });

  // An ordinary failure would leave the caller without a value; here exactly one empty record
  // arrives, so code waiting for the answer carries on. The deletion's success text must stay away
  // although a value is emitted.
  it('a failed deletion or change history still answers, with an empty record', () => {
    captureRequestFailures();
    const deletion = collect(patient.delete_feedback('9/feedback'));
    http.expectOne(`${PATIENT}/9/feedback`).flush('', { status: 500, statusText: 'x' });
    const history = collect(patient.get_delivery_change_record('d1'));
    http.expectOne(`${PATIENT}/deliveryChange/d1`).flush('', { status: 500, statusText: 'x' });
    expect(deletion).toEqual([{}]);
    expect(history).toEqual([{}]);
    expect(messages.success).not.toHaveBeenCalled();
  });
});

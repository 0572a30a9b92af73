/*
 * Checks the HTTP contract of the courier, delivery, patient, goods and order services against a
 * fake backend: verb, path, body, and whether a success toast follows. Two tables run the uniform
 * calls, the first for verb and path, the second for POSTs with a fixed toast text. The tests
 * between them cover serialised bodies, the answer handed to the subscriber, and toasts that
 * depend on the language. Each test subscribes, takes the pending request and then flushes it, in
 * that order, because the answer arrives only with the flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { GoodsService } from '../../shared/service/goods.service';
import { OrderService } from '../../shared/service/order.service';
import { CourierService } from './courier.service';
import { DeliveryService } from './delivery.service';
import { LogisticsPatientService } from './logistics-patient.service';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../testing/test-bed';

const ROOT = TEST_ROOT;
/**
 * TEST_ROOT has to end in a slash, since nothing is added between it and "api/app". The paths in
 * the tables start with their own slash and are appended to this prefix.
 */
const APP = `${ROOT}api/app`;

describe('courier resources', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let delivery: DeliveryService;
  let courier: CourierService;

  beforeEach(() => {
    ({ http, messages } = setUpTestBed({ realDialogs: true }));
    const translate = TestBed.inject(TranslateService);
    // Both languages get the same two keys with different texts, so the text of a toast tells
    // which language was in use when it was shown.
    translate.setTranslation('zh-CN', {
      logistics: {
        common: { message: { 'sign-success': '签收成功', 'feedback-success': '反馈成功' } },
      },
    });
    translate.setTranslation('en-US', {
      logistics: {
        common: {
          message: { 'sign-success': 'Sign for Success!', 'feedback-success': 'Feedback Success!' },
        },
      },
    });
    // Every test starts in Chinese; the toast test switches to English halfway through.
    translate.use('zh-CN');
    delivery = TestBed.inject(DeliveryService);
    courier = TestBed.inject(CourierService);
  });

  // Fails a test that leaves a request unclaimed, so a call that sends more than the test expects
  // is noticed even where no assertion looks for it.
  afterEach(() => http.verify());

  // A row holds a label, the call, the verb and the path with its query string. The calls are
  // wrapped in functions because the table is built before beforeEach has assigned the services.
  // In the get_order_list row the suffix brings its own slash: "/order/orderList" and "/o1" give
  // "/order/orderList/o1".
  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'view_sign_for',
      () => delivery.view_sign_for({ input: 'd1' }),
      'GET',
      '/delivery/signFor?input=d1',
    ],
    [
      'view_send_failed',
      () => delivery.view_send_failed({ input: 'd1' }),
      'GET',
      '/delivery/notDelivered?input=d1',
    ],
    [
      'get_tobe_received_list',
      () => delivery.get_tobe_received_list(),
      'GET',
      '/delivery/tobeReceive',
    ],
    ['get_delivery_statistics', () => delivery.get_delivery_statistics(), 'GET', '/delivery/total'],
    [
      'get_delivery_change_record',
      () => delivery.get_delivery_change_record(),
      'GET',
      '/delivery/change',
    ],
    ['update_delivery_goods', () => delivery.update_delivery_goods(), 'PUT', '/delivery/goods'],
    [
      'update_delivery_date',
      () =>
        delivery.update_delivery_date(undefined, {
          id: 'd1',
          date: '2024-05-02T10:00:00+08:00',
          reason: 1,
          remark: 'x',
        }),
      'PUT',
      '/delivery/date',
    ],
    [
      'update_delivery_adress',
      () =>
        delivery.update_delivery_adress(undefined, {
          id: 'd1',
          province: 'p',
          city: 'c',
          area: 'a',
          address: 'x',
        }),
      'PUT',
      '/delivery/deliveryAddress',
    ],
    [
      'update_patient_stock of CourierService',
      () => courier.update_patient_stock(undefined, { patientId: 'p1', goodInfos: [] }),
      'PUT',
      '/courier/patientStock',
    ],
    [
      'update_patient_stock of LogisticsPatientService',
      () => TestBed.inject(LogisticsPatientService).update_patient_stock(),
      'PUT',
      '/patient/stock',
    ],
    [
      'get_goods_dict of GoodsService',
      () => TestBed.inject(GoodsService).get_goods_dict(),
      'GET',
      '/goods/dic',
    ],
    [
      'get_order_list of OrderService',
      () => TestBed.inject(OrderService).get_order_list(undefined, '/o1'),
      'GET',
      '/order/orderList/o1',
    ],
    [
      'get_group_order',
      () => TestBed.inject(OrderService).get_group_order(),
      'GET',
      '/order/orderIndexList',
    ],
    [
      'distrbution',
      () => TestBed.inject(OrderService).distrbution({}),
      'POST',
      '/order/distribution',
    ],
    [
      'accept_order',
      () => TestBed.inject(OrderService).accept_order({}),
      'POST',
      '/order/supplierReceive',
    ],
  ])('%s: %s %s', (_name, call, method, path) => {
    call().subscribe();
    // A string is matched against the whole URL including the query, so for view_sign_for a lost
    // "?input=d1" fails here. No match or two matches fail as well.
    const req = http.expectOne(`${APP}${path}`);
    expect(req.request.method).toBe(method);
    req.flush({});
  });

  it('accepts deliveries with the bare id array, an empty one included', () => {
    delivery.accept_orders([]).subscribe();
    const req = http.expectOne(`${APP}/delivery/receive`);
    expect(req.request.method).toBe('POST');
    // The body is the array itself, not an object around it, and an empty list still goes out as
    // "[]" rather than as no body.
    expect(req.request.body).toBe('[]');
    req.flush({});
  });

  it('posts the list query as JSON and hands the answer on', () => {
    const seen: unknown[] = [];
    const query = {
      StartTime: '',
      EndTime: '',
      cacheStartTime: '',
      cacheEndTime: '',
      state: [1],
      SkipCount: 0,
      MaxResultCount: 1000,
    };
    delivery.get_delivery_list(query).subscribe((answer) => seen.push(answer));
    const req = http.expectOne(`${APP}/delivery/list`);
    expect(req.request.method).toBe('POST');
    // Comparing the serialised text also fixes the key order and proves that the empty time
    // strings are sent instead of being left out.
    expect(req.request.body).toBe(JSON.stringify(query));
    req.flush({ deliveryList: { items: [] } });
    // One entry means the subscriber was called once, with the flushed object unchanged.
    expect(seen).toEqual([{ deliveryList: { items: [] } }]);
  });

  it('sends only longitude and latitude as the position, without toast', () => {
    courier.update_courier_location(undefined, { longitude: 121.5, latitude: 31.2 }).subscribe();
    const req = http.expectOne(`${APP}/courier/location`);
    expect(req.request.method).toBe('PUT');
    // An exact text match, so any further field in the position would fail the test.
    expect(req.request.body).toBe('{"longitude":121.5,"latitude":31.2}');
    req.flush({});
    // Checked after the flush, because before the answer the absence of a toast would prove
    // nothing.
    expect(messages.success).not.toHaveBeenCalled();
  });

  it('toasts the sign-for and not-delivered texts in the current language', () => {
    delivery.sign_for({ deliveryId: 'd1', remark: '', files: ['f1'] }).subscribe();
    http.expectOne(`${APP}/delivery/signFor`).flush({});
    // The switch happens between two calls on the same service instance, so a text translated once
    // and kept would show up as a Chinese second toast.
    TestBed.inject(TranslateService).use('en-US');
    delivery
      .deliver_failed({ deliveryId: 'd1', reason: 1, description: null, files: [] })
      .subscribe();
    http.expectOne(`${APP}/delivery/notDelivered`).flush({});
    // Compares the complete list of calls: two toasts, in order, each with a single argument.
    expect(messages.success.mock.calls).toEqual([['签收成功'], ['Feedback Success!']]);
  });

  // The last column is the expected toast. None of these texts is among the translations set
  // above, so they have to come from the services themselves. The verb is POST in all four rows
  // and is therefore not a column.
  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'register of CourierService',
      () => courier.register({ phone: '1', code: '2', name: '张', sex: null, birthday: '' }),
      '/courier/register',
      '注册成功',
    ],
    [
      'add_order_list',
      () => TestBed.inject(OrderService).add_order_list({}),
      '/order/orderList',
      '下单成功',
    ],
    [
      'courier_accept',
      () => TestBed.inject(OrderService).courier_accept({}),
      '/order/courierReceive',
      '接收成功',
    ],
    [
      'confirm_receipt',
      () => TestBed.inject(OrderService).confirm_receipt({}),
      '/order/confirmReceipt',
      '收货成功',
    ],
  ])('%s posts and toasts its fixed text', (_name, call, path, text) => {
    call().subscribe();
    const req = http.expectOne(`${APP}${path}`);
    expect(req.request.method).toBe('POST');
    req.flush({});
    expect(messages.success).toHaveBeenCalledWith(text);
  });
});

/*
 * Pins down what a service gets from declaring its operations with the client's decorators. Two
 * small demo services declare one operation for each kind under test, one below a resource name
 * and one with free paths. A test calls an operation, attaches a handler with collect, answers the
 * pending request through the HTTP mock and compares the values seen, the toasts, the overlay
 * calls and the logged failures. Addresses, bodies, headers, the cache and the 20 second limit are
 * checked the same way, with the token, language and root address set as global state.
 */
import { Injectable } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { globalConfig } from '../../../environments/global-config';
import { UserInfo } from '../model/user-info';
import { UserService } from '../service/user.service';
import {
  CUSTOMED,
  CacheRequest,
  DELETE_SINGLE,
  GET,
  GET_SINGLE,
  POST,
  POST_FILE,
  POST_FORM,
  PUT,
  Resources,
  RestfulClient,
  SHOW_MESSAGE,
  declared,
  joinUrl,
} from './restful-client';
import { captureRequestFailures } from '../../../testing/console';
import { Bed, TEST_ROOT, collect, setUpTestBed } from '../../../testing/test-bed';

const ROOT = TEST_ROOT;

/**
 * The resource name becomes part of each address: '/list' is requested as api/app/patient/list
 * below the root. Only get_cached is named for caching, which leaves get_list as the uncached
 * counterpart.
 */
@Injectable({ providedIn: 'root' })
@Resources('patient')
@CacheRequest(['get_cached'])
class PatientDemoService extends RestfulClient {
  /**
   * The arguments count by position: first the query object, then a suffix that is added to the
   * path ahead of the question mark.
   */
  @GET('/list')
  get_list(_query?: object, _suffix?: string): Observable<unknown> {
    return declared();
  }
  @GET('/cached')
  get_cached(_query?: object): Observable<unknown> {
    return declared();
  }
  /**
   * The third argument is a translation key here, so the toast follows the current language.
   */
  @POST('/signFor', SHOW_MESSAGE, 'logistics.common.message.sign-success')
  sign_for(_body: object): Observable<unknown> {
    return declared();
  }
  /**
   * Here the third argument is the text itself; it is no key in either translation table set up
   * below.
   */
  @POST('/register', SHOW_MESSAGE, '注册成功')
  register(_body: object): Observable<unknown> {
    return declared();
  }
  /**
   * With a body in play the order is query, body, suffix; a caller without a query still has to
   * fill the first place.
   */
  @PUT('/location')
  put_location(_query?: object, _body?: object, _suffix?: string): Observable<unknown> {
    return declared();
  }
  /**
   * The path is empty, so the id follows the resource name directly. It may hold a slash:
   * '9/feedback' gives patient/9/feedback.
   */
  @DELETE_SINGLE('')
  delete_feedback(_id: string): Observable<unknown> {
    return declared();
  }
  @GET_SINGLE('/detail')
  get_detail(_id: string): Observable<unknown> {
    return declared();
  }
}

/**
 * CUSTOMED stands in the place of a resource name, and the operations below then give their whole
 * path from the root, including api/app/ where it is wanted.
 */
@Injectable({ providedIn: 'root' })
@Resources(CUSTOMED)
class AccountDemoService extends RestfulClient {
  @POST_FORM('connect/token')
  login_token(_body: object): Observable<unknown> {
    return declared();
  }
  @GET('api/app/user/info')
  get_user_info(): Observable<unknown> {
    return declared();
  }
  @POST_FILE('api/file')
  upload(_body: object): Observable<unknown> {
    return declared();
  }
}

describe('RestfulClient', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let patient: PatientDemoService;
  let account: AccountDemoService;
  let users: UserService;

  beforeEach(() => {
    ({ http, messages } = setUpTestBed({ realDialogs: true }));
    // The language sent in the header and the language of the texts are separate settings: zh-Hans
    // goes to the server, while zh-CN names the translation table.
    globalConfig.language = 'zh-Hans';
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-CN', {
      apiError: '服务器内部错误',
      noNetworkLinks: '无法连接到网络，请检查网络设置',
      request_timeout: '网络请求超时, 请稍后重试',
      logistics: { common: { message: { 'sign-success': '签收成功' } } },
    });
    // Holds only the text the English success case needs; the failure cases run in zh-CN.
    translate.setTranslation('en-US', {
      logistics: { common: { message: { 'sign-success': 'Sign for Success!' } } },
    });
    translate.use('zh-CN');
    patient = TestBed.inject(PatientDemoService);
    account = TestBed.inject(AccountDemoService);
    users = TestBed.inject(UserService);
  });

  afterEach(() => {
    // Fails the test if a request was neither answered nor matched. The cache tests lean on this:
    // a call that should have been served from the cache would leave an open request here.
    http.verify();
    // Only the two time-limit tests install fake timers; restoring them here covers a test that
    // fails halfway as well.
    vi.useRealTimers();
  });

  describe('outcomes', () => {
    interface Case {
      name: string;
      status: number;
      body: string | null;
      expected: unknown;
      toast?: string;
    }
    // The expected value is what the subscriber receives, and a missing toast means that none may
    // appear. A plain text is handed over without a toast on 200, but on 201 the caller gets
    // undefined and the general error text.
    const cases: Case[] = [
      { name: '2xx JSON', status: 200, body: '{"a":1}', expected: { a: 1 } },
      { name: '2xx empty body', status: 200, body: '', expected: {} },
      { name: '204', status: 204, body: null, expected: {} },
      { name: '200 plain text', status: 200, body: 'abc', expected: 'abc' },
      {
        name: '400 with error_description',
        status: 400,
        body: '{"error":"invalid_grant","error_description":"验证码错误"}',
        expected: undefined,
        toast: '验证码错误',
      },
      {
        name: '400 with both: error_description wins over error.message',
        status: 400,
        body: '{"error_description":"验证码错误","error":{"code":"1","message":"未授权"}}',
        expected: undefined,
        toast: '验证码错误',
      },
      {
        name: '400 with an empty error_description: error.message',
        status: 400,
        body: '{"error_description":"","error":{"code":"1","message":"未授权"}}',
        expected: undefined,
        toast: '未授权',
      },
      {
        name: '400 with an error that is a text and no description: apiError',
        status: 400,
        body: '{"error":"invalid_grant"}',
        expected: undefined,
        toast: '服务器内部错误',
      },
      {
        name: '401 with error.message',
        status: 401,
        body: '{"error":{"code":"401","message":"未授权"}}',
        expected: undefined,
        toast: '未授权',
      },
      {
        name: '500 web page',
        status: 500,
        body: '<html>oops</html>',
        expected: undefined,
        toast: '服务器内部错误',
      },
      {
        name: '201 plain text',
        status: 201,
        body: 'made',
        expected: undefined,
        toast: '服务器内部错误',
      },
    ];

    it.each(cases)('$name', ({ status, body, expected, toast }) => {
      const failures = captureRequestFailures();
      // The handler has to be attached before the request is looked up, since the call alone sends
      // nothing.
      const seen = collect(patient.get_list());
      const req = http.expectOne(`${ROOT}api/app/patient/list`);
      req.flush(body, { status, statusText: 'x' });
      // One value per call, also after a failure: a subscriber gets undefined as a value rather
      // than an error, which is how callers can tell the outcome in their next handler.
      expect(seen).toEqual([expected]);
      if (toast) {
        expect(messages.error).toHaveBeenCalledWith(toast);
      } else {
        expect(messages.error).not.toHaveBeenCalled();
      }
      // Every failure (the plain-text 200 included) closes the overlay; success leaves it.
      const failed = status >= 300 || (status === 200 && body === 'abc') || status === 201;
      // The 200 with plain text is the odd one: the caller gets 'abc' and no toast, yet the
      // overlay closes and the failure is logged.
      expect(messages.cancelLoading).toHaveBeenCalledTimes(failed ? 1 : 0);
      expect(failures.mock.calls).toEqual(
        failed ? [['request failed', status, `${ROOT}api/app/patient/list`]] : [],
      );
    });

    // A status of 0 stands for a request that got no HTTP answer, so there is no server text to
    // show and the network text is used.
    it('no connection: network toast and no answer', () => {
      const failures = captureRequestFailures();
      const seen = collect(patient.get_list());
      http
        .expectOne(`${ROOT}api/app/patient/list`)
        .error(new ProgressEvent('error'), { status: 0 });
      expect(seen).toEqual([undefined]);
      expect(messages.error).toHaveBeenCalledWith('无法连接到网络，请检查网络设置');
      expect(messages.cancelLoading).toHaveBeenCalled();
      expect(failures.mock.calls).toEqual([['request failed', 0, `${ROOT}api/app/patient/list`]]);
    });

    // Callers of these two kinds cannot detect a failure by testing for undefined: a 500 and a 400
    // both arrive as an empty object.
    it('GET_SINGLE and DELETE_SINGLE hand back an empty record on failure', () => {
      const failures = captureRequestFailures();
      const detail = collect(patient.get_detail('7'));
      http.expectOne(`${ROOT}api/app/patient/detail/7`).flush('', { status: 500, statusText: 'x' });
      const deletion = collect(patient.delete_feedback('9/feedback'));
      const req = http.expectOne(`${ROOT}api/app/patient/9/feedback`);
      expect(req.request.method).toBe('DELETE');
      req.flush('{"error":{"message":"no"}}', { status: 400, statusText: 'x' });
      expect(detail).toEqual([{}]);
      expect(deletion).toEqual([{}]);
      expect(failures.mock.calls).toEqual([
        ['request failed', 500, `${ROOT}api/app/patient/detail/7`],
        ['request failed', 400, `${ROOT}api/app/patient/9/feedback`],
      ]);
    });

    it('an answer just under 20 s after the request still arrives', () => {
      // Installed before the handler is attached, because the time limit starts with the request
      // and must run on the fake clock.
      vi.useFakeTimers();
      const seen = collect(patient.get_list());
      const req = http.expectOne(`${ROOT}api/app/patient/list`);
      // One millisecond short of the 20000 ms limit, which together with the next test fixes the
      // boundary exactly.
      vi.advanceTimersByTime(19999);
      req.flush('{"a":1}');
      expect(seen).toEqual([{ a: 1 }]);
      expect(messages.error).not.toHaveBeenCalled();
      expect(messages.cancelLoading).not.toHaveBeenCalled();
    });

    it('time-out at 20 s closes the overlay, toasts, and ignores the late answer', () => {
      const failures = captureRequestFailures();
      vi.useFakeTimers();
      const seen = collect(patient.get_cached({ no: 1 }));
      const req = http.expectOne(`${ROOT}api/app/patient/cached?no=1`);
      vi.advanceTimersByTime(19999);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      // The limit ends the call in the same shape as other failures, with a single undefined.
      expect(seen).toEqual([undefined]);
      expect(messages.cancelLoading).toHaveBeenCalledTimes(1);
      expect(messages.error).toHaveBeenCalledWith('网络请求超时, 请稍后重试');
      // The request itself is aborted, so a late answer has no way to reach the subscriber or the
      // cache.
      expect(req.cancelled).toBe(true);
      expect(failures.mock.calls).toEqual([['request timed out']]);
      // Nothing was cached, so the next call asks again.
      collect(patient.get_cached({ no: 1 }));
      http.expectOne(`${ROOT}api/app/patient/cached?no=1`).flush('{"late":true}');
    });
  });

  describe('success texts', () => {
    it.each([
      ['zh-CN', '签收成功'],
      ['en-US', 'Sign for Success!'],
    ])('sign_for in %s toasts %s and hands the answer on', (lang, text) => {
      // The language changes after the service was created, so a text looked up at construction
      // would still be Chinese in the English case.
      TestBed.inject(TranslateService).use(lang);
      const seen = collect(patient.sign_for({ deliveryId: '1' }));
      http.expectOne(`${ROOT}api/app/patient/signFor`).flush('{"ok":true}');
      expect(messages.success).toHaveBeenCalledWith(text);
      expect(seen).toEqual([{ ok: true }]);
    });

    // A 204 has no body, yet it counts as a success and shows the text.
    it('a fixed Chinese text shows unchanged, also on 204', () => {
      collect(patient.register({}));
      http
        .expectOne(`${ROOT}api/app/patient/register`)
        .flush(null, { status: 204, statusText: 'x' });
      expect(messages.success).toHaveBeenCalledWith('注册成功');
    });
  });

  describe('cache', () => {
    // The query is part of the cache key: a=1 is answered from the cache the second time, while
    // a=2 needs a request of its own.
    it('serves the second call from the cache, per query text', () => {
      const first = collect(patient.get_cached({ a: 1 }));
      http.expectOne(`${ROOT}api/app/patient/cached?a=1`).flush('[1]');
      // No request is answered between this call and the check, so the value can only come from
      // the stored first answer.
      const second = collect(patient.get_cached({ a: 1 }));
      expect(first).toEqual([[1]]);
      expect(second).toEqual([[1]]);
      collect(patient.get_cached({ a: 2 }));
      http.expectOne(`${ROOT}api/app/patient/cached?a=2`).flush('[2]');
    });

    // If the failure were stored, the second expectOne would find no request. It also covers a
    // cached operation called without a query.
    it('a failed first call stores nothing', () => {
      captureRequestFailures();
      collect(patient.get_cached());
      http.expectOne(`${ROOT}api/app/patient/cached`).flush('', { status: 500, statusText: 'x' });
      const again = collect(patient.get_cached());
      http.expectOne(`${ROOT}api/app/patient/cached`).flush('{"v":1}');
      expect(again).toEqual([{ v: 1 }]);
    });

    // Each call needs its own expectOne, which fails when a request is missing.
    it('operations not named for caching always ask the server', () => {
      collect(patient.get_list());
      http.expectOne(`${ROOT}api/app/patient/list`).flush('{}');
      collect(patient.get_list());
      http.expectOne(`${ROOT}api/app/patient/list`).flush('{}');
    });
  });

  describe('addresses and bodies', () => {
    it('is a cold source: nothing is sent until a handler is attached', () => {
      const call = patient.get_list();
      // The predicate accepts any request, so this shows that nothing at all was sent.
      http.expectNone(() => true);
      collect(call);
      // The same observable is subscribed twice and sends two requests; code that attaches two
      // handlers to one POST would post twice.
      collect(call);
      // Unlike expectOne, match accepts several requests and takes them off the open list, so the
      // final verify passes although neither is answered.
      expect(http.match(`${ROOT}api/app/patient/list`).length).toBe(2);
    });

    // Query fields keep the order of the object, b before a, and are percent-encoded as UTF-8: the
    // space becomes %20 and é becomes %C3%A9.
    it.each([
      ['GET without query has no "?"', () => patient.get_list(), `${ROOT}api/app/patient/list`],
      [
        'GET with query in field order and a suffix',
        () => patient.get_list({ b: 'x y', a: 'é' }, '/12'),
        `${ROOT}api/app/patient/list/12?b=x%20y&a=%C3%A9`,
      ],
      [
        'CUSTOMED route has no second api/app/',
        () => account.get_user_info(),
        `${ROOT}api/app/user/info`,
      ],
      [
        'PUT with query, body and suffix',
        () => patient.put_location({ q: 1 }, { x: 1 }, '/s'),
        `${ROOT}api/app/patient/location/s?q=1`,
      ],
    ])('%s', (_name, call, url) => {
      collect(call());
      http.expectOne(url).flush('{}');
    });

    it.each(['http://10.0.0.5:8080', 'http://10.0.0.5:8080/', 'http://10.0.0.5:8080//'])(
      'a root given as %s joins every path with one slash',
      (root) => {
        globalConfig.rootUrl = root;
        // The services from beforeEach were created before the root changed, so new ones are built
        // here. Calling new directly needs an injection context for inject() calls made during
        // construction.
        const [resource, custom] = TestBed.runInInjectionContext(() => [
          new PatientDemoService(),
          new AccountDemoService(),
        ]);
        collect(resource.get_detail('7'));
        collect(custom.login_token({ grant_type: 'SMSGrantType' }));
        collect(custom.upload({ fileContainerName: 'c' }));
        // One address from the resource service and two from the free-path service, so both ways
        // of building a path are covered for each spelling of the root.
        for (const path of ['api/app/patient/detail/7', 'connect/token', 'api/file']) {
          http.expectOne(`http://10.0.0.5:8080/${path}`).flush('{}');
        }
      },
    );

    // Slashes at the seam shrink to one, however many either side brings, while a slash at the end
    // of the path stays, as the api/file/ row shows. An empty path leaves the root with its
    // closing slash.
    it.each([
      ['https://h/', 'api/app/x', 'https://h/api/app/x'],
      ['https://h', 'api/app/x', 'https://h/api/app/x'],
      ['https://h/', '/api/app/x', 'https://h/api/app/x'],
      ['https://h/base', 'connect/token', 'https://h/base/connect/token'],
      ['https://h/base//', '//api/file/', 'https://h/base/api/file/'],
      ['https://h/', '', 'https://h/'],
    ])('joinUrl(%s, %s) is %s', (root, path, url) => {
      expect(joinUrl(root, path)).toBe(url);
    });

    it('form body keeps field order and encodes values', () => {
      collect(
        account.login_token({
          grant_type: 'SMSGrantType',
          scope: 'NUVO',
          phone: '+8613800000001',
          smscode: '12 34',
        }),
      );
      const req = http.expectOne(`${ROOT}connect/token`);
      // The plus sign of the phone number must be sent as %2B, because form decoding turns a bare
      // plus into a space.
      expect(req.request.body).toBe(
        'grant_type=SMSGrantType&scope=NUVO&phone=%2B8613800000001&smscode=12%2034',
      );
      expect(req.request.headers.get('Content-Type')).toBe(
        'application/x-www-form-urlencoded;charset=UTF-8',
      );
      req.flush('{}');
    });
  });

  describe('headers', () => {
    it('without a token: language and JSON type, no Authorization', () => {
      // Set after the services were created with zh-Hans in place, so the header check below also
      // shows that the language is read no earlier than the call.
      globalConfig.language = 'en-US';
      collect(patient.get_list());
      const req = http.expectOne(`${ROOT}api/app/patient/list`);
      expect(req.request.headers.get('Accept-Language')).toBe('en-US');
      expect(req.request.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{}');
    });

    // The user is stored after the service was created, so signing in takes effect on the next
    // call without building the service again.
    it('with a token: bearer header read at call time', () => {
      const user = new UserInfo();
      user.token = 'abc';
      users.userInfo = user;
      collect(patient.get_list());
      const req = http.expectOne(`${ROOT}api/app/patient/list`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer abc');
      req.flush('{}');
    });

    it('multipart sets no Content-Type of its own, fields in order', () => {
      const user = new UserInfo();
      user.token = 't';
      users.userInfo = user;
      const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
      collect(account.upload({ fileContainerName: 'C', File: file }));
      const req = http.expectOne(`${ROOT}api/file`);
      // The browser has to write this header itself, since only it knows the boundary that
      // separates the parts; a fixed value would leave the server unable to split the body.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      expect(req.request.headers.get('Authorization')).toBe('Bearer t');
      const body = req.request.body as FormData;
      expect([...body.keys()]).toEqual(['fileContainerName', 'File']);
      // The file goes in as a file and keeps its own name instead of being turned into text like
      // an ordinary field.
      expect((body.get('File') as File).name).toBe('a.jpg');
      req.flush('{}');
    });
  });
});

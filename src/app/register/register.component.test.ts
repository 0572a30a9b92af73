/*
 * Exercises the registration screen as rendered, from the phone and role in its address to the
 * requests it sends and the way back to sign-in. Every case goes through create, which fills the
 * shared http, messages and nav doubles before building the component. The groups cover field
 * checks, sending and resending a registration, and the countdown that guards the code request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { captureRequestFailures } from '../../testing/console';
import { Bed, TEST_ROOT as ROOT, setUpTestBed } from '../../testing/test-bed';
import { RegisterComponent } from './register.component';

describe('RegisterComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let nav: Bed['nav'];

  // The query has to be supplied before the component exists, since it stands in for the route's
  // snapshot. The first detectChanges runs ngOnInit and renders the template.
  function create(query: Record<string, string>): ComponentFixture<RegisterComponent> {
    ({ http, messages, nav } = setUpTestBed({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    }));
    const fixture = TestBed.createComponent(RegisterComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Renders again before reading, because a timer tick or a direct method call changes fields
  // without updating this fixture's page. A missing link reads as an empty text.
  function codeLink(fixture: ComponentFixture<RegisterComponent>): string {
    fixture.detectChanges();
    return (
      (fixture.nativeElement as HTMLElement).querySelector('.code-link')?.textContent?.trim() ?? ''
    );
  }

  // Real timers are restored here so that a case with fake ones, even a failing one, does not
  // affect the next. The verify call also backs the "sends nothing" claims.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('field checks', () => {
    // The phone is checked first and one message ends the checks: three empty fields report just
    // the missing phone. 12800000000 has eleven digits yet is refused, while +8613800000009 passes
    // with its prefix, so that row gets as far as the empty name.
    it.each([
      ['', '', '', 'patient.message.phongNoneMsg'],
      ['1380000', '123456', '张三', 'patient.message.PhongErrorMsg'],
      ['12800000000', '123456', '张三', 'patient.message.PhongErrorMsg'],
      ['13800000009', '', '张三', 'patient.message.codeMsg'],
      ['+8613800000009', '123456', '', 'patient.message.nameMsg'],
    ])('phone %j code %j name %j reports %s and sends nothing', (phone, code, name, key) => {
      const fixture = create({ phone, role: 'patient' });
      const screen = fixture.componentInstance;
      Object.assign(screen.registerRequest, { code, name });
      screen.register();
      expect(messages.error).toHaveBeenCalledExactlyOnceWith(key);
      expect(messages.loading).not.toHaveBeenCalled();
    });
  });

  // A role left empty falls back to the patient resource. The number is sent as typed, with its
  // 0086 prefix kept.
  it.each([
    ['courier', 'courier'],
    ['patient', 'patient'],
    ['', 'patient'],
  ])(
    'role %j registers on the %s resource with sex null and birthday empty, then back to sign-in',
    (role, resource) => {
      const fixture = create({ phone: '008613800000009', role });
      const screen = fixture.componentInstance;
      // A name of blanks passes: only an empty one is refused.
      Object.assign(screen.registerRequest, { code: '654321', name: '  ' });
      screen.register();
      // The second tap comes while the first request is still open; expectOne below would fail if
      // it had sent another.
      screen.register();
      const request = http.expectOne(`${ROOT}api/app/${resource}/register`);
      expect(request.request.method).toBe('POST');
      // The body is compared as serialized text, so the order of the fields and the explicit null
      // count as well.
      expect(request.request.body).toBe(
        '{"phone":"008613800000009","code":"654321","name":"  ","sex":null,"birthday":""}',
      );
      expect(messages.loading).toHaveBeenCalledOnce();
      // Leaving waits for the server's answer; it must not happen when the request is merely sent.
      expect(nav.navigateBack).not.toHaveBeenCalled();
      request.flush({ id: 'u1' });
      expect(messages.success).toHaveBeenCalledWith('注册成功');
      expect(messages.cancelLoading).toHaveBeenCalled();
      expect(nav.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
      // a tap while the screen leaves registers nothing more
      screen.register();
      http.expectNone(`${ROOT}api/app/${resource}/register`);
    },
  );

  // Unlike a success, a failure lifts the block on further taps, so the same input can be sent
  // again without retyping.
  it('stays with everything typed after a failed registration and can send again', () => {
    captureRequestFailures();
    const fixture = create({ phone: '13800000009', role: 'patient' });
    const screen = fixture.componentInstance;
    Object.assign(screen.registerRequest, { code: '111111', name: '李四' });
    screen.register();
    http
      .expectOne(`${ROOT}api/app/patient/register`)
      .flush({ error: { message: '验证码错误' } }, { status: 400, statusText: 'Bad Request' });
    // The text shown is the one in the server's error body.
    expect(messages.error).toHaveBeenCalledWith('验证码错误');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(screen.registerRequest).toEqual({
      phone: '13800000009',
      code: '111111',
      name: '李四',
      sex: null,
      birthday: '',
    });
    screen.register();
    http.expectOne(`${ROOT}api/app/patient/register`).flush({});
    expect(nav.navigateBack).toHaveBeenCalledOnce();
  });

  describe('code request', () => {
    it('counts down from 60 while the code is on its way and frees the link after 60 s', () => {
      // Fake timers are installed before the screen exists, so the countdown it starts later is
      // driven by advanceTimersByTime.
      vi.useFakeTimers();
      const fixture = create({ phone: '13800000009', role: 'courier' });
      const screen = fixture.componentInstance;
      screen.registerRequest.code = '999';
      expect(codeLink(fixture)).toBe('login.getvercode');
      screen.getCode();
      // Asking for a new code discards the one already typed, here 999, before any answer arrives.
      expect(screen.registerRequest.code).toBe('');
      const request = http.expectOne(`${ROOT}api/app/sms/sendRegisterCode`);
      expect(request.request.body).toBe('phone=13800000009');
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(messages.success).toHaveBeenCalledWith('短信发送成功');
      expect(codeLink(fixture)).toBe('login.getvercode(60s)');
      vi.advanceTimersByTime(1000);
      expect(codeLink(fixture)).toBe('login.getvercode(59s)');
      // A request during the countdown is ignored, so at 59 s nothing is sent.
      screen.getCode();
      http.expectNone(`${ROOT}api/app/sms/sendRegisterCode`);
      // With the 1000 ms above this makes 60 s in total, the point at which the link loses its
      // counter and a new request goes out.
      vi.advanceTimersByTime(59000);
      expect(screen.smsCounting).toBe(false);
      expect(codeLink(fixture)).toBe('login.getvercode');
      screen.getCode();
      http.expectOne(`${ROOT}api/app/sms/sendRegisterCode`).flush({});
    });

    // The user need not wait out a minute for a code that was never sent: the counter is back at
    // 60 and the link is free as soon as the error arrives.
    it('ends the countdown at once when the code request fails', () => {
      captureRequestFailures();
      const fixture = create({ phone: '13800000009', role: 'patient' });
      const screen = fixture.componentInstance;
      screen.getCode();
      http
        .expectOne(`${ROOT}api/app/sms/sendRegisterCode`)
        .flush(
          { error: { message: '该手机号已注册' } },
          { status: 400, statusText: 'Bad Request' },
        );
      expect(screen.smsCounting).toBe(false);
      expect(screen.smsCount).toBe(60);
    });

    it('does nothing for an invalid number', () => {
      const fixture = create({ phone: '13800000009', role: 'patient' });
      const screen = fixture.componentInstance;
      // Ten digits, one short of a valid number, replace the valid one from the address.
      screen.onPhoneChange('1380000000');
      screen.getCode();
      expect(screen.smsCounting).toBe(false);
      http.expectNone(`${ROOT}api/app/sms/sendRegisterCode`);
    });

    // The first count shows that a timer really is running, so the zero after destroy proves that
    // it was cleared.
    it('stops its timer when the screen goes away', () => {
      vi.useFakeTimers();
      const fixture = create({ phone: '13800000009', role: 'patient' });
      fixture.componentInstance.getCode();
      http.expectOne(`${ROOT}api/app/sms/sendRegisterCode`).flush({});
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

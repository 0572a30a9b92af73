/*
 * Drives the change-of-phone dialog through its rendered links, fields and confirm button, and
 * checks the requests, texts and toasts that follow. A run goes in the dialog's own order: a code
 * to the old number, a code to the new number that carries the old code, then the change with the
 * new code. The tests share the bed, fixture and dialog made before each of them, and they answer
 * requests by hand, so what happens before an answer can be told from what happens after it. Tests
 * that follow a countdown switch to fake timers before the tap that starts it.
 */
import { ComponentFixture } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../../testing/console';
import {
  Bed,
  TEST_ROOT,
  openDialog,
  setUpTestBed,
  tap,
  textOf,
  typeInto,
} from '../../../../../testing/test-bed';
import { ProfileDialogsModule } from '../profile-dialogs.module';
import { ChangeNumberComponent } from './change-number.component';

const SMS = `${TEST_ROOT}api/app/sms`;
const OLD_CODE = `${SMS}/sendLoginCode`;
const NEW_CODE = `${SMS}/sendChangePhoneCode`;
const CHANGE = `${SMS}/phone`;

describe('ChangeNumberComponent', () => {
  let bed: Bed;
  let fixture: ComponentFixture<ChangeNumberComponent>;
  let dialog: ChangeNumberComponent;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [ProfileDialogsModule], texts: 'app' });
    fixture = openDialog(ChangeNumberComponent, {
      oldPhone: '13912345678',
      phoneShow: '139****5678',
    });
    dialog = fixture.componentInstance;
  });

  // verify() fails a test that left a request unexpected, which is how an extra send after the
  // last check is caught. Real timers come back here so that a test with a frozen clock cannot
  // stall the next one.
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  // Answers with a 400, which reaches the component as undefined, its sign of failure. The message
  // in the body is the one the error toast is expected to show.
  function refuse(request: ReturnType<Bed['http']['expectOne']>): void {
    captureRequestFailures();
    request.flush({ error: { message: '验证码错误' } }, { status: 400, statusText: 'Bad Request' });
  }

  // A missing element reads as inactive, so the text is returned as well to tell a missing link
  // from a resting one.
  function link(which: 'old' | 'new'): { text: string | null; active: boolean } {
    const selector = `.${which}-code-link`;
    const text = textOf(fixture, selector);
    const element = (fixture.nativeElement as HTMLElement).querySelector(selector);
    return { text, active: element?.classList.contains('active') ?? false };
  }

  it('starts with empty fields, the masked old number and only the old-number link active', () => {
    expect(textOf(fixture, 'ion-title')).toBe('绑定手机变更');
    const oldPhone = (fixture.nativeElement as HTMLElement).querySelector('ion-input.old-phone');
    expect((oldPhone as unknown as { value: string }).value).toBe('139****5678');
    expect([dialog.oldCode, dialog.newPhone, dialog.newCode]).toEqual(['', '', '']);
    expect(link('old')).toEqual({ text: '获取验证码', active: true });
    // An empty new number fails the phone rule, so this link starts inactive although its
    // countdown is not running.
    expect(link('new')).toEqual({ text: '获取验证码', active: false });
  });

  describe('code to the old number', () => {
    it('sends one code per countdown, empties the code field and counts 60 s down', () => {
      // The clock must be faked before the tap, because the countdown starts inside the click
      // handler.
      vi.useFakeTimers();
      dialog.oldCode = '999999';
      tap(fixture, '.old-code-link');
      // The countdown starts before the request is sent, so this second tap finds it running and
      // returns; a second request would make expectOne fail.
      tap(fixture, '.old-code-link');
      const request = bed.http.expectOne(OLD_CODE);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('phone=13912345678');
      // An empty 204 answer is null, not undefined, so it counts as sent and the countdown goes
      // on.
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(dialog.oldCode).toBe('');
      expect(link('old')).toEqual({ text: '获取验证码(60s)', active: false });
      vi.advanceTimersByTime(1000);
      expect(link('old').text).toBe('获取验证码(59s)');
      // 1 s and 58 s make 59 s, which leaves 1 of the 60; one more second frees the link.
      vi.advanceTimersByTime(58000);
      expect(link('old').text).toBe('获取验证码(1s)');
      vi.advanceTimersByTime(1000);
      expect(link('old')).toEqual({ text: '获取验证码', active: true });
      tap(fixture, '.old-code-link');
      bed.http.expectOne(OLD_CODE).flush({});
    });

    it('frees the link at once when the code was not sent', () => {
      tap(fixture, '.old-code-link');
      // The countdown is already running when the refusal comes, so the link is free again because
      // the failed answer stops it, not because time passed.
      refuse(bed.http.expectOne(OLD_CODE));
      expect(link('old')).toEqual({ text: '获取验证码', active: true });
    });
  });

  describe('code to the new number', () => {
    // The refused rows are an empty number, one with a space inside, second digits 0, 1 and 2, and
    // lengths of 10 and 12 digits. The same 11-digit number passes plain, with +86 and with 0086.
    it.each([
      ['', false],
      ['139 12345679', false],
      ['10912345679', false],
      ['11912345679', false],
      ['12912345679', false],
      ['1391234567', false],
      ['139123456790', false],
      ['13912345679', true],
      ['+8613912345679', true],
      ['008613912345679', true],
    ])('with the new number %j typed the link is active: %s', (phone, active) => {
      // A valid number goes in first, so a refused row has to switch an active link off again and
      // the empty row is a real change of the field.
      typeInto(fixture, 'ion-input.new-phone', '13800000009');
      typeInto(fixture, 'ion-input.new-phone', phone);
      expect(dialog.newPhone).toBe(phone);
      expect(link('new').active).toBe(active);
      tap(fixture, '.new-code-link');
      if (active) {
        bed.http.expectOne(NEW_CODE).flush({});
      } else {
        // The tap still reaches the handler, which returns because the number is not valid; the
        // inactive look alone would not prove that nothing is sent.
        bed.http.expectNone(NEW_CODE);
      }
    });

    it('sends the new number with the old code as typed and empties the new code', () => {
      vi.useFakeTimers();
      // The old code is not checked before this request: an empty one still goes out, as an empty
      // smscode.
      dialog.oldCode = '';
      dialog.newCode = '111111';
      // Setting newPhone directly would leave phoneNumberValid false and the link shut; this
      // method updates both.
      dialog.onNewPhoneChange('13800000009');
      tap(fixture, '.new-code-link');
      tap(fixture, '.new-code-link');
      const request = bed.http.expectOne(NEW_CODE);
      expect(request.request.body).toBe('newphone=13800000009&smscode=');
      request.flush(null, { status: 204, statusText: 'No Content' });
      expect(bed.messages.success).toHaveBeenCalledWith('短信发送成功');
      expect(dialog.newCode).toBe('');
      expect(link('new')).toEqual({ text: '获取验证码(60s)', active: false });
      // the two countdowns are apart
      expect(link('old')).toEqual({ text: '获取验证码', active: true });
      vi.advanceTimersByTime(60000);
      expect(link('new')).toEqual({ text: '获取验证码', active: true });
    });

    it('frees the link at once when the old code was refused', () => {
      dialog.oldCode = '000000';
      dialog.onNewPhoneChange('13800000009');
      tap(fixture, '.new-code-link');
      refuse(bed.http.expectOne(NEW_CODE));
      expect(bed.messages.error).toHaveBeenCalledWith('验证码错误');
      expect(link('new')).toEqual({ text: '获取验证码', active: true });
    });
  });

  describe('the change', () => {
    // Each row leaves a different field as the first empty one. The untouched dialog lacks three
    // values but gets just the toast for the old code, because the check stops at the first gap.
    it.each([
      ['an untouched dialog', '', '', '', '请输入旧手机号验证码'],
      ['no new number', '123456', '', '654321', '请输入新手机号'],
      ['no new code', '123456', '13800000009', '', '请输入新手机号验证码'],
    ])(
      'refuses %s with one toast and sends nothing',
      (_name, oldCode, newPhone, newCode, toast) => {
        Object.assign(dialog, { oldCode, newCode });
        dialog.onNewPhoneChange(newPhone);
        tap(fixture, '.confirm');
        expect(bed.messages.error).toHaveBeenCalledExactlyOnceWith(toast);
        bed.http.expectNone(CHANGE);
      },
    );

    it('sends the new number with the new code once and closes after the answer', () => {
      Object.assign(dialog, { oldCode: '123456', newCode: '654321' });
      // The prefix is kept as typed: +8613800000009 appears unchanged in the body below.
      dialog.onNewPhoneChange('+8613800000009');
      tap(fixture, '.confirm');
      // The first tap set the sending flag, so this one returns before it builds a request.
      tap(fixture, '.confirm');
      const request = bed.http.expectOne(CHANGE);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBe('{"newphone":"+8613800000009","smscode":"654321"}');
      expect(bed.dialogs.close).not.toHaveBeenCalled();
      request.flush({ userPhone: '13800000009' });
      expect(bed.messages.success).toHaveBeenCalledWith('手机号修改成功');
      expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith();
      // The flag stays set after a success, so a tap while the dialog is closing cannot send the
      // change again.
      tap(fixture, '.confirm');
      bed.http.expectNone(CHANGE);
    });

    // Ten digits, a space inside and a second digit 0 would each keep the new-code link shut, but
    // confirming tests just that the three fields are filled.
    it.each(['1380000000', '138 00000009', '10800000009'])(
      'sends the number %j against the phone rule with both codes: the server judges it',
      (newPhone) => {
        Object.assign(dialog, { oldCode: '123456', newCode: '654321' });
        dialog.onNewPhoneChange(newPhone);
        tap(fixture, '.confirm');
        expect(bed.messages.error).not.toHaveBeenCalled();
        const request = bed.http.expectOne(CHANGE);
        expect(JSON.parse(request.request.body as string)).toEqual({
          newphone: newPhone,
          smscode: '654321',
        });
        request.flush({});
        expect(bed.dialogs.close).toHaveBeenCalledOnce();
      },
    );

    it('stays open with every field after a failed change and may send again', () => {
      Object.assign(dialog, { oldCode: '123456', newCode: '654321' });
      dialog.onNewPhoneChange('13800000009');
      tap(fixture, '.confirm');
      // A failed answer clears the sending flag and touches no field, so the second confirm below
      // can send the same values.
      refuse(bed.http.expectOne(CHANGE));
      expect(bed.dialogs.close).not.toHaveBeenCalled();
      expect([dialog.oldCode, dialog.newPhone, dialog.newCode]).toEqual([
        '123456',
        '13800000009',
        '654321',
      ]);
      tap(fixture, '.confirm');
      bed.http.expectOne(CHANGE).flush({});
      expect(bed.dialogs.close).toHaveBeenCalledOnce();
    });
  });

  it('sends a bound number that came as a number as its digits and shows no stray masked form', () => {
    // setInput runs the input transforms: the number becomes the text 13912345678, and an object,
    // which is not showable text, becomes an empty string.
    fixture.componentRef.setInput('oldPhone', 13912345678);
    fixture.componentRef.setInput('phoneShow', { masked: true });
    fixture.detectChanges();
    const oldPhone = (fixture.nativeElement as HTMLElement).querySelector('ion-input.old-phone');
    expect((oldPhone as unknown as { value: string }).value).toBe('');
    tap(fixture, '.old-code-link');
    expect(bed.http.expectOne(OLD_CODE).request.body).toBe('phone=13912345678');
  });

  it('stops both countdowns when it goes away', () => {
    // getTimerCount() works on the fake clock, so this has to come before the countdowns start.
    vi.useFakeTimers();
    dialog.onNewPhoneChange('13800000009');
    tap(fixture, '.old-code-link');
    tap(fixture, '.new-code-link');
    bed.http.expectOne(OLD_CODE).flush({});
    bed.http.expectOne(NEW_CODE).flush({});
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2);
    // Other timers may be pending too, so the check compares the count before and after: exactly
    // two must go.
    const before = vi.getTimerCount();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(before - 2);
  });
});

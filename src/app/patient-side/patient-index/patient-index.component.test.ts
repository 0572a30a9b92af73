import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { captureRequestFailures } from '../../../testing/console';
import { TEST_ROOT, setUpTestBed } from '../../../testing/test-bed';
import { UserInfo } from '../../shared/model/user-info';
import { DialogService } from '../../shared/service/dialog.service';
import { SessionService } from '../../login/session.service';
import { UserService } from '../../shared/service/user.service';
import { PatientIndexComponent } from './patient-index.component';

const TODO = `${TEST_ROOT}api/app/patient/todo`;

describe('PatientIndexComponent', () => {
  let http: HttpTestingController;
  let user: UserInfo;

  beforeEach(() => {
    ({ http } = setUpTestBed({ realDialogs: true }));
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), { token: 't' });
    user = TestBed.inject(UserService).userInfo!;
  });

  // Fails a test that leaves a request unanswered, so a reload nobody expected is noticed too.
  afterEach(() => http.verify());

  function home(): PatientIndexComponent {
    // The component's fields call inject(), which works only inside an injection context; a bare
    // constructor call would throw.
    return TestBed.runInInjectionContext(() => new PatientIndexComponent());
  }

  it('starts from the store: no flag shows the prompt', () => {
    expect(home().complete).toBe(false);
    // The flag is copied from the store at construction, so the change shows only in a newly built
    // screen.
    user.isCompleteInfo = true;
    expect(home().complete).toBe(true);
  });

  it.each<[string, object | null, boolean | undefined]>([
    ['true', { isCompleteInfo: true }, true],
    ['false', { isCompleteInfo: false }, false],
    ['an empty body', null, undefined],
  ])('a reload answering %s sets both copies', (_case, body, flag) => {
    // Starting from true makes the false and undefined cases prove a real write.
    user.isCompleteInfo = true;
    const screen = home();
    screen.getTodo();
    http.expectOne(TODO).flush(body);
    expect(screen.isCompleteInfo).toBe(flag);
    expect(user.isCompleteInfo).toBe(flag);
  });

  it('a failed reload keeps both copies', () => {
    captureRequestFailures();
    user.isCompleteInfo = true;
    const screen = home();
    screen.getTodo();
    http.expectOne(TODO).flush(null, { status: 500, statusText: 'x' });
    expect(screen.complete).toBe(true);
    expect(user.isCompleteInfo).toBe(true);
  });

  it('opens one wizard at a time and reloads as it begins to close', async () => {
    let closing: (() => void) | undefined;
    const open = vi
      .spyOn(TestBed.inject(DialogService), 'open')
      .mockImplementation(async (_component, options) => {
        // The mock keeps the callback so that the test can play the closing itself.
        closing = options?.onClosing;
        return {} as HTMLIonModalElement;
      });
    const screen = home();
    screen.takeDelivery();
    screen.takeDelivery();
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0][1]?.id).toBe('baseInfoModal');
    closing?.();
    // Closing sends the reload; it must be answered here or the verify after the test fails.
    http.expectOne(TODO).flush({ isCompleteInfo: false });
    screen.takeDelivery();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('signs out through the session, which clears the device record', async () => {
    const signOut = vi.spyOn(TestBed.inject(SessionService), 'signOut').mockResolvedValue();
    await home().logout();
    expect(signOut).toHaveBeenCalledOnce();
  });
});

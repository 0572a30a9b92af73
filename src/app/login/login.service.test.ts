/*
 * Checks what the login service's declared methods send: method, address, headers and body, as
 * seen by a fake HTTP backend. The last test covers the local sign-out, including a request sent
 * just before it and another sent after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { globalConfig } from '../../environments/global-config';
import { UserInfo } from '../shared/model/user-info';
import { UserService } from '../shared/service/user.service';
import { LoginService, buildLoginRequest } from './login.service';
import { TEST_ROOT, setUpTestBed } from '../../testing/test-bed';

const ROOT = TEST_ROOT;

describe('LoginService', () => {
  let http: HttpTestingController;
  let login: LoginService;
  let users: UserService;

  beforeEach(() => {
    localStorage.clear();
    ({ http } = setUpTestBed({ realDialogs: true }));
    login = TestBed.inject(LoginService);
    users = TestBed.inject(UserService);
  });

  afterEach(() => http.verify());

  it('sends the token request form-encoded to connect/token, six fields in order', () => {
    // A copy, so the shared configuration stays untouched. The phone and the secret hold
    // characters that mean something in a form body and must arrive escaped.
    const config = { ...globalConfig, client_secret: 's&c=t' };
    login.login_token(buildLoginRequest('+86 138', '123456', config)).subscribe();
    const req = http.expectOne(`${ROOT}connect/token`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    // Comparing the whole string fixes the field order too. `+` must become `%2B`, since a form
    // decoder reads a bare plus as a space, and a bare `&` would start a new field.
    expect(req.request.body).toBe(
      'grant_type=SMSGrantType&scope=NUVO&phone=%2B86%20138&smscode=123456&client_id=NUVO_App&client_secret=s%26c%3Dt',
    );
    req.flush({ access_token: 'abc' });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `login`.
  it.each([
    ['get_user_info', () => login.get_user_info(), 'GET', 'api/app/user/info'],
    ['get_user_auth', () => login.get_user_auth(), 'GET', 'api/abp/application-configuration'],
    [
      'uuid_token',
      () => login.uuid_token({ uid: 'dev-1' }),
      'GET',
      'api/app/user/mobileToken?uid=dev-1',
    ],
    ['agree_consent_form', () => login.agree_consent_form(), 'POST', 'api/app/user/agree'],
    ['log_out', () => login.log_out(), 'GET', 'api/account/logout'],
  ] as const)('%s goes to the whole path under the root', (_name, call, method, path) => {
    call().subscribe();
    // A string is matched against the full address, so the query `uid=dev-1` is checked as well.
    const req = http.expectOne(`${ROOT}${path}`);
    expect(req.request.method).toBe(method);
    req.flush({});
  });

  it('signs out locally: empty user, empty session storage, back to /login replacing the entry', async () => {
    // Put there to show that sign-out clears session storage but not local storage.
    localStorage.setItem('agree', 'true');
    users.userInfo = Object.assign(new UserInfo(), { token: 'old', roles: ['派送员'] });
    sessionStorage.setItem('other', 'x');
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);

    // The account tab clears the device binding first; that request still carries the old token.
    login.updateUuid(undefined, { uid: 'dev-1', data: { token: null } }).subscribe();
    await login.logout();

    expect(users.userInfo).toEqual(new UserInfo());
    expect(sessionStorage.length).toBe(0);
    expect(localStorage.getItem('agree')).toBe('true');
    expect(back).toHaveBeenCalledWith('/login', { replaceUrl: true });

    // This request was sent before `logout()` and is still unanswered. Its header was set from the
    // user of that moment, hence the old token.
    const clearing = http.expectOne(`${ROOT}api/app/user/mobileToken`);
    expect(clearing.request.method).toBe('PUT');
    expect(clearing.request.headers.get('Authorization')).toBe('Bearer old');
    // The null must really be in the body: JSON keeps a null `token` but would drop an undefined
    // one, and null is what clears the binding.
    expect(JSON.parse(clearing.request.body as string)).toEqual({
      uid: 'dev-1',
      data: { token: null },
    });
    clearing.flush({});

    login.get_user_info().subscribe();
    const after = http.expectOne(`${ROOT}api/app/user/info`);
    // Without a token the header is left out altogether, not sent with an empty value.
    expect(after.request.headers.has('Authorization')).toBe(false);
    after.flush({});
  });
});

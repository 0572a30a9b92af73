/*
 * Checks which consent text is shown, where going back leads and what agreeing does, for different
 * roles and query parameters. Each case builds the component class through create, with the route,
 * the login service and the user service replaced by stubs, and then reads its fields or the calls
 * recorded on the mocks. No template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { setUpTestBed } from '../../testing/test-bed';
import { of } from 'rxjs';

import { LoginService } from '../login/login.service';
import { UserInfo } from '../shared/model/user-info';
import { UserService } from '../shared/service/user.service';
import { ConsentComponent } from './consent.component';

/**
 * Null roles mean nobody is signed in, so userInfo is undefined. Omitted roles mean a signed-in
 * user whose roles are undefined, as Object.assign writes that over any default of UserInfo.
 */
function create(query: Record<string, string>, roles?: string[] | null) {
  const agree = vi.fn();
  const users = {
    userInfo: roles === null ? undefined : Object.assign(new UserInfo(), { token: 't', roles }),
  };
  const { nav } = setUpTestBed({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: LoginService, useValue: { agree_consent_form: agree } },
      { provide: UserService, useValue: users },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new ConsentComponent());
  return { screen, nav, agree };
}

describe('ConsentComponent', () => {
  // With several roles, 患者 listed before 派送员 expects the patient text. View mode expects it
  // whatever the role, so 派送员 gives courier without view but patient with it.
  it.each([
    ['consent, courier', {}, ['派送员'], 'courier'],
    ['consent, patient', {}, ['患者', '派送员'], 'patient'],
    ['consent, hospital', {}, ['医院'], undefined],
    ['consent, unknown role', {}, ['管理员'], undefined],
    ['consent, no roles', {}, undefined, 'patient'],
    ['consent, empty roles', {}, [], 'patient'],
    ['consent, nobody signed in', {}, null, 'patient'],
    [
      'view mode, courier',
      { view: 'true', backUrl: '/tabs/logistics-mine' },
      ['派送员'],
      'patient',
    ],
    ['view mode, any value', { view: '1' }, ['医院'], 'patient'],
  ] as const)('%s shows the %s text', (_name, query, roles, text) => {
    // The array is copied because `as const` makes it readonly, which create's parameter type
    // refuses; null and undefined must stay distinct.
    const { screen } = create(query, roles === null ? null : roles ? [...roles] : undefined);
    expect(screen.content).toBe(text);
  });

  it('an empty view parameter is no view mode', () => {
    expect(create({ view: '' }, ['派送员']).screen.onlyView).toBe(false);
  });

  it.each([
    [{ view: 'true', backUrl: '/tabs/patient-mine' }, '/tabs/patient-mine'],
    [{ view: 'true' }, '/login'],
    [{}, '/login'],
  ])('back and disagree return to backUrl with the backward animation (%o)', (query, url) => {
    const { screen, nav } = create(query, ['派送员']);
    screen.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(url, { replaceUrl: true });
  });

  it.each([
    [['派送员'], '/tabs/today-transport'],
    [['患者'], '/tabs/patient-order'],
    [['医院'], '/tabs/doctor-index'],
  ])('agreeing opens the home of %s', (roles, home) => {
    const { screen, nav, agree } = create({}, roles);
    // of({}) emits synchronously, so the navigation can be checked right after agree() without
    // waiting.
    agree.mockReturnValue(of({}));
    screen.agree();
    expect(nav.navigateForward).toHaveBeenCalledWith(home, { replaceUrl: true });
    // a tap while the screen leaves sends nothing more
    screen.agree();
    expect(agree).toHaveBeenCalledOnce();
  });

  it('stays without an answer or for an unknown role, and can be tapped again', () => {
    const { screen, nav, agree } = create({}, ['管理员']);
    // Two reasons to stay: first no answer, then an answer for a role that has no home. The second
    // call is made only if the first left the screen ready for another tap.
    agree.mockReturnValue(of(undefined));
    screen.agree();
    agree.mockReturnValue(of({}));
    screen.agree();
    expect(agree).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

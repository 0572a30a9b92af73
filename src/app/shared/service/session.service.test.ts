/*
 * Runs sign-out against a mocked HTTP backend, with navigation and the device identifier replaced
 * by spies. The setup stores a user holding a token, and each test picks the identifier that
 * decides whether a clearing request goes out. Checks come after signOut has resolved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { TEST_ROOT, setUpServerTesting } from '../../../testing/server-testing';
import { UserInfo } from '../model/user-info';
import { DeviceService } from './device.service';
import { SessionService } from './session.service';
import { UserService } from './user.service';

describe('SessionService', () => {
  let http: HttpTestingController;
  let navigateBack: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ http } = setUpServerTesting());
    navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), { token: 'own-token' });
  });

  // Fails on a request no test expected, which is how the test without an identifier proves that
  // nothing was sent.
  afterEach(() => http.verify());

  it('clears the device record with the leaving token and signs out without waiting', async () => {
    vi.spyOn(TestBed.inject(DeviceService), 'deviceId').mockResolvedValue('dev-1');
    // Resolves although the PUT is still unanswered; it is flushed only at the end.
    await TestBed.inject(SessionService).signOut();
    expect(navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true });
    expect(TestBed.inject(UserService).userInfo?.token).toBeUndefined();
    const clearing = http.expectOne(`${TEST_ROOT}api/app/user/mobileToken`);
    expect(clearing.request.method).toBe('PUT');
    expect(JSON.parse(clearing.request.body as string)).toEqual({
      uid: 'dev-1',
      data: { token: null },
    });
    // The header still holds the old token because the request is subscribed before logout empties
    // the user record.
    expect(clearing.request.headers.get('Authorization')).toBe('Bearer own-token');
    clearing.flush({});
  });

  it('without a device identifier it only signs out', async () => {
    vi.spyOn(TestBed.inject(DeviceService), 'deviceId').mockResolvedValue(undefined);
    await TestBed.inject(SessionService).signOut();
    expect(navigateBack).toHaveBeenCalledOnce();
  });
});

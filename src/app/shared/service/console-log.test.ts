import { captureConsole } from '../../../testing/console';
import { consoleError, maskTokens } from './console-log';
import { LogService } from './log.service';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('log masking', () => {
  it.each([
    [
      'a token answer',
      { access_token: JWT, token_type: 'Bearer', expires_in: 3600, refresh_token: 'r-81f2' },
      { access_token: '***', token_type: 'Bearer', expires_in: 3600, refresh_token: '***' },
    ],
    [
      'the sign-in form',
      {
        grant_type: 'SMSGrantType',
        phone: '13800138000',
        smscode: '123456',
        client_id: 'NUVO_App',
        client_secret: 'k9#x',
      },
      {
        grant_type: 'SMSGrantType',
        phone: '138****8000',
        smscode: '***',
        client_id: 'NUVO_App',
        client_secret: '***',
      },
    ],
    [
      'the registration form, whose SMS code is "code"',
      { phone: '13800138000', code: '654321', name: '张三' },
      { phone: '138****8000', code: '***', name: '张三' },
    ],
    [
      'a business error, whose code stays readable',
      { error: { code: 'NUVO.User:10002', message: '用户未注册' } },
      { error: { code: 'NUVO.User:10002', message: '用户未注册' } },
    ],
    [
      'camel-case fields deep in a record',
      { user: { accessToken: JWT, idToken: JWT, clientSecret: 's', newPassword: 'p', id: 7 } },
      {
        user: {
          accessToken: '***',
          idToken: '***',
          clientSecret: '***',
          newPassword: '***',
          id: 7,
        },
      },
    ],
    [
      'headers and bindings',
      [{ Authorization: `Bearer ${JWT}` }, { uid: 'dev-1', data: { token: JWT } }],
      [{ Authorization: '***' }, { uid: 'dev-1', data: { token: '***' } }],
    ],
    [
      'empty credentials, which show that there are none',
      { token: '', password: null, id_token: undefined },
      { token: '', password: null, id_token: undefined },
    ],
    [
      'a failed download address',
      'http://127.0.0.1:3100/api/app/file/download?token=9f8e7d6c&id=42',
      'http://127.0.0.1:3100/api/app/file/download?token=***&id=42',
    ],
    [
      "a device's token lookup",
      'https://api.example.com/api/app/user/mobileToken?uid=e2e-device-0001',
      'https://api.example.com/api/app/user/mobileToken?uid=***',
    ],
    [
      'a form body as text',
      'grant_type=SMSGrantType&phone=138&smscode=123456&client_id=NUVO_App&client_secret=s%26c',
      'grant_type=SMSGrantType&phone=138&smscode=***&client_id=NUVO_App&client_secret=***',
    ],
    ['a bearer header as text', `Authorization: Bearer ${JWT}`, 'Authorization: Bearer ***'],
    [
      'an error body kept as JSON text',
      `{"access_token":"${JWT}","refreshToken":"r","expires_in":3600}`,
      '{"access_token":"***","refreshToken":"***","expires_in":3600}',
    ],
    ['plain texts', '执行定时任务 token expired, id=5', '执行定时任务 token expired, id=5'],
  ])('masks %s', (_what, value, expected) => {
    expect(maskTokens(value)).toEqual(expected);
  });

  it.each([
    [
      'the user record, as the account tab logs it',
      { userName: '王师傅', userPhone: '13800138000', phoneNumber: 13800138000, roles: ['派送员'] },
      {
        userName: '王师傅',
        userPhone: '138****8000',
        phoneNumber: '138****8000',
        roles: ['派送员'],
      },
    ],
    [
      'phone fields of any spelling, as text or number',
      { phone: 13912345678, consignee_phone: '+86 13912345678', tel: '021-62345678' },
      { phone: '139****5678', consignee_phone: '+86 139****5678', tel: '021-623****5678' },
    ],
    [
      'mobile numbers inside texts and JSON text',
      '{"newPhone":"13912345678"} 联系电话13800138000, +8613800138000',
      '{"newPhone":"139****5678"} 联系电话138****8000, +861****8000',
    ],
    [
      'other numbers: ids, order numbers, coordinates, times, the hotline',
      {
        deliveryId: '3fa85f64-5717-4562-b3fc-2c963f66afa6',
        orderNo: '202103051380013800',
        latitude: 31.13800138,
        time: 1614925327000,
        note: '订单 202103051380013800 坐标 121.13912345678 热线 400 000 0000 id=13800138000x',
      },
      {
        deliveryId: '3fa85f64-5717-4562-b3fc-2c963f66afa6',
        orderNo: '202103051380013800',
        latitude: 31.13800138,
        time: 1614925327000,
        note: '订单 202103051380013800 坐标 121.13912345678 热线 400 000 0000 id=13800138000x',
      },
    ],
  ])('masks phone numbers in %s as the screens do', (_what, value, expected) => {
    expect(maskTokens(value)).toEqual(expected);
  });

  it('leaves the logged record itself as it was', () => {
    const record = { token: JWT, user: { password: 'p' } };
    maskTokens(record);
    expect(record).toEqual({ token: JWT, user: { password: 'p' } });
  });

  it('masks what the failed-request line and the console tab write', () => {
    const error = captureConsole('error', 'request failed');
    const url = 'http://h/api/app/file/download?token=9f8e7d6c';
    consoleError('request failed', 404, url);
    expect(error).toHaveBeenCalledWith(
      'request failed',
      404,
      'http://h/api/app/file/download?token=***',
    );

    const log = new LogService();
    log.log(`GET ${url}`, 'download');
    log.log({ headers: { authorization: `Bearer ${JWT}` } }, 'request');
    log.log(13800138000, '电话');
    log.log('13800138000', '电话');
    expect(log.logList.map((entry) => entry.text).join()).not.toMatch(/9f8e7d6c|eyJ|0013/);
  });
});

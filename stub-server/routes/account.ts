/*
 * Signs users in by phone and SMS code, keeps a login token per device uid, answers configuration
 * and profile reads, and creates courier and patient accounts. Handlers take their input from the
 * route context, refuse a request by throwing, and otherwise read or change the shared store and
 * return a reply. Login needs an account that is already in the store, so registration comes first
 * for a new phone. A device entry can in turn hold just a token that the store knows at the time
 * of writing.
 */
import {
  ROLE_COURIER,
  ROLE_PATIENT,
  StubError,
  badRequest,
  currentUser,
  fail,
  formFields,
  isRecord,
  jsonObject,
  noContent,
  ok,
  requiredText,
  text,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from '../context';
import {
  PHONE_RULE,
  accountByPhone,
  issueToken,
  newId,
  normalisePhone,
  nowText,
  smsCodeMatches,
  type Account,
} from '../data';

const CLIENT_ID = 'NUVO_App';
const GRANT_TYPE = 'SMSGrantType';
/**
 * 30 * 24 * 3600 gives 2592000 seconds. The value is reported to the client as expires_in and is
 * not passed to issueToken.
 */
const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

/** Failures of the token endpoint use the OAuth form, not the server's usual one. */
function tokenError(error: string, description: string): never {
  // Throwing, with the return type never, lets callers go on without a return: after the account
  // check in loginToken the compiler knows that account is defined.
  throw new StubError(400, { error, error_description: description });
}

/**
 * The checks run from the request's shape to its content, and the first failure decides the reply.
 * A wrong grant type is therefore reported even when the phone is missing too.
 */
function loginToken(ctx: RouteContext): StubReply {
  if (!ctx.form) {
    tokenError('invalid_request', '请求必须为表单格式');
  }
  const f = formFields(ctx);
  if (f['grant_type'] !== GRANT_TYPE) {
    tokenError('unsupported_grant_type', '不支持的授权类型');
  }
  if (f['client_id'] !== CLIENT_ID) {
    tokenError('invalid_client', '客户端无效');
  }
  const phone = f['phone'] ?? '';
  const code = f['smscode'] ?? '';
  if (phone === '') {
    tokenError('invalid_request', '手机号不能为空');
  }
  if (code === '') {
    tokenError('invalid_request', '验证码不能为空');
  }
  const account = accountByPhone(ctx.store, phone);
  if (!account) {
    tokenError('invalid_grant', '该手机号尚未注册');
  }
  // The code is compared after the account lookup, so an unregistered phone gets its own message
  // whatever code was sent.
  if (!smsCodeMatches(ctx.store, phone, code)) {
    tokenError('invalid_grant', '验证码错误或已过期');
  }
  return ok({
    access_token: issueToken(ctx.store, account),
    token_type: 'Bearer',
    expires_in: TOKEN_LIFETIME_SECONDS,
    scope: f['scope'] || 'NUVO',
  });
}

/**
 * A uid without an entry is no error: the reply is still ok, with token null.
 */
function readDeviceToken(ctx: RouteContext): StubReply {
  const uid = ctx.query['uid'] ?? '';
  if (uid === '') {
    badRequest('uid 不能为空');
  }
  return ok({ uid, token: ctx.store.deviceTokens.get(uid) ?? null });
}

function writeDeviceToken(ctx: RouteContext): StubReply {
  currentUser(ctx);
  const body = jsonObject(ctx);
  const uid = requiredText(body['uid'], 'uid');
  const data = body['data'];
  if (data !== null && data !== undefined && !isRecord(data)) {
    badRequest('data 格式不正确');
  }
  // Missing data, null data and a null, absent or empty token all mean "forget this device". For
  // example, { uid: 'd1', data: null } deletes the entry of d1, and deleting an absent entry does
  // no harm.
  const token = isRecord(data) ? data['token'] : null;
  if (token === null || token === undefined || token === '') {
    ctx.store.deviceTokens.delete(uid);
    return noContent();
  }
  if (typeof token !== 'string' || !ctx.store.tokens.has(token)) {
    badRequest('令牌无效');
  }
  ctx.store.deviceTokens.set(uid, token);
  return noContent();
}

function applicationConfiguration(ctx: RouteContext): StubReply {
  const user = ctx.user;
  // The route has optional auth, so the user may be absent. For a user whose rolesInConfiguration
  // is false the roles key is left out altogether, which a client can tell from an empty list.
  const currentUserRecord = user
    ? {
        isAuthenticated: true,
        id: user.id,
        tenantId: null,
        userName: user.userName,
        name: user.userName,
        phoneNumber: user.phone,
        phoneNumberVerified: true,
        ...(user.rolesInConfiguration ? { roles: [...user.roles] } : {}),
      }
    : { isAuthenticated: false };
  // Settings are turned into a plain object because a Map would serialise to {} in JSON.
  return ok({
    currentUser: currentUserRecord,
    setting: { values: Object.fromEntries(ctx.store.settings) },
    auth: { grantedPolicies: {} },
    localization: { currentCulture: { name: ctx.headers['accept-language'] || 'zh-Hans' } },
    multiTenancy: { isEnabled: false },
  });
}

/**
 * Roles are copied, so changing the returned profile cannot alter the account's own list.
 */
export function userProfile(user: Account) {
  return {
    id: user.id,
    userName: user.userName,
    name: user.userName,
    userPhone: user.phone,
    userType: user.userType,
    roles: [...user.roles],
    agreeAgreementDate: user.agreeAgreementDate,
  };
}

/** Shared by the courier and the patient registration. */
export function registerAccount(ctx: RouteContext, kind: 'courier' | 'patient'): StubReply {
  // Everything that can be refused is checked before the first write, so a failed registration
  // leaves neither an account nor a patient record behind.
  const body = jsonObject(ctx);
  const phone = text(body['phone']);
  if (!PHONE_RULE.test(phone)) {
    badRequest('手机号格式不正确', 'NUVO.Sms:10001');
  }
  if (accountByPhone(ctx.store, phone)) {
    badRequest('该手机号已注册', 'NUVO.User:10001');
  }
  if (!smsCodeMatches(ctx.store, phone, text(body['code']))) {
    badRequest('验证码错误或已过期', 'NUVO.Sms:10002');
  }
  const name = requiredText(body['name'], '姓名');
  const account: Account = {
    id: newId(),
    phone: normalisePhone(phone),
    userName: name,
    roles: [kind === 'courier' ? ROLE_COURIER : ROLE_PATIENT],
    userType: kind === 'courier' ? 'Courier' : 'Patient',
    agreeAgreementDate: null,
    rolesInConfiguration: true,
    demo: false,
    creationTime: nowText(),
  };
  // A patient needs two linked records: the patient entry carries accountId and the account
  // carries patientId. Both must be set together; a courier account gets no patientId.
  if (kind === 'patient') {
    const patientId = newId();
    // An unusable sex does not refuse the request. The number 2 is kept, while 3, the string '1'
    // or a missing value becomes 0.
    const sex =
      typeof body['sex'] === 'number' && [0, 1, 2].includes(body['sex']) ? body['sex'] : 0;
    ctx.store.patients.set(patientId, {
      id: patientId,
      accountId: account.id,
      patientName: name,
      patientSex: sex,
      birthday: text(body['birthday']),
      phone: account.phone,
      tel: '',
      buyHospital: '',
      buyHospitalCode: '',
      consignee: '',
      consigneeTel: '',
    });
    account.patientId = patientId;
  }
  ctx.store.accounts.push(account);
  return ok({ id: account.id, userName: account.userName, phone: account.phone });
}

/** Administration of users needs a permission that no app user holds. */
function notPermitted(): StubReply {
  fail(403, 'Volo.Authorization:010001', '授权失败！提供的策略尚未授予');
}

export const accountRoutes: StubRoute[] = [
  { method: 'POST', path: '/connect/token', auth: 'none', handle: loginToken },
  { method: 'GET', path: '/api/app/user/mobileToken', auth: 'none', handle: readDeviceToken },
  { method: 'PUT', path: '/api/app/user/mobileToken', auth: 'user', handle: writeDeviceToken },
  { method: 'GET', path: '/api/account/logout', auth: 'user', handle: () => noContent() },
  {
    method: 'GET',
    path: '/api/abp/application-configuration',
    auth: 'optional',
    handle: applicationConfiguration,
  },
  {
    method: 'POST',
    path: '/api/identity/my-profile/change-password',
    auth: 'user',
    handle: () => badRequest('短信登录账号未设置密码'),
  },
  { method: 'PUT', path: '/api/identity/users', auth: 'user', handle: notPermitted },
  { method: 'PUT', path: '/api/identity/users/:id', auth: 'user', handle: notPermitted },
  { method: 'PUT', path: '/api/identity/users/:id/:action', auth: 'user', handle: notPermitted },
  { method: 'GET', path: '/api/identity/users', auth: 'user', handle: notPermitted },
  { method: 'GET', path: '/api/identity/users/:id', auth: 'user', handle: notPermitted },
  {
    method: 'GET',
    path: '/api/app/user/info',
    auth: 'user',
    handle: (ctx) => ok(userProfile(currentUser(ctx))),
  },
  {
    method: 'POST',
    path: '/api/app/user/agree',
    auth: 'user',
    handle: (ctx) => {
      // Agreeing again overwrites the earlier time. Accounts made by registerAccount hold null
      // until the first call.
      currentUser(ctx).agreeAgreementDate = nowText();
      return noContent();
    },
  },
];

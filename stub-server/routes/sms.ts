/*
 * Sends SMS codes for sign-in, registration and a change of phone number, and carries out that
 * change. A handler runs its checks before a code is issued, so a refusal sends nothing. The
 * change takes two requests: sendChangePhoneCode accepts a code for the old number and sends one
 * to the new, then changePhone accepts that second code and stores the number.
 */
import {
  badRequest,
  currentUser,
  errorBody,
  formFields,
  jsonObject,
  noContent,
  ok,
  text,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from '../context';
import { PHONE_RULE, accountByPhone, newSmsCode, normalisePhone, smsCodeMatches } from '../data';

/**
 * Tests the number as sent, before any normalising, and hands it back unchanged. The callers count
 * on badRequest not returning for a bad one.
 */
function validPhone(phone: string): string {
  if (!PHONE_RULE.test(phone)) {
    badRequest('手机号格式不正确', 'NUVO.Sms:10001');
  }
  return phone;
}

function send(ctx: RouteContext, phone: string): void {
  ctx.sendSms(phone, newSmsCode(ctx.store, phone));
}

function sendLoginCode(ctx: RouteContext): StubReply {
  const phone = validPhone(formFields(ctx)['phone'] ?? '');
  if (!accountByPhone(ctx.store, phone)) {
    // The app tells a stranger from a user by this code inside a successful answer.
    return ok(errorBody('NUVO.User:10002', '该手机号尚未注册'));
  }
  send(ctx, phone);
  return noContent();
}

function sendRegisterCode(ctx: RouteContext): StubReply {
  const phone = validPhone(formFields(ctx)['phone'] ?? '');
  if (accountByPhone(ctx.store, phone)) {
    badRequest('该手机号已注册', 'NUVO.User:10001');
  }
  send(ctx, phone);
  return noContent();
}

/** The new number must be free and differ from the caller's own. */
function checkNewPhone(ctx: RouteContext, newPhone: string): void {
  const user = currentUser(ctx);
  validPhone(newPhone);
  // Only the new number is normalised here, since changePhone stores user.phone in that form
  // already.
  if (normalisePhone(newPhone) === user.phone) {
    badRequest('新手机号不能与原手机号相同');
  }
  if (accountByPhone(ctx.store, newPhone)) {
    badRequest('该手机号已注册', 'NUVO.User:10001');
  }
}

function sendChangePhoneCode(ctx: RouteContext): StubReply {
  const user = currentUser(ctx);
  const f = formFields(ctx);
  const newPhone = f['newphone'] ?? '';
  if (!smsCodeMatches(ctx.store, user.phone, f['smscode'] ?? '')) {
    badRequest('原手机号验证码错误', 'NUVO.Sms:10002');
  }
  checkNewPhone(ctx, newPhone);
  send(ctx, newPhone);
  return noContent();
}

function changePhone(ctx: RouteContext): StubReply {
  const user = currentUser(ctx);
  const body = jsonObject(ctx);
  const newPhone = text(body['newphone']);
  // Checked again, because another account may have taken the number since the code went out.
  checkNewPhone(ctx, newPhone);
  if (!smsCodeMatches(ctx.store, newPhone, text(body['smscode']))) {
    badRequest('验证码错误或已过期', 'NUVO.Sms:10002');
  }
  user.phone = normalisePhone(newPhone);
  // The linked patient record holds its own copy of the number, which has to follow the account's.
  const patient = user.patientId ? ctx.store.patients.get(user.patientId) : undefined;
  if (patient) {
    patient.phone = user.phone;
  }
  return ok({ userPhone: user.phone });
}

export const smsRoutes: StubRoute[] = [
  { method: 'PUT', path: '/api/app/sms/phone', auth: 'user', handle: changePhone },
  { method: 'POST', path: '/api/app/sms/sendLoginCode', auth: 'none', handle: sendLoginCode },
  {
    method: 'POST',
    path: '/api/app/sms/sendChangePhoneCode',
    auth: 'user',
    handle: sendChangePhoneCode,
  },
  { method: 'POST', path: '/api/app/sms/sendRegisterCode', auth: 'none', handle: sendRegisterCode },
];

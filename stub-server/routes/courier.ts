/*
 * Lets a courier report a patient's remaining stock, upload positions and register an account.
 * Stock and position updates demand the courier role and validate the whole request before they
 * write to the store, so a refused request changes neither. Registration runs without a login,
 * depends on a store setting, and then hands over to the routine shared with patients.
 */
import {
  ROLE_COURIER,
  badRequest,
  fail,
  forbidden,
  isRecord,
  jsonObject,
  noContent,
  notFound,
  numberOf,
  ok,
  requireRole,
  requiredText,
  text,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from '../context';
import { COURIER_REGISTER_SETTING, nowText } from '../data';
import { registerAccount } from './account';

/**
 * Upper limit of positions kept per courier, not for all couriers together.
 */
const MAX_POSITIONS = 2000;

/** The patient's stock in boxes after this delivery, one entry per goods. */
export function updatePatientStock(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const body = jsonObject(ctx);
  const patientId = requiredText(body['patientId'], 'patientId');
  if (!ctx.store.patients.has(patientId)) {
    notFound('患者不存在');
  }
  // One delivery of this courier to the patient is enough, in whatever state it is.
  if (!ctx.store.deliveries.some((d) => d.patientId === patientId && d.courierId === user.id)) {
    forbidden('只能确认自己派送的患者的库存');
  }
  if (!Array.isArray(body['goodInfos'])) {
    badRequest('goodInfos 必须是列表');
  }
  // The list is checked completely before any amount is stored, so one bad entry refuses them all.
  const goodInfos = body['goodInfos'].map((item) => {
    if (!isRecord(item)) {
      badRequest('goodInfos 格式不正确');
    }
    const goodsId = text(item['goodsId']);
    if (!ctx.store.goods.some((g) => g.goodsId === goodsId)) {
      badRequest(`商品不存在：${goodsId}`);
    }
    const amount = numberOf(item['amount']);
    if (amount === undefined || amount < 0 || !Number.isInteger(amount)) {
      badRequest('库存数量必须是不小于 0 的整数');
    }
    return { goodsId, amount };
  });
  // Amounts replace the old ones and goods not named keep theirs: stock A=5, B=2 with an update
  // A=3 becomes A=3, B=2. If goods are named twice, the last amount stands.
  const stock = ctx.store.stock.get(patientId) ?? new Map<string, number>();
  for (const info of goodInfos) {
    stock.set(info.goodsId, info.amount);
  }
  ctx.store.stock.set(patientId, stock);
  const update = { patientId, courierId: user.id, goodInfos, updateTime: nowText() };
  ctx.store.stockUpdates.push(update);
  return ok({ patientId, goodInfos, updateTime: update.updateTime });
}

function uploadPosition(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const body = jsonObject(ctx);
  const longitude = body['longitude'];
  const latitude = body['latitude'];
  // Numeric strings are refused here, and the limits themselves, -180 and 180, are accepted.
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
    badRequest('longitude 不正确');
  }
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
    badRequest('latitude 不正确');
  }
  const positions = ctx.store.positions.get(user.id) ?? [];
  positions.push({ longitude, latitude, time: nowText() });
  // New positions go to the end, so cutting at the front drops the oldest: with 2001 entries one
  // is removed.
  if (positions.length > MAX_POSITIONS) {
    positions.splice(0, positions.length - MAX_POSITIONS);
  }
  ctx.store.positions.set(user.id, positions);
  return noContent();
}

function registerCourier(ctx: RouteContext): StubReply {
  // The comparison is exact, so a missing setting or 'true' in lower case keeps registration
  // closed.
  if (ctx.store.settings.get(COURIER_REGISTER_SETTING) !== 'True') {
    fail(403, 'NUVO.Identity:10001', '暂未开放派送员自行注册，请联系管理员');
  }
  return registerAccount(ctx, 'courier');
}

export const courierRoutes: StubRoute[] = [
  {
    method: 'PUT',
    path: '/api/app/courier/patientStock',
    auth: 'user',
    handle: updatePatientStock,
  },
  { method: 'PUT', path: '/api/app/courier/location', auth: 'user', handle: uploadPosition },
  { method: 'POST', path: '/api/app/courier/register', auth: 'none', handle: registerCourier },
];

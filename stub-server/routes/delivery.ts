/*
 * Serves the courier's work on deliveries: listing and counting them, accepting them, changing
 * their date, goods or address, and recording failed or signed ones. Handlers that act on a single
 * delivery load it through courierDelivery, which ties it to the signed-in courier, and those that
 * change it then check its state. Accepting moves state 1 to 10, a failure report leads to 20 and
 * a signature to 30; from 20 a delivery can still be signed for. Failure, signature and
 * date-change records are kept in the store beside the deliveries, and separate handlers read them
 * back.
 */
import {
  ROLE_COURIER,
  badRequest,
  idList,
  jsonObject,
  notFound,
  numberOf,
  ok,
  requireRole,
  requiredText,
  text,
  type RouteContext,
  type StubReply,
  type StubRoute,
  userRoutes,
} from '../context';
import {
  addressLine,
  calendarDay,
  fileRecords,
  findDelivery,
  newId,
  nowText,
  parseDateTime,
  setDeliveryState,
  type Delivery,
  type GoodsLine,
  type NotDeliveredRecord,
  type SignForRecord,
  type Store,
} from '../data';

/**
 * Largest page deliveryList hands out, whatever MaxResultCount asks for.
 */
const MAX_PAGE = 1000;

/** The delivery as the courier's screens read it. */
export function deliveryItem(store: Store, d: Delivery) {
  // A delivery whose patient is missing is still shown, with empty name and phones. The address
  // comes from the delivery itself, so changeAddress affects this delivery and not the patient's
  // others.
  const patient = store.patients.get(d.patientId);
  return {
    deliveryId: d.deliveryId,
    orderId: d.orderId ?? null,
    patientId: d.patientId,
    patientName: patient?.patientName ?? '',
    patientAddress: d.patientAddress,
    patientPhone: patient?.phone ?? '',
    patientTel: patient?.tel ?? '',
    plannedDate: d.plannedDate,
    state: d.state,
    isUrgent: d.isUrgent,
    isNew: d.isNew,
    orderItemNo: d.orderItemNo,
    distributionRemark: d.distributionRemark,
    orderItemRemark: d.orderItemRemark,
    goods: d.goods.map((g) => ({ ...g })),
    signTime: d.signTime ?? null,
  };
}

/** One of the signed-in courier's own deliveries, or a 404. */
export function courierDelivery(ctx: RouteContext, id: unknown): Delivery {
  const user = requireRole(ctx, ROLE_COURIER);
  const deliveryId = requiredText(id, '派送单编号');
  const delivery = findDelivery(ctx.store, deliveryId);
  // A delivery of another courier gets the same answer as an unknown id, so the reply does not
  // reveal that it exists.
  if (!delivery || delivery.courierId !== user.id) {
    notFound('派送单不存在');
  }
  return delivery;
}

/**
 * Callers run this before changing the delivery. The message names orderItemNo, which tells the
 * user which delivery of a batch was refused.
 */
function requireState(delivery: Delivery, allowed: number[], message: string): void {
  if (!allowed.includes(delivery.state)) {
    badRequest(`${message}（派送单 ${delivery.orderItemNo}）`, 'NUVO.Delivery:10001');
  }
}

/** Uploaded files named by id; an unknown id is refused. */
function knownFiles(ctx: RouteContext, value: unknown): string[] {
  const ids = idList(value, 'files');
  for (const id of ids) {
    if (!ctx.store.files.has(id)) {
      badRequest(`文件不存在：${id}`);
    }
  }
  return ids;
}

/**
 * Turns a query limit into milliseconds. Absent, null and empty values mean "no limit" and give
 * undefined; anything else must be a string that parses as a date, so a number is refused.
 */
function bound(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!date) {
    badRequest(`${field} 格式不正确`);
  }
  return date.getTime();
}

/**
 * Both ends are inclusive. Without limits even a missing value passes, but with one limit set a
 * missing or unreadable value fails; filtering by sign time therefore drops deliveries that have
 * none.
 */
function within(
  value: string | undefined,
  from: number | undefined,
  to: number | undefined,
): boolean {
  if (from === undefined && to === undefined) {
    return true;
  }
  const time = value ? parseDateTime(value)?.getTime() : undefined;
  if (time === undefined) {
    return false;
  }
  return (from === undefined || time >= from) && (to === undefined || time <= to);
}

/**
 * Rounds down and never goes below zero: 2.7 becomes 2 and -5 becomes 0. The fallback applies when
 * numberOf finds no number.
 */
function whole(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return n === undefined ? fallback : Math.max(0, Math.floor(n));
}

/** Totals of the rows handed out; the app adds up those of further pages. */
function totals(rows: Delivery[]) {
  // Lines are merged by goodsId. Two deliveries to one patient with 2 and 3 boxes of the same
  // goods give one line of 5 boxes, boxTotalAmount 5 and patientTotalAmount 1.
  const lines = new Map<string, GoodsLine>();
  let boxes = 0;
  let bags = 0;
  for (const d of rows) {
    for (const g of d.goods) {
      boxes += g.goodsBoxAmount;
      bags += g.goodsAmount;
      const sum = lines.get(g.goodsId);
      if (sum) {
        sum.goodsBoxAmount += g.goodsBoxAmount;
        sum.goodsAmount += g.goodsAmount;
      } else {
        // The first line of each goods is copied because later rows are added to it; without the
        // copy the sums would be written into the stored delivery.
        lines.set(g.goodsId, { ...g });
      }
    }
  }
  return {
    patientTotalAmount: new Set(rows.map((d) => d.patientId)).size,
    boxTotalAmount: boxes,
    bagTotalAmount: bags,
    orderGoodsTotal: [...lines.values()],
  };
}

/**
 * Dates are compared as text, which follows time order as long as they share one format, such as
 * the one changeDate writes. Equal dates fall back to orderItemNo, which keeps the order steady
 * from page to page.
 */
function byPlannedDate(a: Delivery, b: Delivery): number {
  return a.plannedDate.localeCompare(b.plannedDate) || a.orderItemNo.localeCompare(b.orderItemNo);
}

function deliveryList(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const query = jsonObject(ctx);
  const rawStates = query['state'];
  // A single state and a list are both accepted: 10 becomes [10]. Absent, null or an empty list
  // means no filter by state.
  const states =
    rawStates === undefined || rawStates === null
      ? []
      : (Array.isArray(rawStates) ? rawStates : [rawStates]).map((s) => {
          const n = numberOf(s);
          if (n === undefined) {
            badRequest('state 格式不正确');
          }
          return n;
        });
  const from = bound(query['StartTime'], 'StartTime');
  const to = bound(query['EndTime'], 'EndTime');
  const signFrom = bound(query['startSignTime'], 'startSignTime');
  const signTo = bound(query['endSignTime'], 'endSignTime');
  const skip = whole(query['SkipCount'], 0);
  // Defaults to 10 rows. A request for 5000 is cut to 1000, and 0 gives an empty page.
  const max = Math.min(whole(query['MaxResultCount'], 10), MAX_PAGE);

  // Sorting happens in place, but on the new array made by filter, so the order of the store's
  // deliveries is untouched.
  const rows = ctx.store.deliveries
    .filter(
      (d) =>
        d.courierId === user.id &&
        (states.length === 0 || states.includes(d.state)) &&
        within(d.plannedDate, from, to) &&
        within(d.signTime, signFrom, signTo),
    )
    .sort(byPlannedDate);
  // With skip 20 and max 10 this takes indexes 20 to 29; a skip past the end gives an empty page.
  // totalCount still counts all matching rows, while the totals cover this page alone.
  const page = rows.slice(skip, skip + max);
  return ok({
    deliveryList: { totalCount: rows.length, items: page.map((d) => deliveryItem(ctx.store, d)) },
    ...totals(page),
  });
}

function accept(ctx: RouteContext): StubReply {
  requireRole(ctx, ROLE_COURIER);
  if (ctx.jsonInvalid || !Array.isArray(ctx.json)) {
    badRequest('请求内容必须是派送单编号的列表');
  }
  // Check every id before changing any, so that a refused request changes nothing.
  const deliveries = ctx.json.map((id) => courierDelivery(ctx, id));
  for (const d of deliveries) {
    requireState(d, [1], '派送单已不是待接收状态，请刷新后重试');
  }
  // The set compares by identity, so a delivery object reached twice through a repeated id is
  // changed and returned once.
  const accepted = [...new Set(deliveries)];
  // One time is taken for the whole batch, so its deliveries do not differ by moments.
  const time = nowText();
  for (const d of accepted) {
    setDeliveryState(d, 10, time);
  }
  return ok(accepted.map((d) => deliveryItem(ctx.store, d)));
}

function toBeReceived(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const rows = ctx.store.deliveries
    .filter((d) => d.courierId === user.id && d.state === 1)
    .sort(byPlannedDate);
  return ok({ totalCount: rows.length, items: rows.map((d) => deliveryItem(ctx.store, d)) });
}

function statistics(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const own = ctx.store.deliveries.filter((d) => d.courierId === user.id);
  // Counts exact states, so a delivery that moves on from 10 to 30 leaves one figure and enters
  // the other.
  const count = (state: number) => own.filter((d) => d.state === state).length;
  return ok({
    toBeReceived: count(1),
    delivering: count(10),
    failed: count(20),
    received: count(30),
    evaluated: count(40),
    completed: count(100),
    signedToday: own.filter((d) => d.signTime?.startsWith(ctx.store.today)).length,
  });
}

function changeDate(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const body = jsonObject(ctx);
  const delivery = courierDelivery(ctx, body['id']);
  requireState(delivery, [1, 10, 20], '当前状态不可修改配送日期');
  const day = calendarDay(text(body['date']));
  if (!day) {
    badRequest('配送日期格式不正确');
  }
  const reason = numberOf(body['reason']);
  // Reason 0 is valid, which is why a missing one is tested against undefined and not by
  // truthiness.
  if (reason === undefined || ![0, 1, 2].includes(reason)) {
    badRequest('调整原因不正确');
  }
  const remark = requiredText(body['remark'], '具体原因');
  // Must be read before the next line overwrites it, or the change record would show the new date
  // twice.
  const oldDate = delivery.plannedDate;
  // The time is set to midnight, so day 2024-05-03 is stored as 2024-05-03T00:00:00. The state
  // stays as it was.
  delivery.plannedDate = `${day}T00:00:00`;
  ctx.store.dateChanges.push({
    id: newId(),
    deliveryId: delivery.deliveryId,
    deliveryOldDate: oldDate,
    deliveryNewDate: delivery.plannedDate,
    reason,
    remark,
    name: user.userName,
    creationTime: nowText(),
  });
  return ok(deliveryItem(ctx.store, delivery));
}

function changeGoods(ctx: RouteContext): StubReply {
  const body = jsonObject(ctx);
  const delivery = courierDelivery(ctx, body['id']);
  requireState(delivery, [1, 10, 20], '当前状态不可修改配送商品');
  if (!Array.isArray(body['goods'])) {
    badRequest('goods 必须是列表');
  }
  for (const item of body['goods']) {
    const goodsId = text((item as Record<string, unknown> | null)?.['goodsId']);
    const target = delivery.goods.find((g) => g.goodsId === goodsId);
    if (!target) {
      badRequest(`派送单中没有该商品：${goodsId}`);
    }
    const fields = item as Record<string, unknown>;
    const boxes = numberOf(fields['goodsBoxAmount']);
    const bags = numberOf(fields['goodsAmount']);
    if ((boxes !== undefined && boxes < 0) || (bags !== undefined && bags < 0)) {
      badRequest('数量不能为负数');
    }
    // An amount left out keeps its present value, while 0 counts as a real amount and is stored;
    // || in place of ?? would lose that zero.
    target.goodsBoxAmount = boxes ?? target.goodsBoxAmount;
    target.goodsAmount = bags ?? target.goodsAmount;
  }
  return ok(deliveryItem(ctx.store, delivery));
}

function notDeliveredView(ctx: RouteContext, record: NotDeliveredRecord) {
  return {
    deliveryId: record.deliveryId,
    deliveredReason: record.deliveredReason,
    reason: record.reason,
    files: fileRecords(ctx.store, record.files, ctx.baseUrl),
    creationTime: record.creationTime,
  };
}

function signForView(ctx: RouteContext, record: SignForRecord) {
  return {
    deliveryId: record.deliveryId,
    remark: record.remark,
    files: fileRecords(ctx.store, record.files, ctx.baseUrl),
    signTime: record.signTime,
  };
}

function reportNotDelivered(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const body = jsonObject(ctx);
  const delivery = courierDelivery(ctx, body['deliveryId']);
  // State 20 is allowed so that a failed delivery can be reported again. The record is stored
  // under the delivery id, so the newer report replaces the older.
  requireState(delivery, [10, 20], '当前状态不可上报未送达');
  const reason = numberOf(body['reason']);
  if (reason === undefined || ![1, 2, 3].includes(reason)) {
    badRequest('未送达原因不正确');
  }
  const description = body['description'];
  if (description !== null && description !== undefined && typeof description !== 'string') {
    badRequest('description 格式不正确');
  }
  // knownFiles can still refuse the request while the record is being built, so this has to come
  // before the store and the state are changed.
  const record: NotDeliveredRecord = {
    deliveryId: delivery.deliveryId,
    deliveredReason: reason,
    reason: description ?? null,
    files: knownFiles(ctx, body['files']),
    creationTime: nowText(),
    courierId: user.id,
  };
  ctx.store.notDelivered.set(delivery.deliveryId, record);
  // A repeated report skips the state change, since the delivery is already in 20.
  if (delivery.state !== 20) {
    setDeliveryState(delivery, 20, record.creationTime);
  }
  return ok(notDeliveredView(ctx, record));
}

function viewNotDelivered(ctx: RouteContext): StubReply {
  const delivery = courierDelivery(ctx, ctx.query['input']);
  const record = ctx.store.notDelivered.get(delivery.deliveryId);
  // A delivery without a report gives 204 with no body; a 404 would mean that the delivery itself
  // was not found.
  return record ? ok(notDeliveredView(ctx, record)) : { status: 204 };
}

function signFor(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const body = jsonObject(ctx);
  const delivery = courierDelivery(ctx, body['deliveryId']);
  // State 30 is not in the list, so a second signature is refused and the first record stays.
  requireState(delivery, [10, 20], '当前状态不可签收');
  const record: SignForRecord = {
    deliveryId: delivery.deliveryId,
    remark: text(body['remark']),
    files: knownFiles(ctx, body['files']),
    signTime: nowText(),
    courierId: user.id,
  };
  ctx.store.signFor.set(delivery.deliveryId, record);
  // The time is copied to the delivery because the list's sign-time filter and the signedToday
  // count read it there, not from the record.
  delivery.signTime = record.signTime;
  setDeliveryState(delivery, 30, record.signTime);
  return ok(signForView(ctx, record));
}

function viewSignFor(ctx: RouteContext): StubReply {
  const delivery = courierDelivery(ctx, ctx.query['input']);
  const record = ctx.store.signFor.get(delivery.deliveryId);
  return record ? ok(signForView(ctx, record)) : { status: 204 };
}

function dateChanges(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_COURIER);
  const wanted = ctx.query['input'];
  // Ownership is judged by the delivery's present courier, not by the name in the record. Without
  // input all changes of this courier's deliveries are returned; new entries are appended, so
  // reversing puts the latest first.
  const items = ctx.store.dateChanges
    .filter((c) => findDelivery(ctx.store, c.deliveryId)?.courierId === user.id)
    .filter((c) => !wanted || c.deliveryId === wanted)
    .slice()
    .reverse();
  return ok({ totalCount: items.length, items });
}

function changeAddress(ctx: RouteContext): StubReply {
  const body = jsonObject(ctx);
  const delivery = courierDelivery(ctx, body['id']);
  requireState(delivery, [1, 10, 20], '当前状态不可修改配送地址');
  const province = requiredText(body['province'], '省');
  const city = requiredText(body['city'], '市');
  const area = requiredText(body['area'], '区');
  const address = requiredText(body['address'], '详细地址');
  // The four parts and the combined line are written together, after all parts have passed,
  // because deliveryItem shows patientAddress and would otherwise keep the old address.
  Object.assign(delivery, {
    province,
    city,
    area,
    address,
    patientAddress: addressLine(province, city, area, address),
  });
  return ok(deliveryItem(ctx.store, delivery));
}

/**
 * signFor and notDelivered each appear twice: POST records, GET reads the record back.
 */
export const deliveryRoutes: StubRoute[] = [
  ...userRoutes('/api/app/delivery', [
    ['GET', '/tobeReceive', toBeReceived],
    ['POST', '/receive', accept],
    ['POST', '/list', deliveryList],
    ['GET', '/total', statistics],
    ['PUT', '/date', changeDate],
    ['PUT', '/goods', changeGoods],
    ['POST', '/notDelivered', reportNotDelivered],
    ['POST', '/signFor', signFor],
    ['GET', '/signFor', viewSignFor],
    ['GET', '/notDelivered', viewNotDelivered],
    ['GET', '/change', dateChanges],
    ['PUT', '/deliveryAddress', changeAddress],
  ]),
];

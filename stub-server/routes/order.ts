/*
 * Lets patients place orders and lets patients and couriers read them. The reading handlers start
 * from visibleOrders, which limits rows by role, and orderView shapes an order for the reply,
 * joining its deliveries and their couriers from the store. Placing an order checks the whole body
 * before anything is saved. The remaining workflow steps are acknowledged without changing an
 * order.
 */
import {
  ROLE_COURIER,
  ROLE_PATIENT,
  badRequest,
  currentUser,
  isRecord,
  jsonObject,
  noContent,
  notFound,
  numberOf,
  ok,
  requireRole,
  text,
  type RouteContext,
  type StubReply,
  type StubRoute,
} from '../context';
import {
  accountById,
  addressLine,
  findDelivery,
  localDay,
  newId,
  nowText,
  parseDateTime,
  type Delivery,
  type GoodsLine,
  type Order,
  type Store,
} from '../data';

/** One delivery inside a patient's order. */
export function deliveryOrder(store: Store, d: Delivery) {
  const courier = accountById(store, d.courierId);
  return {
    deliveryId: d.deliveryId,
    deliveryState: d.state,
    plannedDate: d.plannedDate,
    changeDate: store.dateChanges.some((c) => c.deliveryId === d.deliveryId),
    courierName: courier?.userName ?? '',
    courierPhone: courier?.phone ?? '',
    orderItemNo: d.orderItemNo,
    patientAddress: d.patientAddress,
    goods: d.goods.map((g) => ({ ...g })),
  };
}

/**
 * Goods lines are copied, so the reply shares no line objects with the stored order.
 */
export function orderView(store: Store, order: Order) {
  return {
    id: order.id,
    orderNo: order.orderNo,
    hospitalName: order.hospitalName,
    orderState: order.orderState,
    createTime: order.createTime,
    distributionDate: order.distributionDate,
    address: order.address,
    orderRemark: order.orderRemark,
    orderGoods: order.orderGoods.map((g) => ({ ...g })),
    deliveryOrders: order.deliveryIds.flatMap((id) => {
      // An id with no delivery behind it is dropped: of two ids with one unknown, a single entry
      // is returned.
      const d = findDelivery(store, id);
      return d ? [deliveryOrder(store, d)] : [];
    }),
  };
}

/** The orders a user may see: a patient's own, or those a courier carries. */
function visibleOrders(ctx: RouteContext): Order[] {
  const user = currentUser(ctx);
  // The patient role is tested first, so a user holding both roles sees only their own orders.
  if (user.roles.includes(ROLE_PATIENT)) {
    return ctx.store.orders.filter((o) => o.patientId === user.patientId);
  }
  if (user.roles.includes(ROLE_COURIER)) {
    // One delivery carried by this courier is enough to make the order visible.
    return ctx.store.orders.filter((o) =>
      o.deliveryIds.some((id) => findDelivery(ctx.store, id)?.courierId === user.id),
    );
  }
  // Other roles get an empty list, not an error; oneOrder then answers not found.
  return [];
}

function listOrders(ctx: RouteContext): StubReply {
  // Newest first, comparing createTime as text. Sorting in place is harmless to the store because
  // visibleOrders returns a new array.
  const rows = visibleOrders(ctx).sort((a, b) => b.createTime.localeCompare(a.createTime));
  const skip = Math.max(0, Math.floor(numberOf(ctx.query['SkipCount']) ?? 0));
  // The page size is rounded down and held within 0 to 1000, with 10 as the default: 2.7 gives 2
  // and 5000 gives 1000. totalCount still counts the rows of all pages.
  const max = Math.min(1000, Math.max(0, Math.floor(numberOf(ctx.query['MaxResultCount']) ?? 10)));
  return ok({
    totalCount: rows.length,
    items: rows.slice(skip, skip + max).map((o) => orderView(ctx.store, o)),
  });
}

function oneOrder(ctx: RouteContext): StubReply {
  // Searching only visible orders gives someone else's order the same answer as an unknown id.
  const order = visibleOrders(ctx).find((o) => o.id === ctx.params['id']);
  if (!order) {
    notFound('订单不存在');
  }
  return ok(orderView(ctx.store, order));
}

function placeOrder(ctx: RouteContext): StubReply {
  const user = requireRole(ctx, ROLE_PATIENT);
  const patient = user.patientId ? ctx.store.patients.get(user.patientId) : undefined;
  if (!patient) {
    notFound('患者信息不存在');
  }
  const body = jsonObject(ctx);
  // The second name is read only when orderGoods is missing or null; an empty orderGoods list is
  // refused without looking at goods.
  const lines = body['orderGoods'] ?? body['goods'];
  if (!Array.isArray(lines) || lines.length === 0) {
    badRequest('请选择订购的商品');
  }
  // One bad line rejects the whole order, since nothing is stored until every line has passed.
  const orderGoods: GoodsLine[] = lines.map((item) => {
    const goods = ctx.store.goods.find(
      (g) => isRecord(item) && g.goodsId === text(item['goodsId']),
    );
    if (!goods || !isRecord(item)) {
      badRequest('商品不存在');
    }
    const boxes = numberOf(item['goodsBoxAmount']) ?? 0;
    // Without an explicit bag count, bags follow from boxes: 3 boxes of a product with 4 bags per
    // box give 12. A count that is sent wins over this product.
    const bags = numberOf(item['goodsAmount']) ?? boxes * goods.bagsPerBox;
    if (boxes < 0 || bags < 0) {
      badRequest('数量不能为负数');
    }
    return {
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      goodsColor: goods.goodsColor,
      goodsBoxAmount: boxes,
      goodsAmount: bags,
    };
  });
  const wanted = text(body['distributionDate']);
  const day = wanted ? parseDateTime(wanted) : undefined;
  if (wanted && !day) {
    badRequest('配送日期格式不正确');
  }
  const saved = ctx.store.addresses.find((a) => a.patientId === patient.id && a.defaultAddress);
  const now = new Date();
  // The number ends in the count of all stored orders plus one, padded to four digits, so the
  // seventh order ends in 0007. A typed address takes precedence over the patient's default one,
  // and with neither the field stays empty. With no deliveries yet, the order is not visible to
  // couriers.
  const order: Order = {
    id: newId(),
    orderNo: `DD${localDay(now).replace(/-/g, '')}${String(ctx.store.orders.length + 1).padStart(4, '0')}`,
    patientId: patient.id,
    hospitalName: patient.buyHospital,
    orderState: 0,
    createTime: nowText(),
    distributionDate: day ? `${localDay(day)}T00:00:00` : '',
    address:
      text(body['address']) ||
      (saved
        ? addressLine(
            saved.province,
            saved.receivingCity,
            saved.receivingArea,
            saved.receivingAddress,
          )
        : ''),
    orderRemark: text(body['orderRemark']),
    orderGoods,
    deliveryIds: [],
  };
  ctx.store.orders.push(order);
  return ok(orderView(ctx.store, order));
}

function groupedOrders(ctx: RouteContext): StubReply {
  // The ranges meet without overlap, so an order is counted once: 59 falls in the first group, 60
  // in the second and 90 in the third.
  const groups = [
    { state: 0, stateName: '已下单', test: (s: number) => s < 60 },
    { state: 1, stateName: '配送中', test: (s: number) => s >= 60 && s < 90 },
    { state: 2, stateName: '已完成', test: (s: number) => s >= 90 },
  ];
  const orders = visibleOrders(ctx);
  return ok({
    items: groups.map((g) => ({
      state: g.state,
      stateName: g.stateName,
      count: orders.filter((o) => g.test(o.orderState)).length,
    })),
  });
}

/** Steps of the order workflow that no screen of the apps sends. */
function acknowledge(ctx: RouteContext): StubReply {
  currentUser(ctx);
  // Unparsable JSON is refused, but the body is otherwise not read and no order changes state.
  if (ctx.jsonInvalid) {
    badRequest('请求内容不是有效的 JSON');
  }
  return noContent();
}

export const orderRoutes: StubRoute[] = [
  { method: 'POST', path: '/api/app/order/orderList', auth: 'user', handle: placeOrder },
  { method: 'GET', path: '/api/app/order/orderList', auth: 'user', handle: listOrders },
  { method: 'GET', path: '/api/app/order/orderList/:id', auth: 'user', handle: oneOrder },
  { method: 'GET', path: '/api/app/order/orderIndexList', auth: 'user', handle: groupedOrders },
  { method: 'POST', path: '/api/app/order/distribution', auth: 'user', handle: acknowledge },
  { method: 'POST', path: '/api/app/order/supplierReceive', auth: 'user', handle: acknowledge },
  { method: 'POST', path: '/api/app/order/courierReceive', auth: 'user', handle: acknowledge },
  { method: 'POST', path: '/api/app/order/confirmReceipt', auth: 'user', handle: acknowledge },
];

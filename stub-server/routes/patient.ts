/*
 * Serves the patient's side of the API: addresses, personal record, orders, delivery tracking,
 * evaluations and feedback. Handlers reach data through ownPatient and the helpers built on it,
 * which answer not found for records of another patient; addressList also admits couriers. Changes
 * are checked on a copy or a new object before they reach the shared store, so a refused request
 * leaves it as it was. The view functions then shape the reply, and the route table at the end
 * ties handlers to paths.
 */
import {
  ROLE_COURIER,
  ROLE_PATIENT,
  badRequest,
  currentUser,
  forbidden,
  idList,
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
  userRoutes,
} from '../context';
import {
  WAREHOUSE_ADDRESS,
  accountById,
  findDelivery,
  fileRecords,
  newId,
  nowText,
  parseDateTime,
  setDeliveryState,
  type Delivery,
  type Evaluation,
  type Feedback,
  type Patient,
  type PatientAddress,
} from '../data';
import { registerAccount } from './account';
import { updatePatientStock } from './courier';
import { orderView } from './order';

/** The signed-in patient's own record. */
function ownPatient(ctx: RouteContext): Patient {
  const user = requireRole(ctx, ROLE_PATIENT);
  // An account without a patient id and an id with no record behind it end in the same not-found
  // answer.
  const patient = user.patientId ? ctx.store.patients.get(user.patientId) : undefined;
  if (!patient) {
    notFound('患者信息不存在');
  }
  return patient;
}

/**
 * The id is unknown-typed because callers pass it from the path, the query or the JSON body. A
 * delivery of another patient is reported exactly like one that does not exist.
 */
function ownDelivery(ctx: RouteContext, id: unknown): Delivery {
  const patient = ownPatient(ctx);
  const delivery = findDelivery(ctx.store, requiredText(id, '派送单编号'));
  if (!delivery || delivery.patientId !== patient.id) {
    notFound('派送单不存在');
  }
  return delivery;
}

/**
 * Each id must be in the store at the time of the call, and the first unknown one ends the
 * request. Callers run this before saving their own record.
 */
function knownFiles(ctx: RouteContext, value: unknown): string[] {
  const ids = idList(value, 'files');
  for (const id of ids) {
    if (!ctx.store.files.has(id)) {
      badRequest(`文件不存在：${id}`);
    }
  }
  return ids;
}

// Addresses -----------------------------------------------------------------

function addressView(a: PatientAddress) {
  // The owner's patientId is left out of the reply.
  return {
    id: a.id,
    consignee: a.consignee,
    phone: a.phone,
    province: a.province,
    receivingCity: a.receivingCity,
    receivingArea: a.receivingArea,
    receivingAddress: a.receivingAddress,
    defaultAddress: a.defaultAddress,
  };
}

function addressList(ctx: RouteContext): StubReply {
  const user = currentUser(ctx);
  let patientId: string;
  // With PatientId, the caller asks about a named patient and must be allowed to; without it, the
  // caller must be a patient and gets their own addresses.
  if (ctx.query['PatientId'] !== undefined) {
    patientId = requiredText(ctx.query['PatientId'], 'PatientId');
    if (!ctx.store.patients.has(patientId)) {
      notFound('患者不存在');
    }
    // A courier qualifies through at least one delivery to this patient, whatever its state.
    // Otherwise only the patient themselves may read the list. An unknown patient has already been
    // answered with not found by then.
    const carries =
      user.roles.includes(ROLE_COURIER) &&
      ctx.store.deliveries.some((d) => d.patientId === patientId && d.courierId === user.id);
    if (!carries && user.patientId !== patientId) {
      forbidden();
    }
  } else {
    patientId = ownPatient(ctx).id;
  }
  const items = ctx.store.addresses.filter((a) => a.patientId === patientId).map(addressView);
  return ok({ totalCount: items.length, items });
}

/**
 * These fields are both the ones a request may set and the ones that must be filled. The const
 * assertion keeps them as literal keys, so target[field] is type-checked.
 */
const ADDRESS_FIELDS = [
  'consignee',
  'phone',
  'province',
  'receivingCity',
  'receivingArea',
  'receivingAddress',
] as const;

/**
 * Copies the fields that were sent and leaves the others, which allows partial updates. It writes
 * before it checks, so the target may be half changed when it is refused: pass a copy or an object
 * not yet stored, as both callers do.
 */
function fillAddress(target: PatientAddress, body: Record<string, unknown>): void {
  for (const field of ADDRESS_FIELDS) {
    if (body[field] !== undefined) {
      target[field] = text(body[field]);
    }
  }
  // The check covers the merged result, not just the sent fields, and a value of spaces counts as
  // blank.
  if (ADDRESS_FIELDS.some((field) => target[field].trim() === '')) {
    badRequest('请将地址信息填写完整');
  }
}

/**
 * Sets the flag on one address and clears it on the patient's others; other patients' rows are
 * untouched. The comparison is by object identity, so pass the stored object: a copy would match
 * nothing and leave the patient without a default.
 */
function makeDefault(ctx: RouteContext, address: PatientAddress): void {
  for (const a of ctx.store.addresses) {
    if (a.patientId === address.patientId) {
      a.defaultAddress = a === address;
    }
  }
}

function addAddress(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  const body = jsonObject(ctx);
  const address: PatientAddress = {
    id: newId(),
    patientId: patient.id,
    consignee: '',
    phone: '',
    province: '',
    receivingCity: '',
    receivingArea: '',
    receivingAddress: '',
    defaultAddress: false,
  };
  fillAddress(address, body);
  // Must be worked out before the push, or the new address would itself count as an existing one.
  const first = !ctx.store.addresses.some((a) => a.patientId === patient.id);
  ctx.store.addresses.push(address);
  // A patient's first address becomes the default even if the request says false.
  if (body['defaultAddress'] === true || first) {
    makeDefault(ctx, address);
  }
  return ok(addressView(address));
}

function ownAddress(ctx: RouteContext, id: string): PatientAddress {
  const patient = ownPatient(ctx);
  const address = ctx.store.addresses.find((a) => a.id === id && a.patientId === patient.id);
  if (!address) {
    notFound('地址不存在');
  }
  return address;
}

function updateAddress(ctx: RouteContext): StubReply {
  const body = jsonObject(ctx);
  const address = ownAddress(ctx, requiredText(body['id'], 'id'));
  // The edit is tried on a copy so that a refused one leaves the stored address intact.
  // Object.assign then writes into the same stored object, which makeDefault needs to recognise
  // it.
  const edited = { ...address };
  fillAddress(edited, body);
  Object.assign(address, edited);
  // Only a literal true or false touches the flag; leaving it out keeps the current setting.
  if (body['defaultAddress'] === true) {
    makeDefault(ctx, address);
  } else if (body['defaultAddress'] === false) {
    address.defaultAddress = false;
  }
  return ok(addressView(address));
}

function deleteAddress(ctx: RouteContext): StubReply {
  const address = ownAddress(ctx, ctx.params['id'] ?? '');
  // ownAddress returns the stored object itself, so indexOf finds it. Removing it first keeps the
  // search below from picking the deleted address as its own successor.
  ctx.store.addresses.splice(ctx.store.addresses.indexOf(address), 1);
  const next = ctx.store.addresses.find((a) => a.patientId === address.patientId);
  // When the default is deleted, the patient's earliest remaining address in store order takes
  // over. Deleting any other address moves no flag.
  if (address.defaultAddress && next) {
    next.defaultAddress = true;
  }
  return noContent();
}

// Personal record and to-dos -----------------------------------------------

function isComplete(ctx: RouteContext, p: Patient): boolean {
  // Sex must be 1 or 2 here, although updateInfo also accepts 0, so a record with 0 stays
  // incomplete. Any saved address will do, default or not.
  return (
    p.patientName !== '' &&
    [1, 2].includes(p.patientSex) &&
    p.birthday !== '' &&
    p.buyHospital !== '' &&
    ctx.store.addresses.some((a) => a.patientId === p.id)
  );
}

function infoView(ctx: RouteContext, p: Patient) {
  const account = p.accountId ? accountById(ctx.store, p.accountId) : undefined;
  // Address parts come from the default address and are empty without one. Consignee and telephone
  // prefer that address too, but fall back to the patient's record.
  const saved = ctx.store.addresses.find((a) => a.patientId === p.id && a.defaultAddress);
  return {
    id: p.id,
    phone: account?.phone ?? p.phone,
    patientName: p.patientName,
    patientSex: p.patientSex,
    birthday: p.birthday,
    buyHospital: p.buyHospital,
    buyHospitalCode: p.buyHospitalCode,
    consignee: saved?.consignee ?? p.consignee,
    consigneeTel: saved?.phone ?? p.consigneeTel,
    consigneeProvince: saved?.province ?? '',
    receivingCity: saved?.receivingCity ?? '',
    receivingArea: saved?.receivingArea ?? '',
    receivingAddress: saved?.receivingAddress ?? '',
  };
}

function updateInfo(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  const body = jsonObject(ctx);
  // Edits go to a copy, so a bad field found late in the body cannot leave the earlier ones
  // applied.
  const edited = { ...patient };
  if (body['patientName'] !== undefined) {
    edited.patientName = requiredText(body['patientName'], '姓名');
  }
  // An empty string means unchanged here, whereas an empty birthday below clears the stored one.
  if (body['patientSex'] !== undefined && body['patientSex'] !== '') {
    const sex = numberOf(body['patientSex']);
    if (sex === undefined || ![0, 1, 2].includes(sex)) {
      badRequest('性别不正确');
    }
    edited.patientSex = sex;
  }
  if (body['birthday'] !== undefined) {
    const birthday = text(body['birthday']);
    if (birthday !== '' && !parseDateTime(birthday)) {
      badRequest('出生日期格式不正确');
    }
    // Keeps the first ten characters, which cuts the time off a value such as yyyy-mm-ddThh:mm:ss.
    edited.birthday = birthday.slice(0, 10);
  }
  if (body['buyHospitalCode'] !== undefined && body['buyHospitalCode'] !== '') {
    // Only the code is taken from the request; the name is copied from the matching hospital so
    // that the two agree.
    const hospital = ctx.store.hospitals.find((h) => h.id === text(body['buyHospitalCode']));
    if (!hospital) {
      badRequest('医院不存在');
    }
    edited.buyHospitalCode = hospital.id;
    edited.buyHospital = hospital.value;
  }
  if (body['consignee'] !== undefined) {
    edited.consignee = text(body['consignee']);
  }
  if (body['consigneeTel'] !== undefined) {
    edited.consigneeTel = text(body['consigneeTel']);
  }
  const where = ['consigneeProvince', 'receivingCity', 'receivingArea', 'receivingAddress'].map(
    (f) => text(body[f]),
  );
  // The four parts come together or not at all: three filled and one blank is refused, while four
  // blanks leave the addresses alone.
  if (where.some((part) => part !== '') && where.some((part) => part === '')) {
    badRequest('请将地址信息填写完整');
  }
  // This is the first write, placed after the last check. It also has to precede the address step,
  // which reads the consignee and telephone just sent.
  Object.assign(patient, edited);
  if (where.every((part) => part !== '')) {
    const [province, receivingCity, receivingArea, receivingAddress] = where;
    // An address with the same four parts is reused instead of being added twice. Its own
    // consignee and phone stay as they were.
    const same = ctx.store.addresses.find(
      (a) =>
        a.patientId === patient.id &&
        a.province === province &&
        a.receivingCity === receivingCity &&
        a.receivingArea === receivingArea &&
        a.receivingAddress === receivingAddress,
    );
    // A new address takes the consignee and telephone from the record, or the patient's name and
    // phone where those are blank.
    const address = same ?? {
      id: newId(),
      patientId: patient.id,
      consignee: patient.consignee || patient.patientName,
      phone: patient.consigneeTel || patient.phone,
      province,
      receivingCity,
      receivingArea,
      receivingAddress,
      defaultAddress: true,
    };
    if (!same) {
      ctx.store.addresses.push(address);
    }
    // Needed for a new address as well, since the previous default still carries its flag.
    makeDefault(ctx, address);
  }
  return ok(infoView(ctx, patient));
}

// Orders, tracking and evaluation -------------------------------------------

function orderList(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  const wanted = ctx.query['OrderState'] ?? '';
  // Undefined stands for no filter, which keeps state 0 usable as a real filter value.
  const state = wanted === '' ? undefined : numberOf(wanted);
  if (wanted !== '' && state === undefined) {
    badRequest('OrderState 格式不正确');
  }
  // The filter yields a new array, so sorting does not reorder the store.
  const rows = ctx.store.orders
    .filter((o) => o.patientId === patient.id && (state === undefined || o.orderState === state))
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  const skip = Math.max(0, Math.floor(numberOf(ctx.query['SkipCount']) ?? 0));
  const max = Math.min(1000, Math.max(0, Math.floor(numberOf(ctx.query['MaxResultCount']) ?? 10)));
  // totalCount is taken before paging: with 25 matches, a skip of 20 and a page of 10, it stays 25
  // while 5 items are returned.
  return ok({
    totalCount: rows.length,
    items: rows.slice(skip, skip + max).map((o) => orderView(ctx.store, o)),
  });
}

function logisticsDetail(ctx: RouteContext): StubReply {
  const delivery = ownDelivery(ctx, ctx.query['guid']);
  const courier = accountById(ctx.store, delivery.courierId);
  // State changes are copied one by one, so the reply does not share objects with the delivery.
  return ok({
    deliveryId: delivery.deliveryId,
    logistcsAddress: WAREHOUSE_ADDRESS,
    patientAddress: delivery.patientAddress,
    plannedDate: delivery.plannedDate,
    orderItemNo: delivery.orderItemNo,
    courierName: courier?.userName ?? '',
    courierPhone: courier?.phone ?? '',
    deliveryState: delivery.state,
    deliveryStateChanges: delivery.stateChanges.map((c) => ({ ...c })),
  });
}

function courierPosition(ctx: RouteContext): StubReply {
  const delivery = ownDelivery(ctx, ctx.params['id']);
  // Positions are kept per courier, not per delivery, so deliveries with the same courier report
  // the same place. The last entry in the list is used, and no entries gives an empty reply.
  const positions = ctx.store.positions.get(delivery.courierId) ?? [];
  const last = positions[positions.length - 1];
  return last ? ok({ ...last }) : noContent();
}

function evaluationView(ctx: RouteContext, e: Evaluation) {
  return {
    deliveryId: e.deliveryId,
    deliveryAttitude: e.deliveryAttitude,
    deliverySpeed: e.deliverySpeed,
    content: e.content,
    satisfaction: e.satisfaction,
    files: fileRecords(ctx.store, e.files, ctx.baseUrl),
    creationTime: e.creationTime,
  };
}

/**
 * Accepts whole numbers from 1 to 5; 0, 6 and 3.5 are refused, as is a missing value. The field
 * name only serves the error message.
 */
function stars(value: unknown, field: string): number {
  const n = numberOf(value);
  if (n === undefined || !Number.isInteger(n) || n < 1 || n > 5) {
    badRequest(`${field} 必须是 1 到 5 的整数`);
  }
  return n;
}

function evaluate(ctx: RouteContext): StubReply {
  const body = jsonObject(ctx);
  const delivery = ownDelivery(ctx, body['id']);
  // Only state 30 can be evaluated. Because success moves the delivery to 40, a second attempt
  // stops here and cannot overwrite the first.
  if (delivery.state !== 30) {
    badRequest('该派送单当前不可评价', 'NUVO.Delivery:10002');
  }
  const satisfaction = numberOf(body['satisfaction']);
  if (satisfaction !== 1 && satisfaction !== 2) {
    badRequest('请选择满意度');
  }
  // Building this object also runs the checks on stars and files, so a failure in any of them
  // comes before the store is touched.
  const evaluation: Evaluation = {
    deliveryId: delivery.deliveryId,
    deliveryAttitude: stars(body['deliveryAttitude'], '服务态度'),
    deliverySpeed: stars(body['deliverySpeed'], '配送速度'),
    content: text(body['content']),
    satisfaction,
    files: knownFiles(ctx, body['files']),
    creationTime: nowText(),
  };
  ctx.store.evaluations.set(delivery.deliveryId, evaluation);
  // The state change gets the evaluation's own timestamp, so both records show the same moment.
  setDeliveryState(delivery, 40, evaluation.creationTime);
  return ok(evaluationView(ctx, evaluation));
}

function viewEvaluation(ctx: RouteContext): StubReply {
  const delivery = ownDelivery(ctx, ctx.query['guid']);
  const evaluation = ctx.store.evaluations.get(delivery.deliveryId);
  // A delivery that has not been evaluated gives an empty reply, not an error.
  return evaluation ? ok(evaluationView(ctx, evaluation)) : noContent();
}

function dateChanges(ctx: RouteContext): StubReply {
  const delivery = ownDelivery(ctx, ctx.params['id']);
  // Oldest first, as they were made: the patient's history turns them round.
  const dateChangeRecords = ctx.store.dateChanges
    .filter((c) => c.deliveryId === delivery.deliveryId)
    .map((c) => ({ ...c }));
  return ok({ deliveryId: delivery.deliveryId, dateChanges: dateChangeRecords });
}

// Feedback ------------------------------------------------------------------

/** Reasons come as a list of codes (numbers or decimal texts) or, from one screen, a single code. */
function reasons(value: unknown): number[] {
  // A missing or null value becomes an empty list and is refused further down. A single 5 becomes
  // [5], and ["1", 3] becomes [1, 3].
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  const codes = list.map((v) => {
    const n = numberOf(v);
    if (n === undefined) {
      badRequest('反馈原因不正确');
    }
    return n;
  });
  if (codes.length === 0) {
    badRequest('请选择反馈原因');
  }
  return codes;
}

function feedbackDetail(ctx: RouteContext, f: Feedback) {
  // An absent deliveryId is sent as null because JSON would drop an undefined property.
  return {
    id: f.id,
    state: f.state,
    reason: [...f.reason],
    content: f.content,
    measures: f.measures,
    deliveryId: f.deliveryId ?? null,
    files: fileRecords(ctx.store, f.files, ctx.baseUrl),
    creationTime: f.creationTime,
  };
}

function giveFeedback(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  const body = jsonObject(ctx);
  // Feedback need not concern a delivery, but an id that is sent must belong to the patient.
  const deliveryId =
    body['deliveryId'] === undefined ? undefined : ownDelivery(ctx, body['deliveryId']).deliveryId;
  // Reasons and files are checked while the object is built, before the push. State 0 is what
  // later allows deleteFeedback to remove it.
  const feedback: Feedback = {
    id: newId(),
    patientId: patient.id,
    deliveryId,
    state: 0,
    reason: reasons(body['reason']),
    content: text(body['content']),
    files: knownFiles(ctx, body['files']),
    measures: '',
    creationTime: nowText(),
  };
  ctx.store.feedback.push(feedback);
  return ok(feedbackDetail(ctx, feedback));
}

function feedbackList(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  // Newest first. The list leaves out measures, files and the delivery, which feedbackDetail
  // supplies for a single entry.
  const items = ctx.store.feedback
    .filter((f) => f.patientId === patient.id)
    .sort((a, b) => b.creationTime.localeCompare(a.creationTime))
    .map((f) => ({
      id: f.id,
      state: f.state,
      reason: [...f.reason],
      content: f.content,
      creationTime: f.creationTime,
    }));
  return ok({ totalCount: items.length, items });
}

function ownFeedback(ctx: RouteContext, id: string): Feedback {
  const patient = ownPatient(ctx);
  const feedback = ctx.store.feedback.find((f) => f.id === id && f.patientId === patient.id);
  if (!feedback) {
    notFound('反馈不存在');
  }
  return feedback;
}

function feedbackById(ctx: RouteContext): StubReply {
  return ok(feedbackDetail(ctx, ownFeedback(ctx, ctx.params['id'] ?? '')));
}

function feedbackOfDelivery(ctx: RouteContext): StubReply {
  const delivery = ownDelivery(ctx, ctx.query['guid']);
  // giveFeedback appends, so the last match is the latest given for this delivery. The pop acts on
  // the filtered array, and the store keeps its entry.
  const found = ctx.store.feedback.filter((f) => f.deliveryId === delivery.deliveryId).pop();
  return found ? ok(feedbackDetail(ctx, found)) : noContent();
}

function deleteFeedback(ctx: RouteContext): StubReply {
  const feedback = ownFeedback(ctx, ctx.params['id'] ?? '');
  // Once the state has left 0, the feedback has to stay.
  if (feedback.state !== 0) {
    badRequest('已处理的反馈不能删除');
  }
  ctx.store.feedback.splice(ctx.store.feedback.indexOf(feedback), 1);
  return noContent();
}

function todo(ctx: RouteContext): StubReply {
  const patient = ownPatient(ctx);
  const complete = isComplete(ctx, patient);
  // The count is 0 or 1, as completing the personal record is the only to-do.
  return ok({ isCompleteInfo: complete, todoCount: complete ? 0 : 1 });
}

/**
 * Registration needs no sign-in, as the account does not exist yet. The other paths are suffixes
 * to the shared prefix, so the empty one for updateInfo is the prefix itself. Several suffixes
 * appear more than once and differ by verb.
 */
export const patientRoutes: StubRoute[] = [
  {
    method: 'POST',
    path: '/api/app/patient/register',
    auth: 'none',
    handle: (ctx) => registerAccount(ctx, 'patient'),
  },
  ...userRoutes('/api/app/patient', [
    ['GET', '/addressList', addressList],
    ['PUT', '/address', updateAddress],
    ['POST', '/address', addAddress],
    ['DELETE', '/:id/address', deleteAddress],
    ['PUT', '', updateInfo],
    ['GET', '/info', (ctx) => ok(infoView(ctx, ownPatient(ctx)))],
    ['GET', '/orderList', orderList],
    ['GET', '/todo', todo],
    ['GET', '/orderLogistics', logisticsDetail],
    ['POST', '/orderEvaluation', evaluate],
    ['GET', '/orderEvaluation', viewEvaluation],
    ['POST', '/feedback', giveFeedback],
    ['GET', '/feedbackList', feedbackList],
    ['DELETE', '/:id/feedback', deleteFeedback],
    ['GET', '/feedback/:id', feedbackById],
    ['GET', '/feedback', feedbackOfDelivery],
    ['GET', '/orderLocaltion/:id', courierPosition],
    ['GET', '/deliveryChange/:id', dateChanges],
    ['PUT', '/stock', updatePatientStock],
  ]),
];

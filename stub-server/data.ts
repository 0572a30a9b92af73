/*
 * Builds the in-memory world the stub serves and holds the helpers that look things up in it and
 * change it. createStore fills one Store in a fixed order: accounts, patients with their
 * addresses, deliveries, then the records that point at them; later steps look up what earlier
 * ones stored, so the order matters. Sample ids come from guid and sample times are offsets from
 * the start of the current day, so links can be written as small numbers and the data stays
 * current. Helpers take the Store or a record as an argument, and issueToken, newSmsCode and
 * setDeliveryState change it in place. Dates are kept as local text, which parseDateTime and
 * calendarDay read, and samplePng encodes the pictures byte by byte.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { ROLE_COURIER, ROLE_HOSPITAL, ROLE_PATIENT } from './context';

// ---------------------------------------------------------------------------
// Records the stub keeps. Field names follow the wire form where a record is
// sent as it stands; views in the route modules shape the rest.
// ---------------------------------------------------------------------------

export interface Account {
  id: string;
  phone: string;
  userName: string;
  roles: string[];
  userType: string;
  /**
   * Null until consent is given; the sample accounts without consent start this way, the others
   * with a time sixty days back.
   */
  agreeAgreementDate: string | null;
  /** false: the application configuration leaves `roles` out of `currentUser`. */
  rolesInConfiguration: boolean;
  /** Sample accounts also take the fixed demo code. */
  demo: boolean;
  /**
   * Key into Store.patients. It is set on patient accounts only, and createStore uses it to fill
   * the opposite link, Patient.accountId.
   */
  patientId?: string;
  creationTime: string;
}

/**
 * One kind of goods within a delivery or order. Name and colour are copied from Goods rather than
 * looked up, so a later change to the catalogue does not reach lines that already exist.
 */
export interface GoodsLine {
  goodsId: string;
  goodsName: string;
  goodsColor: string;
  goodsBoxAmount: number;
  /**
   * Counts bags in total, not per box: two boxes of six give 12. It is 0 for goods whose
   * bagsPerBox is 0.
   */
  goodsAmount: number;
}

export interface Goods {
  goodsId: string;
  goodsName: string;
  goodsColor: string;
  packSize: string;
  /**
   * 0 marks goods that are not counted in bags; their lines carry boxes only.
   */
  bagsPerBox: number;
}

export interface PatientAddress {
  id: string;
  patientId: string;
  consignee: string;
  phone: string;
  province: string;
  receivingCity: string;
  receivingArea: string;
  receivingAddress: string;
  /**
   * addressOf in createStore takes the first address of a patient with this flag, so the seeding
   * sets it on one address per patient.
   */
  defaultAddress: boolean;
}

export interface Patient {
  id: string;
  /**
   * Absent for patients nobody signs in as, which includes the generated ones.
   */
  accountId?: string;
  patientName: string;
  patientSex: number;
  birthday: string;
  phone: string;
  tel: string;
  buyHospital: string;
  buyHospitalCode: string;
  consignee: string;
  /**
   * The mobile number when there is one, otherwise the landline, so a patient with an empty phone
   * still has a number to call.
   */
  consigneeTel: string;
}

export interface StateChange {
  state: number;
  stateTime: string;
}

export interface Delivery {
  deliveryId: string;
  /**
   * Must agree with Order.deliveryIds, which holds the same link from the other side; nothing
   * derives one from the other.
   */
  orderId?: string;
  courierId: string;
  patientId: string;
  /**
   * Local date and time without zone, as localDateTime writes it.
   */
  plannedDate: string;
  state: number;
  isUrgent: boolean;
  isNew: boolean;
  orderItemNo: string;
  distributionRemark: string;
  orderItemRemark: string;
  goods: GoodsLine[];
  province: string;
  city: string;
  area: string;
  address: string;
  /**
   * Joined from the four parts by addressLine when the delivery is made. It is stored, not
   * computed on reading, so a change to a part has to be repeated here.
   */
  patientAddress: string;
  signTime?: string;
  /** Newest first. */
  stateChanges: StateChange[];
}

export interface StoredFile {
  id: string;
  fileName: string;
  contentType: string;
  containerName: string;
  data: Buffer;
  /**
   * Must accompany the id in the download link that fileRecord builds. Sample files draw a new one
   * for each store, so such links do not carry over to another store.
   */
  token: string;
  ownerId: string;
  creationTime: string;
}

export interface SignForRecord {
  deliveryId: string;
  remark: string;
  /**
   * Ids into Store.files, as in the other records with a files list. fileRecords turns them into
   * views and skips ids that no longer resolve.
   */
  files: string[];
  signTime: string;
  courierId: string;
}

export interface NotDeliveredRecord {
  deliveryId: string;
  deliveredReason: number;
  reason: string | null;
  files: string[];
  creationTime: string;
  courierId: string;
}

export interface DateChangeRecord {
  id: string;
  deliveryId: string;
  deliveryOldDate: string;
  deliveryNewDate: string;
  reason: number;
  remark: string;
  name: string;
  creationTime: string;
}

export interface Evaluation {
  deliveryId: string;
  deliveryAttitude: number;
  deliverySpeed: number;
  content: string;
  satisfaction: number;
  files: string[];
  creationTime: string;
}

export interface Feedback {
  id: string;
  patientId: string;
  deliveryId?: string;
  state: number;
  reason: number[];
  content: string;
  files: string[];
  measures: string;
  creationTime: string;
}

export interface Order {
  id: string;
  orderNo: string;
  patientId: string;
  hospitalName: string;
  orderState: number;
  createTime: string;
  distributionDate: string;
  address: string;
  orderRemark: string;
  orderGoods: GoodsLine[];
  deliveryIds: string[];
}

export interface StockUpdate {
  patientId: string;
  courierId: string;
  goodInfos: { goodsId: string; amount: number }[];
  updateTime: string;
}

export interface CourierPosition {
  longitude: number;
  latitude: number;
  time: string;
}

export interface StubDataOptions {
  /** Number of deliveries on the courier's to-be-delivered list (state 10, today to today + 30). */
  deliveries?: number;
}

export interface Store {
  /**
   * Local day on which the store was made. It is set once in createStore, and the sample records'
   * times count from the same day.
   */
  today: string;
  accounts: Account[];
  /** bearer token -> account id */
  tokens: Map<string, string>;
  /** device identifier -> bearer token */
  deviceTokens: Map<string, string>;
  /** phone (11 digits) -> last code sent */
  smsCodes: Map<string, string>;
  settings: Map<string, string>;
  goods: Goods[];
  hospitals: { id: string; value: string }[];
  patients: Map<string, Patient>;
  addresses: PatientAddress[];
  deliveries: Delivery[];
  files: Map<string, StoredFile>;
  /**
   * Keyed by delivery id, like notDelivered and evaluations, so a delivery has at most one record
   * of each kind and a second set replaces the first.
   */
  signFor: Map<string, SignForRecord>;
  notDelivered: Map<string, NotDeliveredRecord>;
  dateChanges: DateChangeRecord[];
  evaluations: Map<string, Evaluation>;
  feedback: Feedback[];
  orders: Order[];
  /** patient id -> goods id -> boxes in stock */
  stock: Map<string, Map<string, number>>;
  stockUpdates: StockUpdate[];
  /** courier account id -> uploaded positions, oldest first */
  positions: Map<string, CourierPosition[]>;
}

export const COURIER_REGISTER_SETTING = 'NUVO.Identity.Register.Courier';
export const FILE_CONTAINER = 'KVL.NUVO.Files.FileBlobContainer';
/**
 * Accepted by smsCodeMatches for accounts marked demo, even when no code has been sent to the
 * number.
 */
export const DEMO_SMS_CODE = '123456';
const WAREHOUSE_ADDRESS = '上海市闵行区春东路508号';
/**
 * The hour of the sample deliveries' planned times. At 16:00 or later in Shanghai a time without
 * zone taken as UTC falls on the next day there, so a reader that does so shows a wrong day.
 */
const PLANNED_HOUR = 18;

/**
 * The prefix tells the kind of record apart and n numbers it in decimal, so guid('d0000000', 8)
 * ends in 000000000008. The same pair gives the same id on every run, which lets records refer to
 * each other before they exist.
 */
function guid(prefix: string, n: number): string {
  return `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** Fixed ids of the sample records, for fixtures and settings that name a record. */
export const SAMPLE_IDS = {
  courier: guid('a0000000', 1),
  patient: guid('b0000000', 1),
  /** Signed for today; its sign-for record holds two photos. */
  signedDelivery: guid('d0000000', 10),
  /** Not delivered, with a stored report and one photo. */
  failedDelivery: guid('d0000000', 8),
  /** Waiting for the courier's acceptance. */
  waitingDelivery: guid('d0000000', 15),
  /** On its way, planned for today, urgent, every remark and a goods line without bags. */
  todayDelivery: guid('d0000000', 1),
};

/**
 * What a reader needs to pick a sign-in. These entries repeat phones and names from accountSeeds
 * in createStore, so a change to either list belongs in both.
 */
export interface SampleAccount {
  phone: string;
  userName: string;
  kind: string;
}

/** The sign-in accounts, for the banner and for tests. */
export const SAMPLE_ACCOUNTS: SampleAccount[] = [
  { phone: '13800000001', userName: '张师傅', kind: 'courier' },
  { phone: '13800000002', userName: '李阿姨', kind: 'patient' },
  { phone: '13800000003', userName: '王医生', kind: 'hospital (patient app)' },
  { phone: '13800000011', userName: '周师傅', kind: 'courier, consent not given' },
  { phone: '13800000012', userName: '陈阿姨', kind: 'patient, consent not given' },
  { phone: '13800000013', userName: '刘医生', kind: 'hospital, consent not given' },
  { phone: '13800000020', userName: '测试账号', kind: 'no roles in its configuration' },
];

// ---------------------------------------------------------------------------
// Dates: the server writes local times without zone, "yyyy-MM-ddTHH:mm:ss".
// ---------------------------------------------------------------------------

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Uses the process's time zone. toISOString would give the UTC day, which in a zone east of
 * Greenwich is still yesterday during the first hours of the morning.
 */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localDateTime(date: Date): string {
  return `${localDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function nowText(): string {
  return localDateTime(new Date());
}

/**
 * Lets the Date constructor carry days across month ends: 1 March with days = -1 asks for day 0 of
 * March and yields the last day of February. Counting calendar days instead of adding 24-hour
 * spans keeps the wanted hour when the clocks change.
 */
function atDay(base: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hours, minutes, 0);
}

/**
 * Groups 1 to 3 are the date, 4 to 6 the optional time and 7 the optional zone. A fraction is
 * matched but not captured, so it is dropped. Seconds may be missing, while hours and minutes come
 * together or not at all.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-ddTHH:mm:ss", with or without
 * fraction and zone; a text without zone is local time.
 */
export function parseDateTime(value: string): Date | undefined {
  const m = DATE_TIME.exec(value.trim());
  if (!m) {
    return undefined;
  }
  // Missing time parts become '0' before the conversion, since Number(undefined) would be NaN. A
  // bare date therefore means midnight.
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(
    Number,
  );
  // Needed because Date does not reject such values but rolls them over: month 13 would quietly
  // become January of the next year.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  const zone = m[7];
  if (!zone) {
    // This constructor reads its parts as local time, whereas Date.UTC below reads them as UTC.
    // Months count from 0 in both, hence mo - 1.
    return new Date(y, mo - 1, d, h, mi, s);
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (zone === 'Z') {
    return new Date(utc);
  }
  // Both "+08:00" and "+0800" reduce to the digits 0800, giving 8 * 60 + 0 = 480 minutes. Local
  // time is ahead of UTC for a positive offset, so it is subtracted: 18:00+08:00 is 10:00 UTC.
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(utc - offset * 60000);
}

/**
 * The calendar day a date text names. A text with an offset names the day in that offset
 * (the phone's own day); only a UTC text is turned into the server's local day.
 */
export function calendarDay(value: string): string | undefined {
  // Parsing comes first only to reject texts that are no date; for a text with an offset or
  // without a zone the result is not used further.
  const date = parseDateTime(value);
  if (!date) {
    return undefined;
  }
  // With the server in Shanghai, 16:30Z on the 31st is already 00:30 on the 1st and gives the 1st.
  // A text saying 00:30+08:00 on the 1st keeps its first ten characters, whatever zone the server
  // runs in.
  return /Z$/.test(value.trim()) ? localDay(date) : value.trim().slice(0, 10);
}

// ---------------------------------------------------------------------------
// Phones, tokens and codes.
// ---------------------------------------------------------------------------

export const PHONE_RULE = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

/** The eleven-digit number behind an optional +86 / 0086 prefix. */
export function normalisePhone(phone: string): string {
  // Strips the prefix without checking the rest; PHONE_RULE is the separate test for a valid
  // number. A leading 86 without + or 00 stays.
  return phone.trim().replace(/^(?:\+|00)86/, '');
}

/**
 * Accounts hold the bare eleven digits, so the wanted number is brought to that form first, and
 * +86, 0086 and plain spellings find the same account.
 */
export function accountByPhone(store: Store, phone: string): Account | undefined {
  const wanted = normalisePhone(phone);
  return store.accounts.find((a) => a.phone === wanted);
}

export function accountById(store: Store, id: string): Account | undefined {
  return store.accounts.find((a) => a.id === id);
}

/**
 * 24 random bytes make 32 characters that need no escaping in a header or URL. Tokens issued
 * earlier stay in the map, so one account can be signed in several times at once.
 */
export function issueToken(store: Store, account: Account): string {
  const token = randomBytes(24).toString('base64url');
  store.tokens.set(token, account.id);
  return token;
}

/**
 * The upper bound of randomInt is exclusive, so codes run from 000000 to 999999, and a draw of 42
 * becomes '000042'. The entry is keyed by the normalised phone, as smsCodeMatches expects, and
 * replaces any code sent before.
 */
export function newSmsCode(store: Store, phone: string): string {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  store.smsCodes.set(normalisePhone(phone), code);
  return code;
}

/** The last code sent to the number, or the demo code for a sample account. */
export function smsCodeMatches(store: Store, phone: string, code: string): boolean {
  if (code === '') {
    return false;
  }
  if (store.smsCodes.get(normalisePhone(phone)) === code) {
    return true;
  }
  // Optional chaining makes an unknown number compare undefined with true, so the demo code fails
  // there instead of throwing.
  return code === DEMO_SMS_CODE && accountByPhone(store, phone)?.demo === true;
}

// ---------------------------------------------------------------------------
// Views shared by several resources.
// ---------------------------------------------------------------------------

export function fileRecord(
  store: Store,
  id: string,
  baseUrl: string,
): { id: string; fileName: string; token: string; downloadUrl: string } | undefined {
  const file = store.files.get(id);
  if (!file) {
    return undefined;
  }
  // baseUrl has to end in a slash, since the path is appended without one. The token is escaped
  // because it sits in the query string.
  return {
    id: file.id,
    fileName: file.fileName,
    token: file.token,
    downloadUrl: `${baseUrl}api/file/${file.id}/download?token=${encodeURIComponent(file.token)}`,
  };
}

/** Stored files of a record; files deleted since are left out. */
export function fileRecords(store: Store, ids: string[], baseUrl: string) {
  // Returning an empty array drops an id from the result, and flatMap keeps the remaining records
  // in the order of ids.
  return ids.flatMap((id) => {
    const record = fileRecord(store, id, baseUrl);
    return record ? [record] : [];
  });
}

export function findDelivery(store: Store, id: string): Delivery | undefined {
  return store.deliveries.find((d) => d.deliveryId === id);
}

/**
 * Changes the current state and its history together, so the first entry of stateChanges matches
 * state. It does not check whether the step is allowed and does not touch signTime. The default
 * time is taken at each call.
 */
export function setDeliveryState(delivery: Delivery, state: number, time = nowText()): void {
  delivery.state = state;
  delivery.stateChanges.unshift({ state, stateTime: time });
}

/** The one-line address: the city is left out where it only repeats the province. */
export function addressLine(province: string, city: string, area: string, detail: string): string {
  // '上海市', '市辖区', '浦东新区' starts the line as 上海市浦东新区, because 市辖区 is only a placeholder for the
  // districts of a municipality. '江苏省', '苏州市', '昆山市' keeps its city.
  const cityPart = city === '市辖区' || city === province ? '' : city;
  return `${province}${cityPart}${area}${detail}`;
}

export function courierOf(store: Store, delivery: Delivery): Account | undefined {
  return accountById(store, delivery.courierId);
}

// ---------------------------------------------------------------------------
// Sample pictures: small PNGs, one colour each, with a light "receipt" block.
// ---------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs eight shift steps of the reflected CRC-32 polynomial for one byte value, so crc32 needs a
  // single lookup per byte. XOR yields signed numbers in JavaScript; the final >>> 0 makes the
  // entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(data: Buffer): number {
  // CRC-32 starts from all ones and inverts the result at the end; readers of PNG reject a chunk
  // whose checksum leaves out either step. The last >>> 0 also matters to pngChunk, as
  // writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const byte of data) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone. An empty IEND chunk
  // therefore has length 0 but still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function samplePng(rgb: [number, number, number], width = 160, height = 120): Buffer {
  // IHDR is exactly 13 bytes. The last three stay 0, which means deflate compression, the standard
  // filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row is three bytes per pixel plus one leading filter byte: 160 pixels make 481 bytes, and
  // 120 rows make 57720.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 says the row's bytes are plain values. The pixels start one byte later, hence
    // the + 1 when they are written below.
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      // At the default size the light block covers x from 33 to 127 and y from 19 to 101. Every
      // twelfth row inside it is grey, from y = 24 to y = 96, which gives seven lines like print
      // on paper.
      const paper = x > width * 0.2 && x < width * 0.8 && y > height * 0.15 && y < height * 0.85;
      const line = paper && y % 12 === 0;
      const [r, g, b] = line ? [150, 150, 150] : paper ? [250, 250, 245] : rgb;
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  // The eight signature bytes come first, then the header, the compressed rows and the end marker;
  // the format requires IHDR first and IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// The sample world.
// ---------------------------------------------------------------------------

const GOODS: Goods[] = [
  {
    goodsId: guid('e0000000', 1),
    goodsName: '腹膜透析液(乳酸盐) 1.5% 2000ml',
    goodsColor: '#F2B705',
    packSize: '2000ml/袋',
    bagsPerBox: 6,
  },
  {
    goodsId: guid('e0000000', 2),
    goodsName: '腹膜透析液(乳酸盐) 2.5% 2000ml',
    goodsColor: '#2E9E4F',
    packSize: '2000ml/袋',
    bagsPerBox: 6,
  },
  {
    goodsId: guid('e0000000', 3),
    goodsName: '腹膜透析液(乳酸盐) 4.25% 2000ml',
    goodsColor: '#D64541',
    packSize: '2000ml/袋',
    bagsPerBox: 6,
  },
  {
    goodsId: guid('e0000000', 4),
    goodsName: '艾考糊精腹膜透析液 2000ml',
    goodsColor: '#7B5EA7',
    packSize: '2000ml/袋',
    bagsPerBox: 5,
  },
  {
    goodsId: guid('e0000000', 5),
    goodsName: '碘伏帽',
    goodsColor: '#5D7A8C',
    packSize: '100个/盒',
    bagsPerBox: 0,
  },
  {
    goodsId: guid('e0000000', 6),
    goodsName: '外接短管',
    goodsColor: '#8C6D5A',
    packSize: '1根/袋',
    bagsPerBox: 2,
  },
];

/**
 * goodsIndex is the position in GOODS, counted from 0, while the ids count from 1: line(4, 2, 0)
 * means the goods whose id ends in 5. The bag count is taken as given, so the caller must make it
 * agree with bagsPerBox.
 */
function line(goodsIndex: number, boxes: number, bags: number): GoodsLine {
  const g = GOODS[goodsIndex];
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsColor: g.goodsColor,
    goodsBoxAmount: boxes,
    goodsAmount: bags,
  };
}

const HOSPITALS = [
  { id: 'h001', value: '上海市第一人民医院' },
  { id: 'h002', value: '复旦大学附属华山医院' },
  { id: 'h003', value: '上海交通大学医学院附属仁济医院' },
];

interface PatientSeed {
  /**
   * Number from which the patient's id is formed. DeliverySeed.patient and the patient number in
   * accountSeeds refer to it, not to the position in the list.
   */
  n: number;
  name: string;
  sex: number;
  birthday: string;
  phone: string;
  tel: string;
  /**
   * Position in HOSPITALS, counted from 0.
   */
  hospital: number;
  /**
   * Each entry is province, city, area and detail. The first becomes the default address; an empty
   * list sends the patient's deliveries to FALLBACK_ADDRESS.
   */
  addresses: [string, string, string, string][];
}

const PATIENTS: PatientSeed[] = [
  {
    n: 1,
    name: '李阿姨',
    sex: 2,
    birthday: '1956-03-12',
    phone: '13800000002',
    tel: '',
    hospital: 0,
    addresses: [
      ['上海市', '市辖区', '浦东新区', '张江镇科苑路88弄3号502室'],
      ['上海市', '市辖区', '徐汇区', '漕溪北路399号12楼'],
    ],
  },
  {
    n: 2,
    name: '王大爷',
    sex: 1,
    birthday: '1949-11-02',
    phone: '',
    tel: '021-58881234',
    hospital: 0,
    addresses: [['上海市', '市辖区', '黄浦区', '南京东路233弄7号201室']],
  },
  {
    n: 3,
    name: '赵阿姨',
    sex: 2,
    birthday: '1962-07-21',
    phone: '13912345678',
    tel: '',
    hospital: 1,
    addresses: [['上海市', '市辖区', '静安区', '共和新路1500号9号楼1103室']],
  },
  {
    n: 4,
    name: '钱先生',
    sex: 1,
    birthday: '1970-01-30',
    phone: '13698765432',
    tel: '021-62223333',
    hospital: 1,
    addresses: [
      ['江苏省', '苏州市', '昆山市', '前进中路118号3幢602室'],
      ['上海市', '市辖区', '长宁区', '延安西路1088号'],
    ],
  },
  {
    n: 5,
    name: '孙奶奶',
    sex: 2,
    birthday: '1944-05-16',
    phone: '15001234567',
    tel: '',
    hospital: 2,
    addresses: [],
  },
  {
    n: 6,
    name: '周先生',
    sex: 1,
    birthday: '1981-09-09',
    phone: '18612340000',
    tel: '',
    hospital: 2,
    addresses: [['上海市', '市辖区', '普陀区', '金沙江路1006弄15号']],
  },
  {
    n: 7,
    name: '陈阿姨',
    sex: 2,
    birthday: '',
    phone: '13800000012',
    tel: '',
    hospital: 0,
    addresses: [['上海市', '市辖区', '虹口区', '四川北路1688号']],
  },
];

/** Where a sample patient's deliveries go when the patient has no saved address. */
const FALLBACK_ADDRESS: [string, string, string, string] = [
  '上海市',
  '市辖区',
  '杨浦区',
  '控江路1200弄12号301室',
];

interface DeliverySeed {
  n: number;
  state: number;
  /**
   * Planned day relative to today: 0 is today, -1 yesterday. Overdue samples use negative values.
   */
  day: number;
  patient: number;
  urgent?: boolean;
  isNew?: boolean;
  goods: GoodsLine[];
  distribution?: string;
  orderItem?: string;
  /**
   * Number of the courier's account, 1 when left out. Deliveries with 11 belong to the other
   * courier and do not count towards the first one's list.
   */
  courier?: number;
  /**
   * Number of the order the delivery belongs to; orderSeeds in createStore must list this
   * delivery's n in return.
   */
  order?: number;
  /** day and hour of signing, relative to today */
  signed?: [number, number];
}

const DELIVERIES: DeliverySeed[] = [
  {
    n: 1,
    state: 10,
    day: 0,
    patient: 1,
    urgent: true,
    goods: [line(0, 2, 12), line(1, 1, 6), line(4, 2, 0)],
    distribution: '请送货上门，电梯到5楼',
    orderItem: '患者行动不便，需搬到客厅',
    order: 1,
  },
  {
    n: 2,
    state: 10,
    day: 0,
    patient: 2,
    isNew: true,
    goods: [line(1, 3, 18), line(5, 1, 2)],
    distribution: '下午两点后送达',
  },
  {
    n: 3,
    state: 10,
    day: 1,
    patient: 3,
    goods: [line(2, 1, 6), line(0, 2, 12)],
    orderItem: '本次含加急补货',
  },
  { n: 4, state: 10, day: 1, patient: 4, urgent: true, isNew: true, goods: [line(3, 2, 10)] },
  { n: 5, state: 10, day: -1, patient: 5, goods: [line(0, 4, 24)], distribution: '门卫代收' },
  { n: 6, state: 10, day: -3, patient: 6, isNew: true, goods: [line(1, 2, 12), line(4, 1, 0)] },
  { n: 7, state: 10, day: 5, patient: 1, goods: [line(0, 2, 12)], order: 1 },
  {
    n: 8,
    state: 20,
    day: -1,
    patient: 3,
    goods: [line(1, 2, 12)],
    distribution: '送货前请先电话联系',
  },
  { n: 9, state: 20, day: 0, patient: 4, urgent: true, goods: [line(0, 1, 6)] },
  {
    n: 10,
    state: 30,
    day: 0,
    patient: 1,
    goods: [line(0, 3, 18), line(2, 1, 6)],
    orderItem: '请核对批号',
    order: 2,
    signed: [0, 10],
  },
  { n: 11, state: 30, day: -1, patient: 2, goods: [line(1, 2, 12)], signed: [-1, 15] },
  {
    n: 12,
    state: 40,
    day: -1,
    patient: 1,
    goods: [line(1, 1, 6), line(5, 2, 4)],
    order: 2,
    signed: [0, 9],
  },
  { n: 13, state: 40, day: -2, patient: 5, goods: [line(0, 2, 12)], signed: [-2, 14] },
  { n: 14, state: 100, day: -7, patient: 1, goods: [line(0, 2, 12)], order: 3, signed: [-7, 11] },
  {
    n: 15,
    state: 1,
    day: 1,
    patient: 6,
    urgent: true,
    isNew: true,
    goods: [line(0, 2, 12), line(3, 1, 5)],
    distribution: '新患者首次配送，请讲解使用方法',
    orderItem: '附赠外接短管',
  },
  {
    n: 16,
    state: 1,
    day: 2,
    patient: 3,
    goods: [line(1, 2, 12), line(4, 1, 0)],
    distribution: '小区东门进',
  },
  { n: 17, state: 1, day: 0, patient: 2, goods: [line(2, 1, 6)], orderItem: '患者家属代收' },
  { n: 18, state: 10, day: 0, patient: 5, goods: [line(0, 1, 6)], courier: 11 },
  { n: 19, state: 1, day: 1, patient: 6, goods: [line(1, 1, 6)], courier: 11 },
];

/** The deliveries that the courier's to-be-delivered list shows with the default range. */
const SEGMENT_ZERO = [1, 2, 3, 4, 7];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'.split('');
const GIVEN = ['阿姨', '先生', '大爷', '奶奶', '女士', '师傅', '老师', '伯伯'];
const ROADS = [
  '浦东南路',
  '世纪大道',
  '虹桥路',
  '中山北路',
  '四平路',
  '天山路',
  '长寿路',
  '大连路',
  '龙华中路',
  '淞沪路',
];
const AREAS = [
  '浦东新区',
  '徐汇区',
  '长宁区',
  '静安区',
  '普陀区',
  '虹口区',
  '杨浦区',
  '闵行区',
  '宝山区',
  '黄浦区',
];
/**
 * Three of the seven entries are blank, so somewhat under half of the generated remarks come out
 * empty.
 */
const REMARKS = ['', '', '', '请送货上门', '电话联系后再送', '放门卫处', '下午送达'];

/**
 * Returns a generator of numbers from 0 up to but not including 1 that repeats exactly for the
 * same seed, which Math.random cannot do. Math.imul and | 0 keep the arithmetic in 32 bits. The
 * state advances on each call, so an added or removed draw shifts every value after it.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes now as a parameter so a caller can fix the day. Apart from the random file tokens, the
 * content depends on options, now and the local time zone alone.
 */
export function createStore(options: StubDataOptions = {}, now = new Date()): Store {
  const today = atDay(now, 0);
  // Text for a time given in days from today: dt(-1, 16) is yesterday at 16:00, and dt(0) is
  // midnight at the start of today.
  const dt = (days: number, hours = 0, minutes = 0) =>
    localDateTime(atDay(today, days, hours, minutes));
  // Goods and hospitals are copied entry by entry, so a change made through one store leaves the
  // constants, and thus the next store, as they were.
  const store: Store = {
    today: localDay(today),
    accounts: [],
    tokens: new Map(),
    deviceTokens: new Map(),
    smsCodes: new Map(),
    settings: new Map([
      [COURIER_REGISTER_SETTING, 'True'],
      ['Abp.Localization.DefaultLanguage', 'zh-Hans'],
    ]),
    goods: GOODS.map((g) => ({ ...g })),
    hospitals: HOSPITALS.map((h) => ({ ...h })),
    patients: new Map(),
    addresses: [],
    deliveries: [],
    files: new Map(),
    signFor: new Map(),
    notDelivered: new Map(),
    dateChanges: [],
    evaluations: new Map(),
    feedback: [],
    orders: [],
    stock: new Map(),
    stockUpdates: [],
    positions: new Map(),
  };

  // Accounts ----------------------------------------------------------------
  const agreed = dt(-60, 10);
  // Each row holds number, phone, name, roles, userType, whether consent was given, and for
  // patients the number of the patient record. Other samples refer to an account by its number.
  const accountSeeds: [number, string, string, string[], string, boolean, number?][] = [
    [1, '13800000001', '张师傅', [ROLE_COURIER], 'Courier', true],
    [2, '13800000002', '李阿姨', [ROLE_PATIENT], 'Patient', true, 1],
    // The hospital screens are reached through the patient app's sign-in, which admits
    // only records whose userType equals the app's own.
    [3, '13800000003', '王医生', [ROLE_HOSPITAL], 'Patient', true],
    [11, '13800000011', '周师傅', [ROLE_COURIER], 'Courier', false],
    [12, '13800000012', '陈阿姨', [ROLE_PATIENT], 'Patient', false, 7],
    [13, '13800000013', '刘医生', [ROLE_HOSPITAL], 'Patient', false],
    [20, '13800000020', '测试账号', [], 'Courier', true],
  ];
  for (const [n, phone, userName, roles, userType, hasAgreed, patient] of accountSeeds) {
    store.accounts.push({
      id: guid('a0000000', n),
      phone,
      userName,
      roles,
      userType,
      agreeAgreementDate: hasAgreed ? agreed : null,
      rolesInConfiguration: n !== 20,
      demo: true,
      patientId: patient ? guid('b0000000', patient) : undefined,
      creationTime: dt(-90, 9),
    });
  }

  // Patients and their saved addresses -------------------------------------
  let addressNo = 0;
  for (const seed of PATIENTS) {
    const id = guid('b0000000', seed.n);
    // Works only because the accounts are already stored. Patients 1 and 7 find one; for the
    // others accountId stays undefined.
    const account = store.accounts.find((a) => a.patientId === id);
    store.patients.set(id, {
      id,
      accountId: account?.id,
      patientName: seed.name,
      patientSex: seed.sex,
      birthday: seed.birthday,
      phone: seed.phone,
      tel: seed.tel,
      buyHospital: HOSPITALS[seed.hospital].value,
      buyHospitalCode: HOSPITALS[seed.hospital].id,
      consignee: seed.name,
      consigneeTel: seed.phone || seed.tel,
    });
    seed.addresses.forEach(([province, city, area, detail], index) => {
      // Counts on across patients, so address ids stay unique: patient 1 takes 1 and 2, patient 2
      // gets 3.
      addressNo += 1;
      store.addresses.push({
        id: guid('ad000000', addressNo),
        patientId: id,
        consignee: index === 0 ? seed.name : `${seed.name}家属`,
        phone: seed.phone || seed.tel,
        province,
        receivingCity: city,
        receivingArea: area,
        receivingAddress: detail,
        defaultAddress: index === 0,
      });
    });
  }

  // Sample pictures ----------------------------------------------------------
  const courierId = guid('a0000000', 1);
  // Owner of the pictures that belong to the patient's evaluation and feedback; the courier owns
  // the rest.
  const patientAccountId = guid('a0000000', 2);
  const colours: [number, number, number][] = [
    [19, 71, 150],
    [46, 158, 79],
    [214, 69, 65],
    [242, 183, 5],
    [123, 94, 167],
    [93, 122, 140],
    [140, 109, 90],
    [41, 153, 239],
  ];
  // Stores picture n and returns its id, so it can be called right inside a files list. Each call
  // needs its own n, because a repeated one would replace the earlier file under the same id.
  // Colours repeat after eight pictures.
  const sampleFile = (n: number, owner: string): string => {
    const id = guid('f0000000', n);
    store.files.set(id, {
      id,
      fileName: `file_${atDay(today, -1, 8, n).getTime()}.png`,
      contentType: 'image/png',
      containerName: FILE_CONTAINER,
      data: samplePng(colours[(n - 1) % colours.length]),
      token: randomBytes(16).toString('hex'),
      ownerId: owner,
      creationTime: dt(-1, 8, n),
    });
    return id;
  };

  // Deliveries ---------------------------------------------------------------
  const wanted = options.deliveries;
  // Says how many of the fixed deliveries on the courier's list stay. A wish of 3 keeps 1, 2 and 3
  // and drops 4 and 7, a negative one counts as 0, and 40 keeps all five and leaves 35 to be
  // generated further down. Without a wish nothing is dropped or generated.
  const keepSegmentZero =
    wanted === undefined ? SEGMENT_ZERO.length : Math.max(0, Math.min(wanted, SEGMENT_ZERO.length));
  const dropped = new Set(SEGMENT_ZERO.slice(keepSegmentZero));
  let orderSeq = 0;
  // The day part follows the planned date, but the counter runs on over all days, so numbers stay
  // distinct. Dropped deliveries use none up, since the counter moves only when a delivery is
  // made.
  const orderItemNo = (day: number) => {
    orderSeq += 1;
    return `PS${localDay(atDay(today, day)).replace(/-/g, '')}${pad(orderSeq, 4)}`;
  };
  // Shared by fixed and generated deliveries. The history starts with state 1, and each further
  // state the delivery has reached is put in front of it. Delivery 10, planned today and signed
  // [0, 10], gets 1 three days ago at 10:00, 10 yesterday at 09:00 and 30 today at 10:20.
  const makeDelivery = (
    id: string,
    seed: Omit<DeliverySeed, 'n' | 'patient'>,
    patientId: string,
    where: [string, string, string, string],
    courier: string,
  ): Delivery => {
    const [province, city, area, detail] = where;
    const planned = dt(seed.day, PLANNED_HOUR);
    const changes: StateChange[] = [{ state: 1, stateTime: dt(seed.day - 3, 10) }];
    if (seed.state >= 10) {
      // Min keeps this step from falling on a later day than today: a delivery planned for day 5
      // would give day 4, and gets today at 09:00 instead. One planned yesterday gets the day
      // before.
      changes.unshift({ state: 10, stateTime: dt(Math.min(seed.day - 1, 0), 9) });
    }
    if (seed.state === 20) {
      changes.unshift({ state: 20, stateTime: dt(seed.day, 16) });
    }
    if (seed.signed) {
      // The 20 minutes repeat those of signTime below, so the history and the signing time agree.
      changes.unshift({ state: 30, stateTime: dt(seed.signed[0], seed.signed[1], 20) });
    }
    if (seed.state >= 40 && seed.signed) {
      // Three hours after the signing hour, on the full hour. Delivery 12, signed at 09:20, gets
      // 12:00, the creation time its evaluation carries further down.
      changes.unshift({ state: 40, stateTime: dt(seed.signed[0], seed.signed[1] + 3) });
    }
    if (seed.state === 100 && seed.signed) {
      changes.unshift({ state: 100, stateTime: dt(seed.signed[0] + 1, 9) });
    }
    // Goods lines are copied because the seeds in DELIVERIES are shared by every store made in the
    // process. Calling orderItemNo here uses up a number, so this should run once per delivery.
    return {
      deliveryId: id,
      orderId: seed.order ? guid('c0000000', seed.order) : undefined,
      courierId: courier,
      patientId,
      plannedDate: planned,
      state: seed.state,
      isUrgent: seed.urgent ?? false,
      isNew: seed.isNew ?? false,
      orderItemNo: orderItemNo(seed.day),
      distributionRemark: seed.distribution ?? '',
      orderItemRemark: seed.orderItem ?? '',
      goods: seed.goods.map((g) => ({ ...g })),
      province,
      city,
      area,
      address: detail,
      patientAddress: addressLine(province, city, area, detail),
      signTime: seed.signed ? dt(seed.signed[0], seed.signed[1], 20) : undefined,
      stateChanges: changes,
    };
  };
  // Needs the saved addresses to be in the store already. Patient 5 has none and so gets the
  // fallback.
  const addressOf = (patientId: string): [string, string, string, string] => {
    const saved = store.addresses.find((a) => a.patientId === patientId && a.defaultAddress);
    return saved
      ? [saved.province, saved.receivingCity, saved.receivingArea, saved.receivingAddress]
      : FALLBACK_ADDRESS;
  };
  for (const seed of DELIVERIES) {
    if (dropped.has(seed.n)) {
      continue;
    }
    const patientId = guid('b0000000', seed.patient);
    store.deliveries.push(
      makeDelivery(
        guid('d0000000', seed.n),
        seed,
        patientId,
        addressOf(patientId),
        guid('a0000000', seed.courier ?? 1),
      ),
    );
  }

  // The benchmark's long day: generated patients and deliveries, the same on every run.
  const extra = wanted === undefined ? 0 : Math.max(0, wanted - keepSegmentZero);
  // The generator and its data exist only for a wish above the five fixed deliveries, so the
  // default store does not contain them.
  if (extra > 0) {
    const random = mulberry32(20240601);
    // random() stays below 1, so the index stays below the list's length. The list must not be
    // empty.
    const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
    // Beyond 300 deliveries patients are reused instead of added.
    const poolSize = Math.min(extra, 300);
    const pool: string[] = [];
    for (let i = 1; i <= poolSize; i++) {
      // The prefix b1 keeps generated patients apart from the samples under b0, although both
      // count from 1.
      const id = guid('b1000000', i);
      // Every seventh patient has a landline and no mobile, so lists and calls also meet an empty
      // phone. Patient 1 gets 13910007919 and patient 7 gets 021-61000259; multiplying by i keeps
      // the numbers distinct.
      const landlineOnly = i % 7 === 0;
      const phone = landlineOnly ? '' : `139${pad(10000000 + i * 7919, 8).slice(-8)}`;
      const tel = landlineOnly ? `021-6${pad(1000000 + i * 37, 7).slice(-7)}` : '';
      const name = `${pick(SURNAMES)}${pick(GIVEN)}`;
      // The birthday is put together from i so that it is a real date in each case: months run
      // from 01 to 09, days from 10 to 19 and years from 1940 to 1989. Patient 1 gets 1941-02-11.
      store.patients.set(id, {
        id,
        patientName: name,
        patientSex: i % 2 === 0 ? 2 : 1,
        birthday: `19${40 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
        phone,
        tel,
        buyHospital: HOSPITALS[i % HOSPITALS.length].value,
        buyHospitalCode: HOSPITALS[i % HOSPITALS.length].id,
        consignee: name,
        consigneeTel: phone || tel,
      });
      // Marked as default, so addressOf finds it when the deliveries below are made.
      store.addresses.push({
        id: guid('ad100000', i),
        patientId: id,
        consignee: name,
        phone: phone || tel,
        province: '上海市',
        receivingCity: '市辖区',
        receivingArea: AREAS[i % AREAS.length],
        receivingAddress: `${pick(ROADS)}${1 + Math.floor(random() * 1500)}号${1 + Math.floor(random() * 30)}0${1 + (i % 4)}室`,
        defaultAddress: true,
      });
      pool.push(id);
    }
    for (let i = 1; i <= extra; i++) {
      const goods: GoodsLine[] = [];
      const lines = 1 + Math.floor(random() * 3);
      // Shuffles the four bagged solutions and takes the first one to three, so a kind appears at
      // most once in a delivery. The comparator draws from the same generator, which moves the
      // sequence on for what follows.
      const kinds = [0, 1, 2, 3].sort(() => random() - 0.5).slice(0, lines);
      for (const kind of kinds) {
        const boxes = 1 + Math.floor(random() * 4);
        // The bags follow from the boxes: three boxes of kind 3, at five bags each, give 15.
        goods.push(line(kind, boxes, boxes * GOODS[kind].bagsPerBox));
      }
      if (i % 10 === 0) {
        // Every tenth delivery also has a line with boxes but no bags.
        goods.push(line(4, 1, 0));
      }
      // Goes round the pool: with 300 patients, delivery 300 takes the last one and delivery 301
      // the first again.
      const patientId = pool[(i - 1) % pool.length];
      // Days run from 0 to 30 and start over, so delivery 32 is planned for today again and each
      // one stays within the range the deliveries option counts. State 10 and the first courier
      // are needed for the same reason.
      store.deliveries.push(
        makeDelivery(
          guid('d1000000', i),
          {
            state: 10,
            day: (i - 1) % 31,
            urgent: i % 12 === 0,
            isNew: i % 15 === 0,
            goods,
            distribution: pick(REMARKS),
            orderItem: pick(REMARKS),
          },
          patientId,
          addressOf(patientId),
          courierId,
        ),
      );
    }
  }

  // Stored records of the sample deliveries ---------------------------------
  const d = (n: number) => guid('d0000000', n);
  store.notDelivered.set(d(8), {
    deliveryId: d(8),
    deliveredReason: 1,
    reason: '客户不存在',
    files: [sampleFile(1, courierId)],
    creationTime: dt(-1, 16),
    courierId,
  });
  store.notDelivered.set(d(9), {
    deliveryId: d(9),
    deliveredReason: 3,
    reason: '客户临时外出，电话无人接听',
    files: [],
    creationTime: dt(0, 8, 40),
    courierId,
  });
  // Must run after the deliveries are stored, because signTime is copied from the delivery to keep
  // the two equal. Deliveries 10 to 14 are outside SEGMENT_ZERO, so they are found whatever number
  // was asked for, and midnight remains only as the fallback the type requires.
  const signed = (n: number, files: string[]) => {
    const delivery = findDelivery(store, d(n));
    store.signFor.set(d(n), {
      deliveryId: d(n),
      remark: '',
      files,
      signTime: delivery?.signTime ?? dt(0),
      courierId,
    });
  };
  signed(10, [sampleFile(2, courierId), sampleFile(3, courierId)]);
  signed(11, [sampleFile(4, courierId)]);
  signed(12, [sampleFile(5, courierId)]);
  signed(13, [sampleFile(6, courierId)]);
  signed(14, []);
  store.evaluations.set(d(12), {
    deliveryId: d(12),
    deliveryAttitude: 5,
    deliverySpeed: 4,
    content: '',
    satisfaction: 1,
    files: [sampleFile(7, patientAccountId)],
    creationTime: dt(0, 12),
  });
  store.evaluations.set(d(13), {
    deliveryId: d(13),
    deliveryAttitude: 4,
    deliverySpeed: 5,
    content: '',
    satisfaction: 1,
    files: [],
    creationTime: dt(-2, 17),
  });
  // Delivery 7 is missing when fewer than five are wanted, and a change record would then point at
  // nothing. The new date equals the planned date of that delivery, day 5.
  if (!dropped.has(7)) {
    store.dateChanges.push({
      id: guid('dc000000', 1),
      deliveryId: d(7),
      deliveryOldDate: dt(2, PLANNED_HOUR),
      deliveryNewDate: dt(5, PLANNED_HOUR),
      reason: 1,
      remark: '患者要求调整',
      name: '张师傅',
      creationTime: dt(-1, 17, 30),
    });
  }

  // The patient's orders -------------------------------------------------------
  const p1 = guid('b0000000', 1);
  const p1Address = addressOf(p1);
  // Each row holds number, state, day of creation, day of distribution, remark, delivery numbers
  // and goods. The goods are the sum of the listed deliveries: order 1 has four boxes of the first
  // solution because deliveries 1 and 7 bring two each. Order 4 has no delivery yet.
  const orderSeeds: [number, number, number, number, string, number[], GoodsLine[]][] = [
    [1, 70, -10, 0, '每月例行配送', [1, 7], [line(0, 4, 24), line(1, 1, 6), line(4, 2, 0)]],
    [2, 90, -20, -1, '', [10, 12], [line(0, 3, 18), line(2, 1, 6), line(1, 1, 6), line(5, 2, 4)]],
    [3, 200, -30, -7, '', [14], [line(0, 2, 12)]],
    [4, 0, -1, 10, '请提前电话联系', [], [line(0, 2, 12), line(1, 2, 12)]],
  ];
  // The order number combines the day of creation with n in four digits, so an order made on the
  // 1st of June 2024 as number 1 reads DD202406010001.
  for (const [n, orderState, created, distribution, remark, deliveries, goods] of orderSeeds) {
    store.orders.push({
      id: guid('c0000000', n),
      orderNo: `DD${localDay(atDay(today, created)).replace(/-/g, '')}${pad(n, 4)}`,
      patientId: p1,
      hospitalName: HOSPITALS[0].value,
      orderState,
      createTime: dt(created, 14),
      distributionDate: dt(distribution),
      address: addressLine(...p1Address),
      orderRemark: remark,
      orderGoods: goods,
      deliveryIds: deliveries.map(d),
    });
  }

  // The patient's feedback ----------------------------------------------------
  store.feedback.push(
    {
      id: guid('fb000000', 1),
      patientId: p1,
      deliveryId: d(12),
      state: 1,
      reason: [2],
      content: '有一袋透析液外包装破损',
      files: [sampleFile(8, patientAccountId)],
      measures: '已联系配送员补发一袋，并更换外包装',
      creationTime: dt(-5, 19),
    },
    {
      id: guid('fb000000', 2),
      patientId: p1,
      state: 0,
      reason: [3, 5],
      content: '',
      files: [],
      measures: '',
      creationTime: dt(-1, 20),
    },
  );

  // Stock and the courier's last position ------------------------------------
  store.stock.set(
    p1,
    new Map([
      [GOODS[0].goodsId, 3],
      [GOODS[1].goodsId, 1],
    ]),
  );
  // Counts back ten minutes from now itself rather than from the start of the day, so the position
  // is recent at whatever hour the store is made.
  store.positions.set(courierId, [
    {
      longitude: 121.5907,
      latitude: 31.2036,
      time: localDateTime(new Date(now.getTime() - 10 * 60000)),
    },
  ]);

  return store;
}

/** A fresh id for records the app creates. */
export function newId(): string {
  // Random instead of numbered, so a record made at run time needs no counter and does not follow
  // the fixed pattern of the sample ids.
  return randomUUID();
}

export { WAREHOUSE_ADDRESS };

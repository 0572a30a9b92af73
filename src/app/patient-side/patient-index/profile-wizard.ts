import { DictItem } from '../../shared/model/dictionary';
import { readCodeAsSent, readNumber, shownText } from '../../shared/model/server-fields';
import { PatientInfo, PatientInfoUpdate } from '../patient.model';

/** The base page's record; the sex is empty until chosen or pre-filled. */
export interface BaseInfo {
  patientName: string;
  /**
   * The code chosen, or the server's value as it came, a code written as text included, so that
   * the submission returns what the patient left alone.
   */
  patientSex: number | string;
  birthday: string;
}

/** The receiving page's record; regions are the tree's names. */
export interface ReceiveGoodsInfo {
  consignee: string;
  consigneeTel: string;
  consigneeProvince: string;
  receivingCity: string;
  receivingArea: string;
  receivingAddress: string;
}

/** The hospital-history page's record; never sent. */
export interface HisInfo {
  buyHospitalCode: string;
  catheterizationHospitalCode: string;
  operationDate: string;
}

export function emptyBaseInfo(): BaseInfo {
  return { patientName: '', patientSex: '', birthday: '' };
}

export function emptyGoodsInfo(): ReceiveGoodsInfo {
  return {
    consignee: '',
    consigneeTel: '',
    consigneeProvince: '',
    receivingCity: '',
    receivingArea: '',
    receivingAddress: '',
  };
}

export function emptyHisInfo(): HisInfo {
  return { buyHospitalCode: '', catheterizationHospitalCode: '', operationDate: '' };
}

/** The wizard's consignee number: eleven digits, nothing before or between them. */
export const CONSIGNEE_TEL_RULE = /^1[3-9]\d{9}$/;

/** The sex choices the wizard offers: "男" and "女", never "未知". */
export function wizardSexChoices(sexDict: readonly DictItem[]): DictItem[] {
  return sexDict.filter((item) => item.item_name === '男' || item.item_name === '女');
}

/** The sex as a code, whether chosen or pre-filled; the select shows it by this. */
export function sexCode(info: BaseInfo): number | undefined {
  return readNumber(info.patientSex);
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The message key of the base page's first failing field, in screen order. */
export function baseInfoProblem(info: BaseInfo): string | undefined {
  if (missing(info.patientName)) {
    return 'patient.message.nameMsg';
  }
  const sex = sexCode(info);
  if (sex === undefined || sex === 0) {
    return 'patient.message.genderMsg';
  }
  if (missing(info.birthday)) {
    return 'patient.message.birthdayMsg';
  }
  return undefined;
}

/** The message key of the receiving page's first failing field, in screen order. */
export function goodsInfoProblem(info: ReceiveGoodsInfo): string | undefined {
  if (missing(info.consignee)) {
    return 'patient.message.consigneeMsg';
  }
  if (missing(info.consigneeTel)) {
    return 'patient.message.phongNoneMsg';
  }
  if (!CONSIGNEE_TEL_RULE.test(info.consigneeTel)) {
    return 'patient.message.PhongErrorMsg';
  }
  if (missing(info.consigneeProvince)) {
    return 'patient.message.provinceMsg';
  }
  if (missing(info.receivingCity)) {
    return 'patient.message.cityMsg';
  }
  if (missing(info.receivingArea)) {
    return 'patient.message.areaMsg';
  }
  if (missing(info.receivingAddress)) {
    return 'patient.message.addressMsg';
  }
  return undefined;
}

/** The one request of the wizard: the receiving fields, then the base fields, in this order. */
export function profileUpdate(goodsInfo: ReceiveGoodsInfo, baseInfo: BaseInfo): PatientInfoUpdate {
  return {
    consignee: goodsInfo.consignee,
    consigneeTel: goodsInfo.consigneeTel,
    consigneeProvince: goodsInfo.consigneeProvince,
    receivingCity: goodsInfo.receivingCity,
    receivingArea: goodsInfo.receivingArea,
    receivingAddress: goodsInfo.receivingAddress,
    patientName: baseInfo.patientName,
    patientSex: baseInfo.patientSex,
    birthday: baseInfo.birthday,
  };
}

/**
 * Folds a late pre-fill into the base record: a field takes the server's value only while the
 * patient has left it empty, so nothing typed meanwhile is lost.
 */
export function prefillBaseInfo(info: BaseInfo, record: PatientInfo): void {
  if (info.patientName === '' && typeof record.patientName === 'string') {
    info.patientName = record.patientName;
  }
  const sex = readCodeAsSent(record.patientSex);
  if (info.patientSex === '' && sex !== undefined) {
    info.patientSex = sex;
  }
  if (info.birthday === '' && typeof record.birthday === 'string') {
    info.birthday = record.birthday;
  }
}

/** How the pickers' fields show a day: "YYYY.MM.DD" of its leading date, else as it stands. */
export function shownDay(value: unknown): string {
  const text = shownText(value);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[1]}.${match[2]}.${match[3]}` : text;
}

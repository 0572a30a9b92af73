import { DeliveryItem, DeliveryListResult } from '../app/logistics-side/model/delivery';
import { BaseInfo, ReceiveGoodsInfo } from '../app/patient-side/patient-index/profile-wizard';
import { PatientAddress } from '../app/patient-side/patient.model';
import { DeliveryGoods, DeliveryState } from '../app/shared/model/delivery';
import { UserInfo } from '../app/shared/model/user-info';
import { UserRole } from '../app/shared/model/user-role';

/** Delivery n on its way: ids and texts numbered by n, no phone, no remarks, no goods. */
export function delivery(n: number, extra: Partial<DeliveryItem> = {}): DeliveryItem {
  return {
    deliveryId: `d${n}`,
    patientId: `p${n}`,
    patientName: `患者${n}`,
    patientAddress: `地址${n}`,
    patientPhone: '',
    patientTel: '',
    plannedDate: '2026-12-27T08:00:00',
    state: DeliveryState.配送中,
    isUrgent: false,
    isNew: false,
    orderItemNo: `NO${n}`,
    goods: [],
    ...extra,
  };
}

/** A goods line with `boxes` boxes and `bags` bags. */
export function goodsLine(name: string, boxes: number, bags?: number | null): DeliveryGoods {
  return {
    goodsId: name,
    goodsName: name,
    goodsColor: '#ff0000',
    goodsBoxAmount: boxes,
    goodsAmount: bags,
  };
}

/** A delivery list answer holding these rows, one patient a row, with small totals. */
export function deliveryList(
  rows: readonly (DeliveryItem | null | object)[],
  extra: Partial<DeliveryListResult> = {},
): DeliveryListResult {
  return {
    deliveryList: { items: rows as DeliveryItem[] },
    patientTotalAmount: rows.length,
    boxTotalAmount: 3,
    bagTotalAmount: 18,
    orderGoodsTotal: [],
    ...extra,
  };
}

/** The patient's saved home address, as the address list answers it. */
export function savedAddress(): PatientAddress & { id: number } {
  return {
    id: 7,
    consignee: '王芳',
    phone: '13912345678',
    province: '江苏省',
    receivingCity: '苏州市',
    receivingArea: '昆山市',
    receivingAddress: '前进中路118号',
    defaultAddress: true,
  };
}

/** A signed-in user of this role with this token. */
export function signedInUser(role: string = UserRole.Courier, token = 'tok'): UserInfo {
  return Object.assign(new UserInfo(), { token, userid: 'u1', username: '张师傅', roles: [role] });
}

/** The flush options of a failed answer: the client toasts and hands back nothing. */
export const SERVER_ERROR = { status: 500, statusText: 'Server Error' } as const;
/** The flush options of a request that found no network. */
export const NO_NETWORK = { status: 0, statusText: 'Unknown Error' } as const;

/** The profile wizard's first page, filled in so that it passes its checks. */
export function wizardBaseInfo(): BaseInfo {
  return { patientName: '李阿姨', patientSex: 2, birthday: '1956-03-12' };
}

/** The profile wizard's receiving page, filled in so that it passes its checks. */
export function wizardGoodsInfo(): ReceiveGoodsInfo {
  return {
    consignee: '李阿姨',
    consigneeTel: '13912345678',
    consigneeProvince: '上海市',
    receivingCity: '市辖区',
    receivingArea: '浦东新区',
    receivingAddress: '科苑路88弄',
  };
}

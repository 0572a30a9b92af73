import { FileRecord } from '../../shared/model/file';

/** Why the planned day moves. */
export enum DateChangeReason {
  PatientRequest = 1,
  UnableToday = 2,
  Other = 0,
}

/** Reasons in the order the detail dialog offers them, with their label keys. */
export const DATE_CHANGE_REASONS: readonly { code: DateChangeReason; labelKey: string }[] = [
  {
    code: DateChangeReason.PatientRequest,
    labelKey: 'logistics.my-delivery.failed-page.patientRequestsAdjustment',
  },
  {
    code: DateChangeReason.UnableToday,
    labelKey: 'logistics.my-delivery.failed-page.todayUnableToDeliver',
  },
  { code: DateChangeReason.Other, labelKey: 'logistics.my-delivery.failed-page.others' },
];

/** JSON body of a planned-date change. */
export interface DeliveryDateChange {
  id: string;
  /** The date picker's ISO 8601 text, unchanged. */
  date: string;
  reason: DateChangeReason;
  remark: string;
}

export interface SignForRequest {
  deliveryId: string;
  remark: string;
  /** Ids of the receipt photos, in upload order. */
  files: string[];
}

export interface SignForRecord {
  files?: FileRecord[];
}

export enum NotDeliveredReason {
  CustomerMissing = 1,
  CustomerReturn = 2,
  Other = 3,
}

/** Reasons in the order the not-delivered dialog offers them, with their label keys. */
export const NOT_DELIVERED_REASONS: readonly { code: NotDeliveredReason; labelKey: string }[] = [
  {
    code: NotDeliveredReason.CustomerMissing,
    labelKey: 'logistics.my-delivery.failed-page.customer-not-exist',
  },
  {
    code: NotDeliveredReason.CustomerReturn,
    labelKey: 'logistics.my-delivery.failed-page.customer-return',
  },
  { code: NotDeliveredReason.Other, labelKey: 'logistics.my-delivery.failed-page.others' },
];

export interface NotDeliveredRequest {
  deliveryId: string;
  reason: NotDeliveredReason;
  /** Null while nothing has been put into the text area. */
  description: string | null;
  files: string[];
}

export interface NotDeliveredRecord {
  /** The reason code. */
  deliveredReason?: NotDeliveredReason | number;
  /** The description text. */
  reason?: string | null;
  files?: FileRecord[];
}

export interface PatientStockLine {
  goodsId: string;
  /** The patient's stock after this delivery, in boxes. */
  amount: number;
}

export interface PatientStockUpdate {
  patientId: string;
  goodInfos: PatientStockLine[];
}

export interface DeliveryAddressChange {
  id: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

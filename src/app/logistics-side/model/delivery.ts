import {
  DeliveryContact,
  DeliveryGoods,
  DeliveryRemarks,
  DeliveryState,
} from '../../shared/model/delivery';
import { shownDay } from '../../shared/model/local-date';
import { PagedRequest, PagedResult } from '../../shared/model/paged';
import { readFlag, shownText } from '../../shared/model/server-fields';

/** One delivery as the courier sees it. */
export interface DeliveryItem extends DeliveryContact, DeliveryRemarks {
  deliveryId: string;
  patientId: string;
  patientName: string;
  patientAddress: string;
  plannedDate: string;
  state: DeliveryState | number;
  isUrgent: boolean;
  isNew: boolean;
  orderItemNo: string;
  goods: DeliveryGoods[];
}

/** The texts and marks a delivery shows, each read so that a field of the wrong type is missing. */
export interface ShownDelivery {
  patientName: string;
  patientAddress: string;
  orderItemNo: string;
  /** The planned day; a date the app cannot read shows as the server wrote it. */
  plannedDay: string;
  isNew: boolean;
  isUrgent: boolean;
}

const shownDeliveries = new WeakMap<DeliveryItem, ShownDelivery>();

/** A delivery's shown fields, read once per record (a reload brings new records). */
export function shownDelivery(row: DeliveryItem): ShownDelivery {
  let shown = shownDeliveries.get(row);
  if (!shown) {
    shown = {
      patientName: shownText(row.patientName),
      patientAddress: shownText(row.patientAddress),
      orderItemNo: shownText(row.orderItemNo),
      plannedDay: shownDay(row.plannedDate),
      isNew: readFlag(row.isNew) ?? false,
      isUrgent: readFlag(row.isUrgent) ?? false,
    };
    shownDeliveries.set(row, shown);
  }
  return shown;
}

/** What a screen keeps of a listed delivery beside the record: never sent, gone on reload. */
export interface DeliveryRowFlags {
  /** The card's detail block is open. */
  showRemark: boolean;
  /** The row is ticked (accept-deliveries screen). */
  checked: boolean;
}

export function freshRowFlags(): DeliveryRowFlags {
  return { showRemark: false, checked: false };
}

/** JSON body of the delivery list request; an empty text where no bound is set. */
export interface DeliveryQuery extends PagedRequest {
  StartTime: string;
  EndTime: string;
  cacheStartTime: string;
  cacheEndTime: string;
  startSignTime?: string;
  endSignTime?: string;
  /** State codes to include; an empty list asks for every state. */
  state: number[];
}

export interface DeliveryListResult {
  deliveryList?: PagedResult<DeliveryItem>;
  patientTotalAmount?: number;
  boxTotalAmount?: number;
  bagTotalAmount?: number;
  orderGoodsTotal?: DeliveryGoods[];
}

/** Query of the sign-for and not-delivered record lookups: the delivery id. */
export interface DeliveryRecordQuery {
  input: string;
}

import type { DeliveryGoods, DeliveryState } from '../../shared/model/delivery';
import type { PagedRequest, PagedResult } from '../../shared/model/paged';

// The courier screens keep importing the shared records from here.
export { DeliveryState } from '../../shared/model/delivery';
export type { DeliveryGoods } from '../../shared/model/delivery';
export type { PagedRequest, PagedResult } from '../../shared/model/paged';

/** One delivery as the courier sees it. */
export interface DeliveryItem {
  deliveryId: string;
  patientId: string;
  patientName: string;
  patientAddress: string;
  patientPhone?: string | null;
  /** Dialled where `patientPhone` is empty. */
  patientTel?: string | null;
  plannedDate: string;
  state: DeliveryState | number;
  isUrgent: boolean;
  isNew: boolean;
  orderItemNo: string;
  distributionRemark?: string | null;
  orderItemRemark?: string | null;
  goods: DeliveryGoods[];
  /** Client only: the card's detail block is open. Never sent. */
  showRemark?: boolean;
  /** Client only: the row is ticked on the accept-deliveries screen. Never sent. */
  checked?: boolean;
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

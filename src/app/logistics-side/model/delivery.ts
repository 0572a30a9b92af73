/** Where a delivery stands, as the server codes it; compared as numbers. */
export enum DeliveryState {
  待接收 = 1,
  配送中 = 10,
  配送异常 = 20,
  已收货 = 30,
  已评价 = 40,
  已完成 = 100,
}

/** Paging fields of list requests, spelled as the server expects them. */
export interface PagedRequest {
  SkipCount: number;
  MaxResultCount: number;
}

/** A list answer; a missing `items` counts as no rows where a screen says so. */
export interface PagedResult<T> {
  items?: T[];
}

/** One goods line of a delivery, or one line of a list's goods totals. */
export interface DeliveryGoods {
  goodsId: string;
  goodsName: string;
  /** A colour text used unchanged, such as a hex colour. */
  goodsColor: string;
  /** Boxes. */
  goodsBoxAmount: number;
  /** Bags; a line without bags above 0 is not listed, except in the stock count. */
  goodsAmount?: number | null;
}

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

/** Where a delivery stands, as the server codes it; compared as numbers. */
export enum DeliveryState {
  待接收 = 1,
  配送中 = 10,
  配送异常 = 20,
  已收货 = 30,
  已评价 = 40,
  已完成 = 100,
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

/** The phone fields of a delivery the contact rules read. */
export interface DeliveryContact {
  patientPhone?: string | null;
  /** Dialled where `patientPhone` is empty. */
  patientTel?: string | null;
}

/** The remark fields of a delivery the remark rules read. */
export interface DeliveryRemarks {
  distributionRemark?: string | null;
  orderItemRemark?: string | null;
}

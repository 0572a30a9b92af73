import { FileRecord } from '../shared/model/file';
import { DeliveryGoods } from '../shared/model/delivery';
import { PagedRequest } from '../shared/model/paged';

/** Query of the patient's order list; an empty `OrderState` asks for every state. */
export interface PatientOrderQuery extends PagedRequest {
  OrderState: number | '';
}

/** Lookups by delivery id. */
export interface GuidQuery {
  guid: string;
}

/** The courier's lookup of a patient's addresses. */
export interface PatientIdQuery {
  PatientId: string;
}

/** One delivery of a patient's order; the same server entity as the courier's `DeliveryItem`. */
export interface DeliveryOrder {
  deliveryId: string;
  /** The server's `DeliveryState` code. */
  deliveryState?: number;
  plannedDate: string;
  /** Set (true, or a non-empty text) once the planned date has been changed. */
  changeDate?: boolean | string | null;
  courierName?: string;
  courierPhone?: string;
  goods?: DeliveryGoods[];
}

export interface PatientOrder {
  /** The server's ids of the order; the screen shows neither. */
  id?: string | number;
  orderNo?: string;
  hospitalName?: string;
  orderState?: number;
  createTime?: string;
  distributionDate?: string;
  address?: string;
  orderRemark?: string;
  orderGoods?: DeliveryGoods[];
  deliveryOrders?: DeliveryOrder[];
}

export interface DeliveryStateChange {
  state?: number;
  stateTime: string;
}

/** Tracking data of one delivery. */
export interface LogisticsDetail {
  /** Spelled so by the server. */
  logistcsAddress?: string;
  patientAddress?: string;
  plannedDate?: string;
  orderItemNo?: string;
  courierName?: string;
  courierPhone?: string;
  /** The first entry is the current state. */
  deliveryStateChanges?: DeliveryStateChange[];
}

/**
 * A patient's evaluation of a delivery: sent with file ids, read back with stored files.
 */
export interface DeliveryEvaluation<TFile extends string | FileRecord = string> {
  /** Sent only: the delivery's id. */
  id?: string;
  deliveryAttitude: number;
  deliverySpeed: number;
  content: string;
  /** 1 satisfied, 2 dissatisfied. */
  satisfaction?: number;
  files: TFile[];
}

export interface DateChangeRecord {
  creationTime: string;
  name: string;
  deliveryOldDate: string;
  deliveryNewDate: string;
}

/** After a failure this arrives as an empty record, without `dateChanges`. */
export interface DateChangeHistory {
  dateChanges?: DateChangeRecord[];
}

/** A saved delivery address; regions travel as names. */
export interface PatientAddress {
  /** Absent on a new address. */
  id?: string | number;
  consignee?: string;
  phone?: string;
  province: string;
  receivingCity: string;
  receivingArea: string;
  receivingAddress: string;
  defaultAddress?: boolean;
}

/** The patient's own record; a write carries only the fields the caller changes. */
export interface PatientInfo {
  phone?: string;
  patientName?: string;
  /** A `sexDict` code. */
  patientSex?: number;
  birthday?: string;
  buyHospital?: string;
  consignee?: string;
  consigneeTel?: string;
  consigneeProvince?: string;
  receivingCity?: string;
  receivingArea?: string;
  receivingAddress?: string;
}

/**
 * A write of the patient's record. The sex may go back as text: a code that the server sent as
 * text is returned as it came rather than lost.
 */
export interface PatientInfoUpdate extends Omit<PatientInfo, 'patientSex'> {
  patientSex?: number | string;
}

export interface PatientTodo {
  isCompleteInfo?: boolean;
}

/**
 * A feedback: sent with reason codes and file ids; listed with id, state and time; read in
 * detail with its measures and stored files.
 */
export interface PatientFeedback<TFile extends string | FileRecord = string> {
  id?: string | number;
  /** 0 pending, 1 processed. */
  state?: number;
  /** `enumValue` codes of the "5002" dictionary entries. */
  reason?: (number | string)[];
  content?: string;
  measures?: string;
  files?: TFile[];
  creationTime?: string;
}

import { localDay } from './delivery-list';

/** Where the tracking dialog reads a delivery's tracking record. */
export const TRACKING_PATH = '/api/app/patient/orderLogistics';

/**
 * A tracking record with these state changes (newest first), planned for today unless told
 * otherwise: on its planned day a delivery on its way shows the courier's route.
 */
export function trackingRecord(
  changes: [number, string][],
  plannedDate = `${localDay(new Date())}T00:00:00`,
): object {
  return {
    logistcsAddress: '上海市闵行区春东路508号',
    patientAddress: '上海市浦东新区世纪大道100号',
    plannedDate,
    orderItemNo: 'PS202603050001',
    courierName: '张师傅',
    courierPhone: '13800000001',
    deliveryStateChanges: changes.map(([state, stateTime]) => ({ state, stateTime })),
  };
}

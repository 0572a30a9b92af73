import { settings } from '../../environments/settings';

/** The care hotline as the patient screens show and dial it. */
export interface CareHotline {
  /** Digits in blank-separated groups. */
  display: string;
  /** What a "tel:" link dials: the digits alone. */
  dial: string;
}

export function careHotlineOf(display: string): CareHotline {
  return { display, dial: display.replace(/[^\d+]/g, '') };
}

export const careHotline: CareHotline = careHotlineOf(settings.careHotline);

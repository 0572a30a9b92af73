/** One sample patient of the hospital list. The figures are texts and are shown as they stand. */
export interface HospitalPatient {
  name: string;
  sex: string;
  age: string;
  height: string;
  weight: string;
  /** Time on dialysis, as a short phrase. */
  dia: string;
  /** Warnings, in the order shown; absent where the patient has none. */
  remark?: string[];
}

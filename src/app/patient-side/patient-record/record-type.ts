/** The kinds of record: dialysis exchange, blood pressure, fluid intake, urine volume, weight. */
export type RecordType = 'pd' | 'bp' | 'in' | 'out' | 'weight';

/** One list of the server's system dictionary; "5002" holds the feedback reasons. */
export interface SysDictionary {
  dicNo: string;
  dics: SysDictItem[];
}

export interface SysDictItem {
  enumValue: number;
  enumName: string;
  /** Client only: the feedback screens mark chosen reasons here; never sent. */
  selected?: boolean;
}

/** A row of a local list; the lookup pipes use these field names by default. */
export interface DictItem {
  item_code: number | string;
  item_name: string;
}

export const FEEDBACK_REASON_DIC_NO = '5002';

/** Paging fields of list requests, spelled as the server expects them. */
export interface PagedRequest {
  SkipCount: number;
  MaxResultCount: number;
}

/** A list answer; a missing `items` counts as no rows where a screen says so. */
export interface PagedResult<T> {
  items?: T[];
}

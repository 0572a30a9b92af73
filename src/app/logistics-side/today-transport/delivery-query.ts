import { DeliveryState } from '../../shared/model/delivery';
import { DeliveryItem, DeliveryQuery } from '../model/delivery';
import { addDays, calendarDay, localDay } from '../../shared/model/local-date';

export type SegmentValue = '0' | '1' | '2' | '3';

export const SEGMENTS: readonly { value: SegmentValue; labelKey: string }[] = [
  { value: '0', labelKey: 'logistics.my-delivery.to-be-deliver' },
  { value: '1', labelKey: 'logistics.my-delivery.today-delivered' },
  { value: '2', labelKey: 'logistics.my-delivery.deliver-failed' },
  { value: '3', labelKey: 'logistics.my-delivery.all' },
];

/** Rows per page on segments "1" to "3". */
export const PAGE_SIZE = 10;
/** Segment "0" is never paged: its goods totals must cover the whole range. */
export const WHOLE_RANGE = 1000;
/** Days after today that segment "0" covers by default. */
const DEFAULT_RANGE_DAYS = 30;

const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';
/** The fixed planned-day window of segments "1" to "3"; the server has always had it from 23:59:59. */
const WINDOW_START = `2000-01-01${DAY_END}`;
const WINDOW_END = `2100-01-01${DAY_END}`;
/** What the iOS date picker appends to the value it writes. */
const IOS_PICKER_OFFSET = '+08:00';

/** The query at creation: today to today + 30 days, the first range in the "T" form. */
export function initialQuery(today: Date): DeliveryQuery {
  const first = localDay(today);
  const last = localDay(addDays(today, DEFAULT_RANGE_DAYS));
  return {
    StartTime: `${first}T00:00:00`,
    EndTime: `${last}T23:59:59`,
    cacheStartTime: first + DAY_START,
    cacheEndTime: last + DAY_END,
    startSignTime: '',
    endSignTime: '',
    state: [DeliveryState.配送中],
    SkipCount: 0,
    MaxResultCount: WHOLE_RANGE,
  };
}

/**
 * Writes a segment's preset into the one query record (its field order is what the server has
 * always received) and says whether the overdue filter is on.
 */
export function applySegmentPreset(
  query: DeliveryQuery,
  segment: SegmentValue,
  today: Date,
): { overdue: boolean } {
  query.SkipCount = 0;
  if (segment === '0') {
    query.StartTime = query.cacheStartTime;
    query.EndTime = query.cacheEndTime;
    query.startSignTime = '';
    query.endSignTime = '';
    query.state = [DeliveryState.配送中];
    query.MaxResultCount = WHOLE_RANGE;
    return { overdue: false };
  }
  query.StartTime = WINDOW_START;
  query.EndTime = WINDOW_END;
  query.MaxResultCount = PAGE_SIZE;
  if (segment === '1') {
    const day = localDay(today);
    query.startSignTime = day + DAY_START;
    query.endSignTime = day + DAY_END;
    query.state = [DeliveryState.已收货, DeliveryState.已评价];
    return { overdue: false };
  }
  query.startSignTime = '';
  query.endSignTime = '';
  if (segment === '2') {
    query.state = [DeliveryState.配送异常, DeliveryState.配送中];
    return { overdue: true };
  }
  query.state = [];
  return { overdue: false };
}

/**
 * The first steps of a date pick, after the picker has written its value into the bound field:
 * drop the iOS offset, widen both bounds to whole days, remember the picked bound. Answers
 * whether the end now lies on a day before the start.
 */
export function normalisePickedRange(query: DeliveryQuery, picker: 'start' | 'end'): boolean {
  query.StartTime = query.StartTime.replace(IOS_PICKER_OFFSET, '');
  query.EndTime = query.EndTime.replace(IOS_PICKER_OFFSET, '');
  const startDay = calendarDay(query.StartTime);
  const endDay = startDay ? calendarDay(query.EndTime) : '';
  if (startDay) {
    query.StartTime = startDay + DAY_START;
    if (endDay) {
      query.EndTime = endDay + DAY_END;
    }
  }
  if (picker === 'start') {
    query.cacheStartTime = query.StartTime;
  } else {
    query.cacheEndTime = query.EndTime;
  }
  return !!startDay && !!endDay && endDay < startDay;
}

/** An inverted range becomes the end's day alone. */
export function collapseToEnd(query: DeliveryQuery): void {
  query.StartTime = query.EndTime;
}

/**
 * The overdue filter: every failed delivery, and those still on their way that were planned for
 * a day before today. A row whose day cannot be read is not known to be overdue.
 */
export function overdueRows(rows: readonly DeliveryItem[], today: Date): DeliveryItem[] {
  const todayDay = localDay(today);
  return rows.filter((row) => {
    if (row.state === DeliveryState.配送异常) {
      return true;
    }
    if (row.state !== DeliveryState.配送中) {
      return false;
    }
    const day = calendarDay(row.plannedDate);
    return day !== '' && day < todayDay;
  });
}

export type CardChip = 'contact' | 'adjust' | 'sign-for' | 'view-sign-for';

/** The chips of a card, left to right, by the delivery's state. */
export function cardChips(state: number): readonly CardChip[] {
  if (state === DeliveryState.配送中 || state === DeliveryState.配送异常) {
    return ['contact', 'adjust', 'sign-for'];
  }
  if (state === DeliveryState.已收货 || state === DeliveryState.已评价) {
    return ['contact', 'view-sign-for'];
  }
  return ['contact'];
}

/** Only deliveries still to be handed over have the three-dot menu. */
export function hasActionSheet(state: number): boolean {
  return state === DeliveryState.配送中 || state === DeliveryState.配送异常;
}

import { addDays, localDay } from '../../shared/model/local-date';

export { calendarDay } from '../../shared/model/local-date';

/** Days the date picker offers after today; with today that makes 31. */
export const PLANNED_DATE_SPAN_DAYS = 30;

/** First and last day the picker offers: today and today + 30 days. */
export function plannedDateBounds(today: Date): { minDate: string; maxDate: string } {
  return {
    minDate: localDay(today),
    maxDate: localDay(addDays(today, PLANNED_DATE_SPAN_DAYS)),
  };
}

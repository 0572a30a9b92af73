/*
 * Checks how date texts become calendar days and which range the picker offers, including month,
 * year and leap-day crossings.
 */
import { calendarDay, plannedDateBounds } from './planned-date';

describe('planned day', () => {
  it.each([
    ['a local date-time', '2030-05-10T23:30:00', '2030-05-10'],
    ['a bare day, not read as UTC', '2030-05-10', '2030-05-10'],
    ['a blank separator', '2030-05-10 08:00:00', '2030-05-10'],
    ['no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it('converts a text with a zone into the local day', () => {
    const text = '2030-05-10T23:30:00+08:00';
    const local = new Date(text);
    // Computed from the machine's own zone, so the test holds wherever it runs.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(calendarDay(text)).toBe(expected);
  });

  // The late hour must not push the range on by a day. In leap year 2032, 1 February plus 30 days
  // is 2 March.
  it.each([
    [new Date(2030, 0, 15, 23, 59), '2030-01-15', '2030-02-14'],
    [new Date(2030, 11, 10), '2030-12-10', '2031-01-09'],
    [new Date(2032, 1, 1), '2032-02-01', '2032-03-02'],
  ])('offers 31 days from %s', (today, minDate, maxDate) => {
    expect(plannedDateBounds(today)).toEqual({ minDate, maxDate });
  });
});

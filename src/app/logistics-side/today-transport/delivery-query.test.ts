/*
 * Pins the pure rules behind the courier's delivery list: the first query, the presets of the
 * segments, the handling of picked dates, the overdue filter and the chips of a card. The query
 * object is the shared state here. initialQuery() creates it, and the preset and date functions
 * change it in place and return at most a flag. After a pick, normalisePickedRange() runs first
 * and reports an inverted range, which collapseToEnd() then repairs. Dates are fixed and local, so
 * the results do not depend on the day of the run.
 */
import { DeliveryItem, DeliveryQuery } from '../model/delivery';
import {
  SegmentValue,
  applySegmentPreset,
  cardChips,
  collapseToEnd,
  initialQuery,
  normalisePickedRange,
  overdueRows,
} from './delivery-query';
import { calendarDay } from '../../shared/model/local-date';

/**
 * Months count from zero, so this is 10 December 2024. The time is mid-afternoon to show that the
 * rules go by the day and not by the hour.
 */
const TODAY = new Date(2024, 11, 10, 15, 30);

describe('initialQuery', () => {
  it('covers today to today + 30, the first range in the "T" form, in the wire order', () => {
    const query = initialQuery(TODAY);
    // Serialised for the comparison because the key order counts too, which toEqual would ignore.
    // The end is 21 days to 31 December plus 9 more, so 9 January, taken to the last second of
    // that day.
    expect(JSON.stringify(query)).toBe(
      JSON.stringify({
        StartTime: '2024-12-10T00:00:00',
        EndTime: '2025-01-09T23:59:59',
        cacheStartTime: '2024-12-10 00:00:00',
        cacheEndTime: '2025-01-09 23:59:59',
        startSignTime: '',
        endSignTime: '',
        state: [10],
        SkipCount: 0,
        MaxResultCount: 1000,
      }),
    );
  });

  it('counts 30 calendar days across a short month', () => {
    // Month 1 is February, and 2024 is a leap year: 19 days lead from the 10th to the 29th, and
    // the remaining 11 end on 11 March.
    expect(initialQuery(new Date(2024, 1, 10, 0, 0, 1)).EndTime).toBe('2024-03-11T23:59:59');
  });
});

describe('applySegmentPreset', () => {
  // Segments 1, 2 and 3 use this very wide window, so the planned date does not narrow them.
  // Segment 0 goes back to the remembered range instead.
  const window = { StartTime: '2000-01-01 23:59:59', EndTime: '2100-01-01 23:59:59' };
  it.each<[SegmentValue, Partial<DeliveryQuery>, boolean]>([
    [
      '1',
      {
        ...window,
        startSignTime: '2024-12-10 00:00:00',
        endSignTime: '2024-12-10 23:59:59',
        state: [30, 40],
        MaxResultCount: 10,
      },
      false,
    ],
    [
      '2',
      { ...window, startSignTime: '', endSignTime: '', state: [20, 10], MaxResultCount: 10 },
      true,
    ],
    ['3', { ...window, startSignTime: '', endSignTime: '', state: [], MaxResultCount: 10 }, false],
    [
      '0',
      {
        StartTime: '2024-12-12 00:00:00',
        EndTime: '2024-12-20 23:59:59',
        startSignTime: '',
        endSignTime: '',
        state: [10],
        MaxResultCount: 1000,
      },
      false,
    ],
  ])('segment "%s" writes its preset and the first page', (segment, preset, overdue) => {
    // The starting values differ from every preset, so a field left unwritten shows. The
    // remembered range, 12 to 20 December, also differs from the initial one, which proves where
    // segment 0 takes its dates from.
    const query: DeliveryQuery = {
      ...initialQuery(TODAY),
      cacheStartTime: '2024-12-12 00:00:00',
      cacheEndTime: '2024-12-20 23:59:59',
      startSignTime: 'x',
      endSignTime: 'y',
      SkipCount: 30,
    };
    // The query itself is changed; the return value only says whether the overdue filter applies.
    // That is so for segment 2 alone, which asks for states 20 and 10, the two that overdueRows()
    // can keep.
    expect(applySegmentPreset(query, segment, TODAY)).toEqual({ overdue });
    // The expectation starts from the changed query, so only the fields written out after the
    // spread are really tested: the preset, the page start and the remembered range.
    expect(query).toEqual({
      ...query,
      ...preset,
      SkipCount: 0,
      cacheStartTime: '2024-12-12 00:00:00',
      cacheEndTime: '2024-12-20 23:59:59',
    });
    // No key may be added, lost or moved, so the serialised query keeps its order.
    expect(Object.keys(query)).toEqual(Object.keys(initialQuery(TODAY)));
  });
});

describe('a date pick', () => {
  // The remembered bounds stay those of initialQuery(), 10 December to 9 January, so a test can
  // see which of them a pick overwrites.
  function picked(start: string, end: string, picker: 'start' | 'end') {
    const query: DeliveryQuery = {
      ...initialQuery(TODAY),
      StartTime: start,
      EndTime: end,
    };
    const inverted = normalisePickedRange(query, picker);
    return { query, inverted };
  }

  // A pick normalises both bounds, the start to 00:00:00 and the end to 23:59:59, with a space in
  // place of the "T". The fourth row is the exception: with an unreadable start the end keeps even
  // its 10:20.
  it.each([
    // the first range, then a pick in either picker
    [
      '2024-12-10T00:00:00',
      '2024-12-15T10:20:00',
      'end',
      '2024-12-10 00:00:00',
      '2024-12-15 23:59:59',
    ],
    ['2024-12-12', '2025-01-09T23:59:59', 'start', '2024-12-12 00:00:00', '2025-01-09 23:59:59'],
    // the iOS picker's offset is dropped first, so the day stays the phone's day
    [
      '2024-12-12T00:30:00+08:00',
      '2025-01-09 23:59:59',
      'start',
      '2024-12-12 00:00:00',
      '2025-01-09 23:59:59',
    ],
    // an unreadable start keeps its text and leaves the end as it was
    ['someday', '2024-12-15T10:20:00', 'start', 'someday', '2024-12-15T10:20:00'],
    // an unreadable end keeps its text
    ['2024-12-12', '2024-13-40', 'end', '2024-12-12 00:00:00', '2024-13-40'],
  ] as const)('%s .. %s (%s) becomes %s .. %s', (start, end, picker, wantStart, wantEnd) => {
    const { query, inverted } = picked(start, end, picker);
    expect([query.StartTime, query.EndTime]).toEqual([wantStart, wantEnd]);
    // A bound that cannot be read as a date does not count as inverted either.
    expect(inverted).toBe(false);
  });

  it('remembers only the picked bound', () => {
    // The range used is 12 to 20 December, but only the start was picked, so the remembered end is
    // still 9 January. The second half checks the mirror case.
    const start = picked('2024-12-12', '2024-12-20T00:00:00', 'start').query;
    expect([start.cacheStartTime, start.cacheEndTime]).toEqual([
      '2024-12-12 00:00:00',
      '2025-01-09 23:59:59',
    ]);
    const end = picked('2024-12-12 00:00:00', '2024-12-20', 'end').query;
    expect([end.cacheStartTime, end.cacheEndTime]).toEqual([
      '2024-12-10 00:00:00',
      '2024-12-20 23:59:59',
    ]);
  });

  it.each([
    ['a start after the end', '2024-12-21', '2024-12-20 23:59:59', 'start' as const],
    ['an end one day before the start', '2024-12-12 00:00:00', '2024-12-11', 'end' as const],
  ])(
    '%s collapses to the end day, while the picked bound stays remembered',
    (_, start, end, picker) => {
      const { query, inverted } = picked(start, end, picker);
      expect(inverted).toBe(true);
      // Read before the collapse, because the assertion is that collapsing leaves this value
      // alone.
      const remembered = picker === 'start' ? query.cacheStartTime : query.cacheEndTime;
      collapseToEnd(query);
      // Both bounds get the same text, the last second of the end day. In the first row that is
      // "2024-12-20 23:59:59".
      expect(query.StartTime).toBe(query.EndTime);
      expect(query.EndTime.endsWith(' 23:59:59')).toBe(true);
      expect(picker === 'start' ? query.cacheStartTime : query.cacheEndTime).toBe(remembered);
    },
  );

  it('a range of one day is not inverted', () => {
    // The bounds become 00:00:00 and 23:59:59 of the same day, so the start still lies before the
    // end.
    expect(picked('2024-12-12', '2024-12-12', 'end').inverted).toBe(false);
  });
});

describe('calendarDay', () => {
  // An impossible date is refused rather than rolled over: 30 February gives an empty string and
  // not 1 March. Hour 24 and the slash form are refused as well.
  it.each([
    ['2024-12-10T23:30:00', '2024-12-10'],
    ['2024-12-10 00:00:00', '2024-12-10'],
    ['2024-12-10', '2024-12-10'],
    ['2024-12-10T08:00:00.123', '2024-12-10'],
    ['2024-02-30', ''],
    ['2024-12-10T24:00:00', ''],
    ['', ''],
    ['12/10/2024', ''],
  ])('%s -> "%s"', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it('reads a text with a zone as that moment, in local time', () => {
    const moment = new Date(Date.UTC(2024, 11, 10, 20, 0, 0));
    // The expected day is worked out in the zone of the machine, so the test holds anywhere: 20:00
    // UTC is still 10 December in London but already the 11th in Shanghai.
    const local = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
    expect(calendarDay('2024-12-10T20:00:00Z')).toBe(local);
  });
});

describe('overdueRows', () => {
  const row = (state: number, plannedDate: string) => ({ state, plannedDate }) as DeliveryItem;

  it('keeps failed deliveries and those on their way planned before today', () => {
    const rows = [
      row(10, '2024-12-09T00:00:00'),
      row(10, '2024-12-10T00:00:00'),
      row(10, '2024-12-11T00:00:00'),
      row(20, '2024-12-12T00:00:00'),
      row(30, '2024-12-01T00:00:00'),
      row(10, 'not a date'),
    ];
    // State 10 needs a readable date before today, which leaves only the 9th. State 20 stays even
    // though it is planned for the 12th, and state 30 goes however old it is.
    expect(overdueRows(rows, TODAY)).toEqual([rows[0], rows[3]]);
  });

  it.each([
    { kind: 'a number', plannedDate: 20241209 },
    { kind: 'a record', plannedDate: { day: '2024-12-09' } },
    { kind: 'null', plannedDate: null },
    { kind: 'a list', plannedDate: ['2024-12-09'] },
  ])('passes over a planned date that is $kind and keeps the rest', ({ plannedDate }) => {
    // The odd row has state 10 because only there the date decides. It must be dropped without
    // throwing, or the two good rows would be lost with it.
    const rows = [
      { state: 10, plannedDate } as unknown as DeliveryItem,
      row(10, '2024-12-09T00:00:00'),
      row(20, '2024-12-12T00:00:00'),
    ];
    expect(overdueRows(rows, TODAY)).toEqual([rows[1], rows[2]]);
  });

  it('leaves nothing of a page whose rows are all for today or later', () => {
    // 08:00 lies before the 15:30 of TODAY, yet the row is not overdue, because whole days are
    // compared.
    expect(overdueRows([row(10, '2024-12-10 08:00:00')], TODAY)).toEqual([]);
  });
});

describe('cardChips', () => {
  // The order of the chips is part of the result. States other than 10, 20, 30 and 40, an unknown
  // one such as 55 included, fall back to the contact chip alone.
  it.each([
    [10, ['contact', 'adjust', 'sign-for']],
    [20, ['contact', 'adjust', 'sign-for']],
    [30, ['contact', 'view-sign-for']],
    [40, ['contact', 'view-sign-for']],
    [1, ['contact']],
    [100, ['contact']],
    [55, ['contact']],
  ])('state %i offers %j', (state, chips) => {
    expect(cardChips(state)).toEqual(chips);
  });
});

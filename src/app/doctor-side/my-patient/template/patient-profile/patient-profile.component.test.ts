/*
 * Tests the patient profile as a bare class, calling its lifecycle hooks by hand, and then the day
 * cards that its list view is built from. The profile listens on the window, which all tests
 * share, so each test that opens one also closes it; otherwise its listener would still answer in
 * later tests. The global alert is replaced for each test and restored afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { setUpTestBed } from '../../../../../testing/test-bed';
import { PatientProfileComponent, UNKNOWN_ORIENTATION } from './patient-profile.component';
import { dayRecords } from './profile-records';

const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });

describe('PatientProfileComponent', () => {
  let alertSpy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alertSpy = vi.fn();
    vi.stubGlobal('alert', alertSpy);
    setUpTestBed();
  });

  afterEach(() => vi.unstubAllGlobals());

  // No fixture is created, so Angular does not call ngOnInit; without the call here the
  // orientation listener would not be attached.
  function open(): PatientProfileComponent {
    const profile = TestBed.runInInjectionContext(() => new PatientProfileComponent());
    profile.ngOnInit();
    return profile;
  }

  const turn = () => window.dispatchEvent(new Event('orientationchange'));

  it('opens on the chart of the ultrafiltration', () => {
    const profile = open();
    expect(profile.currentTab).toBe('0');
    expect(profile.lineChartData).toEqual([
      { data: [110, 240, 320, 200, 120, 350, 320], label: 'daily ultrafiltration（ml）' },
    ]);
    profile.ngOnDestroy();
  });

  it.each([
    ['1', ['Systolic(mmHg)', 'Diastolic(mmHg)']],
    ['2', ['Fluid intake(ml)']],
    ['3', ['Urine volume(ml)']],
    ['4', ['Wight(kg)']],
    ['0', ['daily ultrafiltration（ml）']],
  ])('measurement %s draws the series %j', (code, legends) => {
    const profile = open();
    // Choosing the current measurement does nothing, and a profile opens on '0'. The row for '0'
    // therefore moves to '1' first, so that coming back really rebuilds the series; for the other
    // rows this first call is the ignored one.
    profile.typeSegmentChanged(change(code === '0' ? '1' : '0'));
    profile.typeSegmentChanged(change(code));
    expect(profile.currentContentTab).toBe(code);
    expect(profile.lineChartData.map((s) => s.label)).toEqual(legends);
    profile.ngOnDestroy();
  });

  it('keeps its series when the chosen measurement is chosen again or the value is unknown', () => {
    const profile = open();
    profile.typeSegmentChanged(change('1'));
    const drawn = profile.lineChartData;
    profile.typeSegmentChanged(change('1'));
    profile.typeSegmentChanged(change('9'));
    // Identity is the point: measurementSeries returns a new list on each call, so the same object
    // shows that neither event rebuilt the series.
    expect(profile.lineChartData).toBe(drawn);
    expect(profile.currentContentTab).toBe('1');
    profile.ngOnDestroy();
  });

  it('alerts once per turn while open, and no more after closing, however often opened', () => {
    // Each profile has a listener function of its own, so if closing failed to remove them, the
    // turn below would alert three times instead of not at all.
    for (let opening = 0; opening < 3; opening++) {
      open().ngOnDestroy();
    }
    turn();
    expect(alertSpy).not.toHaveBeenCalled();

    const profile = open();
    turn();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Follows the component's own fallback, so the test holds whether or not the test environment
    // reports an orientation.
    expect(alertSpy).toHaveBeenCalledWith(screen.orientation?.type ?? UNKNOWN_ORIENTATION);
    profile.ngOnDestroy();
  });

  it('names an unknown orientation where the platform reports none', () => {
    // An empty screen has no orientation, so the optional chaining in the component yields
    // undefined and the fallback text is used.
    vi.stubGlobal('screen', {});
    const profile = open();
    turn();
    expect(alertSpy).toHaveBeenCalledWith(UNKNOWN_ORIENTATION);
    profile.ngOnDestroy();
  });
});

describe('dayRecords', () => {
  it.each([
    // measurement, day, first time, total, first head
    ['0', 0, '20:30', '600', 'Liquid change time'],
    ['0', 1, '20:29', undefined, 'Liquid change time'],
    ['0', 2, '20:30', undefined, 'Liquid change time'],
    ['4', 1, '20:29', undefined, 'Record time'],
    ['4', 2, '20:29', undefined, '记录时间'],
  ] as const)('measurement %s on day %i', (code, day, time, total, head) => {
    const records = dayRecords(code, day);
    expect(records.rows[0].cells[0]).toBe(time);
    expect(records.total).toBe(total);
    expect(records.columns[0].head).toBe(head);
    // Cells are matched to columns by position, so a row that is too short or too long would shift
    // or lose values.
    for (const row of records.rows) {
      expect(row.cells).toHaveLength(records.columns.length);
    }
  });
});

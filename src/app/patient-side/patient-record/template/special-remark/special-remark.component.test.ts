/*
 * Covers the remark toggles on two levels: the pure function that keeps flags and chosen list in
 * step, and the component that holds a separate pair of these for each group.
 */
import { TestBed } from '@angular/core/testing';

import { setUpTestBed } from '../../../../../testing/test-bed';
import { toggleCode } from './remark-toggle';
import { SpecialRemarkComponent } from './special-remark.component';

describe('toggleCode', () => {
  // Order follows the latest switch-on: fr, sz, fr, fr removes fr and then appends it again,
  // leaving sz, fr.
  it.each([
    [['fr'], ['fr']],
    [['fr', 'sz', 'fr'], ['sz']],
    [
      ['fr', 'sz', 'fr', 'fr'],
      ['sz', 'fr'],
    ],
    [
      ['sz', 'ex', 'ot', 'ex'],
      ['sz', 'ot'],
    ],
  ])('toggling %j leaves %j chosen, in that order', (taps, chosen) => {
    const flags: Record<string, boolean> = {};
    const list: string[] = [];
    taps.forEach((code) => toggleCode(flags, list, code));
    expect(list).toEqual(chosen);
    // Flag keys stay in first-tap order, which can differ from the chosen order, so membership is
    // compared here and the count below rules out extra flags.
    expect(Object.keys(flags).filter((code) => flags[code])).toEqual(
      expect.arrayContaining(chosen),
    );
    expect(Object.values(flags).filter(Boolean)).toHaveLength(chosen.length);
  });
});

describe('SpecialRemarkComponent', () => {
  it('keeps the groups apart: "hz" of the drained fluid is not the catheter\'s "hz"', () => {
    setUpTestBed();
    const dialog = TestBed.runInInjectionContext(() => new SpecialRemarkComponent());
    dialog.checkboxClick2('hz');
    expect(dialog.checkboxGroup2).toEqual(['hz']);
    expect(dialog.checkboxStatus2['hz']).toBe(true);
    expect(dialog.checkboxStatus3['hz']).toBe(false);
    expect(dialog.checkboxGroup3).toEqual([]);
    expect(dialog.checkboxGroup1).toEqual([]);
  });
});

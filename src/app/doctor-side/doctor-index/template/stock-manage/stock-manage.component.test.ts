/*
 * Renders the stock dialog through its own module and reads the outcome from the DOM: the arrow
 * and title in the header, then the last column of the table. The expected texts repeat the
 * component's fixed rows, so a change to those rows has to be made here too.
 */
import { TestBed } from '@angular/core/testing';

import { Bed, setUpTestBed } from '../../../../../testing/test-bed';
import { DoctorIndexModule } from '../../doctor-index.module';
import { StockManageComponent } from './stock-manage.component';

describe('StockManageComponent', () => {
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    ({ dialogs } = setUpTestBed({ imports: [DoctorIndexModule] }));
  });

  it('closes without a result from the back arrow in its header', () => {
    const fixture = TestBed.createComponent(StockManageComponent);
    fixture.detectChanges();
    const header: HTMLElement = fixture.nativeElement.querySelector('ion-header');
    const back = header.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button');
    expect(back?.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back-outline');
    back?.click();
    expect(dialogs.close).toHaveBeenCalledExactlyOnceWith();
    expect(header.querySelector('ion-title')?.textContent).toBe('患者腹透液剩余库存情况');
  });

  it('marks the two "3天" lines red and no other line', () => {
    const fixture = TestBed.createComponent(StockManageComponent);
    fixture.detectChanges();
    const table: HTMLElement = fixture.nativeElement;
    // Leaves out the heading row, so index 0 is the first patient.
    const rows = [...table.querySelectorAll('.stock-row:not(.head)')];
    // The last direct span of a row is its availability column; each line in it becomes a pair of
    // text and flag, such as ['3天', true]. The flag is the class "low", so the colour that the
    // stylesheet gives it is not tested.
    const available = rows.map((row) =>
      [...row.querySelectorAll(':scope > span:last-child .line')].map((line) => [
        line.textContent?.trim(),
        line.classList.contains('low'),
      ]),
    );
    expect(available).toEqual([
      [
        ['21天', false],
        ['3天', true],
      ],
      [
        ['21天', false],
        ['19天', false],
      ],
      [
        ['21天', false],
        ['10天', false],
      ],
      [
        ['21天', false],
        ['3天', true],
      ],
    ]);
    expect(rows[0].querySelector('span')?.textContent).toBe('张*明');
  });
});

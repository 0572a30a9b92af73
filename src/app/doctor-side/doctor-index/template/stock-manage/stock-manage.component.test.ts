/*
 * Renders the stock dialog from its real module and reads the table back from the DOM, so that the
 * flag in the data and the class in the template are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DialogService } from '../../../../shared/service/dialog.service';
import { DoctorIndexModule } from '../../doctor-index.module';
import { StockManageComponent } from './stock-manage.component';

describe('StockManageComponent', () => {
  it('marks the two "3天" lines red and no other line', () => {
    TestBed.configureTestingModule({
      imports: [DoctorIndexModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: DialogService, useValue: { close: vi.fn() } },
      ],
    });
    // The first detectChanges() fills in the table; before it there are no rows to query.
    const fixture = TestBed.createComponent(StockManageComponent);
    fixture.detectChanges();
    const table: HTMLElement = fixture.nativeElement;
    const rows = [...table.querySelectorAll('.stock-row:not(.head)')];
    // Takes the last column of each row but the heading, and turns its lines into pairs of text
    // and red flag.
    const available = rows.map((row) =>
      [...row.querySelectorAll(':scope > span:last-child .line')].map((line) => [
        line.textContent?.trim(),
        line.classList.contains('low'),
      ]),
    );
    // The whole table is compared, so a flag on '10天' would fail as surely as a missing one on
    // '3天'.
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

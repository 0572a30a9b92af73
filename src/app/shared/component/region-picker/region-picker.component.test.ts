/*
 * Renders the region picker with three cities and a dialog controller that only records how it was
 * closed. The tests turn the column by sending its change event, click a button and compare the
 * recorded data and role. What the picker hands back is the position of the option, not its name,
 * so the caller has to look the name up in its own list.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SharedModule } from '../../shared.module';
import { REGION_PICKER_CONFIRM, RegionPickerComponent } from './region-picker.component';
import { DialogController } from '../../service/modal-controller';

describe('RegionPickerComponent', () => {
  // One pair of data and role for each closing, in order.
  let dismissed: [unknown, string | undefined][];

  // The picker column watches its own visibility; jsdom has no observer for that.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
        takeRecords = () => [];
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  // Empties the record and builds a new picker; each test calls it once, before anything else.
  function render() {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular(),
        {
          provide: DialogController,
          useValue: {
            // The body runs up to its end within the call, so a click can be checked at once
            // without awaiting.
            dismiss: async (data: unknown, role?: string) => {
              dismissed.push([data, role]);
              return true;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(RegionPickerComponent);
    fixture.componentRef.setInput('options', [
      { label: '杭州市', value: '杭州市' },
      { label: '宁波市', value: '宁波市' },
      { label: '温州市', value: '温州市' },
    ]);
    fixture.componentRef.setInput('cancelText', '取消');
    fixture.componentRef.setInput('confirmText', '确定');
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The buttons are told apart by their order, cancel before confirm; the first test checks
    // their texts.
    const buttons = Array.from(root.querySelectorAll('ion-button'));
    return { fixture, root, cancel: buttons[0], confirm: buttons[1] };
  }

  it('shows one column of the labels, each valued by its position', () => {
    const { root, cancel, confirm } = render();
    const column = root.querySelectorAll('ion-picker-column');
    expect(column).toHaveLength(1);
    expect(column[0].id).toBe('col-1');
    const options = Array.from(root.querySelectorAll('ion-picker-column-option'));
    // The value is read as a property and so stays a number; an attribute would give text.
    expect(
      options.map((o) => [o.textContent?.trim(), (o as HTMLIonPickerColumnOptionElement).value]),
    ).toEqual([
      ['杭州市', 0],
      ['宁波市', 1],
      ['温州市', 2],
    ]);
    expect([cancel.textContent?.trim(), confirm.textContent?.trim()]).toEqual(['取消', '确定']);
  });

  // No change event is sent, so position 0 must come from the picker's own starting state.
  it('confirms the first option when the column was not turned', () => {
    const { confirm } = render();
    (confirm as HTMLElement).click();
    expect(dismissed).toEqual([[0, REGION_PICKER_CONFIRM]]);
  });

  it('confirms the option the column was turned to', () => {
    const { root, confirm } = render();
    // The event has the shape the column itself would send, `detail.value` being the position: 2
    // is the third option, 温州市.
    root
      .querySelector('ion-picker-column')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    (confirm as HTMLElement).click();
    expect(dismissed).toEqual([[2, REGION_PICKER_CONFIRM]]);
  });

  it('closes with the cancel role and no position', () => {
    const { root, cancel } = render();
    // Turned to 1 first, so that the undefined below shows cancel dropping a choice already made.
    root
      .querySelector('ion-picker-column')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    (cancel as HTMLElement).click();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });
});

/*
 * Checks the directive on a real chip whose click handler counts in `presses`: a keydown sent to
 * the chip must arrive there as a click, so the count tells whether the key pressed it. Each case
 * renders a host of its own and so starts from zero.
 */
import { Component } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';

import { render, setUpTestBed } from '../../../../testing/test-bed';
import { ButtonRoleDirective } from './button-role.directive';

@Component({
  selector: 'app-host',
  imports: [ButtonRoleDirective, IonChip],
  template: `<ion-chip appButtonRole class="chip" (click)="presses = presses + 1"
    >透析液漏液</ion-chip
  >`,
})
class HostComponent {
  presses = 0;
}

describe('ButtonRoleDirective', () => {
  beforeEach(() => setUpTestBed({ imports: [HostComponent] }));

  it('is a button that Tab reaches', () => {
    const chip = render(HostComponent).find('.chip');
    expect(chip?.getAttribute('role')).toBe('button');
    expect(chip?.tabIndex).toBe(0);
  });

  it.each([
    { name: 'Enter', key: 'Enter', repeat: false, presses: 1 },
    { name: 'Space', key: ' ', repeat: false, presses: 1 },
    { name: 'Space held down', key: ' ', repeat: true, presses: 0 },
    { name: 'a letter', key: 'a', repeat: false, presses: 0 },
  ])('$name presses it $presses time(s)', ({ key, repeat, presses }) => {
    const screen = render(HostComponent);
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false. Space held down counts no press, yet its default is still prevented.
    const down = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    screen.find('.chip')?.dispatchEvent(down);
    expect(screen.screen.presses).toBe(presses);
    // Space would also scroll the page
    expect(down.defaultPrevented).toBe(key !== 'a');
  });
});

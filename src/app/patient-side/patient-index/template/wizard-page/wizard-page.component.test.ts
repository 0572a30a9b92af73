/*
 * Renders each wizard page inside its frame and compares what the frame shows: title, steps, cards
 * and foot button. `shown` gathers these from the DOM once, and the table of pages lists what each
 * should give. A second test follows the back arrow and the button's disabled state.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { Bed, openDialog, setUpTestBed } from '../../../../../testing/test-bed';
import { PatientIndexModule } from '../../patient-index.module';
import { CheckinfoComponent } from '../checkinfo/checkinfo.component';
import { PerfectBaseinfoComponent } from '../perfect-baseinfo/perfect-baseinfo.component';
import { PerfectHisinfoComponent } from '../perfect-hisinfo/perfect-hisinfo.component';
import { PerfectReceiveGoodsinfoComponent } from '../perfect-receive-goodsinfo/perfect-receive-goodsinfo.component';

describe('the frame of the profile-wizard pages', () => {
  let bed: Bed;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [PatientIndexModule], texts: 'app' });
  });

  // Runs change detection first, since the elements do not reflect the page's state before that.
  // `button` is the live element, while the title, nodes and cards are read once.
  function shown(fixture: ComponentFixture<unknown>) {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector<HTMLIonButtonElement>('ion-footer ion-button');
    // In `nodes`, the second class of every step stands for its state: a page on the second of two
    // steps gives `['done', 'process']`.
    return {
      element,
      button,
      title: element.querySelector('ion-header ion-title')?.textContent,
      nodes: Array.from(element.querySelectorAll('ion-content app-steps-bar .node')).map(
        (node) => node.classList[1],
      ),
      // the page's own cards sit inside the frame's content
      cards: element.querySelectorAll('ion-content ion-card.wizard-card').length > 0,
    };
  }

  // The check page expects no nodes at all, as it is not a step of the bar, and its button has its
  // own class and text.
  it.each<[string, Type<unknown>, string, string[], string, string]>([
    ['base', PerfectBaseinfoComponent, '完善信息', ['process', 'next'], 'next', '下一步'],
    [
      'receiving',
      PerfectReceiveGoodsinfoComponent,
      '完善信息',
      ['done', 'process'],
      'next',
      '下一步',
    ],
    ['history', PerfectHisinfoComponent, '完善信息', ['done', 'done', 'process'], 'next', '下一步'],
    ['check', CheckinfoComponent, '核对信息', [], 'confirm', '确认并提交'],
  ])(
    'the %s page: title, steps, its cards and its button',
    (_page, page, title, nodes, cls, text) => {
      const view = shown(openDialog(page));
      expect(view.title).toBe(title);
      expect(view.nodes).toEqual(nodes);
      expect(view.cards).toBe(true);
      expect(view.button?.classList).toContain(cls);
      expect(view.button?.textContent).toBe(text);
      // Takes whatever requests the page has sent, so they are not left open; which ones they were
      // does not matter here.
      bed.http.match(() => true);
    },
  );

  it('the back arrow closes the page; the button is shut while the check page sends', () => {
    const fixture = openDialog(CheckinfoComponent);
    const view = shown(fixture);
    view.element.querySelector<HTMLElement>('ion-header ion-button.back')?.click();
    expect(bed.dialogs.close).toHaveBeenCalledTimes(1);
    expect(view.button?.disabled).toBe(false);
    fixture.componentInstance.sending = true;
    // The new `sending` value reaches the button only through another round of change detection.
    fixture.detectChanges();
    expect(view.button?.disabled).toBe(true);
  });
});

/*
 * Mounts a small page holding a steps bar with three nodes and a fourth node beside it, then reads
 * back what each node shows. The bar hands every projected node its number and state once, when
 * its content is first in place, so the tests choose the step before the first render.
 * Expectations look both at the drawn markup and at the components' own status signals.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SharedModule } from '../../shared.module';
import { StepNodeComponent } from './step-node.component';
import { StepNodeStatus } from './step-node-status';

const { DONE, PROCESS, NEXT } = StepNodeStatus;

@Component({
  standalone: false,
  template: `
    <app-steps-bar [step]="step()">
      <app-step-node />
      <app-step-node />
      <app-step-node />
    </app-steps-bar>
    <app-step-node class="loose" />
  `,
})
class WizardPageComponent {
  readonly step = signal(0);
}

/**
 * The page is not standalone, so it needs a module to declare it; importing the shared module is
 * what makes the bar and node selectors known to its template.
 */
@NgModule({ declarations: [WizardPageComponent], imports: [SharedModule] })
class WizardPageModule {}

/**
 * Sets the step before the first change detection, because that pass runs the bar's one-time
 * numbering; a step set afterwards would no longer reach the nodes. The returned helpers query
 * anew on each call, so they can be used again after a later detection.
 */
function render(step: number) {
  TestBed.configureTestingModule({ imports: [WizardPageModule] });
  const fixture = TestBed.createComponent(WizardPageComponent);
  fixture.componentInstance.step.set(step);
  fixture.detectChanges();
  const nodes = (): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('app-steps-bar app-step-node .node'));
  /** What each node shows: its shape class and its number (or nothing). */
  const shown = () => nodes().map((n) => `${n.classList[1]}:${n.textContent?.trim()}`);
  const statuses = () =>
    fixture.debugElement
      .queryAll(By.directive(StepNodeComponent))
      .map((el) => (el.componentInstance as StepNodeComponent).status());
  return { fixture, nodes, shown, statuses };
}

describe('StepsBarComponent', () => {
  it.each([
    [0, [PROCESS, NEXT, NEXT], ['process:1', 'next:', 'next:']],
    [1, [DONE, PROCESS, NEXT], ['done:1', 'process:2', 'next:']],
    [2, [DONE, DONE, PROCESS], ['done:1', 'done:2', 'process:3']],
    [3, [DONE, DONE, DONE], ['done:1', 'done:2', 'done:3']],
    [7, [DONE, DONE, DONE], ['done:1', 'done:2', 'done:3']],
  ])('step %s: node states %j', (step, states, shown) => {
    const page = render(step);
    // The directive query also finds the loose node, which comes last, so the slice keeps the
    // three inside the bar.
    expect(page.statuses().slice(0, 3)).toEqual(states);
    expect(page.shown()).toEqual(shown);
  });

  it('gives only the current node a tail', () => {
    const page = render(1);
    expect(page.nodes().map((n) => n.querySelector('.tail') !== null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('keeps a node outside any bar as a small dot without a number', () => {
    const page = render(1);
    const loose = page.fixture.nativeElement.querySelector('app-step-node.loose .node');
    expect(loose.classList.contains('next')).toBe(true);
    expect(loose.textContent.trim()).toBe('');
    expect(page.statuses()[3]).toBe(NEXT);
  });

  it('does not redraw when the step changes after the bar is shown', () => {
    const page = render(0);
    // The input does change to 2, but the content hook does not run again, so the marks of step 0
    // stay.
    page.fixture.componentInstance.step.set(2);
    page.fixture.detectChanges();
    expect(page.shown()).toEqual(['process:1', 'next:', 'next:']);
  });
});

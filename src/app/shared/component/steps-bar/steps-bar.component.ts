import { AfterContentInit, Component, Input, contentChildren } from '@angular/core';

import { StepNodeComponent } from './step-node.component';
import { StepNodeStatus } from './step-node-status';

/**
 * Progress bar of a form that runs over several pages, one `app-step-node` inside it per page.
 * Each page shows its own bar, so the nodes are numbered and given their state once, when
 * they are first in place; a later change of `step` leaves them as they are.
 */
@Component({
  selector: 'app-steps-bar',
  standalone: false,
  templateUrl: './steps-bar.component.html',
  styleUrl: './steps-bar.component.scss',
})
export class StepsBarComponent implements AfterContentInit {
  /** The current step, from 0. */
  @Input() step = 0;

  readonly nodes = contentChildren(StepNodeComponent);

  ngAfterContentInit(): void {
    this.nodes().forEach((node, index) => {
      node.stepCount.set(index);
      node.status.set(
        index < this.step
          ? StepNodeStatus.DONE
          : index === this.step
            ? StepNodeStatus.PROCESS
            : StepNodeStatus.NEXT,
      );
    });
  }
}

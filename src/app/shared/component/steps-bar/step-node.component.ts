import { Component, signal } from '@angular/core';

import { StepNodeStatus } from './step-node-status';

/** One node of `app-steps-bar`; the bar sets its status and number, it has no inputs. */
@Component({
  selector: 'app-step-node',
  standalone: false,
  templateUrl: './step-node.component.html',
  styleUrl: './step-node.component.scss',
})
export class StepNodeComponent {
  protected readonly StepNodeStatus = StepNodeStatus;

  readonly status = signal(StepNodeStatus.NEXT);
  /** The node's position in its bar, from 0. */
  readonly stepCount = signal(0);
}

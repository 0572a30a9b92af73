/** How a node of the steps bar is drawn, relative to the bar's current step. */
export enum StepNodeStatus {
  DONE = 0,
  PROCESS = 1,
  NEXT = 2,
}

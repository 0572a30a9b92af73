/*
 * Builds the enter and leave animations for dialogs that slide along the right edge. Each builder
 * finds the backdrop and the panel, gives each a child animation, and hangs both under one parent
 * that carries the duration and easing. The builders share no state and only return the animation;
 * nothing here plays it.
 */
import type { Animation } from '@ionic/angular';
import { createAnimation } from '@ionic/core/components';

export const DIALOG_DURATION_MS = 400;
/** The standard "ease" curve. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

function parts(baseEl: HTMLElement) {
  // Without a shadow root or a matching part the element itself is animated, so the builders never
  // pass on a null.
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') ?? baseEl,
    panel: root.querySelector('.modal-wrapper') ?? baseEl,
  };
}

/** Dialogs slide in from the right edge over a screen dimmed at once. */
export const ModalFromRightEnter = (baseEl: HTMLElement): Animation => {
  const { backdrop, panel } = parts(baseEl);
  const backdropAnimation = createAnimation()
    .addElement(backdrop)
    .beforeStyles({ 'z-index': '0', opacity: '0.3', visibility: 'visible' });
  const panelAnimation = createAnimation()
    .addElement(panel)
    .beforeStyles({ width: '100%', position: 'absolute', left: '0' })
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
  // `forwards` holds the last frame, so the panel stays at translateX(0) after the run.
  return createAnimation()
    .addElement(baseEl)
    .duration(DIALOG_DURATION_MS)
    .easing(EASE)
    .fill('forwards')
    .addAnimation([backdropAnimation, panelAnimation]);
};

/** The dimming goes at once; the panel slides back out to the right. */
export const ModalFromRightLeave = (baseEl: HTMLElement): Animation => {
  const { backdrop, panel } = parts(baseEl);
  const backdropAnimation = createAnimation()
    .addElement(backdrop)
    .beforeStyles({ visibility: 'hidden' });
  const panelAnimation = createAnimation()
    .addElement(panel)
    .fromTo('transform', 'translateX(0)', 'translateX(100%)');
  return createAnimation()
    .addElement(baseEl)
    .duration(DIALOG_DURATION_MS)
    .easing(EASE)
    .addAnimation([backdropAnimation, panelAnimation]);
};

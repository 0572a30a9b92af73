const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
}

/**
 * When two overlays close at nearly the same time (the sign-in overlay and the delivery list's,
 * say), each still counts the other as open, and the UI kit leaves the app's routed area hidden
 * from assistive technology and the page unable to scroll. Once the last overlay has gone, this
 * gives the page back.
 */
export function releaseRootAfterOverlays(
  doc: Document = document,
  overlays: string = OVERLAYS,
): () => void {
  const release = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll<OverlayElement>(overlays)).some(
        (overlay) =>
          (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
      );
      if (open) {
        return;
      }
      const root = (doc.querySelector('ion-app') ?? doc.body).querySelector(
        'ion-router-outlet, #ion-view-container-root',
      );
      root?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  DISMISSED.forEach((name) => doc.addEventListener(name, release));
  return () => DISMISSED.forEach((name) => doc.removeEventListener(name, release));
}

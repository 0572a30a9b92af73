/*
 * Checks that the page is released only when no overlay remains open. Each test starts from a
 * locked page, adds one overlay, sends a dismiss event and then runs the timers, because the
 * release is deferred by a timeout.
 */
import { releaseRootAfterOverlays } from './overlay-release';

describe('releaseRootAfterOverlays', () => {
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    // Stand-in overlay elements: the kit's own would settle themselves as they attach.
    stop = releaseRootAfterOverlays(document, 'x-overlay');
  });

  afterEach(() => {
    // Removes the listeners from the shared document, or they would pile up from test to test.
    stop();
    vi.useRealTimers();
  });

  function overlay(tag: string, hidden: boolean): HTMLElement {
    const element = document.createElement(tag) as HTMLElement & { overlayIndex: number };
    // The index must be above zero, or the overlay would not count as open even without the hidden
    // class.
    element.overlayIndex = 1;
    if (hidden) {
      element.classList.add('overlay-hidden');
    }
    document.querySelector('ion-app')!.appendChild(element);
    return element;
  }

  const outlet = () => document.querySelector('ion-router-outlet')!;

  it('gives the page back once the last overlay has gone', () => {
    overlay('x-overlay', true);
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    vi.runAllTimers();
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('leaves the page hidden while another overlay is still up', () => {
    overlay('x-overlay', false);
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    vi.runAllTimers();
    expect(outlet().getAttribute('aria-hidden')).toBe('true');
  });
});

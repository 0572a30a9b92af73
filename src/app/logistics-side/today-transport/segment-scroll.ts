import { Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/** The part of the kit's segment element that scrolls the checked button into view. */
interface ScrollingSegment extends HTMLElement {
  scrollActiveButtonIntoView?: (smoothScroll?: boolean) => void;
}

/**
 * A scrollable segment bar scrolls its checked button to the middle when it loads, when its
 * buttons change and when its value changes, and each time reads the boxes of bar and button:
 * in the task that builds a screen, that read lays out the whole page before it is complete.
 * Where every button fits there is nothing to scroll. The sizes the layout reports after each
 * frame tell whether the buttons fit; while they do, the scroll is left out, and a scroll asked
 * for before the first report waits for it.
 */
@Directive({ selector: 'ion-segment[appSegmentScroll]' })
export class SegmentScrollDirective implements OnDestroy {
  private readonly resize?: ResizeObserver;
  /** Unknown until the layout has first been reported. */
  private fits?: boolean;
  /** A scroll asked for before the first report, and whether it was to be smooth. */
  private waiting?: boolean;

  constructor() {
    const el = inject<ElementRef<ScrollingSegment>>(ElementRef).nativeElement;
    const scroll = el.scrollActiveButtonIntoView;
    if (typeof scroll !== 'function' || typeof ResizeObserver === 'undefined') {
      return;
    }
    el.scrollActiveButtonIntoView = (smooth = true) => {
      if (this.fits === undefined) {
        this.waiting = smooth;
      } else if (!this.fits) {
        scroll.call(el, smooth);
      }
    };
    this.resize = inject(NgZone).runOutsideAngular(
      () =>
        new ResizeObserver(() => {
          // The layout is up to date while sizes are reported: these reads cost nothing.
          el.querySelectorAll('ion-segment-button').forEach((button) =>
            this.resize?.observe(button),
          );
          this.fits = el.scrollWidth <= el.clientWidth;
          const waiting = this.waiting;
          this.waiting = undefined;
          if (!this.fits && waiting !== undefined) {
            scroll.call(el, waiting);
          }
        }),
    );
    this.resize.observe(el);
  }

  ngOnDestroy(): void {
    this.resize?.disconnect();
  }
}

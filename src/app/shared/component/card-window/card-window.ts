import {
  Directive,
  ElementRef,
  Injectable,
  NgZone,
  OnDestroy,
  inject,
  input,
  signal,
} from '@angular/core';

/** The rows a list renders, and the space that stands in for the rows above and below them. */
export interface WindowRange {
  start: number;
  /** One past the last rendered row. */
  end: number;
  before: number;
  after: number;
}

export const EMPTY_RANGE: WindowRange = { start: 0, end: 0, before: 0, after: 0 };

/** Rows whose band of the list meets [top, bottom), in list coordinates. */
export function windowRange(heights: readonly number[], top: number, bottom: number): WindowRange {
  const count = heights.length;
  if (count === 0) {
    return EMPTY_RANGE;
  }
  let start = 0;
  let offset = 0;
  // At least the last row stays rendered, whatever the band.
  while (start < count - 1 && offset + heights[start] <= top) {
    offset += heights[start];
    start++;
  }
  const before = offset;
  let end = start;
  while (end < count && (end === start || offset < bottom)) {
    offset += heights[end];
    end++;
  }
  let after = 0;
  for (let i = end; i < count; i++) {
    after += heights[i];
  }
  return { start, end, before, after };
}

function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** A closed card, until the card has been measured; a list can say what its cards measure. */
const ESTIMATED_CARD_PX = 160;
/**
 * Space kept rendered beyond each edge of the screen: two frames of a fast fling, as the window
 * follows the scroll in the frame that paints it. Every card rendered more costs each frame of a
 * fling its share of the layout and paint.
 */
const OVERSCAN_PX = 500;

/**
 * Renders only the cards near the visible part of a long list (up to 1000 rows) inside the
 * page's own scroll, so pull-to-refresh and the infinite scroll keep working. Cards differ in height and grow when opened, so each rendered card is measured.
 */
@Injectable()
export class CardWindow implements OnDestroy {
  private readonly zone = inject(NgZone);

  private heights: number[] = [];
  /** The rendered cards. */
  private readonly slots = new Set<HTMLElement>();
  private scrollEl?: HTMLElement;
  private listEl?: HTMLElement;
  private frame = 0;
  /** The geometry last read in a frame, for updates that must not force a layout. */
  private listTop = 0;
  private scrollTop = 0;
  private viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

  /** What a card measures before it has been rendered. */
  estimatedCardPx = ESTIMATED_CARD_PX;
  /**
   * Space rendered beyond each edge of the screen. The window follows the scroll in the frame
   * that paints it, so a list whose cards measure what it estimates needs less.
   */
  overscanPx = OVERSCAN_PX;
  private readonly resize?: ResizeObserver;

  readonly range = signal<WindowRange>(EMPTY_RANGE);

  constructor() {
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = this.zone.runOutsideAngular(
        () => new ResizeObserver((entries) => this.measured(entries)),
      );
    }
  }

  attach(scrollEl: HTMLElement, listEl: HTMLElement): void {
    this.scrollEl = scrollEl;
    this.listEl = listEl;
    this.zone.runOutsideAngular(() => {
      scrollEl.addEventListener('scroll', this.onScroll, { passive: true });
      window.addEventListener('resize', this.onScroll, { passive: true });
    });
    // The list's own size changes with every load, so its resize tells when to check the window.
    this.resize?.observe(listEl);
    this.update(true);
  }

  /**
   * A fresh list starts from estimates; appended rows keep what was measured before them. The
   * window comes from the geometry of the last frame: a new answer arrives with the page's
   * layout out of date, and reading it there would lay the old list out once more. Once the
   * new cards have been laid out, their sizes and the list's own come to `measured`, and the
   * frame after corrects the window; reading the geometry any earlier would force a layout
   * of cards the kit has not finished drawing, only to lay them out again.
   */
  reset(count: number, keepMeasured: boolean): void {
    const kept = keepMeasured ? this.heights.slice(0, count) : [];
    while (kept.length < count) {
      kept.push(this.estimatedCardPx);
    }
    this.heights = kept;
    if (!keepMeasured) {
      // Cards kept for rows the list still shows keep their size, so the observer would not
      // report them again; observed afresh, they are measured once more for the new list.
      for (const slot of this.slots) {
        this.resize?.unobserve(slot);
        this.resize?.observe(slot);
      }
    }
    this.update(false);
    if (!this.resize) {
      this.onScroll();
    }
  }

  observe(el: HTMLElement): void {
    this.slots.add(el);
    this.resize?.observe(el);
  }

  unobserve(el: HTMLElement): void {
    this.slots.delete(el);
    this.resize?.unobserve(el);
  }

  ngOnDestroy(): void {
    this.resize?.disconnect();
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onScroll);
    cancelAnimationFrame(this.frame);
  }

  private readonly onScroll = (): void => {
    if (this.frame) {
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update(true);
    });
  };

  private measured(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      if (entry.target === this.listEl) {
        changed = true;
        continue;
      }
      const index = Number((entry.target as HTMLElement).dataset['index']);
      const height =
        entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (
        index >= 0 &&
        index < this.heights.length &&
        height > 0 &&
        this.heights[index] !== height
      ) {
        this.heights[index] = height;
        changed = true;
      }
    }
    if (changed) {
      this.onScroll();
    }
  }

  /** `measure`: read the geometry anew (in a frame, where the layout is up to date). */
  private update(measure: boolean): void {
    if (measure) {
      this.measureGeometry();
    }
    const top = this.scrollTop - this.listTop;
    const next = windowRange(
      this.heights,
      top - this.overscanPx,
      top + this.viewHeight + this.overscanPx,
    );
    if (!sameRange(next, this.range())) {
      this.zone.run(() => this.range.set(next));
    }
  }

  private measureGeometry(): void {
    const scrollEl = this.scrollEl;
    const listEl = this.listEl;
    if (!scrollEl || !listEl) {
      return;
    }
    this.scrollTop = scrollEl.scrollTop;
    this.listTop =
      listEl.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + this.scrollTop;
    this.viewHeight = scrollEl.clientHeight;
  }
}

/** Marks a rendered card for measuring; `index` is its row's place in the whole list. */
@Directive({
  selector: '[appCardSlot]',
  host: { '[attr.data-index]': 'appCardSlot()' },
})
export class CardSlotDirective implements OnDestroy {
  private readonly window = inject(CardWindow);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly appCardSlot = input.required<number>();

  constructor() {
    this.window.observe(this.el.nativeElement);
  }

  ngOnDestroy(): void {
    this.window.unobserve(this.el.nativeElement);
  }
}

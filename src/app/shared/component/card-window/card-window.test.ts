/*
 * Checks the window arithmetic on fixed heights, then CardWindow itself with the browser's part
 * played by hand. The fakes act on nothing by themselves: a test calls `reportSizes` to deliver
 * measurements, drains `frames` to run the update they asked for, and then reads `range()`. The
 * order matters, as a measurement changes the heights at once but the range only in the next
 * frame.
 */
import { TestBed } from '@angular/core/testing';

import { CardWindow, windowRange } from './card-window';

describe('windowRange', () => {
  const heights = [100, 100, 200, 100, 100];

  // Band 100..350: row 0 ends at 100, not below the top, so it is skipped; rows 1 and 2 reach 400,
  // past the bottom, which leaves 200 after them.
  it.each([
    // [top, bottom] -> rows and the space standing in for the others
    [0, 150, { start: 0, end: 2, before: 0, after: 400 }],
    [100, 350, { start: 1, end: 3, before: 100, after: 200 }],
    [250, 260, { start: 2, end: 3, before: 200, after: 200 }],
    [-500, 10000, { start: 0, end: 5, before: 0, after: 0 }],
    // beyond the end the last row stays rendered
    [5000, 6000, { start: 4, end: 5, before: 500, after: 0 }],
  ])('band %i..%i', (top, bottom, range) => {
    expect(windowRange(heights, top, bottom)).toEqual(range);
  });

  // For top 330 the space before is 200, rows 2 and 3 measure 300, and 100 follows: 600 again.
  it('keeps the total height whatever is rendered', () => {
    for (const top of [0, 120, 330, 480]) {
      const { start, end, before, after } = windowRange(heights, top, top + 100);
      const rendered = heights.slice(start, end).reduce((a, b) => a + b, 0);
      expect(before + rendered + after).toBe(600);
    }
  });

  it('renders nothing of an empty list', () => {
    expect(windowRange([], 0, 1000)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('CardWindow after a load', () => {
  let reportSizes: (targets: Element[]) => void;
  let observed: Element[];
  let frames: FrameRequestCallback[];
  let listTop: number;
  let geometryReads: number;

  beforeEach(() => {
    frames = [];
    listTop = 0;
    geometryReads = 0;
    observed = [];
    class FakeResizeObserver {
      constructor(callback: ResizeObserverCallback) {
        // Assigned by the constructor, so it can be called once CardWindow has been injected. The
        // list has no `data-px` and reports 0, which does no harm: CardWindow recognises it by
        // identity and ignores its size.
        reportSizes = (targets) =>
          callback(
            targets.map((target) => ({
              target,
              borderBoxSize: [{ blockSize: Number((target as HTMLElement).dataset['px'] ?? 0) }],
            })) as never,
            this as never,
          );
      }
      // An element observed anew is reported once, whether or not its size has changed.
      observe = (target: Element) => observed.push(target);
      unobserve = vi.fn();
      disconnect = vi.fn();
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // push returns the new length, at least 1, so the handle is truthy and CardWindow takes the
    // frame as pending.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    TestBed.configureTestingModule({ providers: [CardWindow] });
  });

  afterEach(() => vi.unstubAllGlobals());

  // A view of 800 px, cards of 100 and no overscan give eight rows while the list stands at the
  // top.
  function attached(): { cards: CardWindow; list: HTMLElement } {
    const cards = TestBed.inject(CardWindow);
    cards.estimatedCardPx = 100;
    cards.overscanPx = 0;
    const scroll = document.createElement('div');
    Object.defineProperty(scroll, 'clientHeight', { value: 800 });
    scroll.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const list = document.createElement('div');
    list.getBoundingClientRect = () => {
      geometryReads++;
      return { top: listTop } as DOMRect;
    };
    cards.attach(scroll, list);
    return { cards, list };
  }

  it('reads no geometry until the new cards are laid out, then follows where the list stands', () => {
    const { cards, list } = attached();
    // Attaching has already read the geometry once.
    geometryReads = 0;
    cards.reset(100, false);
    frames.splice(0).forEach((frame) => frame(0));
    expect(geometryReads).toBe(0);
    expect(cards.range()).toMatchObject({ start: 0, end: 8 });

    // The totals above the list grew while the answer was on its way.
    listTop = 300;
    reportSizes([list]);
    frames.splice(0).forEach((frame) => frame(0));
    expect(geometryReads).toBe(1);
    // With the list starting at 300, 500 px of the view are left: five cards, and 95 × 100 = 9500
    // after them.
    expect(cards.range()).toMatchObject({ start: 0, end: 5, after: 9500 });
  });

  it('corrects the window in the frame after a load where no resize observer tells it', () => {
    // Stubbed before `attached`, as the constructor decides whether there is an observer.
    vi.stubGlobal('ResizeObserver', undefined);
    const { cards } = attached();
    listTop = 300;
    cards.reset(100, false);
    expect(cards.range()).toMatchObject({ start: 0, end: 8 });
    frames.splice(0).forEach((frame) => frame(0));
    expect(cards.range()).toMatchObject({ start: 0, end: 5, after: 9500 });
  });

  it('measures the cards it keeps for a reloaded list anew', () => {
    const { cards } = attached();
    const slots = [0, 1, 2, 3].map((index) => {
      const slot = document.createElement('div');
      slot.dataset['index'] = String(index);
      slot.dataset['px'] = '200';
      cards.observe(slot);
      return slot;
    });
    cards.reset(100, false);
    reportSizes(slots);
    frames.splice(0).forEach((frame) => frame(0));
    expect(cards.range()).toMatchObject({ start: 0, end: 4 });

    // The same rows come back: their cards stay, and so does their size.
    observed = [];
    // The heights fall back to 100 here. Were the slots not observed again, `observed` would stay
    // empty and the range would be 0..8.
    cards.reset(100, false);
    reportSizes(observed);
    frames.splice(0).forEach((frame) => frame(0));
    expect(cards.range()).toMatchObject({ start: 0, end: 4, after: 9600 });
  });
});

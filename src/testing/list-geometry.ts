import { CardWindow } from '../app/shared/component/card-window/card-window';

/**
 * Attaches a list's card window to a scroll area of `viewPx` scrolled down by `scrolledPx`, with
 * the list at the area's top (jsdom lays nothing out), and holds the frames the window asks for
 * until the test paints them.
 */
export function attachAt(cards: CardWindow, viewPx: number, scrolledPx: number): { paint(): void } {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  const scroll = document.createElement('div');
  Object.defineProperty(scroll, 'clientHeight', { value: viewPx });
  Object.defineProperty(scroll, 'scrollTop', { value: scrolledPx });
  scroll.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const list = document.createElement('div');
  list.getBoundingClientRect = () => ({ top: -scrolledPx }) as DOMRect;
  cards.attach(scroll, list);
  return { paint: () => frames.splice(0).forEach((frame) => frame(0)) };
}

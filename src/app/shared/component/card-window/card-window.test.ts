import { windowRange } from './card-window';

describe('windowRange', () => {
  const heights = [100, 100, 200, 100, 100];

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

import type { Locator } from '@playwright/test';

export interface CanvasInk {
  /** Pixels that are not fully transparent. */
  painted: number;
  /** Pixels close to each of the asked colours, in the order asked. */
  near: number[];
}

/** Reads a drawn canvas back from the page: how much is painted, and in which colours. */
export function canvasInk(
  canvas: Locator,
  colors: [number, number, number][] = [],
): Promise<CanvasInk> {
  return canvas.evaluate((element, wanted) => {
    const node = element as HTMLCanvasElement;
    const context = node.getContext('2d');
    if (!context || node.width === 0 || node.height === 0) {
      return { painted: 0, near: wanted.map(() => 0) };
    }
    const { data } = context.getImageData(0, 0, node.width, node.height);
    let painted = 0;
    const near = wanted.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) {
        continue;
      }
      painted++;
      wanted.forEach(([r, g, b], k) => {
        if (
          data[i + 3] > 200 &&
          Math.abs(data[i] - r) < 24 &&
          Math.abs(data[i + 1] - g) < 24 &&
          Math.abs(data[i + 2] - b) < 24
        ) {
          near[k]++;
        }
      });
    }
    return { painted, near };
  }, colors);
}

/** The line colour of every chart's first series, and the colour of a second series. */
export const FIRST_LINE: [number, number, number] = [0x13, 0x47, 0x96];
export const SECOND_LINE: [number, number, number] = [255, 99, 132];

/*
 * Drives the signature pad with synthetic pointer events and checks the line segments it strokes.
 * Canvas drawing, PNG export, the canvas position and the body size are replaced by spies, so the
 * expected coordinates and sizes are fixed numbers. The setup installs these spies before it
 * creates the component, which reads the body size while being constructed and fetches its context
 * once the view is ready.
 */
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import { SignaturePadComponent, padSizeFor } from './signature-pad.component';

/** jsdom has no 2D canvas: this stand-in records what the pad asks it to draw. */
class RecordingContext {
  /**
   * These start values differ from what the pad sets, so "w3 round/round" in a segment proves that
   * the pad set all three.
   */
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  readonly segments: string[] = [];
  private path: string[] = [];

  beginPath(): void {
    this.path = [];
  }
  moveTo(x: number, y: number): void {
    this.path.push(`${x},${y}`);
  }
  lineTo(x: number, y: number): void {
    this.path.push(`${x},${y}`);
  }
  /**
   * Records the path with the styles in force at this moment. The path is not emptied here, so a
   * pad that skipped `beginPath` would yield ever longer segments.
   */
  stroke(): void {
    this.segments.push(
      `${this.path.join(' -> ')} w${this.lineWidth} ${this.lineCap}/${this.lineJoin}`,
    );
  }
}

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('SignaturePadComponent', () => {
  let context: RecordingContext;
  let canvas: HTMLCanvasElement;
  let pad: SignaturePadComponent;

  // Takes viewport coordinates, from which the pad subtracts its corner at (10, 20). `init` is
  // spread last so that a test can override the touch defaults, and the event is cancelable
  // because `defaultPrevented` could not become true otherwise.
  const pointer = (
    type: string,
    x: number,
    y: number,
    init: Partial<PointerEventInit> = {},
  ): PointerEvent => {
    const event = new PointerEvent(type, {
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      cancelable: true,
      bubbles: true,
      ...init,
    });
    canvas.dispatchEvent(event);
    return event;
  };

  beforeEach(() => {
    context = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG);
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(10, 20, 348, 222),
    );
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(667);
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(SignaturePadComponent);
    fixture.detectChanges();
    pad = fixture.componentInstance;
    canvas = fixture.nativeElement.querySelector('canvas');
  });

  afterEach(() => vi.restoreAllMocks());

  // First row: 375 - 667 / 25 = 348.32 and 667 / 3 = 222.33, both rounded down to 348 and 222.
  it.each([
    [375, 667, 348, 222],
    [414, 896, 378, 298],
    [360, 640, 334, 213],
  ])('sizes itself from a %sx%s body to %sx%s', (bodyW, bodyH, width, height) => {
    expect(padSizeFor(bodyW, bodyH)).toEqual({ width, height });
  });

  it('gives its bitmap the pad size, one pixel per layout pixel', () => {
    expect(pad.canvasSize).toEqual({ width: 348, height: 222 });
    expect([canvas.width, canvas.height]).toEqual([348, 222]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['348px', '222px']);
    expect(canvas.textContent).toBe('不支持canvas显示');
  });

  // The start (30.4, 40.6) less the corner is (20.4, 20.6), which rounds to (20, 21); 50.5 - 10 =
  // 40.5 rounds up to 41. Each segment begins at the rounded end of the one before, so no gaps
  // arise.
  it('draws each move as one round 3 px segment from the last point, in pad coordinates', () => {
    pointer('pointerdown', 30.4, 40.6);
    pointer('pointermove', 50.5, 60.2);
    pointer('pointermove', 70, 45);
    expect(context.segments).toEqual([
      '20,21 -> 41,40 w3 round/round',
      '41,40 -> 60,25 w3 round/round',
    ]);
    expect(pad.lastLoc).toEqual({ x: 60, y: 25 });
  });

  it('draws nothing for a tap without movement', () => {
    pointer('pointerdown', 30, 40);
    pointer('pointerup', 30, 40);
    expect(context.segments).toEqual([]);
  });

  it('starts a new stroke at the new touch, with no line joining the two', () => {
    pointer('pointerdown', 20, 30);
    pointer('pointermove', 40, 30);
    pointer('pointerup', 40, 30);
    // A move with no finger down must neither draw nor shift the start of the next stroke.
    pointer('pointermove', 90, 90);
    pointer('pointerdown', 110, 120);
    pointer('pointermove', 115, 125);
    expect(context.segments).toEqual([
      '10,10 -> 30,10 w3 round/round',
      '100,100 -> 105,105 w3 round/round',
    ]);
  });

  // The second finger's down and move are dropped as non-primary, but its lift is not filtered
  // that way and clears `isMouseDown`. The first finger's later move therefore draws nothing until
  // a new primary touch begins.
  it('ends the stroke when any finger lifts; a second finger draws nothing', () => {
    pointer('pointerdown', 20, 30);
    pointer('pointerdown', 200, 200, { isPrimary: false, pointerId: 2 });
    pointer('pointermove', 210, 210, { isPrimary: false, pointerId: 2 });
    pointer('pointerup', 210, 210, { isPrimary: false, pointerId: 2 });
    pointer('pointermove', 40, 30);
    expect(context.segments).toEqual([]);
    expect(pad.isMouseDown).toBe(false);
  });

  it.each(['mouse', 'pen'])('draws nothing for a %s', (pointerType) => {
    pointer('pointerdown', 20, 30, { pointerType });
    pointer('pointermove', 40, 30, { pointerType });
    expect(context.segments).toEqual([]);
  });

  it('keeps the platform from handling the touch', () => {
    // A plain cancelable event will do, since the touch listeners only call `preventDefault`.
    const touchStart = new Event('touchstart', { cancelable: true });
    canvas.dispatchEvent(touchStart);
    expect(touchStart.defaultPrevented).toBe(true);
    expect(pointer('pointerdown', 20, 30).defaultPrevented).toBe(true);
    expect(pointer('pointermove', 40, 30).defaultPrevented).toBe(true);
  });

  // `toDataURL` is a spy, so this checks the requested format and that its result is passed on
  // unchanged, not the picture itself.
  it('exports the canvas bitmap as a PNG data URL', () => {
    pointer('pointerdown', 20, 30);
    pointer('pointermove', 40, 30);
    expect(pad.exportImage()).toBe(PNG);
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/png');
  });
});

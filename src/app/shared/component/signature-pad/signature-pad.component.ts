import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';

export interface PadSize {
  width: number;
  height: number;
}

export interface PadPoint {
  x: number;
  y: number;
}

const STROKE_WIDTH = 3;

/** The pad's size for a page body of that size, fixed when the pad is created. */
export function padSizeFor(bodyWidth: number, bodyHeight: number): PadSize {
  return {
    width: Math.floor(bodyWidth - bodyHeight / 25),
    height: Math.floor(bodyHeight / 3),
  };
}

/**
 * A pad to sign on with a finger. The drawing lives only in the canvas bitmap (one pixel per
 * layout pixel), and the host reads it with `exportImage` when it needs it.
 */
@Component({
  selector: 'app-signature-pad',
  standalone: false,
  templateUrl: './signature-pad.component.html',
  styleUrl: './signature-pad.component.scss',
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private context: CanvasRenderingContext2D | null = null;
  private readonly unlisten: (() => void)[] = [];

  readonly canvasSize: PadSize = padSizeFor(
    this.document.body.clientWidth,
    this.document.body.clientHeight,
  );
  isMouseDown = false;
  lastLoc: PadPoint = { x: 0, y: 0 };

  ngAfterViewInit(): void {
    const canvas = this.canvasRef().nativeElement;
    this.context = canvas.getContext('2d');
    if (!this.context) {
      return;
    }
    // Strokes redraw nothing on the page, so they need no change detection.
    this.zone.runOutsideAngular(() => {
      this.listen(canvas, 'pointerdown', (event) => this.strokeStart(event));
      this.listen(canvas, 'pointermove', (event) => this.strokeMove(event));
      this.listen(canvas, 'pointerup', (event) => this.strokeEnd(event));
      this.listen(canvas, 'pointercancel', (event) => this.strokeEnd(event));
      // Touch-action in the style sheet stops scrolling and zooming; this also stops the
      // synthetic clicks and mouse events of a touch.
      for (const type of ['touchstart', 'touchmove', 'touchend'] as const) {
        const suppress = (event: Event) => event.preventDefault();
        canvas.addEventListener(type, suppress, { passive: false });
        this.unlisten.push(() => canvas.removeEventListener(type, suppress));
      }
    });
  }

  ngOnDestroy(): void {
    this.unlisten.forEach((stop) => stop());
  }

  /** The drawing as "data:image/png;base64,...": black strokes on a transparent ground. */
  exportImage(): string {
    return this.canvasRef().nativeElement.toDataURL('image/png');
  }

  private listen(
    canvas: HTMLCanvasElement,
    type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
    handler: (event: PointerEvent) => void,
  ): void {
    canvas.addEventListener(type, handler);
    this.unlisten.push(() => canvas.removeEventListener(type, handler));
  }

  /** The pad is for fingers: a mouse or pen draws nothing. */
  private isTouch(event: PointerEvent): boolean {
    return event.pointerType === 'touch';
  }

  private strokeStart(event: PointerEvent): void {
    if (!this.isTouch(event)) {
      return;
    }
    event.preventDefault();
    if (!event.isPrimary || !this.context) {
      return;
    }
    this.context.lineWidth = STROKE_WIDTH;
    this.isMouseDown = true;
    this.lastLoc = this.pointOf(event);
  }

  private strokeMove(event: PointerEvent): void {
    if (!this.isTouch(event)) {
      return;
    }
    event.preventDefault();
    if (!event.isPrimary || !this.isMouseDown || !this.context) {
      return;
    }
    const point = this.pointOf(event);
    const context = this.context;
    context.beginPath();
    context.moveTo(this.lastLoc.x, this.lastLoc.y);
    context.lineTo(point.x, point.y);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.stroke();
    this.lastLoc = point;
  }

  /** Lifting any finger ends the stroke. */
  private strokeEnd(event: PointerEvent): void {
    if (!this.isTouch(event)) {
      return;
    }
    event.preventDefault();
    this.isMouseDown = false;
  }

  private pointOf(event: PointerEvent): PadPoint {
    const corner = this.canvasRef().nativeElement.getBoundingClientRect();
    return {
      x: Math.round(event.clientX - corner.left),
      y: Math.round(event.clientY - corner.top),
    };
  }
}

import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subscription,
  filter,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { TerminalType, globalConfig } from '../environments/global-config';

/** Route data naming the one app a feature unit belongs to; units without it serve both. */
export interface TerminalRouteData {
  terminal?: TerminalType;
}

/**
 * How long the first screen has the phone to itself before units are fetched ahead: its own
 * requests, pictures and first taps come first. Fetching a unit also runs its code, which takes
 * a slow phone a tenth of a second or more per unit.
 */
export const PRELOAD_SETTLE_MS = new InjectionToken<number>('PRELOAD_SETTLE_MS', {
  providedIn: 'root',
  factory: () => 3000,
});

/** How long a unit waits for an idle moment before it is fetched anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Emits once the frame now being prepared has been painted. */
function afterPaint(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let task: ReturnType<typeof setTimeout> | undefined;
    // The task queued from an animation frame runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        subscriber.next();
        subscriber.complete();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  });
}

/** Calls `run` in the browser's next idle period; web views without idle callbacks wait a task. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 50);
  return () => clearTimeout(handle);
}

/**
 * Fetches the running app's feature units in the background once the first screen has been
 * painted and has had a moment to itself, one unit at a time, each in an idle period of its own,
 * so that no fetch holds up a tap for long. The other app's units are never fetched ahead: this
 * app has no route to them.
 */
@Injectable({ providedIn: 'root' })
export class TerminalPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreenShown = new ReplaySubject<void>(1);
  /** Settles when the unit fetched last has been fetched (or has failed). */
  private queue: Promise<void> = Promise.resolve();

  constructor() {
    const settleMs = inject(PRELOAD_SETTLE_MS);
    // Start-up's first navigation goes to the empty path, which shows nothing.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        filter(() => this.router.routerState.snapshot.root.firstChild !== null),
        take(1),
        switchMap(() => afterPaint()),
        switchMap(() => timer(settleMs)),
      )
      .subscribe(() => this.firstScreenShown.next());
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const terminal = (route.data as TerminalRouteData | undefined)?.terminal;
    if (terminal !== undefined && terminal !== globalConfig.terminal) {
      return EMPTY;
    }
    return this.firstScreenShown.pipe(
      take(1),
      switchMap(() => this.inTurn(load)),
    );
  }

  /** Runs `load` after every unit queued before it, in an idle period. */
  private inTurn(load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let cancelIdle: (() => void) | undefined;
      let fetching: Subscription | undefined;
      let free: () => void = () => undefined;
      const turn = new Promise<void>((done) => (free = done));
      const before = this.queue;
      this.queue = turn;
      let ended = false;
      void before.then(() => {
        if (ended) {
          return;
        }
        cancelIdle = whenIdle(() => {
          cancelIdle = undefined;
          fetching = load().subscribe({
            next: (value) => subscriber.next(value),
            error: (error: unknown) => {
              free();
              subscriber.error(error);
            },
            complete: () => {
              free();
              subscriber.complete();
            },
          });
        });
      });
      return () => {
        ended = true;
        cancelIdle?.();
        fetching?.unsubscribe();
        free();
      };
    });
  }
}

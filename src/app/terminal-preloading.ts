import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, filter, switchMap, take } from 'rxjs';

import { TerminalType, globalConfig } from '../environments/global-config';

/** Route data naming the one app a feature unit belongs to; units without it serve both. */
export interface TerminalRouteData {
  terminal?: TerminalType;
}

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

/**
 * Fetches the running app's feature units in the background, and only once the first screen
 * has been painted, so that the start-up's requests and work come first. The other app's units
 * are never fetched ahead: this app has no route to them.
 */
@Injectable({ providedIn: 'root' })
export class TerminalPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreenShown = new ReplaySubject<void>(1);

  constructor() {
    // Start-up's first navigation goes to the empty path, which shows nothing.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        filter(() => this.router.routerState.snapshot.root.firstChild !== null),
        take(1),
        switchMap(() => afterPaint()),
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
      switchMap(() => load()),
    );
  }
}

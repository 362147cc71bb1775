import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, lastValueFrom } from 'rxjs';

import { HttpLink } from './services/request-road';

/** Resolves when the browser next has a quiet moment (at the latest after `timeout` ms). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads every screen module in the background, like PreloadAllModules, but one at a time and
 * each in a quiet moment, so that the screen on show never shares the CPU with a burst of code
 * it does not show. The request road's HTTP code comes first, in the first quiet moment, so
 * that the first request does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private tail: Promise<unknown> = Promise.resolve();
  private warmed = false;

  constructor(private readonly link: HttpLink) {}

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const turn = this.tail
        .then(() => whenIdle())
        .then(() => this.warmHttp())
        .then(() => lastValueFrom(load(), { defaultValue: null }));
      // One failed load does not hold up the others.
      this.tail = turn.catch(() => undefined);
      return from(turn);
    });
  }

  private warmHttp(): Promise<void> {
    if (this.warmed) return Promise.resolve();
    this.warmed = true;
    return this.link.warm();
  }
}

import { ApplicationRef, Injectable, inject } from '@angular/core';
import { Observable, merge } from 'rxjs';

/**
 * The app renders without zone.js: Angular refreshes a view after its template events, its
 * signals and markForCheck. Work it cannot see (a server reply, an alert's button, a device
 * result, an event raised from a timer) ends with `soon()`: the app's view tree is marked
 * and rendered once the current task and its promise continuations are done. A component
 * that changes its own state from a timer or a library callback calls markForCheck itself,
 * and so does a modal's component, which sits outside the app's tree.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly appRef = inject(ApplicationRef);

  /** Renders after every value of these events: screens change what they show on them. */
  follow(...events: Observable<unknown>[]): void {
    merge(...events).subscribe(() => this.soon());
  }

  soon(): void {
    if (this.appRef.destroyed) return;
    // Marking the root refreshes every default-strategy view under it on the next render.
    for (const root of this.appRef.components) root.changeDetectorRef.markForCheck();
  }
}

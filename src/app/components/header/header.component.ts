/*
 * Keeps the current logo address, first from the session store and then from appLogoEvent until
 * the component is destroyed. Both sources pass through show, which also clears the failure flag,
 * so an address arriving after a failed load gets its own attempt.
 */
import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { SessionStore } from '../../services/session-store';

/** The agency logo in a screen's toolbar. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrls: ['header.component.scss'],
  standalone: false,
})
export class HeaderComponent implements OnInit, OnDestroy {
  readonly agency_logo = signal('');
  // A logo address that does not load shows an empty box, not the browser's broken-image icon.
  readonly failed = signal(false);

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly global: GlobalService,
    private readonly store: SessionStore,
  ) {}

  ngOnInit(): void {
    // Must come before subscribing: a subject that already holds a logo replays it at once, and
    // the stored one would otherwise overwrite it.
    this.show(this.store.get('agency_logo') ?? '');
    this.subscriptions.add(
      this.global.appLogoEvent.subscribe((logo) => {
        // null leaves the current logo in place, while an empty string clears it.
        if (logo !== null) this.show(logo);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onError(): void {
    this.failed.set(true);
  }

  private show(logo: unknown): void {
    this.agency_logo.set(typeof logo === 'string' ? logo.trim() : '');
    this.failed.set(false);
  }
}

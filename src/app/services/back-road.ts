import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Where a screen's back arrow leads. The app counts its own screens behind the current one
 * in this tab's history: a screen opened by its address (a cold start from a push tap or a
 * link) has none, and going back from it would leave the app for a blank page, so it goes
 * to its parent instead. Created at start-up so that it sees every navigation.
 */
@Injectable({ providedIn: 'root' })
export class BackRoad {
  /** The app's own history entries behind the current one. */
  private depth = 0;
  /** The depth of each history entry, by the navigation id the router keeps in its state. */
  private readonly depths = new Map<number, number>();
  private restoredId: number | null = null;
  private lastUrl: string | null = null;

  constructor(
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) {
        this.restoredId = e.navigationTrigger === 'popstate' ? (e.restoredState?.navigationId ?? -1) : null;
      } else if (e instanceof NavigationEnd) {
        this.settle(e);
      }
    });
  }

  /** Whether the app has an earlier screen of its own to go back to. */
  get hasEarlierScreen(): boolean {
    return this.depth > 0;
  }

  /**
   * Goes back the screen's own way when there is an earlier screen; otherwise opens the
   * parent in its place, animated as a step back.
   */
  back(parent: string, goBack: () => unknown): void {
    if (this.hasEarlierScreen) {
      goBack();
    } else {
      void this.nav.navigateBack(parent, { replaceUrl: true });
    }
  }

  private settle(e: NavigationEnd): void {
    if (this.restoredId !== null) {
      // Browser back or forward: the entry keeps the depth it had; one from before a reload counts as the first.
      this.depth = this.depths.get(this.restoredId) ?? 0;
    } else {
      const extras = this.router.currentNavigation()?.extras ?? {};
      if (extras.skipLocationChange) return;
      // The router replaces the entry for replaceUrl (the first navigation among them) and for the same address.
      const pushed = !extras.replaceUrl && e.urlAfterRedirects !== this.lastUrl;
      if (pushed && this.lastUrl !== null) this.depth++;
    }
    this.restoredId = null;
    this.lastUrl = e.urlAfterRedirects;
    // A popstate navigation rewrites the entry's state with its own id.
    this.depths.set(e.id, this.depth);
  }
}

/** The parent of the screens the side menu and the itinerary open. */
export const ITINERARY_URL = '/tabs/itinerary';

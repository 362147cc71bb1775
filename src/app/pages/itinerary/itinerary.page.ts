/*
 * Shows the stays and days of the user record. The stored record is loaded first, then each record
 * raised on userEvent replaces it; both ways go through firstLoad, which derives itineraries and
 * from them getbydate. A pull only raises an update on membersEvent and does not load anything
 * itself.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { MAP_ICONS, MAP_ICON_HOST } from '../../components/itinerary-checkinout/map-icons';
import { GlobalService } from '../../services/global.service';
import { UserRecord } from '../../services/session-types';
import { UserRecordStore } from '../../services/user-record';
import { ItineraryDay, ItineraryStay, directionsLink, getByDayswise, staysOf, telLink, textOf } from '../../rules/itinerary';

interface RefreshEvent {
  target: { complete(): void } | null;
}

@Component({
  selector: 'app-itinerary',
  templateUrl: 'itinerary.page.html',
  styleUrls: ['itinerary.page.scss'],
  standalone: false,
  host: MAP_ICON_HOST,
})
export class ItineraryPage implements OnInit, OnDestroy {
  user: UserRecord | null = null;
  itineraries: ItineraryStay[] = [];
  getbydate: ItineraryDay[] = [];

  /**
   * A template reaches only the members of its component, so the imported helpers are held here
   * for it.
   */
  readonly textOf = textOf;
  readonly directionsLink = directionsLink;
  readonly telLink = telLink;
  readonly mapIcons = MAP_ICONS;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly records: UserRecordStore,
    private readonly global: GlobalService,
  ) {}

  ngOnInit(): void {
    this.user = this.records.record;
    // Asked early so that a phone puts its camera question now, not in the middle of a scan.
    void this.global.checkPermission();
    // Must run before the subscription: userEvent may emit on subscribing, and the raised record
    // has to win over the stored one.
    this.firstLoad();
    this.subscriptions.add(
      this.global.userEvent.subscribe((user) => {
        if (user === null) return;
        this.user = user;
        this.firstLoad();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get agencyName(): string {
    return textOf(this.user?.agency_name);
  }

  firstLoad(): void {
    this.itineraries = staysOf(this.user?.itinerary);
    this.getByDayswise();
  }

  getByDayswise(): void {
    this.getbydate = getByDayswise(this.itineraries);
  }

  refreshPage(event: RefreshEvent): void {
    this.global.membersEvent.next('update');
    event.target?.complete();
  }
}

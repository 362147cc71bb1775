/*
 * Shows the stored manager's trips as cards. On init the page takes the manager id from the store
 * and requests the trip list, and `tripCardsOf` turns the reply into the cards held by `myTrip`.
 * Server fields are reduced to plain text on the way, so a malformed one ends up empty instead of
 * reaching the card as an object.
 */
import { Location } from '@angular/common';
import { Component, OnInit, signal, inject } from '@angular/core';

import { BackRoad, ITINERARY_URL } from '../../services/back-road';
import { Reply } from '../../services/api-types';
import { ApiService } from '../../services/api.service';
import { isRecord, listOf } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { ActiveGroup } from '../../services/session-types';
import { tripStatusWord } from './trip-status';

export interface TripCard {
  groupId: string;
  groupName1: string;
  status: string;
  detail: string;
}

/**
 * Text passes unchanged and a finite number becomes its digits, so 31 gives '31'; objects, null,
 * NaN and the rest give the empty text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The cards of a trip list reply; anything that is not a group record is left out. */
export function tripCardsOf(data: unknown): TripCard[] {
  return listOf<unknown>(data)
    .filter(isRecord)
    .map((item) => {
      const group = item as ActiveGroup;
      return {
        groupId: textOf(group.groupId),
        groupName1: textOf(group.groupName1),
        status: tripStatusWord(group.status),
        detail: textOf(group.detail),
      };
    });
}

@Component({
  selector: 'app-trip',
  templateUrl: 'trip.page.html',
  styleUrls: ['trip.page.scss'],
  standalone: false,
})
export class TripPage implements OnInit {
  /**
   * Stays empty until a reply arrives, and also when no manager is stored or the reply has no
   * usable list.
   */
  readonly myTrip = signal<TripCard[]>([]);

  private readonly backRoad = inject(BackRoad);

  constructor(
    private readonly api: ApiService,
    private readonly store: SessionStore,
    private readonly location: Location,
  ) {}

  ngOnInit(): void {
    const managerId = this.store.get('manager_id');
    // Reachable without a session; without a manager there is nobody to ask about.
    if (managerId === null || managerId.trim() === '') return;
    this.api.getMyTrip({ manager_id: managerId }).subscribe((reply: Reply) => {
      this.myTrip.set(tripCardsOf('data' in reply ? reply.data : undefined));
    });
  }

  back(): void {
    // The callback is handed over rather than called, leaving BackRoad to choose between it and
    // the itinerary.
    this.backRoad.back(ITINERARY_URL, () => this.location.back());
  }
}

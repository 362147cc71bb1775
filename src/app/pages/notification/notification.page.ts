/*
 * Loads the notification history of the stored group and shows it as cards that can be tapped. The
 * reply's data is turned into cards once, on initialisation. A pending card opens an alert whose
 * two buttons send an answer for its transaction; an accepted or rejected card raises the matching
 * event and opens the wallet. The alert and the answer both pass through one write gate, under
 * keys built from the transaction id.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BackRoad, ITINERARY_URL } from '../../services/back-road';
import { Reply } from '../../services/api-types';
import { ApiService } from '../../services/api.service';
import { FcmService } from '../../services/fcm.service';
import { GlobalService } from '../../services/global.service';
import { isExactText, isStrictFalse, messageOf } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { WriteGate } from '../../services/write-gate';
import { NotificationCard, isEmptyHistory, isReadableHistory, notificationCardsOf } from './notification-entries';

export type Answer = 'Accept' | 'Reject';

export const HISTORY_UNREADABLE = 'The notifications could not be loaded. Please try again.';

/** A status_update reply fails only when its status is false, as a boolean or as the text. */
export function isAnswerRefused(reply: Reply): boolean {
  // A reply without a status, or with 0 or another text, therefore counts as an accepted answer.
  return isStrictFalse(reply.status) || isExactText(reply.status, 'false');
}

@Component({
  selector: 'app-notification',
  templateUrl: 'notification.page.html',
  styleUrls: ['notification.page.scss'],
  standalone: false,
})
export class NotificationPage implements OnInit {
  notificationHistory: NotificationCard[] = [];
  /**
   * Separate from an empty card list: a history holding only keys that are not shown leaves both
   * the cards and this notice away.
   */
  noNotification = false;
  /**
   * Holds two kinds of key, 'ask:' for opening the alert and 'answer:' for sending, so opening an
   * alert does not use up the answer's key.
   */
  private readonly gate = new WriteGate();

  private readonly backRoad = inject(BackRoad);

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly api: ApiService,
    private readonly store: SessionStore,
    private readonly global: GlobalService,
    private readonly fcm: FcmService,
    private readonly router: Router,
    private readonly location: Location,
  ) {}

  ngOnInit(): void {
    this.getNorification();
  }

  getNorification(): void {
    const user = this.records.record;
    // Reachable without a session; there is no group to ask about then.
    if (user === null || typeof user !== 'object') return;
    // The group is the user's order_id, while driver_id is filled from the stored manager_id.
    const body = { group_id: user.order_id, driver_id: this.store.get('manager_id') };
    this.api.getHistoryNotification(body).subscribe((reply: Reply) => {
      const data = 'data' in reply ? reply.data : undefined;
      // Readability is decided by the data, not by the status. On an unreadable reply the method
      // leaves before touching the cards or the notice, so both keep their earlier values.
      if (!isReadableHistory(data)) {
        this.global.presentToast(messageOf(reply, HISTORY_UNREADABLE));
        return;
      }
      this.notificationHistory = notificationCardsOf(data);
      // Judged on the raw data and not on the cards, since a non-empty list can yield no cards.
      this.noNotification = isEmptyHistory(data);
    });
  }

  open(entry: NotificationCard): void {
    if (entry.kind === 'pending') this.notifyAlert(entry.title, entry.message, entry.transaction_id);
    else this.notificationClick(entry);
  }

  /**
   * Reject and Accept share one transaction id and differ only in the status they send. The id is
   * turned into text for the gate key alone; the answer carries it unchanged.
   */
  notifyAlert(title: string, message: string, transactionId: unknown): void {
    if (!this.gate.tap(`ask:${String(transactionId)}`)) return;
    this.global.alert({
      header: title,
      message,
      buttons: [
        { text: 'Reject', cssClass: 'secondary', handler: () => this.answer(transactionId, 'Reject') },
        { text: 'Accept', handler: () => this.answer(transactionId, 'Accept') },
      ],
    });
  }

  answer(transactionId: unknown, status: Answer): void {
    // Accept and Reject of one transfer are one control: one answer per transfer at a time.
    const send = () => this.api.tmStatusUpdateAccept({ transaction_id: transactionId, status });
    // The key leaves out the status, so an Accept and a Reject for transaction 9101 both run under
    // 'answer:9101'.
    this.gate.run(`answer:${String(transactionId)}`, send).subscribe((reply: Reply) => {
      if (isAnswerRefused(reply)) {
        this.global.presentToast(messageOf(reply));
      } else {
        this.global.presentToast(status === 'Accept' ? 'Transaction Accepted' : 'Transaction Rejected');
      }
    });
  }

  /**
   * The event is raised before the navigation starts. A pending entry raises nothing and stays on
   * this screen.
   */
  notificationClick(entry: NotificationCard): void {
    if (entry.kind === 'accepted') this.fcm.acceptedNotificationEvent.next('update');
    else if (entry.kind === 'rejected') this.fcm.rejectedNotificationEvent.next('update');
    else return;
    void this.router.navigateByUrl('/tabs/my-expenses');
  }

  back(): void {
    // The itinerary is the parent to open when there is no earlier screen; the callback is the
    // ordinary step back.
    this.backRoad.back(ITINERARY_URL, () => this.location.back());
  }
}

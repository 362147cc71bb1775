/*
 * Shows who is present for a place and day, and takes attendance when a box is ticked. The
 * constructor works out the opening fields from the query and the navigation state; `ngOnInit`
 * then either fetches the list, when a `type` is given, or shows the party handed over by the
 * scan. Both modes share the marking path: a tick sends the mark, its message is shown, and the
 * list is fetched again into the fetched rows.
 */
import { Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { checkmark } from 'ionicons/icons';

import { ApiService } from '../../../../services/api.service';
import { GlobalService } from '../../../../services/global.service';
import { errorTextOf, isRecord, messageOf } from '../../../../services/reply';
import { UserRecordStore } from '../../../../services/user-record';
import { nonce } from '../../../../services/utils';
import { WriteGate } from '../../../../services/write-gate';
import {
  FetchedRow,
  ListFields,
  ScannedRow,
  fetchedRowsOf,
  listRequest,
  markRequest,
  openingOf,
  scannedRowsOf,
} from './attendance-rows';
import { avatarLink } from './avatar';

const LIST_FAILED = 'Could not load the attendance list. Please try again.';
const MARK_FAILED = 'Attendance could not be taken. Please try again.';

interface CheckboxChange {
  detail: { checked: boolean };
}

@Component({
  selector: 'app-attendance-list',
  templateUrl: 'attendance-list.page.html',
  styleUrls: ['attendance-list.page.scss'],
  standalone: false,
})
export class AttendanceListPage implements OnInit {
  place_id?: string;
  day_new?: string;
  locationId?: string;
  city?: string;
  place?: string;
  type?: string;
  postIdNew?: string;
  /**
   * Kept as received and unchecked; `scannedRowsOf` turns it into rows.
   */
  details: unknown;

  readonly fetchedRows = signal<FetchedRow[]>([]);
  readonly scannedRows = signal<ScannedRow[]>([]);
  readonly avatarLink = avatarLink;
  readonly icons = { checkmark };
  /**
   * One gate for the life of the page, so it can relate repeated ticks to each other.
   */
  private readonly gate = new WriteGate();

  constructor(
    route: ActivatedRoute,
    router: Router,
    private readonly nav: NavController,
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly records: UserRecordStore,
  ) {
    const query: Record<string, string> = {};
    const params = route.snapshot.queryParamMap;
    for (const key of params.keys) {
      const value = params.get(key);
      // For a parameter given more than once, `get` returns the first value and the rest are
      // dropped.
      if (value !== null) query[key] = value;
    }
    // The state handed over by the navigation that opened this screen (a reload restores it there too).
    const navigation = router.currentNavigation();
    // While a navigation is running, its state counts even if undefined; `history.state` is used
    // only when there is none, and only if it is a record.
    const state = navigation ? navigation.extras.state : isRecord(history.state) ? history.state : undefined;
    const { fields, details } = openingOf(query, state);
    this.setFields(fields);
    this.details = details;
  }

  /** Scanned mode's reload lists present and absent members together, so present ones show a tick. */
  get mixed(): boolean {
    // Only a missing type counts: type '0' or an empty one is still fetched mode.
    return this.type === undefined;
  }

  ngOnInit(): void {
    if (this.type !== undefined) this.getAttendancePresentListFetch();
    else this.getAttendanceListNew();
  }

  getAttendancePresentListFetch(): void {
    const body = listRequest(this.fields(), this.groupId());
    this.api.getAttendancePresentList(body).subscribe((reply) => {
      const rows = fetchedRowsOf(isRecord(reply) ? reply['data'] : undefined);
      // Null means the reply held no usable rows: the error is shown and the present rows stay. An
      // empty list is not null and does clear the screen.
      if (rows === null) {
        this.global.presentToast(errorTextOf(reply, LIST_FAILED));
        return;
      }
      this.fetchedRows.set(rows);
    });
  }

  getAttendanceListNew(): void {
    this.scannedRows.set(scannedRowsOf(this.details));
  }

  /** Takes one member's attendance; each tick of a box sends again. */
  updateAttendanceById(memberName: string, id: unknown): void {
    // Built before the gate runs, so the timestamp is that of the tick.
    const body = markRequest(this.fields(), this.groupId(), memberName, id, nonce, Date.now());
    // The key holds the member's id, so ticks for different members are kept apart.
    this.gate.run(`tick:${String(id)}`, () => this.api.scanAttendanceById(body)).subscribe((reply) => {
      this.global.presentToast(messageOf(reply, MARK_FAILED));
      // Also runs after a failed mark, so the rows follow what the server last reported.
      this.getAttendancePresentListFetch();
    });
  }

  ticked(event: CheckboxChange, memberName: string, id: unknown): void {
    // Unticking sends nothing; attendance is not taken back from here.
    if (event.detail.checked) this.updateAttendanceById(memberName, id);
  }

  backScanner(): void {
    void this.nav.navigateBack('/tabs/itinerary');
  }

  private fields(): ListFields {
    return {
      place_id: this.place_id,
      day_new: this.day_new,
      locationId: this.locationId,
      city: this.city,
      place: this.place,
      type: this.type,
      postIdNew: this.postIdNew,
    };
  }

  private setFields(fields: ListFields): void {
    this.place_id = fields.place_id;
    this.day_new = fields.day_new;
    this.locationId = fields.locationId;
    this.city = fields.city;
    this.place = fields.place;
    this.type = fields.type;
    this.postIdNew = fields.postIdNew;
  }

  private groupId(): unknown {
    // Read anew for each request, and undefined when there is no user record.
    return this.records.record?.order_id;
  }
}

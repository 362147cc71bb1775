/*
 * Runs the attendance scan for an itinerary place: it reads a code, sends it with the group and
 * the route's query, and opens the attendance list with what came back. ngOnInit fills the query
 * map before it starts the scanner, because the request spreads that map. Two flags guard the
 * asynchronous stretch: sent lets one request out per page instance, and left keeps a late reply
 * from navigating. The list can also be opened without a scan, with place and day as query
 * parameters instead of router state.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { BackRoad, ITINERARY_URL } from '../../../services/back-road';
import { ApiService } from '../../../services/api.service';
import { GlobalService } from '../../../services/global.service';
import { ScanSession } from '../../../services/scan-session';
import { UserRecordStore } from '../../../services/user-record';
import { messageOf } from '../../../services/reply';
import { nonce } from '../../../services/utils';
import { scanOutcome, scanRequest } from './attendance-scan';

export const ATTENDANCE_LIST = '/tabs/itinerary/code-scanner/attendance-list';

/**
 * Providing ScanSession here gives each page instance a session of its own, which leave can end.
 */
@Component({
  selector: 'app-code-scanner',
  templateUrl: 'code-scanner.page.html',
  styleUrls: ['code-scanner.page.scss'],
  standalone: false,
  providers: [ScanSession],
})
export class CodeScannerPage implements OnInit, OnDestroy {
  placeId?: string;
  day?: string;
  locationID?: string;
  city?: string;
  place?: string;
  readonly scanActive = true;

  private query: Record<string, string> = {};
  private sent = false;
  private left = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly records: UserRecordStore,
    private readonly session: ScanSession,
    private readonly backRoad: BackRoad,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    for (const key of params.keys) {
      const value = params.get(key);
      if (value !== null) this.query[key] = value;
    }
    this.placeId = this.query['placeId'];
    this.day = this.query['day'];
    this.locationID = this.query['locationId'];
    this.city = this.query['city'];
    this.place = this.query['place'];
    void this.startScanner();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * Ionic can keep a left page in its stack without destroying it, so ngOnDestroy alone could come
   * too late. Both hooks lead here, so this may run twice for one page.
   */
  private leave(): void {
    this.left = true;
    this.session.end();
  }

  async startScanner(): Promise<void> {
    const result = await this.session.scanOnce();
    if (result === null) return;
    if (!result.hasContent) {
      window.alert('NO DATA FOUND!');
      return;
    }
    // One scan, one request: a later read on this visit sends nothing.
    if (this.sent) return;
    this.sent = true;
    const groupId = this.records.record?.order_id;
    // Kept in a variable because a party reply hands this same object to the list as details_op,
    // where the place and day are read from it.
    const body = scanRequest(result.content, groupId, nonce, this.query, Date.now());
    this.api.scanAttendanceById(body).subscribe((reply) => {
      const outcome = scanOutcome(reply, body);
      // The tour manager has moved on: say what came back, but take them nowhere.
      if (this.left) {
        const text = 'toast' in outcome ? outcome.toast : messageOf(reply, '');
        if (text) this.global.presentToast(text);
        return;
      }
      if ('toast' in outcome) {
        this.global.presentToast(outcome.toast);
        return;
      }
      void this.nav.navigateForward([ATTENDANCE_LIST], { state: { ...outcome.open } });
    });
  }

  openList(type: '1' | '0'): void {
    const queryParams = {
      placeId: this.placeId,
      type,
      day: this.day,
      city: this.city,
      locationId: this.locationID,
      place: this.place,
    };
    void this.nav.navigateForward([ATTENDANCE_LIST], { queryParams });
  }

  back(): void {
    this.backRoad.back(ITINERARY_URL, () => this.nav.back());
  }
}

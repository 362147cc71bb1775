/*
 * Sends the requests of several screens to the brand server. Every method hands its body, with a
 * path from variables and no header set of its own, to the road inherited from BrandClient, and
 * returns what that gives. The methods are arrow-function fields, so they keep their this when
 * passed around detached.
 */
import { Injectable } from '@angular/core';

import { AuthService } from './auth.service';
import { BrandClient, HttpLink } from './request-road';
import { SessionStore } from './session-store';
import { variables } from './variables';

type Body = Record<string, unknown>;

/** Calls of the itinerary, engagement, stock, notification and trip screens. */
@Injectable({ providedIn: 'root' })
export class ApiService extends BrandClient {
  constructor(link: HttpLink, auth: AuthService, store: SessionStore) {
    // AuthService comes in only for its baseURLEvent: the stored address is the starting value,
    // and a brand raised there later moves this service too.
    super(link, store.get('baseURL'), auth.baseURLEvent);
  }

  getMyTrip = (body: Body) => this.road.post(variables.tourManagerActiveGroup, body);
  scanAttendanceById = (body: Body) => this.road.post(variables.getAttendanceById, body);
  getAttendancePresentList = (body: Body) => this.road.post(variables.getAttendancePresent, body);
  getPollingResponseById = (body: Body) => this.road.post(variables.getPollingResponse, body);
  getPollingBroadcasting = (body: Body) => this.road.post(variables.getPollingBroadcaste, body);
  postPollingData = (body: Body) => this.road.post(variables.sendPolling, body);
  getHistoryNotification = (body: Body) => this.road.post(variables.historyNotification, body);
  tmStatusUpdateAccept = (body: Body) => this.road.post(variables.tmStatusUpdate, body);
  getFetchStockInventory = (body: Body) => this.road.post(variables.getfetchstock, body);
  postUpdatestockData = (body: Body) => this.road.post(variables.updatestockData, body);
}

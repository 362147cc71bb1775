/*
 * Turns each wallet operation into one request on the road that BrandClient provides, with the
 * target taken from variables. Most calls are POSTs that pass the caller's body through unchanged;
 * the category list is the one GET, and two calls build their body from a bare transaction id.
 */
import { Injectable } from '@angular/core';

import { AuthService } from './auth.service';
import { BrandClient, HttpLink } from './request-road';
import { SessionStore } from './session-store';
import { variables } from './variables';

type Body = Record<string, unknown>;

/** The wallet's calls. Replies are handed on as the server sent them; callers test them. */
@Injectable({ providedIn: 'root' })
export class ExpensesService extends BrandClient {
  constructor(link: HttpLink, auth: AuthService, store: SessionStore) {
    // The store is read once, while the service is being built; the event goes along with that
    // first address.
    super(link, store.get('baseURL'), auth.baseURLEvent);
  }

  getCurrentBalance = (body: Body) => this.road.post(variables.showCurrentBalance, body);
  getAllTransctionHistoryByTime = (body: Body) => this.road.post(variables.getTransactionDeatilsByTime, body);
  getRejectedTransctionHistoryByTime = (body: Body) =>
    this.road.post(variables.getRejectedTransactionDeatilsByTime, body);
  getCategoriesFromServer = () => this.road.get(variables.getCategories);
  postCurrencyExchange = (body: Body) => this.road.post(variables.currencyExchange, body);
  /**
   * Takes the bare id and wraps it, so 7 is sent as { transaction_id: 7 }.
   */
  editTRansctionAPI = (id: unknown) => this.road.post(variables.transactionFetch, { transaction_id: id });
  getTourManager = (body: Body) => this.road.post(variables.getAllTourManager, body);
  deleteTransactionHistory = (id: unknown) =>
    this.road.post(variables.deleteTranscationHistory, { transaction_id: id });
  updateNoShowStatus = (body: Body) => this.road.post(variables.updateNoShowStatus, body);
  postSendSubmission = (body: Body) => this.road.post(variables.sendSubmission, body);
}

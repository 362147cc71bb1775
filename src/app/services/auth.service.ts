/*
 * Keeps the login state and sends the calls that belong to signing in. At creation it looks for a
 * stored user and publishes the agency name, an empty text or null on userLoggedIn, where null
 * means logged out. Later reads of the user go through UserRecordStore, as a copy or as the shared
 * record, and the request methods build on the road inherited from BrandClient.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { ApiErrorResponse, ApiResponse } from './api-types';
import { BrandClient, HeaderSet, HttpLink, contentTypeOnly, jsonHeaders } from './request-road';
import { SessionStore } from './session-store';
import { UserRecord } from './session-types';
import { UserRecordStore } from './user-record';
import { ViewRefresh } from './view-refresh';
import { variables } from './variables';

/**
 * The fields are unknown because the server's forms vary; they need a check such as namesManager
 * before use.
 */
export interface LoginManagerReply extends ApiResponse {
  manager_id?: unknown;
  manager_name?: unknown;
  auth_token?: unknown;
  otp?: unknown;
}

/**
 * typeof null is 'object', so the null test is needed beside it. A stored text or number also
 * becomes null.
 */
function objectOrNull(record: UserRecord | null): UserRecord | null {
  return typeof record === 'object' && record !== null ? record : null;
}

@Injectable({ providedIn: 'root' })
export class AuthService extends BrandClient {
  readonly headers: HeaderSet;
  readonly userLoggedIn: BehaviorSubject<string | null>;
  readonly baseURLEvent: BehaviorSubject<string | null>;
  private readonly store: SessionStore;
  /**
   * Field initializers run right after super returns, so this is set before the constructor body
   * reads record.
   */
  private readonly records = inject(UserRecordStore);

  constructor(link: HttpLink, store: SessionStore) {
    // These are locals because this cannot be used before super. The base class and the field must
    // share one baseURLEvent, or a brand choice sent here would not reach the base.
    const headers = contentTypeOnly();
    const userLoggedIn = new BehaviorSubject<string | null>(null);
    const baseURLEvent = new BehaviorSubject<string | null>(null);
    // Reads the stored base address, then follows the brand choice.
    super(link, store.get('baseURL'), baseURLEvent);
    this.headers = headers;
    this.userLoggedIn = userLoggedIn;
    this.baseURLEvent = baseURLEvent;
    this.store = store;
    inject(ViewRefresh).follow(userLoggedIn);
    if (this.isAuthenticated) {
      // A stored record without an agency name still counts as logged in.
      const name = this.record?.agency_name;
      // An empty text still means logged in, so readers must compare with null and not test for
      // truthiness.
      this.userLoggedIn.next(typeof name === 'string' ? name : '');
    } else {
      this.userLoggedIn.next(null);
    }
  }

  /**
   * Tests only that text is stored, without parsing it, which is why the constructor reads record
   * with ?. even when this is true.
   */
  get isAuthenticated(): boolean {
    const text = this.store.get('user');
    return text !== null && text !== '';
  }

  get getUserStatus(): BehaviorSubject<string | null> {
    return this.userLoggedIn;
  }

  get jsonheader(): HeaderSet {
    return jsonHeaders();
  }

  /** A fresh copy of the stored user record, or null. */
  get user(): UserRecord | null {
    return objectOrNull(this.records.copy());
  }

  /** The shared stored user record, or null; not to be changed by the reader. */
  get record(): UserRecord | null {
    return objectOrNull(this.records.record);
  }

  loginManager(form: { manager_number?: unknown }): Observable<LoginManagerReply | ApiErrorResponse> {
    // A missing number becomes an empty parameter. Encoding turns a leading + into %2B; left bare,
    // it is commonly read as a space in a query.
    const number = encodeURIComponent(String(form.manager_number ?? ''));
    // The spread gives the caller a new top-level object; nested values are still shared.
    return this.road
      .get<LoginManagerReply>(`${variables.loginUrl2}?manager_number=${number}`, this.jsonheader)
      .pipe(map((reply) => ({ ...reply })));
  }

  apiTourManagerActiveGroup(body: { manager_id: unknown }) {
    return this.road.post(variables.tourManagerActiveGroup, body, this.headers);
  }

  login(body: { login_code: unknown; nonce: string }) {
    return this.road.post(variables.loginUrl, body);
  }

  saveManagerHub(body: { driver_id: unknown; hub: unknown; group_id: unknown; nonce: string }) {
    return this.road.post(variables.saveManagerHub, body);
  }

  getFcmToken(body: { driver_id: unknown; device: string; fcm_token: string | null }) {
    return this.road.post(variables.getFcmToken, body);
  }
}

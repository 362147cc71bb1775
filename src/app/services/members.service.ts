import { Injectable } from '@angular/core';

import { AuthService } from './auth.service';
import { BrandClient, HttpLink } from './request-road';
import { SessionStore } from './session-store';
import { variables } from './variables';

type Body = Record<string, unknown>;

/** The members list's two calls. Replies are handed on as the server sent them. */
@Injectable({ providedIn: 'root' })
export class MembersService extends BrandClient {
  constructor(link: HttpLink, auth: AuthService, store: SessionStore) {
    super(link, store.get('baseURL'), auth.baseURLEvent);
  }

  apiGetRooming = (body: Body) => this.road.post(variables.rooming, body);
  getFlightDataBySector = (body: Body) => this.road.post(variables.getFlightDataBySector, body);
}

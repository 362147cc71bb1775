// Login and session: the manager, the active groups, the user record, the device and the hub.

import { Refusal, sameId } from '../refusal';
import { type Endpoint, failError, failMessage, failStatus0, need, text, wallet } from './common';
import { userRecord } from './records';

export const SESSION_ENDPOINTS: Endpoint[] = [
  {
    path: 'V2/getManagerItinerary2', method: 'POST', access: 'nonce', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: { order_id: [], agency_logo: 5, hub_list: 'Mumbai', itinerary: 3, members_data: 'none' } },
    // The finished tour's code is tested first so that it gets its own message; the next check
    // would otherwise report it as invalid.
    handle: (ctx) => {
      const code = text(ctx, 'login_code');
      if (code === ctx.state.pastGroup.tourCode) throw new Refusal('This tour has been completed');
      if (code !== ctx.state.group.tourCode) throw new Refusal('Invalid tour code');
      return { status: true, message: 'Itinerary found', data: userRecord(ctx) };
    },
  },
  {
    path: 'AuthenticateManager', method: 'GET', fail: failStatus0,
    missing: { status: 1 }, wrongTypes: { status: 1, manager_id: {}, manager_name: 42, auth_token: [], otp: 4821 },
    handle: (ctx) => {
      const number = ctx.query.manager_number;
      if (!number) throw new Refusal('Please enter your mobile number');
      // Stored numbers lack the 91 prefix that the query must carry. The test on x.mobile matters:
      // without it, a manager with an empty number would match a query of just "91".
      const m = ctx.state.managers.find((x) => x.mobile && `91${x.mobile}` === number);
      if (!m) throw new Refusal('Mobile number is not registered');
      return {
        status: 1, msg: 'OTP sent to your registered mobile number', manager_id: m.id, manager_name: m.name,
        auth_token: m.authToken, otp: Buffer.from(m.otp ?? '').toString('base64'),
      };
    },
  },
  {
    path: 'V2/TmActiveGroups', method: 'POST', fail: failError,
    missing: { status: true }, wrongTypes: { status: true, data: 'No groups' },
    handle: (ctx) => {
      const { state } = ctx;
      const v = need(ctx, 'manager_id');
      const m = state.managers.find((x) => sameId(x.id, v));
      if (!m) throw new Refusal('Tour manager not found');
      // Only the profile's own manager also sees the past group. Any other known manager gets the
      // current group alone.
      const groups = m.id === state.profile.manager.id ? [state.group, state.pastGroup] : [state.group];
      return {
        status: true,
        data: groups.map((g) => ({ id: g.activeGroupId, tourCode: g.tourCode, groupId: g.groupCode, groupName1: g.name, detail: g.detail, status: g.status })),
      };
    },
  },
  {
    path: 'save_fcm_token', method: 'POST', fail: failMessage,
    missing: {}, wrongTypes: { status: [] },
    handle: (ctx) => {
      const { state, body } = ctx;
      const v = need(ctx, 'driver_id');
      const m = state.managers.find((x) => sameId(x.id, v));
      if (!m) throw new Refusal('Tour manager not found');
      const device = text(ctx, 'device');
      // The in test separates a missing field from an explicit null. Null is accepted and stored,
      // meaning the device has no push token, while leaving the field out is refused.
      if (!('fcm_token' in body)) throw new Refusal('fcm_token is required');
      const token = body.fcm_token;
      if (token !== null && typeof token !== 'string') throw new Refusal('Invalid fcm_token');
      // One entry is kept per manager, so saving from a second device replaces the first.
      state.devices.set(m.id, { device, fcm_token: token });
      return { status: true, message: token ? 'Device token saved' : 'Device saved without a push token' };
    },
  },
  {
    path: 'V2/save_manager_hub', method: 'POST', access: 'nonce', fail: failMessage,
    missing: {}, wrongTypes: { status: {} },
    // The hub is stored under the manager's id, where userRecord looks it up for manager_hub at
    // the next fetch. Only names in hubList are accepted, and a second save replaces the first.
    handle: (ctx) => {
      const driver = wallet(ctx);
      const hub = text(ctx, 'hub');
      if (!ctx.state.hubList.includes(hub)) throw new Refusal('Invalid hub');
      ctx.state.hubs.set(driver, hub);
      return { status: true, message: 'Hub saved successfully' };
    },
  },
];

/*
 * Checks the push set-up and the tap routing of FcmService against stubs for the device, the
 * platform and the router. A test calls initPush, waits one flush until the listeners are up, and
 * then plays the device by calling a captured handler itself. Stored values go through the real
 * localStorage, which is why it is cleared around the tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { PlatformDevice, PushDevice, PushHandlers } from './device/devices';
import { FcmService } from './fcm.service';

function setUp(options: { native?: boolean; granted?: boolean; user?: boolean } = {}) {
  localStorage.clear();
  // Only an explicit user: false leaves the store without a user; leaving the option out counts as
  // logged in.
  if (options.user !== false) localStorage.setItem('user', '{"order_id":1}');
  let handlers: PushHandlers | undefined;
  const push = {
    requestPermission: vi.fn(async () => options.granted ?? true),
    register: vi.fn(async () => undefined),
    listen: vi.fn((h: PushHandlers) => (handlers = h)),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushDevice, useValue: push },
      { provide: PlatformDevice, useValue: { isNative: () => options.native ?? true, ready: async () => undefined } },
      { provide: Router, useValue: router },
    ],
  });
  const fcm = TestBed.inject(FcmService);
  // The handlers are returned through a function because the variable is filled only when listen
  // runs; read before initPush it would still be undefined.
  return { fcm, push, router, handlers: () => handlers! };
}

/**
 * A timer fires after the pending promise callbacks, so the permission and register steps have
 * finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FcmService', () => {
  afterEach(() => localStorage.clear());

  it('asks nothing and stores nothing in a plain browser', async () => {
    const { fcm, push } = setUp({ native: false });
    fcm.initPush();
    await flush();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.listen).not.toHaveBeenCalled();
    expect(localStorage.getItem('FCMTokenKey')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with permission %s registers %i times; listeners go up either way', async (granted, registers) => {
    const { fcm, push } = setUp({ granted });
    fcm.initPush();
    await flush();
    expect(push.listen).toHaveBeenCalledTimes(1);
    expect(push.register).toHaveBeenCalledTimes(registers);
  });

  it('stores a new token over the old one, and a failure keeps it', async () => {
    const { fcm, handlers } = setUp();
    // Written after setUp, since setUp empties the storage.
    localStorage.setItem('FCMTokenKey', 'old');
    fcm.initPush();
    await flush();
    handlers().registration('new-token');
    expect(localStorage.getItem('FCMTokenKey')).toBe('new-token');
    handlers().registrationError(new Error('x'));
    handlers().received({ title: 'hi' });
    expect(localStorage.getItem('FCMTokenKey')).toBe('new-token');
  });

  // Keys 26 and 27 raise the accepted event and 28 the rejected one, as number or as text. Other
  // keys, a missing key and null data go to the notification screen and leave both events at null.
  it.each([
    [{ key: 25 }, '/notification', null, null],
    [{ key: 26 }, '/tabs/my-expenses', 'update', null],
    [{ key: '27' }, '/tabs/my-expenses', 'update', null],
    [{ key: 27 }, '/tabs/my-expenses', 'update', null],
    [{ key: '28' }, '/tabs/my-expenses', null, 'update'],
    [{ key: 'other' }, '/notification', null, null],
    [{}, '/notification', null, null],
    [null, '/notification', null, null],
  ])('a tap with %j opens %s', async (data, url, accepted, rejected) => {
    const { fcm, handlers, router } = setUp();
    fcm.initPush();
    await flush();
    handlers().tapped({ data: data as Record<string, unknown> | null });
    expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    expect(fcm.acceptedNotificationEvent.value).toBe(accepted);
    expect(fcm.rejectedNotificationEvent.value).toBe(rejected);
  });

  it('sends a tap to the login screen when nobody is logged in', async () => {
    const { fcm, handlers, router } = setUp({ user: false });
    fcm.initPush();
    await flush();
    handlers().tapped({ data: { key: 25 } });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('raises the event again on a second tap with the same key', async () => {
    const { fcm, handlers } = setUp();
    const seen: (string | null)[] = [];
    fcm.rejectedNotificationEvent.subscribe((v) => seen.push(v));
    fcm.initPush();
    await flush();
    handlers().tapped({ data: { key: 28 } });
    handlers().tapped({ data: { key: 28 } });
    // The leading null is the subject's starting value, replayed on subscribing. The two equal
    // values after it show that a repeated tap is not filtered out.
    expect(seen).toEqual([null, 'update', 'update']);
  });
});

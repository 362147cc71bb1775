/*
 * Registers a native device for push messages and turns a tapped notification into a route change.
 * The token does not come back from the register call: it arrives later through the registration
 * listener, which stores it. Screens learn of an accepted or rejected item through two subjects
 * that the tap handler raises.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from './auth.service';
import { PlatformDevice, PushDevice, PushTap } from './device/devices';
import { looseEquals } from './reply';
import { SessionStore } from './session-store';
import { ViewRefresh } from './view-refresh';

export type NotificationKey = string | number;

export interface PushNotificationData {
  key?: NotificationKey;
  [member: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class FcmService {
  readonly acceptedNotificationEvent = new BehaviorSubject<string | null>(null);
  readonly rejectedNotificationEvent = new BehaviorSubject<string | null>(null);

  constructor(
    private readonly router: Router,
    private readonly push: PushDevice,
    private readonly platform: PlatformDevice,
    private readonly store: SessionStore,
    private readonly auth: AuthService,
    refresh: ViewRefresh,
  ) {
    refresh.follow(this.acceptedNotificationEvent, this.rejectedNotificationEvent);
  }

  initPush(): void {
    if (this.platform.isNative()) void this.registerPush();
  }

  async registerPush(): Promise<void> {
    // Listeners go up whatever the permission answer is.
    this.push.listen({
      registration: (token) => this.store.set('FCMTokenKey', token),
      registrationError: () => console.log('push registration failed'),
      received: () => console.log('push notification received'),
      tapped: (tap) => this.onTap(tap),
    });
    try {
      // A refused permission skips the registration. A failure of either call is logged below and
      // does not reach the caller.
      if (await this.push.requestPermission()) await this.push.register();
    } catch (err) {
      console.log('push registration failed', err instanceof Error ? err.message : '');
    }
  }

  onTap(tap: PushTap): void {
    // A tap without data reads as an empty object, so its key is undefined and it falls through to
    // the last branch.
    const data = (tap?.data ?? {}) as PushNotificationData;
    const key = data.key;
    // The loose comparison lets the text '27' match as well as the number 27.
    if (looseEquals(key, 26) || looseEquals(key, 27)) {
      // Raised before the navigation; the subject keeps the value, so a page that subscribes only
      // after opening still receives it.
      this.acceptedNotificationEvent.next('update');
      void this.router.navigateByUrl('/tabs/my-expenses');
    } else if (looseEquals(key, 28)) {
      this.rejectedNotificationEvent.next('update');
      void this.router.navigateByUrl('/tabs/my-expenses');
    } else {
      // The notification screen needs a stored user.
      void this.router.navigateByUrl(this.auth.isAuthenticated ? '/notification' : '/login');
    }
  }
}

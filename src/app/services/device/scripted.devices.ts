/*
 * Plays the phone's devices from a script on the window and records the calls made to them. The
 * classes read the script anew at each call, so a test can change it while the app runs, and they
 * append to one shared log in call order. Push events travel the other way: listen stores the
 * app's handlers and puts the controls on the window that fire them.
 */
import { Injectable } from '@angular/core';

import {
  CameraDevice,
  PhotoPermission,
  PlatformDevice,
  PushDevice,
  PushHandlers,
  PushTap,
  ScanResult,
  ScannerDevice,
  ScannerPermission,
} from './devices';

/**
 * Scripted devices for the end-to-end build. A test sets `window.__deviceScript`
 * before the app loads and drives events through `window.__deviceControl`.
 */
export interface DeviceScript {
  /**
   * Only true counts as native; left out, the app behaves as in a plain browser.
   */
  native?: boolean;
  pushPermission?: boolean;
  /**
   * Without a token, register is logged but no registration event follows.
   */
  pushToken?: string;
  scannerPermission?: ScannerPermission | string;
  scans?: ScanResult[];
  /** How long a scan takes before it yields, so a test can leave the screen meanwhile. */
  scanDelayMs?: number;
  photoPermission?: PhotoPermission;
  /**
   * Null makes takePicture fail as if the user had cancelled; left out, a built-in picture is
   * returned.
   */
  photo?: string | null;
}

export interface DeviceLog {
  calls: string[];
}

interface DeviceWindow {
  __deviceScript?: DeviceScript;
  __deviceLog?: DeviceLog;
  __deviceControl?: {
    tap(data: Record<string, unknown> | null): void;
    receive(data: unknown): void;
    registrationError(): void;
  };
}

const w = window as unknown as DeviceWindow;
const script = (): DeviceScript => w.__deviceScript ?? {};
/**
 * The log is created at the first call, so a test reading it earlier finds undefined.
 */
const log = (call: string) => {
  w.__deviceLog ??= { calls: [] };
  w.__deviceLog.calls.push(call);
};

@Injectable()
export class ScriptedPlatform extends PlatformDevice {
  isNative(): boolean {
    return script().native === true;
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class ScriptedCamera extends CameraDevice {
  async photoPermission(): Promise<PhotoPermission> {
    log('camera.checkPermissions');
    return script().photoPermission ?? 'granted';
  }
  async requestPermissions(): Promise<void> {
    log('camera.requestPermissions');
  }
  async takePicture(options: { quality: number; allowEditing: boolean }): Promise<string | undefined> {
    // The options become part of the entry: quality 90 without editing gives
    // camera.getPhoto:90:false.
    log(`camera.getPhoto:${options.quality}:${options.allowEditing}`);
    const photo = script().photo;
    if (photo === null) throw new Error('User cancelled photos app');
    return photo ?? 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  }
}

@Injectable()
export class ScriptedScanner extends ScannerDevice {
  async checkPermission(options: { force: boolean }): Promise<ScannerPermission | string> {
    log(`scanner.checkPermission:${options.force}`);
    return script().scannerPermission ?? 'granted';
  }
  async openSettings(): Promise<void> {
    log('scanner.openSettings');
  }
  async hideBackground(): Promise<void> {
    log('scanner.hideBackground');
  }
  async showBackground(): Promise<void> {
    log('scanner.showBackground');
  }
  async startScan(): Promise<ScanResult> {
    log('scanner.startScan');
    const delay = script().scanDelayMs;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    // Each scan removes one entry from the script's own array, after the delay. With two entries,
    // a third scan reads nothing.
    return script().scans?.shift() ?? { hasContent: false, content: '' };
  }
  /**
   * Only logs: a scan still in its delay is not cut short and yields its result later.
   */
  async stopScan(): Promise<void> {
    log('scanner.stopScan');
  }
}

@Injectable()
export class ScriptedPush extends PushDevice {
  async requestPermission(): Promise<boolean> {
    log('push.requestPermissions');
    // Permission counts as granted unless the script says false.
    return script().pushPermission !== false;
  }
  async register(): Promise<void> {
    log('push.register');
    const token = script().pushToken;
    // The timer delivers the token after register has returned, as an event would arrive, and
    // looks up the handlers only then.
    if (token) setTimeout(() => this.handlers?.registration(token));
  }
  private handlers?: PushHandlers;
  listen(handlers: PushHandlers): void {
    log('push.listen');
    this.handlers = handlers;
    // The controls exist only once the app listens, so a test must wait for push.listen before
    // using them. A second call replaces the earlier handlers.
    w.__deviceControl = {
      tap: (data) => handlers.tapped({ data } as PushTap),
      receive: (data) => handlers.received(data),
      registrationError: () => handlers.registrationError(new Error('registration failed')),
    };
  }
}

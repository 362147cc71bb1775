import { Injectable } from '@angular/core';

import {
  CameraDevice,
  PhotoPermission,
  PlatformDevice,
  PushDevice,
  PushHandlers,
  ScanResult,
  ScannerDevice,
  ScannerPermission,
} from './devices';

/** Fetches a plugin's code once, on first use; a failed fetch is tried again next time. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
}

// Handed out as modules: a plugin object answers every member, `then` too, so a promise
// must never resolve to one.
const cameraPlugin = onFirstUse(() => import('@capacitor/camera'));
const scannerPlugin = onFirstUse(() => import('@capacitor-mlkit/barcode-scanning'));
const pushPlugin = onFirstUse(() => import('@capacitor/push-notifications'));

export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
}

/**
 * Whether the page runs inside the phone's app shell, told the way Capacitor tells it (the
 * bridge the shell puts on the window), so the start-up needs none of Capacitor's code.
 */
export function inNativeShell(win: ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

@Injectable()
export class CapacitorPlatform extends PlatformDevice {
  isNative(): boolean {
    return inNativeShell(window as unknown as ShellWindow);
  }

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}

@Injectable()
export class CapacitorCamera extends CameraDevice {
  async photoPermission(): Promise<PhotoPermission> {
    try {
      const { Camera } = await cameraPlugin();
      return (await Camera.checkPermissions()).photos;
    } catch {
      return 'prompt';
    }
  }

  async requestPermissions(): Promise<void> {
    try {
      const { Camera } = await cameraPlugin();
      await Camera.requestPermissions();
    } catch {
      // the answer is not examined; taking the picture tells
    }
  }

  async takePicture(options: { quality: number; allowEditing: boolean }): Promise<string | undefined> {
    const { Camera, CameraResultType } = await cameraPlugin();
    const photo = await Camera.getPhoto({ ...options, resultType: CameraResultType.DataUrl });
    return photo.dataUrl;
  }
}

function scannerState(camera: string): ScannerPermission {
  switch (camera) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'neverAsked';
    case 'limited':
      return 'restricted';
    default:
      return 'unknown';
  }
}

@Injectable()
export class CapacitorScanner extends ScannerDevice {
  async checkPermission(options: { force: boolean }): Promise<ScannerPermission> {
    const { BarcodeScanner } = await scannerPlugin();
    let { camera } = await BarcodeScanner.checkPermissions();
    if (options.force && (camera === 'prompt' || camera === 'prompt-with-rationale')) {
      camera = (await BarcodeScanner.requestPermissions()).camera;
    }
    return scannerState(camera);
  }

  async openSettings(): Promise<void> {
    return (await scannerPlugin()).BarcodeScanner.openSettings();
  }

  async hideBackground(): Promise<void> {
    document.body.classList.add('barcode-scanner-active');
  }

  async showBackground(): Promise<void> {
    document.body.classList.remove('barcode-scanner-active');
  }

  // The camera picture runs behind the see-through web view (our scan frame stays on top),
  // rather than in the plugin's own full-screen scanner; the first code read ends the scan.
  async startScan(): Promise<ScanResult> {
    await this.stopScan();
    return new Promise<ScanResult>((resolve) => {
      const finish = (result: ScanResult) => {
        this.finish = undefined;
        void this.release();
        resolve(result);
      };
      this.finish = finish;
      const done = (result: ScanResult) => this.finish?.(result);
      void scannerPlugin()
        .then(({ BarcodeScanner }) => {
          // A scan stopped while the plugin was on its way starts no camera.
          if (this.finish !== finish) return;
          return Promise.all([
            BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
              const content = barcodes[0]?.rawValue ?? '';
              done({ hasContent: barcodes.length > 0 && content !== '', content });
            }),
            BarcodeScanner.addListener('scanError', () => done({ hasContent: false, content: '' })),
          ]).then(() => BarcodeScanner.startScan());
        })
        .catch(() => done({ hasContent: false, content: '' }));
    });
  }

  async stopScan(): Promise<void> {
    // A scan still waiting for a code ends with nothing read.
    this.finish?.({ hasContent: false, content: '' });
    await this.release();
  }

  private finish?: (result: ScanResult) => void;

  private async release(): Promise<void> {
    try {
      const { BarcodeScanner } = await scannerPlugin();
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.stopScan();
    } catch {
      // nothing was scanning
    }
  }
}

@Injectable()
export class CapacitorPush extends PushDevice {
  async requestPermission(): Promise<boolean> {
    const { receive } = await (await pushPlugin()).PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  async register(): Promise<void> {
    return (await pushPlugin()).PushNotifications.register();
  }

  // The listeners go up as soon as the plugin is in, ahead of a permission request made after this call.
  listen(handlers: PushHandlers): void {
    pushPlugin().then(
      ({ PushNotifications }) => {
        void PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
        void PushNotifications.addListener('registrationError', (error) => handlers.registrationError(error));
        void PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(n));
        void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handlers.tapped({ data: action.notification.data as Record<string, unknown> | null }),
        );
      },
      // Without the plugin no registration can happen either; that failure is reported there.
      () => undefined,
    );
  }
}

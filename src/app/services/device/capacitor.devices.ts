import { Injectable } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera, CameraResultType } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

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

@Injectable()
export class CapacitorPlatform extends PlatformDevice {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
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
      return (await Camera.checkPermissions()).photos;
    } catch {
      return 'prompt';
    }
  }

  async requestPermissions(): Promise<void> {
    try {
      await Camera.requestPermissions();
    } catch {
      // the answer is not examined; taking the picture tells
    }
  }

  async takePicture(options: { quality: number; allowEditing: boolean }): Promise<string | undefined> {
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
    let { camera } = await BarcodeScanner.checkPermissions();
    if (options.force && (camera === 'prompt' || camera === 'prompt-with-rationale')) {
      camera = (await BarcodeScanner.requestPermissions()).camera;
    }
    return scannerState(camera);
  }

  openSettings(): Promise<void> {
    return BarcodeScanner.openSettings();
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
      this.finish = (result) => {
        this.finish = undefined;
        void this.release();
        resolve(result);
      };
      const done = (result: ScanResult) => this.finish?.(result);
      void Promise.all([
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          const content = barcodes[0]?.rawValue ?? '';
          done({ hasContent: barcodes.length > 0 && content !== '', content });
        }),
        BarcodeScanner.addListener('scanError', () => done({ hasContent: false, content: '' })),
      ])
        .then(() => BarcodeScanner.startScan())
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
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  listen(handlers: PushHandlers): void {
    void PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
    void PushNotifications.addListener('registrationError', (error) => handlers.registrationError(error));
    void PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(n));
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.tapped({ data: action.notification.data as Record<string, unknown> | null }),
    );
  }
}

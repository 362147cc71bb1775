// Seams around the device plugins, so tests and the browser build can replace them.

export abstract class PlatformDevice {
  /** True inside the phone's app shell, false in a plain browser. */
  abstract isNative(): boolean;
  /** Resolves when the device platform reports ready. */
  abstract ready(): Promise<void>;
}

export type PhotoPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export abstract class CameraDevice {
  abstract photoPermission(): Promise<PhotoPermission>;
  abstract requestPermissions(): Promise<void>;
  /** One picture as a data URL; undefined when none was taken. */
  abstract takePicture(options: { quality: number; allowEditing: boolean }): Promise<string | undefined>;
}

export type ScannerPermission = 'granted' | 'denied' | 'neverAsked' | 'restricted' | 'unknown';

export interface ScanResult {
  hasContent: boolean;
  content: string;
}

export abstract class ScannerDevice {
  /** Camera permission state; with force, asks the user while it is still undecided. */
  abstract checkPermission(options: { force: boolean }): Promise<ScannerPermission | string>;
  abstract openSettings(): Promise<void>;
  /** Makes the page transparent over the camera picture. */
  abstract hideBackground(): Promise<void>;
  abstract showBackground(): Promise<void>;
  abstract startScan(): Promise<ScanResult>;
  abstract stopScan(): Promise<void>;
}

export interface PushTap {
  data?: Record<string, unknown> | null;
}

export interface PushHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(notification: unknown): void;
  tapped(tap: PushTap): void;
}

export abstract class PushDevice {
  /** True when the push permission was granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract register(): Promise<void>;
  abstract listen(handlers: PushHandlers): void;
}

/*
 * Binds the abstract device classes to their Capacitor versions; code that injects the abstract
 * class stays unaware of which implementation it gets.
 */
import { Provider } from '@angular/core';

import { CapacitorCamera, CapacitorPlatform, CapacitorPush, CapacitorScanner } from './capacitor.devices';
import { CameraDevice, PlatformDevice, PushDevice, ScannerDevice } from './devices';

export const DEVICE_PROVIDERS: Provider[] = [
  { provide: PlatformDevice, useClass: CapacitorPlatform },
  { provide: CameraDevice, useClass: CapacitorCamera },
  { provide: ScannerDevice, useClass: CapacitorScanner },
  { provide: PushDevice, useClass: CapacitorPush },
];

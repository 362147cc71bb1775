/*
 * Binds the abstract device classes to scripted ones, under the same export name as
 * device.providers.ts, so either list fits the same import.
 */
import { Provider } from '@angular/core';

import { CameraDevice, PlatformDevice, PushDevice, ScannerDevice } from './devices';
import { ScriptedCamera, ScriptedPlatform, ScriptedPush, ScriptedScanner } from './scripted.devices';

export const DEVICE_PROVIDERS: Provider[] = [
  { provide: PlatformDevice, useClass: ScriptedPlatform },
  { provide: CameraDevice, useClass: ScriptedCamera },
  { provide: ScannerDevice, useClass: ScriptedScanner },
  { provide: PushDevice, useClass: ScriptedPush },
];

/*
 * Declares the scan frame and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { ScanFrameComponent } from './scan-frame.component';

@NgModule({
  declarations: [ScanFrameComponent],
  exports: [ScanFrameComponent],
})
export class ScanFrameModule {}

/*
 * Declares the scanner page, which is not standalone, and imports its routes together with the
 * component modules and the Ionic elements that its template can then use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../../components/back-title/back-title.module';
import { ScanFrameModule } from '../../../components/scan-frame/scan-frame.module';
import { CodeScannerPageRoutingModule } from './code-scanner-routing.module';
import { CodeScannerPage } from './code-scanner.page';

@NgModule({
  imports: [BackTitleModule, CodeScannerPageRoutingModule, ScanFrameModule, IonContent, IonButton],
  declarations: [CodeScannerPage],
})
export class CodeScannerPageModule {}

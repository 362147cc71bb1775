/*
 * Declares the scanner page and gives its template the scan frame and the Ionic elements it may
 * use. The Ionic parts are standalone components, so each one has to be imported by itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ScanFrameModule } from '../../../components/scan-frame/scan-frame.module';
import { CodeScannerPageRoutingModule } from './code-scanner-routing.module';
import { CodeScannerPage } from './code-scanner.page';

@NgModule({
  imports: [CodeScannerPageRoutingModule, ScanFrameModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  declarations: [CodeScannerPage],
})
export class CodeScannerPageModule {}
